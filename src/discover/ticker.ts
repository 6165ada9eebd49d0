/**
 * Periodic ticks counted from a monotonic clock. A timer callback that arrives late (a busy frame, a tab
 * in the background) delivers every period that has passed since the ticker started, so a countdown
 * never loses or doubles a second, however the platform's timers drift.
 */

/** Milliseconds from an arbitrary origin; never goes back, unaffected by changes of the wall clock. */
export type MonotonicClock = () => number;

export const monotonicNow: MonotonicClock = () => performance.now();

/** Calls `onTick` once per elapsed period until the returned stop function is called. */
export function startTicker(periodMs: number, onTick: () => void, now: MonotonicClock = monotonicNow): () => void {
  const startedAt = now();
  let delivered = 0;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const schedule = () => {
    const nextDue = startedAt + (delivered + 1) * periodMs;
    timer = setTimeout(fire, Math.max(0, nextDue - now()));
  };

  const fire = () => {
    const due = Math.floor((now() - startedAt) / periodMs);
    // A tick may stop the ticker (the count reached its end): no further tick is delivered after that.
    while (delivered < due && !stopped) {
      delivered++;
      onTick();
    }
    if (!stopped) schedule();
  };

  schedule();
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Whole seconds between two readings of the monotonic clock, rounded to the nearest second. */
export function elapsedSeconds(fromMs: number, toMs: number): number {
  return Math.max(0, Math.round((toMs - fromMs) / 1000));
}
