/**
 * The first page: the consent gate, the start of the outside services, the wait for a network, the remote
 * switch document, the loading bar and the open-screen ad; then it hands over to the tab shell. What it
 * shows follows the machine in splashModel.ts; this component owns the timers and subscriptions.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import type { OpenScreenCallbacks } from '../ads/types';
import { debugLog } from '../app/log';
import { MainPage } from '../app/mainPage';
import { useNavigator } from '../app/navigator';
import { useServices, type AppServices } from '../app/services';
import { assetModule, hasAsset } from '../platform/assets/manifestModule';
import type { ConnectionType } from '../platform/connectivity/types';
import { PrefKeys } from '../stores/prefKeys';
import { colors } from '../ui/colors';
import { initSDK, onSelectNotification } from './initSdk';
import { PrivateDialog } from './privateDialog';
import {
  CONNECTIVITY_DELAY_MS,
  CONSENT_DELAY_MS,
  initialSplashState,
  Phase,
  splashStep,
  TICK_MS,
  type SplashEffect,
  type SplashEvent,
  type SplashState,
} from './splashModel';
import { getKelmoCheckHttp } from './switchDocument';

const LOGO = 'images/playstore-icon.png';
const NO_NETWORK = 'images/notNetwork.png';
export const HAND_OVER_MARK = 'startPage.handOver';

/** "N" once the user agreed; a store that cannot be read counts as not yet agreed. */
function consentGiven(prefs: AppServices['prefs']): boolean {
  try {
    return prefs.get(PrefKeys.first) === 'N';
  } catch (error) {
    debugLog(`preference first: ${String(error)}`);
    return false;
  }
}

function markHandOver(): void {
  const performance = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
  performance?.mark?.(HAND_OVER_MARK);
}

type Resources = {
  progressTimer?: ReturnType<typeof setInterval>;
  consentTimer?: ReturnType<typeof setTimeout>;
  connectivityTimer?: ReturnType<typeof setTimeout>;
  connectivitySubscription?: () => void;
  disposed: boolean;
};

function useSplash() {
  const services = useServices();
  const navigator = useNavigator();
  const [state, setState] = useState<SplashState>(initialSplashState);
  const [consentShown, setConsentShown] = useState(false);
  const current = useRef(initialSplashState);
  const resources = useRef<Resources>({ disposed: false });

  const dispatch = useRef<(event: SplashEvent) => void>(() => undefined);
  const run = (effect: SplashEffect) => {
    const held = resources.current;
    switch (effect) {
      case 'fetchSwitch':
        void getKelmoCheckHttp(services).then((adsOn) => {
          if (adsOn !== undefined) dispatch.current({ type: 'switchRead', adsOn });
        });
        return;
      case 'startTimer':
        held.progressTimer = setInterval(() => dispatch.current({ type: 'tick' }), TICK_MS);
        return;
      case 'stopTimer':
        clearInterval(held.progressTimer);
        held.progressTimer = undefined;
        return;
      case 'handOver':
        markHandOver();
        void navigator.pushReplacement(() => <MainPage />);
        return;
    }
  };
  dispatch.current = (event) => {
    if (resources.current.disposed) return;
    const next = splashStep(current.current, event);
    if (next.state === current.current) return;
    current.current = next.state;
    setState(next.state);
    next.effects.forEach(run);
  };

  const startServices = useCallback(
    (agreed: boolean) => {
      const held = resources.current;
      const applyConnection = (type: ConnectionType) =>
        dispatch.current({ type: 'connection', connected: type !== 'none' });
      const initConnectivity = () => {
        services.connectivity.current().then(applyConnection, (error: unknown) => {
          // Without an answer the app tries the network anyway: the fetch fails soft and the bar runs.
          debugLog(`connectivity check failed: ${String(error)}`);
          applyConnection('other');
        });
      };
      void initSDK(services, agreed, {
        scheduleConnectivity: () => {
          held.connectivityTimer = setTimeout(() => {
            if (held.disposed) return;
            initConnectivity();
            held.connectivitySubscription = services.connectivity.onChange(applyConnection);
          }, CONNECTIVITY_DELAY_MS);
        },
        onSelectNotification,
      });
    },
    [services],
  );

  useEffect(() => {
    const held = resources.current;
    held.disposed = false;
    if (!services.device.isIOS && !consentGiven(services.prefs)) {
      held.consentTimer = setTimeout(() => setConsentShown(true), CONSENT_DELAY_MS);
    } else {
      startServices(true);
    }
    return () => {
      held.disposed = true;
      clearTimeout(held.consentTimer);
      clearTimeout(held.connectivityTimer);
      clearInterval(held.progressTimer);
      held.connectivitySubscription?.();
    };
  }, [services, startServices]);

  const onConsent = useCallback(
    (agreed: boolean) => {
      setConsentShown(false);
      startServices(agreed);
    },
    [startServices],
  );

  const adCallbacks = useMemo<OpenScreenCallbacks>(
    () => ({
      onShown: () => dispatch.current({ type: 'adShown' }),
      onFailed: (error) => {
        debugLog(`开屏广告失败 ${error}`);
        dispatch.current({ type: 'adEnded', how: 'failed' });
      },
      onClicked: () => {
        debugLog('开屏广告点击');
        // The user comes back from the advertiser to the tab shell, without a resume ad on top.
        services.shareManager.setResumeAdAllowed(false);
        dispatch.current({ type: 'adEnded', how: 'clicked' });
      },
      onFinished: () => {
        debugLog('开屏广告倒计时结束');
        dispatch.current({ type: 'adEnded', how: 'finished' });
      },
      onSkipped: () => {
        debugLog('开屏广告跳过');
        dispatch.current({ type: 'adEnded', how: 'skipped' });
      },
      onTimedOut: () => {
        debugLog('开屏广告超时');
        dispatch.current({ type: 'adEnded', how: 'timedOut' });
      },
    }),
    [services],
  );

  const continueOffline = useCallback(() => dispatch.current({ type: 'continueOffline' }), []);
  return { state, consentShown, onConsent, adCallbacks, continueOffline };
}

