/**
 * The frame both stages share: safe areas, the services, the translations, light or dark, and the
 * layout direction of the app's language. The start page lives in it from the first render; the tab
 * shell joins it later.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { I18nManager, Platform, StatusBar, StyleSheet, View, type ViewProps } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { RTL_LANGUAGES } from '../i18n/languages';
import { TextsProvider, useTexts } from '../i18n/texts';
import { resolveLocale } from './localeResolution';
import { ServicesProvider, useStartServices, type StartServices } from '../core/services';
import { ThemeModeProvider } from '../core/themeMode';

/** Lays the app out right to left for Arabic (web at once; on device from the next start). */
function applyDirection(rtl: boolean): void {
  if (Platform.OS === 'web') {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  } else if (I18nManager.isRTL !== rtl) {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  }
}

function DeviceLanguage(): null {
  const { prefs, locale, translations } = useStartServices();
  useEffect(() => {
    resolveLocale(prefs, locale.current());
    applyDirection(translations.isRTL);
    return locale.onChange((next) => {
      resolveLocale(prefs, next);
      void translations.switchLocale(next).then(() => applyDirection(translations.isRTL));
    });
  }, [prefs, locale, translations]);
  return null;
}

type AppFrameProps = {
  services: StartServices;
  children: ReactNode;
  /** The screen's safe-area insets before the first measurement: the device's own, or a test's notch. */
  safeArea?: Metrics | null;
};

/**
 * In the browser, margins and paddings named by start and end follow the nearest `dir` given to a view
 * (the document's own is not consulted), so the whole app is laid in one that follows the language.
 */
function WritingDirection({ children }: { children: ReactNode }) {
  const { language } = useTexts();
  if (Platform.OS !== 'web') return <>{children}</>;
  const dir = { dir: RTL_LANGUAGES.has(language) ? 'rtl' : 'ltr' } as ViewProps;
  return (
    <View style={StyleSheet.absoluteFill} {...dir}>
      {children}
    </View>
  );
}

/**
 * The browser has no insets to give before a measurement, and the provider draws nothing until it has
 * one, which would hold the start page back by a render. The page's own size with no insets stands in
 * (what a desktop or phone browser measures, outside an installed app on a notched phone); the
 * measurement follows in the same moment and corrects it where it differs.
 */
function firstMetrics(): Metrics | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return initialWindowMetrics;
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export function AppFrame({ services, children, safeArea }: AppFrameProps) {
  const [initialMetrics] = useState(() => (safeArea === undefined ? firstMetrics() : safeArea));
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <ServicesProvider services={services}>
        <TextsProvider i18n={services.translations.i18n}>
          <ThemeModeProvider>
            <StatusBar barStyle="light-content" />
            <DeviceLanguage />
            <WritingDirection>{children}</WritingDirection>
          </ThemeModeProvider>
        </TextsProvider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}
