/*
 * Checks how answers become an adjustment and how that adjustment reshapes a list of moves. The
 * first block tests the score of the answers alone; the second hands an adjustment straight to
 * adjustMoves and looks at times, bounds, the move left out and the days kept as written. Moves
 * carry an id here so that a result shows which of them stayed.
 */
import { adjustMoves, adjustmentFrom, type Feel, type Move, PLAN_ANSWERS, SET_ANSWERS, totalSeconds } from './adaptation';

type TestMove = Move & { id: string; stretch?: boolean };
const kind = { isStretch: (move: TestMove) => move.stretch === true };
/**
 * The extras are spread last, so an explicit role: undefined really clears 'main'.
 */
const move = (id: string, time: number, extra: Partial<TestMove> = {}): TestMove => ({ id, time, role: 'main', ...extra });
const warm = (id: string, time: number) => move(id, time, { role: 'warmup' });
/**
 * The stretch flag is what keeps the time; the cooldown role alone would still let the move be
 * scaled.
 */
const cool = (id: string, time: number) => move(id, time, { role: 'cooldown', stretch: true });

/** Warm-up, a main block of four, two closing stretches: 250 s as written. */
const DAY: TestMove[] = [
  warm('march', 30),
  warm('circles', 30),
  move('squats', 40),
  move('crunches', 40),
  move('bridge', 30),
  move('plank', 30),
  cool('cobra', 25),
  cool('child', 25),
];

describe('the adjustment the answers ask for', () => {
  // Answers run newest first. Hard adds 1, easy takes 1 away and the sign decides: [5, 1] sums to
  // 0, while [4, 1] with a count of one sees just the 4.
  it.each<[string, Feel[], number, string]>([
    ['no answers yet', [], PLAN_ANSWERS, 'asWritten'],
    ['both hard', [5, 4], PLAN_ANSWERS, 'easier'],
    ['one hard, one in between', [4, 3], PLAN_ANSWERS, 'easier'],
    ['the only answer hard', [5], PLAN_ANSWERS, 'easier'],
    ['both easy', [1, 2], PLAN_ANSWERS, 'harder'],
    ['one easy, one in between', [3, 2], PLAN_ANSWERS, 'harder'],
    ['one hard, one easy', [5, 1], PLAN_ANSWERS, 'asWritten'],
    ['both in between', [3, 3], PLAN_ANSWERS, 'asWritten'],
    ['older answers do not count', [3, 3, 5, 5], PLAN_ANSWERS, 'asWritten'],
    ['a set: its last answer hard', [4, 1], SET_ANSWERS, 'easier'],
    ['a set: its last answer easy', [1, 5], SET_ANSWERS, 'harder'],
    ['a set: its last answer in between', [3, 5], SET_ANSWERS, 'asWritten'],
  ])('%s', (_case, answers, count, expected) => {
    expect(adjustmentFrom(answers, count)).toBe(expected);
  });
});

describe('a workout adjusted', () => {
  it('as written changes nothing', () => {
    expect(adjustMoves(DAY, 'asWritten', kind)).toEqual(DAY);
  });

  it('easier: 10 % shorter and the shortest main move left out, stretches kept', () => {
    // Scaled, the day is 230 s against a floor of 200. Bridge and plank tie at 27 s, so the later
    // one, plank, goes and 203 s remain.
    const easier = adjustMoves(DAY, 'easier', kind);
    expect(easier.map((m) => `${m.id} ${m.time}`)).toEqual([
      'march 27',
      'circles 27',
      'squats 36',
      'crunches 36',
      'bridge 27',
      'cobra 25',
      'child 25',
    ]);
  });

  it('harder: 10 % longer, every move kept, stretches kept', () => {
    expect(adjustMoves(DAY, 'harder', kind).map((m) => m.time)).toEqual([33, 33, 44, 44, 33, 33, 25, 25]);
  });

  // The bounds widen for a move already outside them: 90 s would become 99 but is held at 90, and
  // 12 s would become 11 but is held at 12.
  it.each([
    ['never below 15 s', 'easier', [move('a', 16), move('b', 16)], [15, 15]],
    ['never above 60 s', 'harder', [move('a', 58), move('b', 58)], [60, 60]],
    ['a move written outside the bounds is not pushed further out', 'harder', [move('a', 90), move('b', 12)], [90, 13]],
    ['a move written long is made shorter', 'easier', [move('a', 90), move('b', 12)], [81, 12]],
  ] as const)('%s', (_case, adjustment, moves, times) => {
    expect(adjustMoves(moves, adjustment, kind).map((m) => m.time)).toEqual(times);
  });

  it('leaves out no move when that would take the day more than 20 % below as written', () => {
    // Written 110 s, floor 88: dropping a 36 s move from the scaled 102 would leave 66.
    const short = [move('squats', 40), move('crunches', 40), move('cobra', 30, { stretch: true })];
    const easier = adjustMoves(short, 'easier', kind);
    expect(easier.map((m) => m.time)).toEqual([36, 36, 30]);
    expect(totalSeconds(easier)).toBeGreaterThanOrEqual(0.8 * totalSeconds(short));
  });

  const main = (...moves: TestMove[]) => [warm('march', 20), warm('circles', 20), ...moves, cool('cobra', 25), cool('child', 25)];
  // The sides are weighed as one unit: 18 + 18 = 36 s, still under the 41 s of a scaled 45 s move.
  const clams = [move('clam', 20, { side: 'left' }), move('clam', 20, { side: 'right' })];
  // The 45 s moves make a day long enough to lose one: in the first row 277 s scaled less 27 for
  // bridge is 250, above the floor of 240.
  it.each([
    ['never a warm-up move, even the shortest', main(move('squats', 45), move('bridge', 30), move('plank', 45), move('lunges', 45), move('crunches', 45)), 'bridge'],
    ['a jump before a shorter move', main(move('squats', 25), move('jacks', 30, { impact: 'high' }), move('plank', 45), move('bridge', 45), move('lunges', 45), move('crunches', 45)), 'jacks'],
    ['both sides of a move together', main(move('squats', 45), ...clams, move('plank', 45), move('bridge', 45), move('lunges', 45)), 'clam clam'],
    ['neither side of a move that cannot go whole', main(move('clam', 30, { side: 'left' }), move('clam', 30, { side: 'right' })), ''],
    ['never a stretch in the main block', main(move('squats', 40), move('pigeon', 20, { stretch: true }), move('plank', 40), move('bridge', 30)), 'bridge'],
    ['nothing whose part of the workout is unknown', main(move('squats', 30, { role: undefined }), ...['a', 'b', 'c', 'd', 'e'].map((id) => move(id, 45))), 'e'],
    ['nothing when only warm-up and stretches are left to go', main(move('plank', 40)), ''],
  ])('leaves out %s', (_case, day, gone) => {
    const kept = adjustMoves(day, 'easier', kind).map((m) => m.id);
    const left = [...day.map((m) => m.id)];
    // Removes one occurrence per kept id, since both clam sides share an id.
    for (const id of kept) left.splice(left.indexOf(id), 1);
    expect(left.join(' ')).toBe(gone);
  });

  it.each(['easier', 'harder'] as const)('%s leaves a recovery day and a day of stretches as written', (adjustment) => {
    expect(adjustMoves(DAY, adjustment, { ...kind, recovery: true })).toEqual(DAY);
    const stretches = DAY.slice(6);
    expect(adjustMoves(stretches, adjustment, kind)).toEqual(stretches);
  });
});
