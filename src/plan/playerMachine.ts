/**
 * The exercise player's rules as a pure state machine: `step(state, event)` returns the next state and the
 * effects (sounds, music, the coach's lines, completion, closing) the hook has to carry out. No timers live here: a timer is
 * a marker in `timers` with a fresh id each time it is (re)started, and the hook ticks the markers.
 */
import { PLAN_TIMING } from '../workout/timings';
import { halfwaySecond, isCountedSecond, type CoachLine } from '../workout/coach';

import type { Side } from '../workout/side';
import type { Equipment, Impact, Role } from '../workout/traits';

export type PlayerExercise = {
  readonly infoId: string;
  readonly titleInfo: string;
  /** Seconds. */
  readonly time: number;
  /** Picture names of the frame animation, in order; the first is also the thumbnail. */
  readonly frames: readonly string[];
  /** The side a one-sided move works in this entry (its other side is the next entry). */
  readonly side?: Side;
  /** The id of its how-to guide. */
  readonly guide?: string;
  /** Its pictures show the other side: they are shown mirrored. */
  readonly mirror?: boolean;
  /** Its part of the day: the easier day leaves out only main-block moves, jumps first. */
  readonly role?: Role;
  readonly impact?: Impact;
  /** A chair or a wall: the coach says how to set it up. */
  readonly equipment?: Equipment;
  /** Played in quiet mode in place of this move (by its name): the day's list says "Quiet version". */
  readonly quietFor?: string;
};

export type TimerKind = 'ready' | 'exercise' | 'frame' | 'rest';

/** Periods in milliseconds. */
export const TIMER_PERIOD: Readonly<Record<TimerKind, number>> = { ready: 1000, exercise: 1000, frame: 800, rest: 1000 };

/** Seconds one tap on "+" adds to a rest. */
export const REST_EXTENSION = 10;

export const SOUNDS = {
  tick: 'AudioCutter_timer_tick.mp3',
  readyFinish: 'AudioCutter_timer_finish.mp3',
  ding: 'td_ding.mp3',
  whistle: 'td_whistle.wav',
  music: 'acompress_kelmo_bg.mp3',
} as const;

export type PlayerEffect =
  | { type: 'sound'; name: string }
  /** Start the looping music: there is no background player yet. */
  | { type: 'musicStart' }
  | { type: 'musicResume' }
  | { type: 'musicPause' }
  /** A line for the voice coach. */
  | { type: 'say'; line: CoachLine }
  /** Stop the coach at once (pause, a jump, leaving); nothing said before comes back. */
  | { type: 'hush' }
  /** The day is complete: mark today, record the day, ask for the video ad. */
  | { type: 'complete' }
  | { type: 'close'; result: 1 | undefined };

export type PlayerState = {
  readonly exercises: readonly PlayerExercise[];
  /** 1-based position of the current exercise. */
  readonly index: number;
  readonly remaining: number;
  readonly frameIndex: number;
  readonly readyCounter: number;
  readonly readyDone: boolean;
  readonly restHidden: boolean;
  readonly restCounter: number;
  readonly finishHidden: boolean;
  /** The player's sound switch: music and voice together. */
  readonly musicOn: boolean;
  /** The voice coach is wanted (the settings' choice). */
  readonly voice: boolean;
  /** Whether the background player exists (it is made the first time the music starts). */
  readonly musicCreated: boolean;
  readonly dialogOpen: boolean;
  /** The exercise's how-to guide lies over the screen; the exercise is paused meanwhile. */
  readonly guideOpen: boolean;
  /** Whether the exercise was counting down when the guide opened, so closing it goes on counting. */
  readonly guideResumes: boolean;
  readonly closed: boolean;
  /** Running timers by kind, each with the id of its latest start. */
  readonly timers: Readonly<Partial<Record<TimerKind, number>>>;
  readonly timerSeq: number;
  /** What the last step asks the outside world to do, in order. */
  readonly effects: readonly PlayerEffect[];
};

