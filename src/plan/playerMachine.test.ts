import {
  createPlayerState,
  currentExercise,
  currentPicture,
  isRunning,
  REST_EXTENSION,
  SOUNDS,
  step,
  type PlayerEffect,
  type PlayerEvent,
  type PlayerExercise,
  type PlayerState,
  type TimerKind,
} from './playerMachine';
import { PLAN_TIMING } from '../workout/timings';

const exercise = (infoId: string, time: number, frames = 2): PlayerExercise => ({
  infoId,
  titleInfo: `move ${infoId}`,
  time,
  frames: Array.from({ length: frames }, (_, k) => `${infoId}_${k + 1}.png`),
});

const tick = (timer: TimerKind): PlayerEvent => ({ type: 'tick', timer });
const ticks = (timer: TimerKind, count: number): PlayerEvent[] => Array.from({ length: count }, () => tick(timer));
const ev = (type: Exclude<PlayerEvent['type'], 'tick' | 'lifecycle'>) => ({ type }) as PlayerEvent;
const app = (state: 'paused' | 'resumed') => ({ type: 'lifecycle', state }) as PlayerEvent;

/** Plays events in order and keeps every effect they asked for. */
function play(state: PlayerState, events: PlayerEvent[]): { state: PlayerState; effects: PlayerEffect[] } {
  const effects: PlayerEffect[] = [];
  for (const event of events) {
    state = step(state, event);
    effects.push(...state.effects);
  }
  return { state, effects };
}

const sounds = (effects: PlayerEffect[]) => effects.flatMap((e) => (e.type === 'sound' ? [e.name] : []));
const music = (effects: PlayerEffect[]) => effects.filter((e) => e.type.startsWith('music')).map((e) => e.type);
const closeOf = (effects: PlayerEffect[]) => effects.find((e) => e.type === 'close');

const THREE = [exercise('a', 30), exercise('b', 20), exercise('c', 15)];
/** Past the get-ready countdown: exercise 1 of the day is running. */
const { getReady, rest } = PLAN_TIMING;
/** n, n - 1, … 1 */
const downFrom = (n: number) => Array.from({ length: n }, (_, i) => n - i);

const started = (list: PlayerExercise[] = THREE) => play(createPlayerState(list), ticks('ready', getReady)).state;
/** In the rest after exercise 1. */
const resting = () => step(started(), ev('forward'));
/** Exercise `n` of THREE running (reached by forward and skip). */
const onExercise = (n: number) => play(started(), Array.from({ length: n - 1 }, () => [ev('forward'), ev('skipRest')]).flat()).state;

describe('player machine: get ready', () => {
  it('counts the get-ready down to 1, then starts the first exercise with the finish sound and the music', () => {
    const shown: number[] = [];
    let state = createPlayerState(THREE);
    const effects: PlayerEffect[] = [];
    for (let i = 0; i < getReady; i++) {
      shown.push(state.readyCounter);
      state = step(state, tick('ready'));
      effects.push(...state.effects);
    }
    expect(shown).toEqual(downFrom(getReady));
    expect(sounds(effects)).toEqual([...Array<string>(getReady - 1).fill(SOUNDS.tick), SOUNDS.readyFinish]);
    expect(music(effects)).toEqual(['musicStart']);
    expect(state).toMatchObject({ readyDone: true, index: 1, remaining: 30 });
    expect([isRunning(state, 'ready'), isRunning(state, 'exercise'), isRunning(state, 'frame')]).toEqual([false, true, true]);
  });

  it.each([
    ['back during get-ready closes at once, without dialog or result', createPlayerState(THREE)],
    ['back on the finish screen closes without result', play(started([exercise('a', 1)]), [ev('forward')]).state],
  ])('%s', (_name, state) => {
    const { state: after, effects } = play(state, [ev('leave')]);
    expect(after.dialogOpen).toBe(false);
    expect(after.closed).toBe(true);
    expect(closeOf(effects)).toEqual({ type: 'close', result: undefined });
  });

  it('a day with no playable exercise leaves at once', () => {
    const state = createPlayerState([]);
    expect(state.closed).toBe(true);
    expect(closeOf([...state.effects])).toEqual({ type: 'close', result: undefined });
  });
});

