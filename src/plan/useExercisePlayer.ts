/**
 * Drives the player machine: owns its four timers (ticked from a monotonic clock), the short sounds and
 * the background music, the keep-screen-on request and the lifecycle subscription. The page renders the
 * state and forwards taps as events.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AudioService, SoundCache, SoundHandle } from '../platform/audio/types';
import type { DeviceServices } from '../platform/device/types';
import type { LifecycleService } from '../platform/lifecycle/types';
import { realScheduler, startTicker, type Scheduler, type Ticker } from './playerClock';
import {
  createPlayerState,
  SOUNDS,
  step,
  TIMER_PERIOD,
  type PlayerEffect,
  type PlayerEvent,
  type PlayerExercise,
  type PlayerState,
  type TimerKind,
} from './playerMachine';

const TIMER_KINDS: readonly TimerKind[] = ['ready', 'exercise', 'frame', 'rest'];
export const KEEP_AWAKE_TAG = 'exercisePage';

export type PlayerServices = { audio: AudioService; device: DeviceServices; lifecycle: LifecycleService };

export type PlayerCallbacks = {
  /** The completion step's outside work: calendar mark, progress row, video ad. */
  onComplete(): void;
  onClose(result: 1 | undefined): void;
};

/** Carries out the effects of the machine on the sound cache and the music handle. */
class PlayerEffects {
  private music: SoundHandle | undefined;
  constructor(
    private readonly sounds: SoundCache,
    private readonly callbacks: () => PlayerCallbacks,
  ) {}

  run(effect: PlayerEffect): void {
    switch (effect.type) {
      case 'sound':
        this.sounds.play(effect.name);
        return;
      case 'musicStart':
        this.music = this.sounds.loop(SOUNDS.music);
        return;
      case 'musicResume':
        this.music?.resume();
        return;
      case 'musicPause':
        this.music?.pause();
        return;
      case 'complete':
        this.callbacks().onComplete();
        return;
      case 'close':
        this.callbacks().onClose(effect.result);
        return;
    }
  }

  release(): void {
    this.music?.release();
    this.music = undefined;
  }
}

/** The four timers of the machine, started and stopped to follow its `timers` markers. */
class PlayerTimers {
  private readonly running = new Map<TimerKind, { id: number; ticker: Ticker }>();
  constructor(
    private readonly scheduler: Scheduler,
    private readonly tick: (timer: TimerKind, dueTime: number) => void,
  ) {}

  follow(state: PlayerState, origin: number): void {
    for (const kind of TIMER_KINDS) {
      const wanted = state.timers[kind];
      const current = this.running.get(kind);
      if (current?.id === wanted) continue;
      current?.ticker.stop();
      this.running.delete(kind);
      if (wanted === undefined) continue;
      const ticker = startTicker(this.scheduler, TIMER_PERIOD[kind], (due) => this.tick(kind, due), origin);
      this.running.set(kind, { id: wanted, ticker });
    }
  }

  stopAll(): void {
    for (const { ticker } of this.running.values()) ticker.stop();
    this.running.clear();
  }
}

export function useExercisePlayer(
  exercises: readonly PlayerExercise[],
  services: PlayerServices,
  callbacks: PlayerCallbacks,
  scheduler: Scheduler = realScheduler,
): { state: PlayerState; dispatch: (event: PlayerEvent) => void } {
  const [initial] = useState(() => createPlayerState(exercises));
  const [state, setState] = useState(initial);
  const stateRef = useRef(initial);
  const callbacksRef = useRef(callbacks);
  callbacksRef.current = callbacks;
  const engine = useRef<{ effects: PlayerEffects; timers: PlayerTimers; dispatch: (e: PlayerEvent, at?: number) => void }>(
    undefined,
  );

  if (!engine.current) {
    const effects = new PlayerEffects(services.audio.cache('resources/'), () => callbacksRef.current);
    const apply = (event: PlayerEvent, at: number = scheduler.now()) => {
      const next = step(stateRef.current, event);
      if (next === stateRef.current) return;
      stateRef.current = next;
      // Timers started by a tick count from that tick's due time, so a late tick does not push the rest back.
      timers.follow(next, at);
      for (const effect of next.effects) effects.run(effect);
      setState(next);
    };
    const timers = new PlayerTimers(scheduler, (timer, due) => apply({ type: 'tick', timer }, due));
    engine.current = { effects, timers, dispatch: apply };
  }

  useEffect(() => {
    const { effects, timers, dispatch } = engine.current!;
    void services.device.keepScreenOn(KEEP_AWAKE_TAG);
    timers.follow(stateRef.current, scheduler.now());
    for (const effect of stateRef.current.effects) effects.run(effect);
    const unsubscribe = services.lifecycle.onChange((lifecycle) => dispatch({ type: 'lifecycle', state: lifecycle }));
    return () => {
      unsubscribe();
      timers.stopAll();
      effects.release();
      void services.device.allowScreenOff(KEEP_AWAKE_TAG);
    };
  }, [services, scheduler]);

  const dispatch = useCallback((event: PlayerEvent) => engine.current!.dispatch(event), []);
  return { state, dispatch };
}