export type PlayerEvent =
  | { type: 'tick'; timer: TimerKind }
  | { type: 'togglePlay' }
  | { type: 'forward' }
  | { type: 'back' }
  | { type: 'addRest' }
  | { type: 'skipRest' }
  | { type: 'toggleMusic' }
  /** System back key or the back arrow. */
  | { type: 'leave' }
  | { type: 'dialogContinue' }
  | { type: 'dialogExit' }
  /** The dialog went away without a choice (tap beside it): the exercise stays paused. */
  | { type: 'dialogDismiss' }
  /** The finish screen's cross or its save button. */
  | { type: 'finishClose' }
  /** The info button: the current exercise's guide opens over the screen. */
  | { type: 'openGuide' }
  | { type: 'closeGuide' }
  | { type: 'lifecycle'; state: 'paused' | 'resumed' | 'inactive' };

export type PlayerOptions = { readonly voice?: boolean };

export function createPlayerState(exercises: readonly PlayerExercise[], options: PlayerOptions = {}): PlayerState {
  const first = exercises[0];
  const base: PlayerState = {
    exercises,
    index: 1,
    remaining: first?.time ?? 0,
    frameIndex: 0,
    readyCounter: PLAN_TIMING.getReady,
    readyDone: false,
    restHidden: true,
    restCounter: PLAN_TIMING.rest,
    finishHidden: true,
    musicOn: true,
    voice: options.voice ?? false,
    musicCreated: false,
    dialogOpen: false,
    guideOpen: false,
    guideResumes: false,
    closed: false,
    timers: {},
    timerSeq: 0,
    effects: [],
  };
  // A day with nothing playable (every id broken) has nothing to count down: leave at once.
  if (!first) return { ...base, closed: true, effects: [{ type: 'close', result: undefined }] };
  return say(startTimer(base, 'ready'), { kind: 'getReady', exercise: 0 });
}

// ---- derived values the screens show ----

export const exerciseCount = (s: PlayerState) => s.exercises.length;
export const currentExercise = (s: PlayerState): PlayerExercise | undefined => s.exercises[s.index - 1];
/** The exercise after the current one; none on the last. */
export const nextExercise = (s: PlayerState): PlayerExercise | undefined =>
  s.index < s.exercises.length ? s.exercises[s.index] : undefined;
export const isRunning = (s: PlayerState, timer: TimerKind) => s.timers[timer] !== undefined;
export const currentPicture = (s: PlayerState): string | undefined => currentExercise(s)?.frames[s.frameIndex];
/** Share of the current exercise done, 0 to 1 (an exercise of 0 s counts as done). */
export function exerciseProgress(s: PlayerState): number {
  const time = currentExercise(s)?.time ?? 0;
  return time > 0 ? Math.min(1, Math.max(0, (time - s.remaining) / time)) : 1;
}
/** The exercise screen takes taps only while no layer lies over it. */
export const exerciseScreenReachable = (s: PlayerState) =>
  !s.closed && s.readyDone && s.restHidden && s.finishHidden && !s.dialogOpen && !s.guideOpen;

// ---- small building blocks ----

function emit(s: PlayerState, ...effects: PlayerEffect[]): PlayerState {
  return { ...s, effects: [...s.effects, ...effects] };
}

function startTimer(s: PlayerState, timer: TimerKind): PlayerState {
  const id = s.timerSeq + 1;
  return { ...s, timerSeq: id, timers: { ...s.timers, [timer]: id } };
}

function stopTimer(s: PlayerState, ...kinds: TimerKind[]): PlayerState {
  const timers = { ...s.timers };
  for (const kind of kinds) delete timers[kind];
  return { ...s, timers };
}

function say(s: PlayerState, line: CoachLine): PlayerState {
  return s.voice && s.musicOn ? emit(s, { type: 'say', line }) : s;
}

function hush(s: PlayerState): PlayerState {
  return s.voice ? emit(s, { type: 'hush' }) : s;
}

/** "3", "2", "1" as the last seconds of a countdown are shown. */
function countAloud(s: PlayerState, seconds: number): PlayerState {
  return isCountedSecond(seconds) ? say(s, { kind: 'count', n: seconds }) : s;
}

