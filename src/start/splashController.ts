/**
 * The start page's timers and subscriptions around the pure machine of splashModel.ts: the consent delay,
 * the start of the services, the connectivity check, the loading bar's ticks and the switch document.
 * The page renders what it reports and carries out the hand-over.
 */
import type { OpenScreenCallbacks } from '../core/adService';
import { debugLog } from '../platform/log';
import type { StartServices } from '../core/services';
import type { ConnectionType } from '../platform/connectivity/types';
import { PrefKeys } from '../stores/prefKeys';
import { initSDK, onSelectNotification } from './initSdk';
import {
  CONNECTIVITY_DELAY_MS,
  CONSENT_DELAY_MS,
  initialSplashState,
  splashStep,
  TICK_MS,
  type SplashEffect,
  type SplashEvent,
  type SplashState,
} from './splashModel';
import { getKelmoCheckHttp } from './switchDocument';

export type SplashHooks = {
  onChange(state: SplashState): void;
  /** The consent dialog is due; its answer comes back through `consented`. */
  askConsent(): void;
  handOver(): void;
};

/** "N" once the user agreed; a store that cannot be read counts as not yet agreed. */
function consentGiven(prefs: StartServices['prefs']): boolean {
  try {
    return prefs.get(PrefKeys.first) === 'N';
  } catch (error) {
    debugLog(`preference first: ${String(error)}`);
    return false;
  }
}

export class SplashController {
  private state: SplashState = initialSplashState;
  private progressTimer: ReturnType<typeof setInterval> | undefined;
  private consentTimer: ReturnType<typeof setTimeout> | undefined;
  private connectivityTimer: ReturnType<typeof setTimeout> | undefined;
  private connectivitySubscription: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly services: StartServices,
    private readonly hooks: SplashHooks,
  ) {}

  /** The consent gate: the dialog on a first Android start, otherwise the services at once. */
  start(): void {
    if (!this.services.device.isIOS && !consentGiven(this.services.prefs)) {
      this.consentTimer = setTimeout(() => this.hooks.askConsent(), CONSENT_DELAY_MS);
    } else {
      this.initSDK(true);
    }
  }

  consented(agreed: boolean): void {
    this.initSDK(agreed);
  }

  dispatch(event: SplashEvent): void {
    if (this.disposed) return;
    const next = splashStep(this.state, event);
    if (next.state === this.state) return;
    this.state = next.state;
    this.hooks.onChange(next.state);
    next.effects.forEach((effect) => this.run(effect));
  }

  readonly adCallbacks: OpenScreenCallbacks = {
    onShown: () => this.dispatch({ type: 'adShown' }),
    onFailed: (error) => {
      debugLog(`开屏广告失败 ${error}`);
      this.dispatch({ type: 'adEnded', how: 'failed' });
    },
    onClicked: () => {
      debugLog('开屏广告点击');
      // The user comes back from the advertiser to the tab shell, without a resume ad on top.
      this.services.shareManager.setResumeAdAllowed(false);
      this.dispatch({ type: 'adEnded', how: 'clicked' });
    },
    onFinished: () => {
      debugLog('开屏广告倒计时结束');
      this.dispatch({ type: 'adEnded', how: 'finished' });
    },
    onSkipped: () => {
      debugLog('开屏广告跳过');
      this.dispatch({ type: 'adEnded', how: 'skipped' });
    },
    onTimedOut: () => {
      debugLog('开屏广告超时');
      this.dispatch({ type: 'adEnded', how: 'timedOut' });
    },
  };

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.consentTimer);
    clearTimeout(this.connectivityTimer);
    clearInterval(this.progressTimer);
    this.connectivitySubscription?.();
  }

  private initSDK(agreed: boolean): void {
    void initSDK(this.services, agreed, {
      scheduleConnectivity: () => {
        this.connectivityTimer = setTimeout(() => this.initConnectivity(), CONNECTIVITY_DELAY_MS);
      },
      onSelectNotification,
    });
  }

  private applyConnection = (type: ConnectionType): void =>
    this.dispatch({ type: 'connection', connected: type !== 'none' });

  private initConnectivity(): void {
    if (this.disposed) return;
    const { connectivity } = this.services;
    connectivity.current().then(this.applyConnection, (error: unknown) => {
      // Without an answer the app tries the network anyway: the fetch fails soft and the bar runs.
      debugLog(`connectivity check failed: ${String(error)}`);
      this.applyConnection('other');
    });
    this.connectivitySubscription = connectivity.onChange(this.applyConnection);
  }

  private run(effect: SplashEffect): void {
    switch (effect) {
      case 'fetchSwitch':
        void getKelmoCheckHttp(this.services).then((adsOn) => {
          if (adsOn !== undefined) this.dispatch({ type: 'switchRead', adsOn });
        });
        return;
      case 'startTimer':
        this.progressTimer = setInterval(() => this.dispatch({ type: 'tick' }), TICK_MS);
        return;
      case 'stopTimer':
        clearInterval(this.progressTimer);
        this.progressTimer = undefined;
        return;
      case 'handOver':
        this.hooks.handOver();
        return;
    }
  }
}
