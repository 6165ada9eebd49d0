/**
 * What the settings make of the players' sound: the voice coach on or off, the short sounds on or off, the
 * music loop on or off. Both players read the settings once when they open.
 */
import type { Translate } from '../i18n/keys';
import type { TranslationService } from '../i18n/translations';
import type { SoundCache, SoundHandle } from '../platform/audio/types';
import type { SpeechService } from '../platform/speech/types';
import { PrefKeys } from '../stores/prefKeys';
import type { Preferences } from '../stores/preferences';
import { Coach, Speaker } from './voiceCoach';
import { isVoiceMode, type CoachExercise, type VoiceMode } from '../workout/coach';

export type SoundSettings = { readonly mode: VoiceMode; readonly appMusic: boolean };

export function readSoundSettings(prefs: Preferences): SoundSettings {
  const mode = prefs.get(PrefKeys.voiceCoach);
  return { mode: isVoiceMode(mode) ? mode : 'voice', appMusic: prefs.get(PrefKeys.appMusic) };
}

const quiet: SoundHandle = { pause() {}, resume() {}, release() {} };

/** The sound cache with what the settings switch off left out; `isMusic` tells the music loop by name. */
export function settledSounds(cache: SoundCache, settings: SoundSettings, isMusic: (name: string) => boolean): SoundCache {
  const allowed = (name: string) => (isMusic(name) ? settings.appMusic : settings.mode !== 'silent');
  return {
    play: (name) => (allowed(name) ? cache.play(name) : quiet),
    loop: (name) => (allowed(name) ? cache.loop(name) : quiet),
  };
}

/** The platform voice of the app's language (and the device's region). */
export function speakerFor(speech: SpeechService, translations: TranslationService): Speaker {
  return new Speaker(speech, translations.language, translations.locale.regionCode);
}

/** The coach of one workout, or none when the settings want no voice. */
export function coachFor(
  services: { speech: SpeechService; translations: TranslationService },
  settings: SoundSettings,
  exercises: readonly CoachExercise[],
  t: Translate,
  finishedWhat: string,
): Coach | undefined {
  if (settings.mode !== 'voice') return undefined;
  return new Coach(speakerFor(services.speech, services.translations), exercises, t, finishedWhat);
}