/** Background player operations do nothing until the player exists. */
function pauseMusic(s: PlayerState): PlayerState {
  return s.musicCreated ? emit(s, { type: 'musicPause' }) : s;
}

function resumeMusic(s: PlayerState): PlayerState {
  return s.musicCreated ? emit(s, { type: 'musicResume' }) : s;
}

/** Plays the music when it is wanted and an exercise is counting down. */
function startMusic(s: PlayerState): PlayerState {
  if (!s.musicOn || !isRunning(s, 'exercise')) return s;
  if (s.musicCreated) return emit(s, { type: 'musicResume' });
  return emit({ ...s, musicCreated: true }, { type: 'musicStart' });
}

function makeCurrent(s: PlayerState, index: number): PlayerState {
  return { ...s, index, remaining: s.exercises[index - 1]?.time ?? 0, frameIndex: 0 };
}

// ---- the player's steps ----

/** Starts (or resumes) the current exercise's countdown and animation from the held values. */
function exerciseCountdown(s: PlayerState): PlayerState {
  const started = startTimer(startTimer(stopTimer(s, 'exercise', 'frame'), 'exercise'), 'frame');
  return startMusic(started);
}

function pause(s: PlayerState): PlayerState {
  return stopTimer(pauseMusic(hush(s)), 'exercise', 'frame');
}

function startRest(s: PlayerState, mode: 'ding' | 'resume'): PlayerState {
  // The current index (1-based) is the next exercise's 0-based position.
  let next =
    mode === 'ding'
      ? say(emit(s, { type: 'sound', name: SOUNDS.ding }), { kind: 'rest', next: s.index })
      : s.musicOn
        ? resumeMusic(s)
        : s;
  next = { ...stopTimer(next, 'rest'), restHidden: false };
  return startTimer(next, 'rest');
}

function complete(s: PlayerState): PlayerState {
  const stopped = stopTimer(s, 'exercise', 'frame', 'rest');
  return { ...say(pauseMusic(emit(stopped, { type: 'complete' })), { kind: 'complete' }), finishHidden: false };
}

/** The current exercise is over (ran out or skipped): rest before the next one, or finish the day. */
function exerciseOver(s: PlayerState): PlayerState {
  return s.index < exerciseCount(s) ? startRest(s, 'ding') : complete(s);
}

function goToNextExercise(s: PlayerState): PlayerState {
  let next = pauseMusic(s);
  if (isRunning(next, 'rest')) next = { ...stopTimer(next, 'rest'), restHidden: true, restCounter: PLAN_TIMING.rest };
  if (next.index < exerciseCount(next)) return exerciseCountdown(say(makeCurrent(next, next.index + 1), { kind: 'go', exercise: next.index }));
  return complete(stopTimer(next, 'exercise', 'frame'));
}

function closeGuide(s: PlayerState): PlayerState {
  const closed = { ...s, guideOpen: false, guideResumes: false };
  return s.guideResumes ? exerciseCountdown(closed) : closed;
}

function close(s: PlayerState, result: 1 | undefined): PlayerState {
  return emit({ ...hush(s), closed: true, dialogOpen: false, timers: {} }, { type: 'close', result });
}

