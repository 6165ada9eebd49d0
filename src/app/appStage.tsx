/**
 * Everything past the start page's hand-over: the services of the tab shell, the app frame with the
 * navigation stack, and the tab shell as its first page. The web build loads this in a chunk of its own
 * (see stages.ts); the start page never imports it.
 */
import React from 'react';
import { writePendingCompletions } from '../discover/completion/pendingCompletions';
import { laterFiles } from '../platform/assets/laterFiles';
import { addAssets } from '../platform/assets/manifestModule';
import { audioService } from '../platform/audio';
import { mixWithOtherAudio } from '../platform/audio/audioMode';
import { fileService } from '../platform/files';
import { debugLog } from '../platform/log';
import { shareService } from '../platform/share';
import { createOpenDatabase } from '../platform/sqlite';
import { speechService } from '../platform/speech';
import { healthService } from '../platform/health';
import { createStores } from '../stores/appStores';
import { DATABASE_FILES } from '../stores/databaseFiles';
import { HealthSync } from '../stores/health/healthSync';
import type { PreferenceStore } from '../stores/preferenceStore';
import { Preferences } from '../stores/preferences';
import { MainPage } from './mainPage';
import { MyApp } from './myApp';
import { ServicesProvider, type AppServices, type StageServices, type StartServices } from '../core/services';
import { UnreadableStores } from '../core/unreadableStores';

// The files past the start stage (all of them but its own on the web) join the asset manifest.
addAssets(laterFiles);

export function stageServices(prefs: PreferenceStore): StageServices {
  // The app's sounds play beside the user's own music instead of stopping it.
  mixWithOtherAudio();
  const unreadableStores = new UnreadableStores();
  const openDatabase = createOpenDatabase(unreadableStores.report, DATABASE_FILES.length);
  const healthSync = new HealthSync(healthService, new Preferences(prefs), openDatabase);
  return {
    openDatabase,
    stores: createStores(openDatabase, prefs, healthSync),
    healthSync,
    unreadableStores,
    audio: audioService,
    speech: speechService,
    share: shareService,
    files: fileService,
  };
}

/**
 * The services of the whole app, once a workout whose saving was cut short last time (the tab reloaded or
 * closed at once) is saved: before any page of the tab shell reads the stores.
 */
async function openTabShell(start: StartServices | AppServices): Promise<AppServices> {
  // The test container comes with fakes of these already.
  const services: AppServices = 'openDatabase' in start ? start : { ...start, ...stageServices(start.prefs.store) };
  await writePendingCompletions(services).catch((error: unknown) =>
    debugLog(`pending completions not written: ${String(error)}`),
  );
  // What waited for the health platform goes at start and each time the app comes back (she may have
  // given the permission meanwhile); its weights are read afresh. Neither holds up the start.
  const syncHealth = () =>
    void services.healthSync
      .flush()
      .then(() => services.healthSync.readForeignWeights())
      .catch((error: unknown) => debugLog(`health sync round: ${String(error)}`));
  syncHealth();
  services.lifecycle.onChange((state) => {
    if (state === 'resumed') syncHealth();
  });
  return services;
}

function TabShellApp({ services }: { services: AppServices }) {
  return (
    <ServicesProvider services={services}>
      <MyApp firstPage={() => <MainPage />} />
    </ServicesProvider>
  );
}

export type AppStage = { openTabShell: typeof openTabShell; TabShellApp: typeof TabShellApp };
export const appStage: AppStage = { openTabShell, TabShellApp };
