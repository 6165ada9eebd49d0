/**
 * What a screen reader hears from a running countdown: the start of each exercise and rest, pause and
 * resume, the last three seconds and the end, rather than every second.
 */
import { useEffect, useRef } from 'react';
import type { Translate } from '../i18n/keys';
import { announce } from '../ui/announcer';

export type CountdownView = {
  phase: 'exercise' | 'rest' | 'done';
  /** Changes whenever a new exercise or rest begins. */
  step: number;
  name: string;
  seconds: number;
  running: boolean;
};

const FINAL_SECONDS = 3;

export function countdownAnnouncement(previous: CountdownView | undefined, next: CountdownView, t: Translate): string | undefined {
  const begins = !previous || previous.phase !== next.phase || previous.step !== next.step;
  if (next.phase === 'done') return begins ? t('a11y.finished') : undefined;
  if (begins || (!previous.running && next.running)) {
    return next.phase === 'rest'
      ? t('a11y.resting', { seconds: next.seconds })
      : t('a11y.exerciseStarts', { name: next.name, seconds: next.seconds });
  }
  if (previous.running && !next.running) return t('a11y.paused');
  if (next.running && next.seconds !== previous.seconds && next.seconds >= 1 && next.seconds <= FINAL_SECONDS) {
    return String(next.seconds);
  }
  return undefined;
}

/**
 * Speaks the countdown's moments through the platform's screen reader (silent when none runs). `undefined`
 * while another page speaks for this one; what follows is then said as a new beginning.
 */
export function useCountdownAnnouncements(view: CountdownView | undefined, t: Translate): void {
  const previous = useRef<CountdownView | undefined>(undefined);
  const { phase, step, name, seconds, running } = view ?? {};
  useEffect(() => {
    if (phase === undefined) {
      previous.current = undefined;
      return;
    }
    const current = { phase, step: step!, name: name!, seconds: seconds!, running: running! };
    const text = countdownAnnouncement(previous.current, current, t);
    previous.current = current;
    if (text) announce(text);
  }, [phase, step, name, seconds, running, t]);
}
