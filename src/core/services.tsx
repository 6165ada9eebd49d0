import React, { createContext, useContext, type ReactNode } from 'react';
import type { AdService } from './adService';
import type { AnalyticsService } from './analyticsService';
import type { TranslationService } from '../i18n/translations';
import type { AssetBundle } from '../platform/assets/types';
import type { AudioService } from '../platform/audio/types';
import type { ConnectivityService } from '../platform/connectivity/types';
import type { DeviceServices } from '../platform/device/types';
import type { HttpClient } from '../platform/http/types';
import type { LifecycleService } from '../platform/lifecycle/types';
import type { LocaleService } from '../platform/locale/types';
import type { NotificationService } from '../platform/notifications/types';
import type { FileService } from '../platform/files/types';
import type { ShareService } from '../platform/share/types';
import type { SpeechService } from '../platform/speech/types';
import type { OpenDatabase } from '../platform/sqlite/types';
import type { AppStores } from '../stores/appStores';
import type { HealthSync } from '../stores/health/healthSync';
import type { Preferences } from '../stores/preferences';
import type { AppConfig } from './config';
import type { EventBus } from './eventBus';
import type { ShareManager } from './shareManager';
import type { StoreTrouble } from './storeTrouble';
import type { UnreadableStores } from './unreadableStores';

/** Everything outside the app's own logic, built once by the shell and handed to every page. */
export type AppServices = {
  config: AppConfig;
  assets: AssetBundle;
  prefs: Preferences;
  openDatabase: OpenDatabase;
  /** The stores over those databases; pages take them from here instead of building their own. */
  stores: AppStores;
  /** Stores found unreadable at opening and begun afresh, for the frame to tell the user. */
  unreadableStores: UnreadableStores;
  /** What could not be saved just now and waits to be tried again, for the frame to tell the user. */
  storeTrouble: StoreTrouble;
  audio: AudioService;
  device: DeviceServices;
  connectivity: ConnectivityService;
  http: HttpClient;
  lifecycle: LifecycleService;
  locale: LocaleService;
  notifications: NotificationService;
  share: ShareService;
  speech: SpeechService;
  files: FileService;
  /** Health Connect or Apple Health: what is written there and what is read back. */
  healthSync: HealthSync;
  ads: AdService;
  analytics: AnalyticsService;
  translations: TranslationService;
  eventBus: EventBus;
  shareManager: ShareManager;
};

/** The services that come with the tab shell; the start page runs without them. */
export type StageServiceName =
  | 'openDatabase'
  | 'stores'
  | 'unreadableStores'
  | 'storeTrouble'
  | 'audio'
  | 'speech'
  | 'share'
  | 'files'
  | 'healthSync';
export type StageServices = Pick<AppServices, StageServiceName>;
export type StartServices = Omit<AppServices, StageServiceName>;

const ServicesContext = createContext<StartServices | AppServices | undefined>(undefined);

export function ServicesProvider({
  services,
  children,
}: {
  services: StartServices | AppServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The services the start page has: everything but those of the tab shell. */
export function useStartServices(): StartServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useStartServices outside ServicesProvider');
  return services;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services || !('openDatabase' in services)) throw new Error('useServices outside the tab shell');
  return services;
}
