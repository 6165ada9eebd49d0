import type { CoachLine } from '../workout/coach';
import { startWorkOut, stepWorkOut, type WorkOutEffect, type WorkOutEvent, type WorkOutState } from './workOutMachine';

const tick: WorkOutEvent = { type: 'tick' };
const ticks = (n: number): WorkOutEvent[] => Array.from({ length: n }, () => tick);
const restDone: WorkOutEvent = { type: 'restClosed', result: false };
const run = (state: WorkOutState, events: WorkOutEvent[]) => events.reduce(stepWorkOut, state);

const lineName = (line: CoachLine) =>
  line.kind === 'count' ? String(line.n) : line.kind === 'rest' ? `say rest ${line.next}` : `say ${line.kind}`;
const named = (effect: WorkOutEffect) => (typeof effect === 'string' ? effect : lineName(effect.line));

/** Plays a workout event by event and notes what a user would see and hear. */
function trace(state: WorkOutState, events: WorkOutEvent[]) {
  const seen: string[] = [];
  for (const event of events) {
    state = stepWorkOut(state, event);
    for (const effect of state.effects) seen.push(effect === 'openRest' ? `rest(${state.index}:${state.count})` : named(effect));
  }
  return { state, seen };
}

describe('guided workout machine', () => {
  const set = () => startWorkOut([30, 45, 20]);

  it('plays 30, 45 and 20 seconds with rests that preview the next exercise, then finishes', () => {
    const start = set();
    expect(start).toMatchObject({ index: 0, count: 30, playing: true, sound: true, phase: 'running' });
    expect(start.effects).toEqual(['startTimer', 'whistle', 'startMusic']);

    const counts: number[] = [start.count];
    let state = start;
    for (let i = 0; i < 30; i++) counts.push((state = stepWorkOut(state, tick)).count);
    expect(counts).toEqual(Array.from({ length: 31 }, (_, i) => 30 - i));
    expect(state.phase).toBe('running');

    const played = trace(state, [tick, restDone, ...ticks(46), restDone, ...ticks(21)]);
    expect(played.seen).toEqual([
      'stopMusic', 'stopTimer', 'rest(1:45)',
      'whistle', 'startMusic', 'startTimer',
      'stopMusic', 'stopTimer', 'rest(2:20)',
      'whistle', 'startMusic', 'startTimer',
      'stopMusic', 'stopTimer', 'finish',
    ]);
    expect(played.state).toMatchObject({ index: 2, phase: 'finished', playing: false });
  });

  it('step bar: the current index grows one exercise at a time', () => {
    const indexes = [0, 1, 2].map((n) => run(set(), Array.from({ length: n }, () => [{ type: 'next' }, restDone]).flat() as WorkOutEvent[]).index);
    expect(indexes).toEqual([0, 1, 2]);
  });

  it('next on the last exercise goes straight to completion without a rest', () => {
    const onLast = run(set(), [{ type: 'next' }, restDone, { type: 'next' }, restDone]);
    const done = stepWorkOut(onLast, { type: 'next' });
    expect(done.phase).toBe('finished');
    expect(done.effects).toEqual(['stopMusic', 'stopTimer', 'finish']);
    expect(done.effects).not.toContain('openRest');
  });

  it('pause at 12 and continue resumes at 12 with the music where it paused', () => {
    const at12 = run(set(), ticks(18));
    const paused = stepWorkOut(at12, { type: 'togglePause' });
    expect(paused).toMatchObject({ count: 12, phase: 'paused', playing: false, effects: ['stopTimer', 'pauseMusic'] });
    expect(run(paused, ticks(50)).count).toBe(12);
    const resumed = stepWorkOut(run(paused, ticks(50)), { type: 'togglePause' });
    expect(resumed).toMatchObject({ count: 12, phase: 'running', playing: true, effects: ['resumeMusic', 'startTimer'] });
    expect(stepWorkOut(resumed, tick).count).toBe(11);
  });

  it('previous during exercise 2 shows exercise 1 and keeps the count running; at exercise 1 it does nothing', () => {
    const second = run(set(), [{ type: 'next' }, restDone, ...ticks(28)]);
    expect(second).toMatchObject({ index: 1, count: 17 });
    const back = stepWorkOut(second, { type: 'previous' });
    expect(back).toMatchObject({ index: 0, count: 17, phase: 'running', effects: [] });
    expect(stepWorkOut(back, tick).count).toBe(16);
    const first = set();
    expect(stepWorkOut(first, { type: 'previous' })).toMatchObject({ index: 0, count: 30 });
  });

  it('with sound off no whistle or music starts with the next exercise; switching it on starts the music at once', () => {
    const off = stepWorkOut(set(), { type: 'toggleSound' });
    expect(off).toMatchObject({ sound: false, effects: ['stopMusic'] });
    const next = run(off, [{ type: 'next' }, restDone]);
    expect(next.effects).toEqual(['startTimer']);
    const on = stepWorkOut(next, { type: 'toggleSound' });
    expect(on).toMatchObject({ sound: true, effects: ['startMusic'] });
    // Also while paused the music starts from its beginning.
    const paused = stepWorkOut(off, { type: 'togglePause' });
    expect(stepWorkOut(paused, { type: 'toggleSound' }).effects).toEqual(['startMusic']);
  });

  it('the rest page left by the back key leaves the new exercise paused with its full count', () => {
    const back = run(set(), [{ type: 'next' }, { type: 'restClosed', result: undefined }]);
    expect(back).toMatchObject({ index: 1, count: 45, phase: 'paused', playing: false, effects: [] });
    expect(run(back, ticks(5)).count).toBe(45);
    const continued = stepWorkOut(back, { type: 'togglePause' });
    expect(continued).toMatchObject({ phase: 'running', effects: ['resumeMusic', 'startTimer'] });
  });

  it('exit stops timer and music and ends in gone, never in finish', () => {
    const gone = stepWorkOut(run(set(), ticks(5)), { type: 'exit' });
    expect(gone).toMatchObject({ phase: 'gone', effects: ['stopTimer', 'stopMusic'] });
    expect(run(gone, [...ticks(40), { type: 'next' }, { type: 'togglePause' }]).phase).toBe('gone');
  });

  it.each<[string, WorkOutEvent[]]>([
    ['ticks', ticks(3)],
    ['next', [{ type: 'next' }]],
    ['previous', [{ type: 'previous' }]],
    ['pause', [{ type: 'togglePause' }]],
    ['the sound switch', [{ type: 'toggleSound' }]],
  ])('while the rest page is on top, %s change nothing', (_, events) => {
    const resting = run(set(), [{ type: 'next' }]);
    expect(run(resting, events)).toMatchObject({ index: 1, count: 45, phase: 'resting', sound: true, effects: [] });
  });

  it('a finished workout ignores further events, so the end runs once', () => {
    const done = run(startWorkOut([1]), ticks(2));
    expect(done.effects).toContain('finish');
    for (const event of [tick, { type: 'next' }, { type: 'exit' }, restDone] as WorkOutEvent[]) {
      expect(stepWorkOut(done, event).effects).toEqual([]);
    }
  });
});

