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

  // Due times are compared exactly as they are computed, so a fractional clock never leaves a tick
  // just short of due and the timer spinning on it.
  const nextDue = () => startedAt + (delivered + 1) * periodMs;

  const schedule = () => {
    timer = setTimeout(fire, Math.max(1, Math.ceil(nextDue() - now())));
  };

  const fire = () => {
    // A tick may stop the ticker (the count reached its end): no further tick is delivered after that.
    while (!stopped && now() >= nextDue()) {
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
