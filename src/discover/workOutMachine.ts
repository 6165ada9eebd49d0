/**
 * The guided workout as a state machine: the exercises of a set one after another, each counting its
 * seconds down to 0 and ending one second later, a rest page between two exercises, pause and continue,
 * previous and next, the sound switch and leaving. `step` is pure; the page's hook runs the effects each
 * step asks for (timer, whistle, music, the coach's lines, rest page, completion) in the order given.
 */
import { halfwaySecond, isCountedSecond, type CoachLine } from '../workout/coach';

export type WorkOutPhase =
  /** Counting down, timer on. */
  | 'running'
  /** Timer off: paused, or back from a rest page left by the back key. */
  | 'paused'
  /** The rest page is on top, timer off. */
  | 'resting'
  /** The exercise's how-to guide is on top, timer off. */
  | 'reading'
  /** The last exercise is done; the completion page takes over. */
  | 'finished'
  /** Left through the exit dialog; nothing is recorded. */
  | 'gone';

export type WorkOutEffect =
  /** A line for the voice coach. */
  | { readonly type: 'say'; readonly line: CoachLine }
  /** Stop the coach at once; nothing said before comes back. */
  | 'hush'
  | 'startTimer'
  | 'stopTimer'
  | 'whistle'
  /** Starts the background music from its beginning (any earlier player is released first). */
  | 'startMusic'
  | 'stopMusic'
  | 'pauseMusic'
  | 'resumeMusic'
  /** Opens the rest page previewing the exercise at `index`. */
  | 'openRest'
  | 'finish';

export type WorkOutState = {
  /** Seconds of each exercise, in playing order; at least one. */
  readonly durations: readonly number[];
  /** The current exercise. */
  readonly index: number;
  /** Remaining seconds of the running exercise, as shown. */
  readonly count: number;
  /** Chooses the pause or the continue picture. */
  readonly playing: boolean;
  /** Whistle, music and voice on (the page's sound switch). */
  readonly sound: boolean;
  /** The voice coach is wanted (the settings' choice). */
  readonly voice: boolean;
  readonly phase: WorkOutPhase;
  /** While reading: whether the exercise was counting down when the guide opened, so closing goes on. */
  readonly resumeAfterGuide: boolean;
  /** What the step that produced this state asks the page to do, in order. */
  readonly effects: readonly WorkOutEffect[];
};

export type WorkOutEvent =
  /** One second has passed (only counted while running). */
  | { readonly type: 'tick' }
  /** The pause or continue picture. */
  | { readonly type: 'togglePause' }
  | { readonly type: 'previous' }
  | { readonly type: 'next' }
  /** The rest page closed: false from its own ways out, undefined from the back key. */
  | { readonly type: 'restClosed'; readonly result: boolean | undefined }
  | { readonly type: 'toggleSound' }
  /** The info button opens the exercise's guide; closing it comes back to where it was. */
  | { readonly type: 'openGuide' }
  | { readonly type: 'closeGuide' }
  /** Leaving confirmed in the exit dialog. */
  | { readonly type: 'exit' };

const soundStart = (sound: boolean): WorkOutEffect[] => (sound ? ['whistle', 'startMusic'] : []);

const speaks = (state: WorkOutState) => state.voice && state.sound;
const say = (state: WorkOutState, line: CoachLine): WorkOutEffect[] => (speaks(state) ? [{ type: 'say', line }] : []);
const hush = (state: WorkOutState): WorkOutEffect[] => (state.voice ? ['hush'] : []);

export type WorkOutOptions = { readonly voice?: boolean };

export function startWorkOut(durations: readonly number[], options: WorkOutOptions = {}): WorkOutState {
  if (durations.length === 0) throw new Error('a workout needs at least one exercise');
  const state: WorkOutState = {
    durations,
    index: 0,
    count: durations[0]!,
    playing: true,
    sound: true,
    voice: options.voice ?? false,
    phase: 'running',
    resumeAfterGuide: false,
    effects: [],
  };
  return { ...state, effects: ['startTimer', ...soundStart(true), ...say(state, { kind: 'go', exercise: state.index })] };
}

