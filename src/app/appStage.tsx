/**
 * Everything past the start page's hand-over: the services of the tab shell, the app frame with the
 * navigation stack, and the tab shell as its first page. The web build loads this in a chunk of its own
 * (see stages.ts); the start page never imports it.
 */
// First: it sets how zod's schemas are made, before any store makes one.
import '../stores/zodJitless';
import React from 'react';
import { writePendingCompletions } from '../discover/completion/pendingCompletions';
import { settleAdaptSetting } from '../shared/adaptSetting';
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
import { finishPendingRestore } from '../stores/backup/backup';
import { DATABASE_FILES } from '../stores/databaseFiles';
import { HealthSync } from '../stores/health/healthSync';
import type { PreferenceStore } from '../stores/preferenceStore';
import { Preferences } from '../stores/preferences';
import { shouldOfferTrainingQuestions } from '../stores/trainingAnswers';
import { TrainingQuestions } from '../settings/questions/trainingQuestions';
import { useNavigator } from '../core/navigator';
import { MainPage } from './mainPage';
import { MyApp } from './myApp';
import { ServicesProvider, type AppServices, type StageServices, type StartServices } from '../core/services';
import { PageEvent } from '../core/eventBus';
import { StoreTrouble } from '../core/storeTrouble';
import { UnreadableStores } from '../core/unreadableStores';

// The files past the start stage (all of them but its own on the web) join the asset manifest.
addAssets(laterFiles);

export function stageServices(prefs: PreferenceStore): StageServices {
  // The app's sounds play beside the user's own music instead of stopping it.
  mixWithOtherAudio();
  const unreadableStores = new UnreadableStores();
  const storeTrouble = new StoreTrouble();
  const openDatabase = createOpenDatabase(unreadableStores.report, DATABASE_FILES.length, storeTrouble.access);
  const healthSync = new HealthSync(healthService, new Preferences(prefs), openDatabase);
  return {
    openDatabase,
    stores: createStores(openDatabase, prefs, healthSync),
    healthSync,
    unreadableStores,
    storeTrouble,
    audio: audioService,
    speech: speechService,
    share: shareService,
    files: fileService,
  };
}

/**
 * The services of the whole app, once a restore or a workout whose saving was cut short last time (the tab
 * reloaded or closed at once) is finished: before any page of the tab shell reads the stores.
 */
async function openTabShell(start: StartServices | AppServices): Promise<TabShellStart> {
  // The test container comes with fakes of these already.
  const services: AppServices = 'openDatabase' in start ? start : { ...start, ...stageServices(start.prefs.store) };
  // The restore first: a workout finished since is not to be replaced by the backup's records.
  const backupStores = { openDatabase: services.openDatabase, prefs: services.prefs.store };
  await finishPendingRestore(backupStores).then(
    (finished) => finished && services.unreadableStores.reportRestoreFinished(),
    (error: unknown) => debugLog(`unfinished restore not finished: ${String(error)}`),
  );
  const left = await writePendingCompletions(services).catch((error: unknown) => {
    debugLog(`pending completions not written: ${String(error)}`);
    return 1;
  });
  keepTryingToSave(services);
  syncHealthNowAndOnReturn(services);
  if (left > 0 || services.prefs.store.hasUnsaved()) services.storeTrouble.report('notSaved');
  // Not awaited: the stores it reads may be slow to open (the web's first visit offline), and the pages
  // read the setting only when they load their rows, after it has settled.
  settleAdaptSetting(services).catch((error: unknown) => debugLog(`adapting setting not settled: ${String(error)}`));
  const askQuestions = await shouldOfferTrainingQuestions(services.prefs, services.stores).catch((error: unknown) => {
    debugLog(`training questions not offered: ${String(error)}`);
    return false;
  });
  return { services, askQuestions };
}

/** Whatever could not be saved is tried again until it is; a refused preference write is told to the user. */
function keepTryingToSave(services: AppServices): void {
  const { prefs, storeTrouble, eventBus } = services;
  storeTrouble.retryWith({
    async save() {
      const prefsSaved = await prefs.store.saveUnsaved();
      return (await writePendingCompletions(services)) === 0 && prefsSaved;
    },
    reread: () => eventBus.fire(new PageEvent()),
  });
  prefs.store.onWriteFailed(() => storeTrouble.report('notSaved'));
}

/**
 * What waited for the health platform goes at start and each time the app comes back (she may have given
 * the permission meanwhile); its weights are read afresh. Neither holds up the start.
 */
function syncHealthNowAndOnReturn({ healthSync, lifecycle }: AppServices): void {
  const syncHealth = () =>
    void healthSync
      .flush()
      .then(() => healthSync.readForeignWeights())
      .catch((error: unknown) => debugLog(`health sync round: ${String(error)}`));
  syncHealth();
  lifecycle.onChange((state) => {
    if (state === 'resumed') syncHealth();
  });
}

/** The services of the tab shell, and whether a new install first answers the training questions. */
export type TabShellStart = { services: AppServices; askQuestions: boolean };

/** The training questions as the first page; their end puts the tab shell in their place. */
function FirstRunQuestions() {
  const navigator = useNavigator();
  return (
    <TrainingQuestions
      onDone={(done) => void navigator.replaceAll(() => <MainPage opening={done === 'plans' ? undefined : done} />)}
    />
  );
}

function TabShellApp({ start }: { start: TabShellStart }) {
  return (
    <ServicesProvider services={start.services}>
      <MyApp firstPage={() => (start.askQuestions ? <FirstRunQuestions /> : <MainPage />)} />
    </ServicesProvider>
  );
}

export type AppStage = { openTabShell: typeof openTabShell; TabShellApp: typeof TabShellApp };
export const appStage: AppStage = { openTabShell, TabShellApp };
