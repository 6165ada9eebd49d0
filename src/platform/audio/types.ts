/** One playing (or paused) sound. Every method is safe to call after release. */
export interface SoundHandle {
  pause(): void;
  resume(): void;
  release(): void;
}

/** Sounds from the asset bundle, named relative to a prefix ("resources/", or "" for full keys). */
export interface SoundCache {
  /** Plays the sound once; a sound that cannot be played is skipped (logged). */
  play(name: string): SoundHandle;
  /** Plays the sound in a loop until paused or released. */
  loop(name: string): SoundHandle;
}

export interface AudioService {
  cache(prefix: string): SoundCache;
}