/** One second less: the last three counted aloud, a word at half time of a long exercise. */
function countDown(state: WorkOutState): WorkOutState {
  const count = state.count - 1;
  const lines: WorkOutEffect[] = isCountedSecond(count) ? say(state, { kind: 'count', n: count }) : [];
  if (count === halfwaySecond(state.durations[state.index] ?? 0)) lines.push(...say(state, { kind: 'halfway' }));
  return { ...state, count, effects: lines };
}

/** The count is used up, or next was tapped: a rest before the next exercise, or the end. */
function advance(state: WorkOutState): WorkOutState {
  const stopped: WorkOutEffect[] = ['stopMusic', 'stopTimer'];
  const nextIndex = state.index + 1;
  const nextDuration = state.durations[nextIndex];
  if (nextDuration === undefined) {
    return { ...state, playing: false, phase: 'finished', effects: [...stopped, ...say(state, { kind: 'complete' }), 'finish'] };
  }
  return {
    ...state,
    index: nextIndex,
    count: nextDuration,
    playing: false,
    phase: 'resting',
    effects: [...stopped, ...say(state, { kind: 'rest', next: nextIndex }), 'openRest'],
  };
}

const onScreen = (phase: WorkOutPhase) => phase === 'running' || phase === 'paused';

export function stepWorkOut(state: WorkOutState, event: WorkOutEvent): WorkOutState {
  const quiet = state.effects.length === 0 ? state : { ...state, effects: [] };
  switch (event.type) {
    case 'tick':
      if (state.phase !== 'running') return quiet;
      return state.count > 0 ? countDown(state) : advance(state);

    case 'next': {
      if (!onScreen(state.phase)) return quiet;
      const advanced = advance(state);
      return { ...advanced, effects: [...hush(state), ...advanced.effects] };
    }

    case 'previous':
      if (!onScreen(state.phase) || state.index === 0) return quiet;
      return { ...state, index: state.index - 1, effects: hush(state) };

    case 'togglePause':
      if (state.phase === 'running') {
        return { ...state, phase: 'paused', playing: false, effects: [...hush(state), 'stopTimer', 'pauseMusic'] };
      }
      if (state.phase === 'paused') {
        return { ...state, phase: 'running', playing: true, effects: ['resumeMusic', 'startTimer'] };
      }
      return quiet;

    case 'restClosed':
      if (state.phase !== 'resting') return quiet;
      if (event.result === false) {
        return {
          ...state,
          phase: 'running',
          playing: true,
          effects: [...soundStart(state.sound), ...say(state, { kind: 'go', exercise: state.index }), 'startTimer'],
        };
      }
      return { ...state, phase: 'paused', playing: false, effects: [] };

    case 'toggleSound': {
      if (!onScreen(state.phase)) return quiet;
      const sound = !state.sound;
      return { ...state, sound, effects: sound ? ['startMusic'] : [...hush(state), 'stopMusic'] };
    }

    case 'openGuide':
      if (state.phase === 'running') {
        return { ...state, phase: 'reading', playing: false, resumeAfterGuide: true, effects: [...hush(state), 'stopTimer', 'pauseMusic'] };
      }
      if (state.phase === 'paused') return { ...state, phase: 'reading', resumeAfterGuide: false, effects: [] };
      return quiet;

    case 'closeGuide':
      if (state.phase !== 'reading') return quiet;
      if (state.resumeAfterGuide) {
        return { ...state, phase: 'running', playing: true, resumeAfterGuide: false, effects: ['resumeMusic', 'startTimer'] };
      }
      return { ...state, phase: 'paused', effects: [] };

    case 'exit':
      if (state.phase === 'finished' || state.phase === 'gone') return quiet;
      return { ...state, phase: 'gone', playing: false, effects: [...hush(state), 'stopTimer', 'stopMusic'] };
  }
}
