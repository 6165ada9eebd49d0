/**
 * Drives the player machine: owns its four timers (ticked from a monotonic clock), the short sounds,
 * the background music, the voice coach, the keep-screen-on request and the lifecycle subscription. The page renders the
 * state and forwards taps as events.
 */
import { useCallback, useEffect, useState } from 'react';
import type { AudioService, SoundCache, SoundHandle } from '../platform/audio/types';
import type { DeviceServices } from '../platform/device/types';
import type { LifecycleService } from '../platform/lifecycle/types';
import { settledSounds, type SoundSettings } from '../shared/playerSound';
import type { Coach } from '../shared/voiceCoach';
import { realScheduler, startTicker, type Scheduler, type Ticker } from '../workout/ticker';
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

/** The sound the settings allow; without it the player sounds as it always did, and says nothing. */
export type PlayerSound = { readonly settings: SoundSettings; readonly coach?: Coach };

export type PlayerCallbacks = {
  /** The completion step's outside work: calendar mark, progress row, video ad. */
  onComplete(): void;
  onClose(result: 1 | undefined): void;
};

/** Carries out the effects of the machine on the sound cache and the music handle. */
class PlayerEffects {
  private music: SoundHandle | undefined;
  /** The last player of each short sound: kept so it can be let go, or a web page keeps every one. */
  private readonly shortSounds = new Map<string, SoundHandle>();
  constructor(
    private readonly sounds: SoundCache,
    private readonly callbacks: () => PlayerCallbacks,
    private readonly coach: Coach | undefined,
  ) {}

  run(effect: PlayerEffect): void {
    switch (effect.type) {
      case 'sound':
        // The same sound comes round again only after the earlier one has ended.
        this.shortSounds.get(effect.name)?.release();
        this.shortSounds.set(effect.name, this.sounds.play(effect.name));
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
      case 'say':
        this.coach?.say(effect.line);
        return;
      case 'hush':
        this.coach?.hush();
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
    this.coach?.hush();
    for (const sound of this.shortSounds.values()) sound.release();
    this.shortSounds.clear();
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

/** The machine with its timers and effects; one per player page. */
export class PlayerEngine {
  private state: PlayerState;
  private callbacks: PlayerCallbacks;
  private readonly effects: PlayerEffects;
  private readonly timers: PlayerTimers;
  private render: (state: PlayerState) => void = () => undefined;

  constructor(
    exercises: readonly PlayerExercise[],
    services: PlayerServices,
    callbacks: PlayerCallbacks,
    private readonly scheduler: Scheduler,
    sound?: PlayerSound,
  ) {
    this.state = createPlayerState(exercises, { voice: sound?.coach !== undefined });
    this.callbacks = callbacks;
    const cache = services.audio.cache('resources/');
    const sounds = sound ? settledSounds(cache, sound.settings, (name) => name === SOUNDS.music) : cache;
    this.effects = new PlayerEffects(sounds, () => this.callbacks, sound?.coach);
    this.timers = new PlayerTimers(scheduler, (timer, due) => this.dispatch({ type: 'tick', timer }, due));
  }

  get initialState(): PlayerState {
    return this.state;
  }

  setCallbacks(callbacks: PlayerCallbacks): void {
    this.callbacks = callbacks;
  }

  /** Starts the timers (and any effect the first state asks for); returns the stop for unmounting. */
  start(render: (state: PlayerState) => void): () => void {
    this.render = render;
    this.timers.follow(this.state, this.scheduler.now());
    for (const effect of this.state.effects) this.effects.run(effect);
    return () => {
      this.render = () => undefined;
      this.timers.stopAll();
      this.effects.release();
    };
  }

  /** `at` is when the event happened: a tick's due time, or now for taps and lifecycle changes. */
  dispatch(event: PlayerEvent, at: number = this.scheduler.now()): void {
    const next = step(this.state, event);
    if (next === this.state) return;
    this.state = next;
    // Timers started by a tick count from that tick's due time, so a late tick does not push the rest back.
    this.timers.follow(next, at);
    for (const effect of next.effects) this.effects.run(effect);
    this.render(next);
  }
}

export function useExercisePlayer(
  exercises: readonly PlayerExercise[],
  services: PlayerServices,
  callbacks: PlayerCallbacks,
  sound?: () => PlayerSound,
  scheduler: Scheduler = realScheduler,
): { state: PlayerState; dispatch: (event: PlayerEvent) => void } {
  const [engine] = useState(() => new PlayerEngine(exercises, services, callbacks, scheduler, sound?.()));
  const [state, setState] = useState(engine.initialState);

  useEffect(() => {
    engine.setCallbacks(callbacks);
  });

  useEffect(() => {
    void services.device.keepScreenOn(KEEP_AWAKE_TAG);
    const stop = engine.start(setState);
    const unsubscribe = services.lifecycle.onChange((lifecycle) => engine.dispatch({ type: 'lifecycle', state: lifecycle }));
    return () => {
      unsubscribe();
      stop();
      void services.device.allowScreenOff(KEEP_AWAKE_TAG);
    };
  }, [engine, services]);

  const dispatch = useCallback((event: PlayerEvent) => engine.dispatch(event), [engine]);
  return { state, dispatch };
}
