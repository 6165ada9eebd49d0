import React, { useState, type ReactElement } from 'react';
import { useColorScheme } from 'react-native';
import { I18nextProvider } from 'react-i18next';
import { PaperProvider } from 'react-native-paper';
import { AppNavigatorHost, type PageRender } from './navigator';
import { useServices } from './services';
import { appTheme } from './theme';
import { UnreadableStoreNotice } from './unreadableStoreNotice';

function Shell({ firstPage }: { firstPage: PageRender<unknown> }) {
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

/** The tab shell's part of the app frame (inside AppFrame): translations for its pages, theme, navigation stack. */
export function MyApp({ firstPage }: { firstPage: PageRender<unknown> }): ReactElement {
  const { translations } = useServices();
  const dark = useColorScheme() === 'dark';
  const [theme] = useState(() => appTheme(dark));
  return (
    <I18nextProvider i18n={translations.i18n}>
      <PaperProvider theme={dark ? appTheme(true) : theme}>
        <Shell firstPage={firstPage} />
      </PaperProvider>
    </I18nextProvider>
  );
}