describe('player machine: exercise countdown and rest', () => {
  it('30 s shows 30 down to 0 and hands over to the rest on the 31st tick', () => {
    let state = started();
    const shown = [state.remaining];
    for (let i = 0; i < 30; i++) {
      state = step(state, tick('exercise'));
      shown.push(state.remaining);
    }
    expect(shown).toEqual(Array.from({ length: 31 }, (_, i) => 30 - i));
    expect(state.restHidden).toBe(true);
    state = step(state, tick('exercise'));
    expect(state.restHidden).toBe(false);
    expect(sounds([...state.effects])).toEqual([SOUNDS.ding]);
    expect(state).toMatchObject({ index: 1, restCounter: rest, frameIndex: 0, remaining: 30 });
    expect([isRunning(state, 'exercise'), isRunning(state, 'frame'), isRunning(state, 'rest')]).toEqual([false, false, true]);
  });

  it('a one-exercise day goes from get-ready through the exercise to the finish screen with no rest', () => {
    const { state, effects } = play(createPlayerState([exercise('a', 3)]), [...ticks('ready', getReady), ...ticks('exercise', 4)]);
    expect(state.finishHidden).toBe(false);
    expect(effects.filter((e) => e.type === 'complete')).toHaveLength(1);
    expect(sounds(effects)).not.toContain(SOUNDS.ding);
    expect(music(effects).at(-1)).toBe('musicPause');
    expect(Object.keys(state.timers)).toEqual([]);
  });

  it('an exercise of 0 s ends on its first tick', () => {
    const state = step(started([exercise('a', 0), exercise('b', 5)]), tick('exercise'));
    expect(state.restHidden).toBe(false);
  });

  it('"+10s" twice adds 20 s; the rest runs out with the whistle and the next rest starts full', () => {
    let { state } = play(resting(), ticks('rest', 5));
    expect(state.restCounter).toBe(rest - 5);
    state = play(state, [ev('addRest'), ev('addRest')]).state;
    expect(state.restCounter).toBe(rest - 5 + 2 * REST_EXTENSION);
    const out = play(state, ticks('rest', state.restCounter));
    expect(out.state).toMatchObject({ restHidden: true, index: 2, remaining: 20, restCounter: rest });
    expect(sounds(out.effects)).toEqual([SOUNDS.whistle]);
    expect(isRunning(out.state, 'exercise')).toBe(true);
    expect(step(out.state, ev('forward')).restCounter).toBe(rest);
  });

  it('a plain rest counts down to 1 and ends on its last tick', () => {
    let state = resting();
    const shown: number[] = [];
    while (!state.restHidden) {
      shown.push(state.restCounter);
      state = step(state, tick('rest'));
    }
    expect(shown).toEqual(downFrom(rest));
  });

  it('skip ends the rest at once and starts the next exercise', () => {
    const state = step(resting(), ev('skipRest'));
    expect(state).toMatchObject({ restHidden: true, index: 2, remaining: 20 });
    expect(isRunning(state, 'rest')).toBe(false);
  });

  it('the frame animation loops through the frames and stops once the countdown shows 0', () => {
    const { state } = play(started([exercise('a', 2, 3), exercise('b', 2)]), ticks('frame', 4));
    expect(state.frameIndex).toBe(1);
    expect(currentPicture(state)).toBe('a_2.png');
    const atZero = play(state, [...ticks('exercise', 2), tick('frame')]).state;
    expect(isRunning(atZero, 'frame')).toBe(false);
    expect(atZero.frameIndex).toBe(1);
  });
});

