/** Runs a countdown from `seconds` on a one-second monotonic ticker; `onClosed` runs once, when it closes. */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { startCountdown, stepCountdown, type CountdownEvent, type CountdownState } from './countdown';
import { realScheduler, startTicker } from '../shared/ticker';

export function useCountdown(seconds: number, onClosed: () => void): [CountdownState, (event: CountdownEvent) => void] {
  const [state, setState] = useState(() => startCountdown(seconds));
  const current = useRef(state);
  const closedCallback = useRef(onClosed);
  useLayoutEffect(() => {
    closedCallback.current = onClosed;
  });
  const stopTicker = useRef<() => void>(() => undefined);

  const dispatch = useCallback((event: CountdownEvent) => {
    const before = current.current;
    const next = stepCountdown(before, event);
    if (next === before) return;
    current.current = next;
    setState(next);
    if (next.closed && !before.closed) {
      stopTicker.current();
      closedCallback.current();
    }
  }, []);

  useEffect(() => {
    const ticker = startTicker(realScheduler, 1000, () => dispatch({ type: 'tick' }));
    stopTicker.current = () => ticker.stop();
    return () => stopTicker.current();
  }, [dispatch]);

  return [state, dispatch];
}
