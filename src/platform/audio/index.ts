/*
 * Web: the browser's own audio elements over the bundled sound files. A browser's play() answers with a
 * promise that is refused when a pause comes first (a quick skip through a workout) or when the page may
 * not play sound yet; either way the sound is simply not heard, so every such refusal is caught here.
 */
import { Asset } from 'expo-asset';
import { debugLog } from '../log';
import { assetModule } from '../assets/manifestModule';
import type { AudioService, SoundCache, SoundHandle } from './types';

const silent: SoundHandle = { pause() {}, resume() {}, release() {} };

function start(key: string, loop: boolean): SoundHandle {
  let element: HTMLAudioElement;
  try {
    element = new Audio(Asset.fromModule(assetModule(key) as number).uri);
    element.loop = loop;
  } catch (error) {
    debugLog(`sound ${key} skipped: ${String(error)}`);
    return silent;
  }
  let released = false;
  const play = () => {
    element.play().catch((error: unknown) => {
      // A pause that overtakes the start is what the user asked for; anything else is worth a line.
      if (!(error instanceof DOMException && error.name === 'AbortError')) debugLog(`sound ${key}: ${String(error)}`);
    });
  };
  play();
  return {
    pause: () => {
      if (!released) element.pause();
    },
    resume: () => {
      if (!released) play();
    },
    release: () => {
      if (released) return;
      released = true;
      element.pause();
      // Dropping the source lets the browser free the decoder at once rather than at collection.
      element.removeAttribute('src');
      element.load();
    },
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
