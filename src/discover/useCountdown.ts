/** Runs a countdown from `seconds` on a one-second monotonic ticker; `onClosed` runs once, when it closes. */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { startCountdown, stepCountdown, type CountdownEvent, type CountdownState } from './countdown';
import { startTicker } from './ticker';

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
    stopTicker.current = startTicker(1000, () => dispatch({ type: 'tick' }));
    return () => stopTicker.current();
  }, [dispatch]);

  return [state, dispatch];
}
