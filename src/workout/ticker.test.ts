import { realScheduler, startTicker, type Scheduler } from './ticker';

/** Jest's fake timers with a clock the test sets by hand, so a timer can be made to fire late. */
function handClock(start = 0): { scheduler: Scheduler; set(ms: number): void } {
  let clock = start;
  return { scheduler: { ...realScheduler, now: () => clock }, set: (ms) => (clock = ms) };
}

describe('startTicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ticks once a period, counted from the monotonic clock', () => {
    const onTick = jest.fn();
    const ticker = startTicker(realScheduler, 1000, onTick);
    jest.advanceTimersByTime(999);
    expect(onTick).toHaveBeenCalledTimes(0);
    jest.advanceTimersByTime(1);
    expect(onTick).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(4000);
    expect(onTick).toHaveBeenCalledTimes(5);
    ticker.stop();
    jest.advanceTimersByTime(5000);
    expect(onTick).toHaveBeenCalledTimes(5);
  });

  it('delivers every period that passed when its timer fires late, and none twice', () => {
    const clock = handClock();
    const dueTimes: number[] = [];
    startTicker(clock.scheduler, 1000, (due) => dueTimes.push(due));
    // The platform held the timer back for 3.5 s (a busy thread, a tab in the background).
    clock.set(3500);
    jest.advanceTimersByTime(1000);
    expect(dueTimes).toEqual([1000, 2000, 3000]);
    clock.set(4000);
    jest.advanceTimersByTime(500);
    expect(dueTimes).toEqual([1000, 2000, 3000, 4000]);
  });

  it('delivers nothing more once a tick stops it', () => {
    const clock = handClock();
    const onTick = jest.fn(() => ticker.stop());
    const ticker = startTicker(clock.scheduler, 1000, onTick);
    clock.set(5000);
    jest.advanceTimersByTime(1000);
    expect(onTick).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1234.567, 1000],
    [0.1, 16.7],
    [1234.567, 1000 / 60],
  ])(
    'delivers a tick due at a fractional time when the clock reads exactly that time (origin %p, period %p)',
    (origin, period) => {
      const clock = handClock(origin);
      const dueTimes: number[] = [];
      startTicker(clock.scheduler, period, (due) => dueTimes.push(due), origin);
      for (let k = 1; k <= 80; k++) {
        clock.set(origin + k * period);
        // One pending timer per tick: a tick left just short of due would spin on zero-length timers.
        expect(jest.getTimerCount()).toBe(1);
        jest.runOnlyPendingTimers();
        expect(dueTimes).toHaveLength(k);
      }
    },
  );

  it('keeps time across a chain of timers started from a tick', () => {
    const clock = handClock();
    const dueTimes: number[] = [];
    const first = startTicker(clock.scheduler, 1000, (due) => {
      first.stop();
      // The next timer starts late, but counts from the tick that started it.
      clock.set(due + 300);
      startTicker(clock.scheduler, 500, (next) => dueTimes.push(next), due);
    });
    clock.set(1000);
    jest.runOnlyPendingTimers();
    clock.set(1500);
    jest.runOnlyPendingTimers();
    clock.set(2000);
    jest.runOnlyPendingTimers();
    expect(dueTimes).toEqual([1500, 2000]);
  });
});
