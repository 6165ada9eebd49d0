/**
 * Everything past the start page's hand-over: the services of the tab shell, the app frame with the
 * navigation stack, and the tab shell as its first page. The web build loads this in a chunk of its own
 * (see stages.ts); the start page never imports it.
 */
import React, { useState } from 'react';
import { audioService } from '../platform/audio';
import { shareService } from '../platform/share';
import { openDatabase } from '../platform/sqlite';
import { MainPage } from './mainPage';
import { MyApp } from './myApp';
import { ServicesProvider, type AppServices, type StageServices, type StartServices } from './services';

export const stageServices = (): StageServices => ({
  openDatabase,
  audio: audioService,
  share: shareService,
});

function TabShellApp({ services }: { services: StartServices }) {
  const [all] = useState<AppServices>(() => ({ ...services, ...stageServices() }));
  return (
    <ServicesProvider services={all}>
      <MyApp firstPage={() => <MainPage />} />
    </ServicesProvider>
  );
}

export type AppStage = { TabShellApp: typeof TabShellApp };
export const appStage: AppStage = { TabShellApp };
