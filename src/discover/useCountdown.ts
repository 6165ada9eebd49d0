/**
 * Runs a countdown from `seconds` on a one-second monotonic ticker; `onClosed` runs once, when it closes.
 * A coach, when given, says what the countdown asks for as it moves, and stops when the page goes.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { countdownLines, startCountdown, stepCountdown, type CountdownEvent, type CountdownState } from './countdown';
import { realScheduler, startTicker } from '../workout/ticker';
import type { Coach } from '../shared/voiceCoach';

export type CountdownVoice = { readonly coach: Coach | undefined; readonly isRest: boolean };

export function useCountdown(
  seconds: number,
  onClosed: () => void,
  voice?: CountdownVoice,
): [CountdownState, (event: CountdownEvent) => void] {
  const [state, setState] = useState(() => startCountdown(seconds));
  const current = useRef(state);
  const closedCallback = useRef(onClosed);
  useLayoutEffect(() => {
    closedCallback.current = onClosed;
  });
  // The coach is made once with the page.
  const spoken = useRef(voice);
  const stopTicker = useRef<() => void>(() => undefined);

  const dispatch = useCallback((event: CountdownEvent) => {
    const before = current.current;
    const next = stepCountdown(before, event);
    if (next === before) return;
    current.current = next;
    setState(next);
    const { coach, isRest } = spoken.current ?? {};
    if (coach) for (const line of countdownLines(before, next, isRest ?? false)) coach.say(line);
    if (next.closed && !before.closed) {
      stopTicker.current();
      closedCallback.current();
    }
  }, []);

  useEffect(() => () => spoken.current?.coach?.hush(), []);

  useEffect(() => {
    const ticker = startTicker(realScheduler, 1000, () => dispatch({ type: 'tick' }));
    stopTicker.current = () => ticker.stop();
    return () => stopTicker.current();
  }, [dispatch]);

  return [state, dispatch];
}
