import React, { type ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppNavigatorHost, type PageRender } from '../core/navigator';
import { useServices } from '../core/services';
import { PaperThemeProvider } from './theme';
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
  return (
    <I18nextProvider i18n={translations.i18n}>
      <PaperThemeProvider>
        <Shell firstPage={firstPage} />
      </PaperThemeProvider>
    </I18nextProvider>
  );
}
