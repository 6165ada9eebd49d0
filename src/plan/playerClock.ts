/**
 * Periodic ticks counted from a monotonic clock. A tick is due at origin + k * period; when the thread was
 * busy and the timer fires late, every tick that came due is delivered (in order) and the next wait is
 * aimed at the next due time, so lateness never adds up, and no tick is lost or doubled.
 */

export type Scheduler = {
  /** Milliseconds from a monotonic clock (performance.now()). */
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
 * Calls `onTick(dueTime)` for tick k = 1, 2, … at origin + k * period. `origin` defaults to now; a caller
 * that starts a timer because of a tick passes that tick's due time, so a chain of timers keeps time.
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

  const schedule = () => {
    const nextDue = origin + (delivered + 1) * period;
    handle = scheduler.setTimeout(check, Math.max(0, nextDue - scheduler.now()));
  };
  const check = () => {
    if (stopped) return;
    const due = Math.floor((scheduler.now() - origin) / period);
    while (!stopped && delivered < due) {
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
