/* Device: expo-audio players over the bundled sound assets. */
import { createAudioPlayer, type AudioPlayer, type AudioSource } from 'expo-audio';
import { debugLog } from '../log';
import { assetModule } from '../assets/manifestModule';
import type { AudioService, SoundCache, SoundHandle } from './types';

const silent: SoundHandle = { pause() {}, resume() {}, release() {} };

function start(key: string, loop: boolean): SoundHandle {
  let player: AudioPlayer | undefined;
  try {
    player = createAudioPlayer(assetModule(key) as AudioSource);
    player.loop = loop;
    player.play();
  } catch (error) {
    debugLog(`sound ${key} skipped: ${String(error)}`);
    return silent;
  }
  let released = false;
  const guard = (action: (p: AudioPlayer) => void) => () => {
    if (released || !player) return;
    try {
      action(player);
    } catch (error) {
      debugLog(`sound ${key}: ${String(error)}`);
    }
  };
  return {
    pause: guard((p) => p.pause()),
    resume: guard((p) => p.play()),
    release: guard((p) => {
      released = true;
      p.remove();
    }),
  };
}

export const audioService: AudioService = {
  cache(prefix: string): SoundCache {
    return {
      play: (name) => start(prefix + name, false),
      loop: (name) => start(prefix + name, true),
    };
  },
};
