/**
 * The voice coach: what the players' machines ask it to say (a `CoachLine`), turned into a phrase of the
 * app's language and spoken by the platform voice for that language. Counts replace whatever is being said
 * (a late "3" is worse than none); announcements wait for the phrase before them. Without a platform voice
 * for the language the coach says nothing: an English voice reading Arabic words helps nobody.
 */
import type { Equipment, Side } from '../content/json';
import type { Translate } from '../i18n/keys';
import type { LanguageCode } from '../i18n/languages';
import type { SpeechService, SpeechVoice } from '../platform/speech/types';

export type CoachLine =
  /** Before the first exercise: its name and length. */
  | { readonly kind: 'getReady'; readonly exercise: number }
  | { readonly kind: 'count'; readonly n: number }
  /** An exercise starts (0-based index). */
  | { readonly kind: 'go'; readonly exercise: number }
  /** Half time of a long exercise. */
  | { readonly kind: 'halfway' }
  /** A rest begins; `next` is the exercise after it. */
  | { readonly kind: 'rest'; readonly next: number }
  | { readonly kind: 'tenSeconds' }
  | { readonly kind: 'complete' };

/** An exercise of either player, as the coach names it. */
export interface CoachExercise {
  readonly titleInfo: string;
  /** Seconds. */
  readonly time: number;
  readonly side?: Side;
  /** A move on a chair gets a word on setting the chair up safely as it starts. */
  readonly equipment?: Equipment;
}

/** Long exercises (at least this many seconds) get a word of encouragement at half time. */
export const HALFWAY_FROM_SECONDS = 40;

/** The seconds counted aloud at the end of an exercise or a rest. */
export const COUNTED_SECONDS = 3;

/** Whether the coach counts this second aloud ("3", "2", "1"). */
export const isCountedSecond = (seconds: number) => seconds >= 1 && seconds <= COUNTED_SECONDS;

/** The half-time second of an exercise that earns a word of encouragement, if it is long enough. */
export const halfwaySecond = (time: number): number | undefined =>
  time >= HALFWAY_FROM_SECONDS ? Math.floor(time / 2) : undefined;

/** What the user chose in the settings. */
export type VoiceMode = 'voice' | 'sounds' | 'silent';
export const VOICE_MODES: readonly VoiceMode[] = ['voice', 'sounds', 'silent'];
export const isVoiceMode = (value: string): value is VoiceMode => (VOICE_MODES as readonly string[]).includes(value);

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

// ---- what to say ----

function named(exercise: CoachExercise | undefined, t: Translate): string {
  if (!exercise) return '';
  if (!exercise.side) return exercise.titleInfo;
  const side = t(exercise.side === 'left' ? 'side.left' : 'side.right');
  return t('voice.withSide', { exercise: exercise.titleInfo, side });
}

/** The phrases of one line, in the order they are said. */
export function coachPhrases(line: CoachLine, exercises: readonly CoachExercise[], t: Translate): string[] {
  switch (line.kind) {
    case 'getReady': {
      const exercise = exercises[line.exercise];
      return [t('voice.getReady', { exercise: named(exercise, t), count: exercise?.time ?? 0 })];
    }
    case 'count':
      return [t('voice.count', { number: line.n })];
    case 'go':
      // A chair that slides or rolls away under her is the one real danger of these moves.
      return exercises[line.exercise]?.equipment === 'chair' ? [t('voice.go'), t('voice.chairSafety')] : [t('voice.go')];
    case 'halfway':
      return [t('voice.halfway')];
    case 'rest': {
      const next = exercises[line.next];
      const previous = exercises[line.next - 1];
      // The right side follows the left one of the same move: the rest is the time to turn round.
      const switching = next?.side === 'right' && previous?.side === 'left';
      return switching ? [t('voice.restSwitch')] : [t('voice.rest', { exercise: named(next, t) })];
    }
    case 'tenSeconds':
      return [t('voice.secondsLeft', { count: 10 })];
    case 'complete':
      return [t('voice.complete')];
  }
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