function onTick(s: PlayerState, timer: TimerKind): PlayerState {
  if (!isRunning(s, timer)) return s;
  switch (timer) {
    case 'ready':
      if (s.readyCounter >= 2) {
        const counted = emit({ ...s, readyCounter: s.readyCounter - 1 }, { type: 'sound', name: SOUNDS.tick });
        return countAloud(counted, counted.readyCounter);
      }
      return exerciseCountdown(
        say(
          emit({ ...stopTimer(s, 'ready'), readyCounter: PLAN_TIMING.getReady, readyDone: true }, { type: 'sound', name: SOUNDS.readyFinish }),
          { kind: 'go', exercise: s.index - 1 },
        ),
      );
    case 'exercise': {
      if (s.remaining >= 1) {
        const remaining = s.remaining - 1;
        const counted = countAloud({ ...s, remaining }, remaining);
        return remaining === halfwaySecond(currentExercise(s)?.time ?? 0) ? say(counted, { kind: 'halfway' }) : counted;
      }
      const reset = { ...stopTimer(s, 'exercise', 'frame'), frameIndex: 0, remaining: currentExercise(s)?.time ?? 0 };
      return exerciseOver(reset);
    }
    case 'frame': {
      if (s.remaining < 1) return stopTimer(s, 'frame');
      const frames = currentExercise(s)?.frames.length ?? 1;
      return { ...s, frameIndex: (s.frameIndex + 1) % Math.max(1, frames) };
    }
    case 'rest':
      if (s.restCounter >= 2) {
        const restCounter = s.restCounter - 1;
        const counted = countAloud({ ...s, restCounter }, restCounter);
        return restCounter === 10 ? say(counted, { kind: 'tenSeconds' }) : counted;
      }
      return emit(
        goToNextExercise({ ...stopTimer(s, 'rest'), restCounter: PLAN_TIMING.rest, restHidden: true }),
        { type: 'sound', name: SOUNDS.whistle },
      );
  }
}

function onLifecycle(s: PlayerState, state: 'paused' | 'resumed' | 'inactive'): PlayerState {
  if (state === 'paused') return stopTimer(pause(s), 'ready', 'rest');
  if (state !== 'resumed') return s;
  // A countdown still ticking was never stopped (no pause came first): leave its second alone.
  if (!s.readyDone) return isRunning(s, 'ready') ? s : startTimer(s, 'ready');
  if (!s.restHidden) return isRunning(s, 'rest') ? s : startRest(s, 'resume');
  // An interrupted exercise waits for the user to press play.
  return s;
}

function onEvent(s: PlayerState, event: PlayerEvent): PlayerState {
  switch (event.type) {
    case 'tick':
      return onTick(s, event.timer);
    case 'lifecycle':
      return onLifecycle(s, event.state);
    case 'leave':
      // The back key closes the guide first, as it would any sheet.
      if (s.guideOpen) return closeGuide(s);
      if (s.dialogOpen) return s;
      if (s.finishHidden && s.readyDone) return { ...pause(s), dialogOpen: true };
      return close(pause(s), undefined);
    case 'dialogContinue': {
      if (!s.dialogOpen) return s;
      const closedDialog = { ...s, dialogOpen: false };
      return closedDialog.restHidden && closedDialog.finishHidden ? exerciseCountdown(closedDialog) : closedDialog;
    }
    case 'dialogExit':
      return s.dialogOpen ? close(s, undefined) : s;
    case 'dialogDismiss':
      return { ...s, dialogOpen: false };
    case 'finishClose':
      return s.finishHidden ? s : close(s, 1);
    case 'closeGuide':
      return s.guideOpen ? closeGuide(s) : s;
    case 'addRest':
      return !s.restHidden && !s.dialogOpen ? { ...s, restCounter: s.restCounter + REST_EXTENSION } : s;
    case 'skipRest':
      return !s.restHidden && !s.dialogOpen ? goToNextExercise(hush(s)) : s;
    default:
      break;
  }
  if (!exerciseScreenReachable(s)) return s;
  switch (event.type) {
    case 'togglePlay':
      return isRunning(s, 'exercise') ? pause(s) : exerciseCountdown(s);
    case 'openGuide':
      return { ...pause(s), guideOpen: true, guideResumes: isRunning(s, 'exercise') };
    case 'forward':
      return exerciseOver(hush(stopTimer(s, 'exercise', 'frame')));
    case 'back':
      if (s.index < 2) return s;
      return exerciseCountdown(makeCurrent(pauseMusic(hush(s)), s.index - 1));
    case 'toggleMusic': {
      const flipped = { ...s, musicOn: !s.musicOn };
      return flipped.musicOn ? startMusic(flipped) : pauseMusic(hush(flipped));
    }
  }
}

/** One event in, the next state out; `effects` holds only what this step asks for. */
export function step(state: PlayerState, event: PlayerEvent): PlayerState {
  if (state.closed) return state.effects.length ? { ...state, effects: [] } : state;
  return onEvent({ ...state, effects: [] }, event);
}
