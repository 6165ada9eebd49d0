import { startCountdown, stepCountdown, type CountdownEvent, type CountdownState } from './countdown';

const run = (events: CountdownEvent[], state: CountdownState = startCountdown(10)) => events.reduce(stepCountdown, state);
const ticks = (n: number): CountdownEvent[] => Array.from({ length: n }, () => ({ type: 'tick' }));

describe('countdown', () => {
  it('shows 10 down to 0 and closes on the eleventh tick', () => {
    const shown = [startCountdown(10)];
    for (const event of ticks(11)) shown.push(stepCountdown(shown[shown.length - 1]!, event));
    expect(shown.slice(0, 11).map((s) => s.count)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(shown.slice(0, 11).every((s) => !s.closed)).toBe(true);
    expect(shown[11]).toEqual({ count: 0, closed: true });
  });

  it('"+10s" twice at 3 shows 23, and the rest then lasts 24 more seconds', () => {
    const at3 = run([...ticks(7), { type: 'addTen' }, { type: 'addTen' }]);
    expect(at3).toEqual({ count: 23, closed: false });
    expect(run(ticks(23), at3)).toEqual({ count: 0, closed: false });
    expect(run(ticks(24), at3).closed).toBe(true);
  });

  it.each<[string, CountdownEvent[]]>([
    ['a skip at once', [{ type: 'close' }]],
    ['next, then the tick that reaches the end', [...ticks(10), { type: 'close' }, { type: 'tick' }]],
    ['the last tick, then next', [...ticks(11), { type: 'close' }]],
  ])('%s closes, and nothing changes it afterwards', (_, events) => {
    const closed = run(events);
    expect(closed.closed).toBe(true);
    expect(run([{ type: 'tick' }, { type: 'addTen' }, { type: 'close' }], closed)).toBe(closed);
  });
});
