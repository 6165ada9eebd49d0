/**
 * Periodic ticks counted from a monotonic clock, for both players and the frame animations. A tick is due
 * at origin + k * period; when the timer fires late (a busy thread, a tab in the background), every tick
 * that came due is delivered in order and the next wait is aimed at the next due time, so lateness never
 * adds up and no tick is lost or doubled, however the platform's timers drift.
 */

export type Scheduler = {
  /** Milliseconds from a monotonic clock (performance.now()): never goes back, unaffected by the wall clock. */
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

export const realScheduler: Scheduler = {
  now: () => performance.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export type Ticker = { stop(): void };

/**
 * Calls `onTick(dueTime)` for tick k = 1, 2, … at origin + k * period, until stopped (a tick may stop it:
 * nothing is delivered after that). `origin` defaults to now; a caller that starts a timer because of a
 * tick passes that tick's due time, so a chain of timers keeps time.
 */
export function startTicker(
  scheduler: Scheduler,
  period: number,
  onTick: (dueTime: number) => void,
  origin: number = scheduler.now(),
): Ticker {
  let delivered = 0;
  let stopped = false;
  let handle: unknown;

  // Due times are compared exactly as they are computed, so a fractional clock never leaves a tick
  // just short of due and the timer spinning on it.
  const nextDue = () => origin + (delivered + 1) * period;

  const schedule = () => {
    handle = scheduler.setTimeout(fire, Math.max(1, Math.ceil(nextDue() - scheduler.now())));
  };

  const fire = () => {
    while (!stopped && scheduler.now() >= nextDue()) {
      delivered++;
      onTick(origin + delivered * period);
    }
    if (!stopped) schedule();
  };

  schedule();
  return {
    stop() {
      stopped = true;
      scheduler.clearTimeout(handle);
    },
  };
}

/** Whole seconds between two readings of the monotonic clock, rounded to the nearest second. */
export function elapsedSeconds(fromMs: number, toMs: number): number {
  return Math.max(0, Math.round((toMs - fromMs) / 1000));
}