describe('the guide over the workout', () => {
  const open: WorkOutEvent = { type: 'openGuide' };
  const shut: WorkOutEvent = { type: 'closeGuide' };

  it('stops the count and the music while open, then goes on from the same second', () => {
    const { state, seen } = trace(run(startWorkOut([30, 20]), ticks(4)), [open, ...ticks(3), { type: 'next' }, shut, tick]);
    expect(seen).toEqual(['stopTimer', 'pauseMusic', 'resumeMusic', 'startTimer']);
    expect(state).toMatchObject({ phase: 'running', playing: true, index: 0, count: 25 });
  });

  it('comes back paused to an exercise the user had paused', () => {
    const { state, seen } = trace(startWorkOut([30]), [{ type: 'togglePause' }, open, shut]);
    expect(seen).toEqual(['stopTimer', 'pauseMusic']);
    expect(state).toMatchObject({ phase: 'paused', playing: false, count: 30 });
  });

  it('does not open over a rest page or after the end', () => {
    const resting = run(startWorkOut([30, 20]), [{ type: 'next' }]);
    expect(stepWorkOut(resting, open).phase).toBe('resting');
    expect(stepWorkOut(run(startWorkOut([30]), [{ type: 'next' }]), open).phase).toBe('finished');
  });
});

describe('guided workout machine: the voice coach', () => {
  const voiced = () => startWorkOut([40, 20, 20], { voice: true });
  /** Only what the coach is asked to do. */
  const coach = (state: WorkOutState, events: WorkOutEvent[]) =>
    trace(state, events).seen.filter((word) => word === 'hush' || /^(say |\d)/.test(word));

  it('talks a set through: go, half time of a long exercise, the last three seconds, each rest with its next, the end', () => {
    const start = voiced();
    expect(start.effects.map(named)).toEqual(['startTimer', 'whistle', 'startMusic', 'say go']);
    expect(coach(start, [...ticks(41), restDone, ...ticks(21), restDone, ...ticks(21)])).toEqual([
      'say halfway', '3', '2', '1', 'say rest 1',
      'say go', '3', '2', '1', 'say rest 2',
      'say go', '3', '2', '1', 'say complete',
    ]);
  });

  it.each<[string, WorkOutEvent[], WorkOutEvent[], string[]]>([
    ['pause hushes; paused ticks and continue say nothing; the count goes on', ticks(35), [{ type: 'togglePause' }, ...ticks(5), { type: 'togglePause' }, ...ticks(3)], ['hush', '3', '2']],
    ['the sound switch hushes the coach and keeps it quiet until switched back', ticks(35), [{ type: 'toggleSound' }, ...ticks(2), { type: 'toggleSound' }, ...ticks(2)], ['hush', '2', '1']],
    ['next cuts the count short and announces the rest', ticks(38), [{ type: 'next' }], ['hush', 'say rest 1']],
    ['back from the rest page by the back key: nothing said', ticks(41), [{ type: 'restClosed', result: undefined }], []],
    ['leaving hushes; nothing is said after', ticks(30), [{ type: 'exit' }, ...ticks(10)], ['hush']],
  ])('%s', (_label, before, events, expected) => {
    expect(coach(run(voiced(), before), events)).toEqual(expected);
  });

  it('says nothing with the voice off', () => {
    const quiet = startWorkOut([40, 20]);
    expect(coach(quiet, [...ticks(41), restDone, ...ticks(21)])).toEqual([]);
  });
});