describe('player machine: controls', () => {
  it.each([
    ['starts the rest on an exercise that is not the last', 1, { restHidden: false, finishHidden: true }],
    ['completes the day on the last exercise', 3, { restHidden: true, finishHidden: false }],
  ])('forward while paused %s, without resuming the exercise', (_name, n, expected) => {
    const paused = step(onExercise(n), ev('togglePlay'));
    expect(isRunning(paused, 'exercise')).toBe(false);
    const { state, effects } = play(paused, [ev('forward')]);
    expect(state).toMatchObject(expected);
    expect(isRunning(state, 'exercise')).toBe(false);
    expect(music(effects)).not.toContain('musicResume');
  });

  it.each([
    ['running', false],
    ['paused', true],
  ])('back on exercise 3 while %s starts exercise 2 with its full time', (_name, pausedFirst) => {
    let state = play(onExercise(3), ticks('exercise', 4)).state;
    if (pausedFirst) state = step(state, ev('togglePlay'));
    state = step(state, ev('back'));
    expect(state).toMatchObject({ index: 2, remaining: 20, frameIndex: 0 });
    expect(currentExercise(state)?.infoId).toBe('b');
    expect(isRunning(state, 'exercise')).toBe(true);
  });

  it('back does nothing on the first exercise', () => {
    const state = started();
    expect(step(state, ev('back'))).toMatchObject({ index: 1, timers: state.timers });
  });

  it('play continues from the held seconds', () => {
    const state = play(started(), [...ticks('exercise', 7), ev('togglePlay'), ...ticks('exercise', 3), ev('togglePlay')]).state;
    expect(state.remaining).toBe(23);
    expect(isRunning(state, 'exercise')).toBe(true);
  });

  it('mute pauses the music, unmute while paused leaves it off, play then starts it', () => {
    const muted = play(started(), [ev('toggleMusic')]);
    expect(music(muted.effects.slice(-1))).toEqual(['musicPause']);
    const paused = play(muted.state, [ev('togglePlay'), ev('toggleMusic')]);
    expect(paused.state.musicOn).toBe(true);
    expect(music(paused.effects)).toEqual(['musicPause']);
    expect(music(play(paused.state, [ev('togglePlay')]).effects)).toEqual(['musicResume']);
  });

  it('muted before the first exercise, the music is made only when unmuted during an exercise', () => {
    const state = play(createPlayerState(THREE), [...ticks('ready', getReady), ev('toggleMusic')]);
    expect(music(state.effects)).toEqual(['musicStart', 'musicPause']);
    const second = play(createPlayerState(THREE), [...ticks('ready', getReady - 1)]).state;
    // Nothing is reachable under the get-ready layer, the music button included.
    expect(step(second, ev('toggleMusic')).musicOn).toBe(true);
  });

  it('controls of the exercise screen do nothing under the rest layer', () => {
    const state = resting();
    for (const type of ['togglePlay', 'forward', 'back', 'toggleMusic'] as const) {
      expect(step(state, ev(type))).toMatchObject({ index: 1, restHidden: false, timers: state.timers, musicOn: true });
    }
  });
});

