import {
  initialSplashState,
  Phase,
  runSplash,
  splashStep,
  type SplashEvent,
  type SplashState,
} from './splashModel';

const online: SplashEvent = { type: 'connection', connected: true };
const offline: SplashEvent = { type: 'connection', connected: false };
const tick: SplashEvent = { type: 'tick' };
const ticks = (n: number): SplashEvent[] => Array.from({ length: n }, () => tick);

const loading = runSplash([online]).state;
const showingAd = runSplash([online, { type: 'switchRead', adsOn: true }]).state;
const offlineAtStart = runSplash([offline]).state;
const offlineWhileLoading = runSplash([online, ...ticks(30), offline]).state;

describe('start page phases', () => {
  it.each<[string, SplashState, SplashEvent[], Partial<SplashState>, string[]]>([
    [
      'no connection at the first check: offline, no timer',
      initialSplashState,
      [offline],
      { phase: Phase.offline, timerRunning: false },
      [],
    ],
    [
      'a connection at the first check: loading, fetch and bar from 0',
      initialSplashState,
      [online],
      { phase: Phase.loading, progress: 0, timerRunning: true },
      ['fetchSwitch', 'startTimer'],
    ],
    [
      'offline, then a connection: the bar starts at 0',
      offlineAtStart,
      [online],
      { phase: Phase.loading, progress: 0 },
      ['fetchSwitch', 'startTimer'],
    ],
    ['another connection event while loading: nothing', loading, [online], { phase: Phase.loading }, []],
    [
      'the document leaves ads on: showing the ad, the bar runs on',
      loading,
      [{ type: 'switchRead', adsOn: true }],
      { phase: Phase.showingAd, timerRunning: true },
      [],
    ],
    [
      'the document turns ads off: full bar, hand-over at once',
      loading,
      [{ type: 'switchRead', adsOn: false }],
      { progress: 100, handedOver: true },
      ['stopTimer', 'handOver'],
    ],
    [
      'connection lost while loading: offline, the bar keeps running',
      loading,
      [offline],
      { phase: Phase.offline, timerRunning: true },
      [],
    ],
    [
      'connection lost while the ad loads: offline, the bar keeps running',
      showingAd,
      [offline],
      { phase: Phase.offline, timerRunning: true },
      [],
    ],
    [
      'another connection while the ad loads: loading, fetched again, bar restarted',
      showingAd,
      [online],
      { phase: Phase.loading, timerRunning: true },
      ['fetchSwitch', 'stopTimer', 'startTimer'],
    ],
    [
      'the ad is shown: full bar, logo gone, timer stopped',
      showingAd,
      [{ type: 'adShown' }],
      { adOnScreen: true, progress: 100, timerRunning: false },
      ['stopTimer'],
    ],
    [
      'the bar reaches 100 while offline: hand-over',
      offlineWhileLoading,
      ticks(71),
      { progress: 100, handedOver: true },
      ['stopTimer', 'handOver'],
    ],
    [
      'continue without network from the offline view',
      offlineAtStart,
      [{ type: 'continueOffline' }],
      { handedOver: true },
      ['handOver'],
    ],
    [
      'continue without network while the bar runs offline stops it',
      offlineWhileLoading,
      [{ type: 'continueOffline' }],
      { handedOver: true, timerRunning: false },
      ['stopTimer', 'handOver'],
    ],
    [
      'continue is only for the offline view',
      loading,
      [{ type: 'continueOffline' }],
      { handedOver: false },
      [],
    ],
    ['a tick with no timer running does nothing', offlineAtStart, [tick], { progress: 0 }, []],
  ])('%s', (_name, from, events, expected, effects) => {
    const result = runSplash(events, from);
    expect(result.state).toMatchObject(expected);
    expect(result.effects).toEqual(effects);
  });

  it('hands over on the 101st tick after the start of loading, once', () => {
    expect(runSplash(ticks(100), loading).effects).toEqual([]);
    expect(runSplash(ticks(100), loading).state.progress).toBe(100);
    const done = runSplash(ticks(101), loading);
    expect(done.effects).toEqual(['stopTimer', 'handOver']);
    expect(runSplash(ticks(110), loading).effects).toEqual(['stopTimer', 'handOver']);
  });

  it('continues from where the bar stood after a restart', () => {
    const result = runSplash([online, ...ticks(40), offline, online, ...ticks(5)]);
    // Offline keeps the phase from being 2, so the connection restarts the bar without resetting it.
    expect(result.state.progress).toBe(45);
    expect(result.effects).toEqual(['fetchSwitch', 'startTimer', 'fetchSwitch', 'stopTimer', 'startTimer']);
  });

  it.each(['failed', 'finished', 'skipped', 'timedOut', 'clicked'] as const)(
    'the ad ending "%s" hands over',
    (how) => {
      expect(runSplash([{ type: 'adEnded', how }], showingAd).effects).toEqual(['stopTimer', 'handOver']);
      const shown = splashStep(showingAd, { type: 'adShown' }).state;
      expect(runSplash([{ type: 'adEnded', how }], shown).effects).toEqual(['handOver']);
    },
  );

  it('ignores everything after the hand-over', () => {
    const over = runSplash([{ type: 'switchRead', adsOn: false }], loading).state;
    for (const event of [
      online,
      offline,
      tick,
      { type: 'adShown' },
      { type: 'adEnded', how: 'skipped' },
    ] as SplashEvent[]) {
      expect(splashStep(over, event)).toEqual({ state: over, effects: [] });
    }
  });
});
