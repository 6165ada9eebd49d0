import type { AudioService, SoundCache, SoundHandle } from './types';

export type SoundEvent = { key: string; action: 'play' | 'loop' | 'pause' | 'resume' | 'release' };

/** Records what would be heard, in order. */
export class FakeAudioService implements AudioService {
  readonly events: SoundEvent[] = [];
  private readonly live = new Map<SoundHandle, string>();

  cache(prefix: string): SoundCache {
    const handle = (key: string): SoundHandle => {
      const sound: SoundHandle = {
        pause: () => this.events.push({ key, action: 'pause' }),
        resume: () => this.events.push({ key, action: 'resume' }),
        release: () => {
          this.events.push({ key, action: 'release' });
          this.live.delete(sound);
        },
      };
      this.live.set(sound, key);
      return sound;
    };
    return {
      play: (name) => {
        this.events.push({ key: prefix + name, action: 'play' });
        return handle(prefix + name);
      },
      loop: (name) => {
        this.events.push({ key: prefix + name, action: 'loop' });
        return handle(prefix + name);
      },
    };
  }

  /** Keys of the sounds started and not released yet: what a page that has gone would leave behind. */
  unreleased(): string[] {
    return [...this.live.values()];
  }

  /** Keys of the sounds started (played or looped). */
  started(): string[] {
    return this.events.filter((e) => e.action === 'play' || e.action === 'loop').map((e) => e.key);
  }
}
