/**
 * What the voice coach says when: the lines the players' machines ask for (a `CoachLine`), the seconds
 * counted aloud, the half-time word for a long exercise, and the phrases of each line in the app's language.
 * Who says it, in which platform voice, is the players' part (src/shared/voiceCoach.ts).
 */
import type { Translate } from '../i18n/keys';
import type { Side } from './side';
import type { Equipment } from './traits';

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
