import { countdownLines, startCountdown, stepCountdown, type CountdownEvent, type CountdownState } from './countdown';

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

describe('what the coach says as a countdown moves', () => {
  const at = (count: number, closed = false) => ({ count, closed });
  it.each([
    ['a tick to 3, 2 or 1 is counted aloud', at(4), at(3), true, [{ kind: 'count', n: 3 }]],
    ['a tick to 1 on the get-ready too', at(2), at(1), false, [{ kind: 'count', n: 1 }]],
    ['a rest ticking to 10 says ten seconds', at(11), at(10), true, [{ kind: 'tenSeconds' }]],
    ['the get-ready ticking to 10 says nothing', at(11), at(10), false, []],
    ['"+10s" says nothing, even landing on 10', at(0), at(10), true, []],
    ['0 and closing say nothing', at(1), at(0), true, []],
    ['closing early says nothing', at(5), at(4, true), true, []],
  ])('%s', (_label, before, after, isRest, lines) => {
    expect(countdownLines(before, after, isRest)).toEqual(lines);
  });
});