describe('player machine: leaving and the app lifecycle', () => {
  it('the leave dialog pauses; continue resumes the exercise, exit closes without result', () => {
    const asked = play(play(started(), ticks('exercise', 3)).state, [ev('leave')]);
    expect(asked.state.dialogOpen).toBe(true);
    expect(isRunning(asked.state, 'exercise')).toBe(false);
    expect(music(asked.effects)).toEqual(['musicPause']);
    const continued = play(asked.state, [ev('dialogContinue')]);
    expect(continued.state).toMatchObject({ dialogOpen: false, remaining: 27, closed: false });
    expect(isRunning(continued.state, 'exercise')).toBe(true);
    expect(music(continued.effects)).toEqual(['musicResume']);
    const exited = play(asked.state, [ev('dialogExit')]);
    expect(exited.state.closed).toBe(true);
    expect(closeOf(exited.effects)).toEqual({ type: 'close', result: undefined });
  });

  it('the rest runs out behind the open dialog and the next exercise starts behind it', () => {
    const asked = step(play(resting(), ticks('rest', 3)).state, ev('leave'));
    expect(asked.dialogOpen).toBe(true);
    expect(isRunning(asked, 'rest')).toBe(true);
    const behind = play(asked, ticks('rest', rest - 3)).state;
    expect(behind).toMatchObject({ dialogOpen: true, restHidden: true, index: 2 });
    expect(isRunning(behind, 'exercise')).toBe(true);
    const continued = step(behind, ev('dialogContinue'));
    expect(continued).toMatchObject({ dialogOpen: false, index: 2, remaining: 20 });
    expect(isRunning(continued, 'exercise')).toBe(true);
  });

  it('continue during a rest lets the rest go on', () => {
    const state = play(resting(), [ev('leave'), ev('dialogContinue')]).state;
    expect(state).toMatchObject({ restHidden: false, dialogOpen: false });
    expect(isRunning(state, 'exercise')).toBe(false);
    expect(isRunning(state, 'rest')).toBe(true);
  });

  it('a rest sent to the background comes back at the same number without a ding', () => {
    const before = play(resting(), ticks('rest', 6)).state;
    const away = step(before, app('paused'));
    expect(isRunning(away, 'rest')).toBe(false);
    expect(step(away, tick('rest')).restCounter).toBe(rest - 6);
    const back = play(away, [app('resumed')]);
    expect(back.state.restCounter).toBe(rest - 6);
    expect(isRunning(back.state, 'rest')).toBe(true);
    expect(sounds(back.effects)).toEqual([]);
    expect(music(back.effects)).toEqual(['musicResume']);
  });

  it('an exercise sent to the background stays paused until play', () => {
    const back = play(play(started(), ticks('exercise', 2)).state, [app('paused'), app('resumed')]);
    expect(isRunning(back.state, 'exercise')).toBe(false);
    expect(back.state.remaining).toBe(28);
    expect(music(back.effects)).toEqual(['musicPause']);
  });

  it('the get-ready countdown sent to the background goes on from its number', () => {
    const state = play(createPlayerState(THREE), [...ticks('ready', 2), app('paused'), tick('ready'), app('resumed')]).state;
    expect(state.readyCounter).toBe(getReady - 2);
    expect(isRunning(state, 'ready')).toBe(true);
  });

  it('the finish screen closes with 1 from its actions, once', () => {
    const finished = play(started([exercise('a', 1)]), [ev('forward')]).state;
    const { state, effects } = play(finished, [ev('finishClose'), ev('finishClose'), ev('leave')]);
    expect(state.closed).toBe(true);
    expect(effects.filter((e) => e.type === 'close')).toEqual([{ type: 'close', result: 1 }]);
  });

  it('a tick of a stopped timer changes nothing', () => {
    const paused = step(started(), ev('togglePlay'));
    expect(step(paused, tick('exercise')).remaining).toBe(30);
    expect(step(paused, tick('frame')).frameIndex).toBe(0);
  });
});

describe('the guide over the player', () => {
  const open = ev('openGuide');
  const shut = ev('closeGuide');

  it('pauses a running exercise and goes on counting from the same second when it closes', () => {
    const at = play(started(), ticks('exercise', 5)).state;
    const reading = play(at, [open, ...ticks('exercise', 3), ...ticks('frame', 2)]);
    expect(reading.state).toMatchObject({ guideOpen: true, remaining: at.remaining, frameIndex: at.frameIndex });
    expect(isRunning(reading.state, 'exercise')).toBe(false);
    const back = play(reading.state, [shut, tick('exercise')]);
    expect(back.state.guideOpen).toBe(false);
    expect(back.state.remaining).toBe(at.remaining - 1);
  });

  it('leaves an exercise paused by the user paused when it closes', () => {
    const paused = play(started(), [ev('togglePlay'), open, shut]).state;
    expect(paused.guideOpen).toBe(false);
    expect(isRunning(paused, 'exercise')).toBe(false);
  });

  it.each([
    ['forward', ev('forward')],
    ['back', ev('back')],
    ['play', ev('togglePlay')],
    ['music', ev('toggleMusic')],
  ])('ignores %s while it lies over the screen', (_name, event) => {
    const reading = play(play(started(), [ev('forward'), ev('skipRest')]).state, [open]).state;
    expect(step(reading, event)).toMatchObject({ index: reading.index, musicOn: reading.musicOn, guideOpen: true });
  });

  it('closes on the back key before the exit dialog is asked for', () => {
    const closed = play(started(), [open, ev('leave')]).state;
    expect(closed).toMatchObject({ guideOpen: false, dialogOpen: false });
    expect(isRunning(closed, 'exercise')).toBe(true);
  });

  it('does not open during the get-ready countdown or a rest', () => {
    expect(step(createPlayerState(THREE), open).guideOpen).toBe(false);
    const resting = play(started(), [ev('forward')]).state;
    expect(step(resting, open).guideOpen).toBe(false);
  });
});

