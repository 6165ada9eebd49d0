import { startTicker } from './ticker';

describe('startTicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ticks once a period, counted from the monotonic clock', () => {
    const onTick = jest.fn();
    const stop = startTicker(1000, onTick);
    jest.advanceTimersByTime(999);
    expect(onTick).toHaveBeenCalledTimes(0);
    jest.advanceTimersByTime(1);
    expect(onTick).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(4000);
    expect(onTick).toHaveBeenCalledTimes(5);
    stop();
    jest.advanceTimersByTime(5000);
    expect(onTick).toHaveBeenCalledTimes(5);
  });

  it('delivers every period that passed when its timer fires late, and none twice', () => {
    let clock = 0;
    const onTick = jest.fn();
    startTicker(1000, onTick, () => clock);
    // The platform held the timer back for 3.5 s (a busy thread, a tab in the background).
    clock = 3500;
    jest.advanceTimersByTime(1000);
    expect(onTick).toHaveBeenCalledTimes(3);
    clock = 4000;
    jest.advanceTimersByTime(500);
    expect(onTick).toHaveBeenCalledTimes(4);
  });

  it('delivers nothing more once a tick stops it', () => {
    let clock = 0;
    let stop = () => {};
    const onTick = jest.fn(() => stop());
    stop = startTicker(1000, onTick, () => clock);
    clock = 5000;
    jest.advanceTimersByTime(1000);
    expect(onTick).toHaveBeenCalledTimes(1);
  });
});