function Picture({
  asset,
  fallback,
  testID,
}: {
  asset: string;
  fallback: 'fitness-center' | 'wifi-off';
  testID: string;
}) {
  if (hasAsset(asset)) {
    return (
      <Image
        source={assetModule(asset) as ImageSourcePropType}
        style={styles.picture}
        resizeMode="stretch"
        testID={testID}
      />
    );
  }
  return (
    <View style={[styles.picture, styles.pictureFallback]} testID={testID}>
      <MaterialIcons name={fallback} size={56} color="#FFFFFF" />
    </View>
  );
}

function LoadingBar({ progress }: { progress: number }) {
  const { width: screenWidth } = useWindowDimensions();
  const fraction = Math.min(100, Math.max(0, progress)) / 100;
  return (
    <View
      style={[styles.bar, { width: screenWidth * 0.6 }]}
      testID="splashPage.bar"
      accessibilityRole="progressbar"
      aria-valuenow={progress}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      <View style={[styles.barFill, { width: `${fraction * 100}%` }]} />
      {/* The label rides along with the fill. */}
      <Text style={[styles.barLabel, { left: fraction * 0.48 * screenWidth }]} testID="splashPage.progress">
        {`${progress}%`}
      </Text>
    </View>
  );
}

export function SplashPage() {
  const { t } = useTranslation();
  const { ads } = useServices();
  const { OpenScreenView } = ads;
  const { state, consentShown, onConsent, adCallbacks, continueOffline } = useSplash();
  const offline = state.phase === Phase.offline;
  const loading = state.phase === Phase.loading || state.phase === Phase.showingAd;

  return (
    <View style={styles.page} testID="splashPage">
      {state.adOnScreen ? null : (
        <View style={styles.content} testID={offline ? 'splashPage.offline' : 'splashPage.logoLayer'}>
          {offline ? (
            <Picture asset={NO_NETWORK} fallback="wifi-off" testID="splashPage.noNetworkPicture" />
          ) : (
            <Picture asset={LOGO} fallback="fitness-center" testID="splashPage.logo" />
          )}
          {loading ? <LoadingBar progress={state.progress} /> : null}
          {offline ? (
            <>
              <Text style={styles.offlineMessage} testID="splashPage.offlineMessage">
                {t('startPage.offlineMessage')}
              </Text>
              <Pressable
                style={styles.continueButton}
                onPress={continueOffline}
                testID="splashPage.continueOffline"
                accessibilityRole="button"
              >
                <Text style={styles.continueText}>{t('startPage.continueOffline')}</Text>
              </Pressable>
            </>
          ) : null}
        </View>
      )}
      {state.phase === Phase.showingAd ? (
        <View style={styles.adLayer} testID="splashPage.adLayer">
          <OpenScreenView slot="splash" {...adCallbacks} />
        </View>
      ) : null}
      {consentShown ? <PrivateDialog onResult={onConsent} /> : null}
    </View>
  );
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { ...fill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  picture: { width: 100, height: 100 },
  pictureFallback: {
    borderRadius: 22,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { height: 20, marginTop: 80, borderRadius: 10, overflow: 'hidden', backgroundColor: colors.grey },
  barFill: { height: 20, borderRadius: 10, backgroundColor: colors.loadingFill },
  barLabel: { position: 'absolute', top: 0, lineHeight: 20, color: '#FFFFFF', fontSize: 15 },
  offlineMessage: { marginTop: 80, fontSize: 18, color: colors.text, textAlign: 'center' },
  continueButton: {
    marginTop: 32,
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueText: { color: colors.accent, fontSize: 16, fontWeight: '600' },
  adLayer: { ...fill, zIndex: 5 },
});
