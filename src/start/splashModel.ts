/**
 * What the start page shows and when it hands over to the tab shell, as a pure machine. The page feeds it
 * the connection, the loading bar's ticks, the switch document's answer and the open-screen ad's callbacks,
 * and carries out the effects it returns (timer, fetch, hand-over).
 */

export const Phase = { launching: 1, loading: 2, offline: 3, showingAd: 4 } as const;
export type SplashPhase = (typeof Phase)[keyof typeof Phase];

export const TICK_MS = 100;
export const CONSENT_DELAY_MS = 10;
export const CONNECTIVITY_DELAY_MS = 500;

export type SplashState = {
  readonly phase: SplashPhase;
  /** The loading bar, 0 to 100 percent. */
  readonly progress: number;
  /** The open-screen ad reported itself shown: the logo layer is gone. */
  readonly adOnScreen: boolean;
  readonly timerRunning: boolean;
  /** Set once; nothing acts after the hand-over. */
  readonly handedOver: boolean;
};

export type AdEnding = 'failed' | 'finished' | 'skipped' | 'timedOut' | 'clicked';

export type SplashEvent =
  | { type: 'connection'; connected: boolean }
  | { type: 'tick' }
  /** The switch document was read: whether advertising is on afterwards. A failed read sends nothing. */
  | { type: 'switchRead'; adsOn: boolean }
  | { type: 'adShown' }
  | { type: 'adEnded'; how: AdEnding }
  /** The offline view's button: go on to the workouts without a network. */
  | { type: 'continueOffline' };

export type SplashEffect = 'fetchSwitch' | 'startTimer' | 'stopTimer' | 'handOver';

export type SplashStep = { state: SplashState; effects: SplashEffect[] };

export const initialSplashState: SplashState = {
  phase: Phase.launching,
  progress: 0,
  adOnScreen: false,
  timerRunning: false,
  handedOver: false,
};

function handOver(state: SplashState, extra: Partial<SplashState> = {}): SplashStep {
  const effects: SplashEffect[] = state.timerRunning ? ['stopTimer', 'handOver'] : ['handOver'];
  return { state: { ...state, ...extra, timerRunning: false, handedOver: true }, effects };
}

export function splashStep(state: SplashState, event: SplashEvent): SplashStep {
  if (state.handedOver) return { state, effects: [] };
  switch (event.type) {
    case 'connection':
      if (!event.connected) return { state: { ...state, phase: Phase.offline }, effects: [] };
      if (state.phase === Phase.loading) return { state, effects: [] };
      // The bar is (re)started where it stood; the document is fetched again.
      return {
        state: { ...state, phase: Phase.loading, timerRunning: true },
        effects: state.timerRunning
          ? ['fetchSwitch', 'stopTimer', 'startTimer']
          : ['fetchSwitch', 'startTimer'],
      };
    case 'tick':
      if (!state.timerRunning) return { state, effects: [] };
      if (state.progress >= 100) return handOver(state);
      return { state: { ...state, progress: state.progress + 1 }, effects: [] };
    case 'switchRead':
      if (!event.adsOn) return handOver(state, { progress: 100 });
      return { state: { ...state, phase: Phase.showingAd }, effects: [] };
    case 'adShown':
      return {
        state: { ...state, progress: 100, adOnScreen: true, timerRunning: false },
        effects: state.timerRunning ? ['stopTimer'] : [],
      };
    case 'adEnded':
      return handOver(state);
    case 'continueOffline':
      return state.phase === Phase.offline ? handOver(state) : { state, effects: [] };
  }
}

/** Runs a list of events from a state; the effects of all steps in order (for tests and replay). */
export function runSplash(
  events: readonly SplashEvent[],
  from: SplashState = initialSplashState,
): SplashStep {
  let state = from;
  const effects: SplashEffect[] = [];
  for (const event of events) {
    const next = splashStep(state, event);
    state = next.state;
    effects.push(...next.effects);
  }
  return { state, effects };
}