describe('player machine: the voice coach', () => {
  const DAY = [exercise('long', 40), { ...exercise('clam', 20), side: 'left' as const }, { ...exercise('clam', 20), side: 'right' as const }];
  /** The coach's lines as short words: "getReady 0", "3", "go", "rest 1", "hush", … */
  const spoken = (effects: readonly PlayerEffect[]) =>
    effects.flatMap((e) => {
      if (e.type === 'hush') return ['hush'];
      if (e.type !== 'say') return [];
      const { line } = e;
      switch (line.kind) {
        case 'getReady':
          return [`getReady ${line.exercise}`];
        case 'count':
          return [String(line.n)];
        case 'rest':
          return [`rest ${line.next}`];
        default:
          return [line.kind];
      }
    });
  const voiced = () => createPlayerState(DAY, { voice: true });
  /** Every tick a whole day needs, get-ready included. */
  const wholeDay = [...ticks('ready', getReady), ...ticks('exercise', 41), ...ticks('rest', rest), ...ticks('exercise', 21), ...ticks('rest', rest), ...ticks('exercise', 21)];

  it('talks a day through: get-ready, counts, half time of a long move, rests with the next name, ten seconds, the end', () => {
    const { state, effects } = play(voiced(), wholeDay);
    expect(state.finishHidden).toBe(false);
    expect([...spoken(voiced().effects), ...spoken(effects)]).toEqual([
      'getReady 0', '3', '2', '1', 'go',
      'halfway', '3', '2', '1', 'rest 1', 'tenSeconds', '3', '2', '1', 'go',
      '3', '2', '1', 'rest 2', 'tenSeconds', '3', '2', '1', 'go',
      '3', '2', '1', 'complete',
    ]);
  });

  const onLongMove = [...ticks('ready', getReady), ...ticks('exercise', 30)]; // 10 s left of the long move
  const inFirstRest = [...ticks('ready', getReady), ev('forward')];
  it.each<[string, PlayerEvent[], PlayerEvent[], string[]]>([
    ['pause stops speech; paused ticks and play say nothing; the count goes on', onLongMove, [ev('togglePlay'), ...ticks('exercise', 3), ev('togglePlay'), ...ticks('exercise', 8)], ['hush', '3', '2']],
    ['mute silences the coach with the music; unmute lets it speak again', onLongMove, [ev('toggleMusic'), ...ticks('exercise', 7), ev('toggleMusic'), ...ticks('exercise', 2)], ['hush', '2', '1']],
    ['leaving asks first and hushes; exit says nothing more', onLongMove, [ev('leave'), ev('dialogExit'), ...ticks('exercise', 10)], ['hush', 'hush']],
    ['forward cuts the count short and announces the rest', onLongMove, [ev('forward')], ['hush', 'rest 1']],
    ['"+10s" says nothing; ten seconds comes when the longer rest gets there', inFirstRest, [ev('addRest'), ...ticks('rest', rest - 1), tick('rest')], ['tenSeconds']],
    ['a rest back from the background does not repeat its announcement', inFirstRest, [app('paused'), app('resumed'), ...ticks('rest', 2)], ['hush']],
    ['skip hushes the rest and says go', inFirstRest, [ev('skipRest')], ['hush', 'go']],
  ])('%s', (_label, before, events, expected) => {
    const { state } = play(voiced(), before);
    expect(spoken(play(state, events).effects)).toEqual(expected);
  });

  it('says nothing with the voice off or after leaving', () => {
    expect(spoken(createPlayerState(DAY).effects)).toEqual([]);
    expect(spoken(play(createPlayerState(DAY), wholeDay).effects)).toEqual([]);
    const gone = play(voiced(), [...ticks('ready', getReady), ev('leave'), ev('dialogExit')]).state;
    expect(spoken(play(gone, wholeDay).effects)).toEqual([]);
  });
});
