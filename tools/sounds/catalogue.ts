/** Every sound file the app ships, where it lives under bundle/, and how it is stored. */

export type SoundName = 'tick' | 'finish' | 'ding' | 'whistle' | 'music';
export type SoundFile = { path: string; sound: SoundName; format: 'mp3' | 'wav' };

/** MP3 bit rates: the short signals are tiny anyway; the music stays well under 2 MB at 96 kbps. */
export const MP3_KBPS: Record<SoundName, number> = { tick: 128, finish: 128, ding: 128, whistle: 128, music: 96 };

export const SOUND_FILES: SoundFile[] = [
  { path: 'resources/AudioCutter_timer_tick.mp3', sound: 'tick', format: 'mp3' },
  { path: 'resources/AudioCutter_timer_finish.mp3', sound: 'finish', format: 'mp3' },
  { path: 'resources/td_ding.mp3', sound: 'ding', format: 'mp3' },
  { path: 'resources/td_whistle.wav', sound: 'whistle', format: 'wav' },
  { path: 'resources/acompress_kelmo_bg.mp3', sound: 'music', format: 'mp3' },
];

/**
 * Asset keys of the discover pages that name the same sound as a key above: each sound ships once and
 * the asset manifest resolves both keys to the one file.
 */
export const SOUND_ALIASES: Readonly<Record<string, string>> = {
  'file/ding.mp3': 'resources/td_ding.mp3',
  'file/whistle.wav': 'resources/td_whistle.wav',
  'file/acompress_kelmo_bg.mp3': 'resources/acompress_kelmo_bg.mp3',
};
