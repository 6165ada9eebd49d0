/**
 * Runs the guided workout machine: a session owns the one-second ticker, the whistle and the music
 * player, opens the rest page and hands over at the end; the hook ties one session to the page's life.
 * The current exercise is also kept in the module-level `selectItem`, which is 0 whenever no guided
 * workout page exists.
 */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { SoundCache, SoundHandle } from '../platform/audio/types';
import type { Coach } from '../shared/voiceCoach';
import { elapsedSeconds, realScheduler, startTicker, type Scheduler, type Ticker } from '../workout/ticker';
import { startWorkOut, stepWorkOut, type WorkOutEffect, type WorkOutEvent, type WorkOutState } from './workOutMachine';

export const WHISTLE = 'file/whistle.wav';
export const MUSIC = 'file/acompress_kelmo_bg.mp3';

let selectItem = 0;

/** The exercise the guided workout page shows; 0 when there is none. */
export function currentSelectItem(): number {
  return selectItem;
}

export type WorkOutCallbacks = {
  /** Opens the rest page before exercise `index`; resolves false from its own ways out, undefined on back. */
  openRest(index: number): Promise<boolean | undefined>;
  /** The last exercise is done; `seconds` ran from the first exercise's start, rests and pauses included. */
  finish(seconds: number): void;
};

export class WorkOutSession {
  private current: WorkOutState;
  private readonly listeners = new Set<() => void>();
  private live = false;
  private startedAt = 0;
  private ticker: Ticker | undefined;
  private music: SoundHandle | undefined;
  private whistle: SoundHandle | undefined;

  constructor(
    durations: readonly number[],
    private readonly sounds: SoundCache,
    private callbacks: WorkOutCallbacks,
    private readonly scheduler: Scheduler = realScheduler,
    private readonly coach?: Coach,
  ) {
    this.current = startWorkOut(durations, { voice: coach !== undefined });
  }

  get state(): WorkOutState {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setCallbacks(callbacks: WorkOutCallbacks): void {
    this.callbacks = callbacks;
  }

  /** The first exercise begins: timer, whistle and music as the machine's start asks. */
  start(): void {
    if (this.live) return;
    this.live = true;
    this.startedAt = this.scheduler.now();
    selectItem = this.current.index;
    this.runAll(this.current);
  }

  readonly dispatch = (event: WorkOutEvent): void => {
    if (!this.live) return;
    const next = stepWorkOut(this.current, event);
    if (next === this.current) return;
    this.current = next;
    selectItem = next.index;
    for (const listener of [...this.listeners]) listener();
    this.runAll(next);
  };

  /** The page goes away, in any way: nothing keeps running or sounding. */
  dispose(): void {
    this.live = false;
    this.stopTimer();
    this.coach?.hush();
    this.releaseMusic();
    this.whistle?.release();
    this.whistle = undefined;
    selectItem = 0;
  }

  private runAll(state: WorkOutState): void {
    for (const effect of state.effects) {
      if (!this.live) return;
      this.run(effect, state);
    }
  }

  private run(effect: WorkOutEffect, at: WorkOutState): void {
    if (typeof effect !== 'string') return this.coach?.say(effect.line);
    switch (effect) {
      case 'hush':
        return this.coach?.hush();
      case 'startTimer':
        this.stopTimer();
        this.ticker = startTicker(this.scheduler, 1000, () => this.dispatch({ type: 'tick' }));
        return;
      case 'stopTimer':
        return this.stopTimer();
      case 'whistle':
        this.whistle?.release();
        this.whistle = this.sounds.play(WHISTLE);
        return;
      case 'startMusic':
        this.releaseMusic();
        this.music = this.sounds.play(MUSIC);
        return;
      case 'stopMusic':
        return this.releaseMusic();
      case 'pauseMusic':
        return this.music?.pause();
      case 'resumeMusic':
        return this.music?.resume();
      case 'openRest':
        void this.callbacks.openRest(at.index).then((result) => this.dispatch({ type: 'restClosed', result }));
        return;
      case 'finish':
        return this.callbacks.finish(elapsedSeconds(this.startedAt, this.scheduler.now()));
    }
  }

  private stopTimer(): void {
    this.ticker?.stop();
    this.ticker = undefined;
  }

  private releaseMusic(): void {
    this.music?.release();
    this.music = undefined;
  }
}

/** One session for the page's lifetime: started when the page appears, disposed when it goes away. */
export function useWorkOut(
  durations: readonly number[],
  sounds: () => SoundCache,
  callbacks: WorkOutCallbacks,
  coach?: () => Coach | undefined,
): [WorkOutState, (event: WorkOutEvent) => void] {
  const [session] = useState(() => new WorkOutSession(durations, sounds(), callbacks, realScheduler, coach?.()));
  // The page's callbacks close over its latest props and navigator.
  useLayoutEffect(() => session.setCallbacks(callbacks));
  const state = useSyncExternalStore(session.subscribe, () => session.state);
  useEffect(() => {
    session.start();
    return () => session.dispose();
  }, [session]);
  return [state, session.dispatch];
}
