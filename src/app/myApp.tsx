import React, { useEffect, useState, type ReactElement } from 'react';
import { I18nManager, Platform, StatusBar, StyleSheet, View, useColorScheme, type ViewProps } from 'react-native';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { RTL_LANGUAGES } from '../i18n/languages';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { resolveLocale } from './localeResolution';
import { AppNavigatorHost, type PageRender } from './navigator';
import { ServicesProvider, useServices, type AppServices } from './services';
import { appTheme } from './theme';
import { UnreadableStoreNotice } from './unreadableStoreNotice';

/** Lays the app out right to left for Arabic (web at once; on device from the next start). */
function applyDirection(rtl: boolean): void {
  if (Platform.OS === 'web') {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  } else if (I18nManager.isRTL !== rtl) {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  }
}

function useDeviceLanguage(): void {
  const { prefs, locale, translations } = useServices();
  useEffect(() => {
    resolveLocale(prefs, locale.current());
    applyDirection(translations.isRTL);
    return locale.onChange((next) => {
      resolveLocale(prefs, next);
      void translations.switchLocale(next).then(() => applyDirection(translations.isRTL));
    });
  }, [prefs, locale, translations]);
}

function Shell({ firstPage }: { firstPage: PageRender<unknown> }) {
  useDeviceLanguage();
  const { ads } = useServices();
  const { VideoHost } = ads;
  return (
    <>
      <AppNavigatorHost firstPage={firstPage} />
      <VideoHost />
      <UnreadableStoreNotice />
    </>
  );
}

/**
 * In the browser, margins and paddings named by start and end follow the nearest `dir` given to a view
 * (the document's own is not consulted), so the whole app is laid in one that follows the language.
 */
function WritingDirection({ children }: { children: ReactElement }): ReactElement {
  const { i18n } = useTranslation();
  if (Platform.OS !== 'web') return children;
  const dir = { dir: RTL_LANGUAGES.has(i18n.language) ? 'rtl' : 'ltr' } as ViewProps;
  return (
    <View style={StyleSheet.absoluteFill} {...dir}>
      {children}
    </View>
  );
}

type MyAppProps = {
  services: AppServices;
  firstPage: PageRender<unknown>;
  /** The screen's safe-area insets before the first measurement: the device's own, or a test's notch. */
  safeArea?: Metrics | null;
};

/** The application frame: theme, translations, services and the navigation stack. */
export function MyApp({ services, firstPage, safeArea = initialWindowMetrics }: MyAppProps): ReactElement {
  const dark = useColorScheme() === 'dark';
  const [theme] = useState(() => appTheme(dark));
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <ServicesProvider services={services}>
        <I18nextProvider i18n={services.translations.i18n}>
          <WritingDirection>
            <PaperProvider theme={dark ? appTheme(true) : theme}>
              <StatusBar barStyle="light-content" />
              <Shell firstPage={firstPage} />
            </PaperProvider>
          </WritingDirection>
        </I18nextProvider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}
