/**
 * The way out: it replaces every page, thanks the user, plays a full-screen video when advertising is on,
 * and closes the app 1.2 s after the page opened (advertising off) or after the video ended in any way.
 */
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { adsEnabled } from '../ads/gate';
import type { VideoAdEvent } from '../core/adService';
import { debugLog } from '../platform/log';
import type { AppNavigator } from '../core/navigator';
import { useServices, type AppServices } from '../core/services';
import { PrefKeys } from '../stores/prefKeys';
import { safeWrite } from '../stores/safeWrite';
import { themedStyles } from '../ui/theme';

export const QUIT_DELAY_MS = 1200;

/** The video's ways of ending; each starts the exit delay. */
const ENDINGS: ReadonlySet<VideoAdEvent> = new Set(['skipped', 'closed', 'failed', 'finished', 'notReady']);

type QuitServices = Pick<AppServices, 'ads' | 'device' | 'prefs' | 'shareManager'>;

function adsOn(prefs: QuitServices['prefs']): boolean {
  try {
    return adsEnabled(prefs);
  } catch (error) {
    debugLog(`preference kelmo_OpenAd: ${String(error)}`);
    return true;
  }
}

/**
 * Starts the quit sequence; returns the clean-up for the page's disposal. Every ending starts its own delay,
 * the first to expire closes the app and the others do nothing.
 */
export function startQuit(services: QuitServices): () => void {
  const { ads, device, prefs, shareManager } = services;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let closed = false;
  const quitApp = () => {
    if (closed) return;
    closed = true;
    device.exitApp();
  };
  const startTimeOut = () => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      quitApp();
    }, QUIT_DELAY_MS);
    timers.add(timer);
  };
  const unsubscribe = ads.onVideoEvent((event, error) => {
    if (event === 'ready') ads.showVideo();
    else if (ENDINGS.has(event)) {
      if (error) debugLog(`quit video ${event}: ${error}`);
      startTimeOut();
    }
  });
  if (adsOn(prefs)) {
    safeWrite(() => prefs.set(PrefKeys.quitPage, true), 'kelmo_quitPage');
    shareManager.setResumeAdAllowed(false);
    ads.loadVideo();
  } else {
    startTimeOut();
  }
  return () => {
    unsubscribe();
    timers.forEach(clearTimeout);
  };
}

export function QuitPage() {
  const styles = useStyles();
  const { t } = useTranslation();
  const { ads, device, prefs, shareManager } = useServices();
  useEffect(() => startQuit({ ads, device, prefs, shareManager }), [ads, device, prefs, shareManager]);
  return (
    <View style={styles.page} testID="quitPage">
      <Text style={styles.thanks} testID="quitPage.thanks">
        {t('common.thankLbl')}
      </Text>
    </View>
  );
}

/** Leaves the app: every page, the tab shell included, gives way to the quit page. */
export function openQuitPage(navigator: AppNavigator): Promise<void | undefined> {
  return navigator.replaceAll<void>(() => <QuitPage />);
}

const useStyles = themedStyles((c) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.page,
    padding: 24,
  },
  thanks: { color: c.accent, fontSize: 30, fontWeight: 'bold', textAlign: 'center' },
}));
