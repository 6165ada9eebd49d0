/**
 * The voice coach: what the players' machines ask it to say (a `CoachLine`, whose phrases src/workout/coach.ts
 * words), spoken by the platform voice for that language. Counts replace whatever is being said
 * (a late "3" is worse than none); announcements wait for the phrase before them. Without a platform voice
 * for the language the coach says nothing: an English voice reading Arabic words helps nobody.
 */
import type { Translate } from '../i18n/keys';
import type { LanguageCode } from '../i18n/languages';
import type { SpeechService, SpeechVoice } from '../platform/speech/types';
import { coachPhrases, type CoachExercise, type CoachLine } from '../workout/coach';

// ---- which voice ----

type Wanted = { readonly language: string; readonly regions: readonly string[] };

/**
 * The language and the regions to prefer, best first, for a translation file and the device's region.
 * Traditional Chinese is Mandarin of Taiwan first (a Hong Kong voice speaks Cantonese); simplified Chinese
 * is Mandarin of the mainland.
 */
function wanted(language: LanguageCode, deviceRegion: string | undefined): Wanted {
  const region = deviceRegion ? [deviceRegion.toUpperCase()] : [];
  if (language === 'zh_Hant') return { language: 'zh', regions: ['TW', 'HK', 'MO', 'CN'] };
  if (language === 'zh') return { language: 'zh', regions: ['CN', 'SG', 'TW', 'HK'] };
  return { language, regions: region };
}

function tagParts(tag: string): { language: string; region: string | undefined } {
  const [language = '', ...rest] = tag.replace(/_/g, '-').split('-');
  const region = rest.find((part) => part.length === 2 || /^\d{3}$/.test(part));
  return { language: language.toLowerCase(), region: region?.toUpperCase() };
}

/** The platform voice for the app's language, of the device's region when there is one; else none. */
export function chooseVoice(
  voices: readonly SpeechVoice[],
  language: LanguageCode,
  deviceRegion?: string,
): SpeechVoice | undefined {
  const want = wanted(language, deviceRegion);
  const speaking = voices.filter((voice) => tagParts(voice.language).language === want.language);
  for (const region of want.regions) {
    const match = speaking.find((voice) => tagParts(voice.language).region === region);
    if (match) return match;
  }
  return speaking[0];
}

// ---- who says it ----

const voiceCache = new WeakMap<SpeechService, Map<string, Promise<SpeechVoice | undefined>>>();

function platformVoice(speech: SpeechService, language: LanguageCode, region?: string): Promise<SpeechVoice | undefined> {
  let byLanguage = voiceCache.get(speech);
  if (!byLanguage) voiceCache.set(speech, (byLanguage = new Map()));
  const key = `${language}/${region ?? ''}`;
  const known = byLanguage.get(key);
  if (known) return known;
  const voice = speech.voices().then(
    (voices) => chooseVoice(voices, language, region),
    () => undefined,
  );
  byLanguage.set(key, voice);
  // Only a voice found is kept: a browser may list its voices late, or a phone gain one, and the next
  // workout asks again instead of staying silent for the rest of the session.
  void voice.then((found) => {
    if (!found && byLanguage.get(key) === voice) byLanguage.delete(key);
  });
  return voice;
}

export type SpeakMode = 'queue' | 'replace';

/**
 * Speaks phrases in one voice. Until the platform has named its voices the phrases wait in order;
 * `hush` stops what is said and drops what waits, so nothing said before a pause comes back after it.
 */
export class Speaker {
  private voice: SpeechVoice | undefined | null = null;
  private waiting: { text: string; mode: SpeakMode }[] = [];
  readonly ready: Promise<SpeechVoice | undefined>;

  constructor(
    private readonly speech: SpeechService,
    language: LanguageCode,
    region?: string,
    private readonly volume = 1,
  ) {
    this.ready = platformVoice(speech, language, region).then((voice) => {
      this.voice = voice;
      const waiting = this.waiting;
      this.waiting = [];
      for (const phrase of waiting) this.say(phrase.text, phrase.mode);
      return voice;
    });
  }

  /** Whether the platform has a voice for the language (undefined while it is still being asked). */
  get hasVoice(): boolean | undefined {
    return this.voice === null ? undefined : this.voice !== undefined;
  }

  say(text: string, mode: SpeakMode = 'queue'): void {
    if (this.voice === null) {
      if (mode === 'replace') this.waiting = [];
      this.waiting.push({ text, mode });
      return;
    }
    if (!this.voice || !text) return;
    if (mode === 'replace') this.speech.stop();
    this.speech.speak({ text, voice: this.voice, volume: this.volume });
  }

  hush(): void {
    this.waiting = [];
    if (this.voice) this.speech.stop();
  }
}

/** A coach for one workout: turns the machines' lines into phrases and speaks them. */
export class Coach {
  constructor(
    private readonly speaker: Speaker | undefined,
    private readonly exercises: readonly CoachExercise[],
    private readonly t: Translate,
    /** Said after "Workout complete": the day or the set. */
    private readonly finishedWhat: string,
  ) {}

  say(line: CoachLine): void {
    if (!this.speaker) return;
    const mode: SpeakMode = line.kind === 'count' || line.kind === 'go' ? 'replace' : 'queue';
    // Only the first phrase cuts in; what follows it waits its turn.
    coachPhrases(line, this.exercises, this.t).forEach((phrase, k) => this.speaker?.say(phrase, k === 0 ? mode : 'queue'));
    if (line.kind === 'complete' && this.finishedWhat) this.speaker.say(this.finishedWhat);
  }

  hush(): void {
    this.speaker?.hush();
  }
}
