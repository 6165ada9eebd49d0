/** The app container with fakes of every outside service, for component tests. */
import { render, type RenderResult } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import type { Metrics } from 'react-native-safe-area-context';
import { LocalAnalytics } from '../ads/analytics';
import { HouseAdService } from '../ads/houseAds';
import type { AppConfig } from '../core/config';
import { EventBus } from '../core/eventBus';
import { AppFrame } from '../app/appFrame';
import { AppRoot } from '../app/appRoot';
import { MyApp } from '../app/myApp';
import type { AppServices } from '../core/services';
import { ShareManager } from '../core/shareManager';
import { StoreTrouble } from '../core/storeTrouble';
import { UnreadableStores } from '../core/unreadableStores';
import { TranslationService } from '../i18n/translations';
import { FakeAudioService } from '../platform/audio/fake';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { FakeDeviceServices } from '../platform/device/fake';
import { FakeHttpClient } from '../platform/http/fake';
import { FakeLifecycle } from '../platform/lifecycle/fake';
import { FakeLocaleService } from '../platform/locale/fake';
import { FakeNotifications } from '../platform/notifications/fake';
import { MemoryPreferenceBackend } from '../platform/prefs/fake';
import { FakeFileService } from '../platform/files/fake';
import { FakeHealth } from '../platform/health/fake';
import type { HealthPlatformName } from '../platform/health/types';
import { HealthSync } from '../stores/health/healthSync';
import { FakeShareService } from '../platform/share/fake';
import { FakeSpeechService } from '../platform/speech/fake';
import { createNodeOpenDatabase } from '../platform/sqlite/node';
import { createStores } from '../stores/appStores';
import { PreferenceStore } from '../stores/preferenceStore';
import { Preferences } from '../stores/preferences';
import { diskAssetBundle } from '../platform/assets/fake';

export const TEST_CONFIG: AppConfig = {
  configHost: 'config.test',
  storeIdentifier: 'app.sorvella',
  appStoreId: '123',
  appStoreHost: 'apps.test',
  playHost: 'play.test',
  marketHost: 'market.test',
  analyticsKeyIos: 'ios-key',
  analyticsKeyAndroidStore: 'store-key',
  analyticsKeyAndroidOther: 'other-key',
  adProvider: 'house',
  adAppId: 'house',
  adSlots: { openScreen: 'open', banner: 'banner', video: 'video' },
};

/** The fakes by their concrete types, so tests can drive them. */
export type FakeServices = AppServices & {
  audio: FakeAudioService;
  device: FakeDeviceServices;
  connectivity: FakeConnectivity;
  http: FakeHttpClient;
  lifecycle: FakeLifecycle;
  locale: FakeLocaleService;
  notifications: FakeNotifications;
  share: FakeShareService;
  speech: FakeSpeechService;
  files: FakeFileService;
  /** The health platform behind `healthSync`. */
  health: FakeHealth;
  prefsBackend: MemoryPreferenceBackend;
};

export type FakeServicesOptions = {
  /** Stored preference values, by key, as the app would have written them. */
  prefs?: Record<string, string | boolean | number>;
  isIOS?: boolean;
  /** The phone's health platform; none, as on the web, unless given. */
  healthPlatform?: HealthPlatformName;
  overrides?: Partial<AppServices>;
};

export async function createFakeServices(options: FakeServicesOptions = {}): Promise<FakeServices> {
  const prefsBackend = new MemoryPreferenceBackend(
    Object.fromEntries(Object.entries(options.prefs ?? {}).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  const locale = new FakeLocaleService();
  const assets = diskAssetBundle();
  const unreadableStores = new UnreadableStores();
  const prefs = options.overrides?.prefs ?? new Preferences(await PreferenceStore.open(prefsBackend));
  const openDatabase = options.overrides?.openDatabase ?? createNodeOpenDatabase(':memory:', unreadableStores.report);
  const health = new FakeHealth(options.healthPlatform);
  const healthSync = new HealthSync(health, prefs, openDatabase);
  return {
    config: TEST_CONFIG,
    assets,
    prefs,
    prefsBackend,
    openDatabase,
    stores: createStores(openDatabase, prefs.store, healthSync),
    unreadableStores,
    storeTrouble: new StoreTrouble(),
    audio: new FakeAudioService(),
    device: new FakeDeviceServices(options.isIOS ?? false),
    connectivity: new FakeConnectivity(),
    http: new FakeHttpClient(),
    lifecycle: new FakeLifecycle(),
    locale,
    notifications: new FakeNotifications(),
    share: new FakeShareService(),
    speech: new FakeSpeechService(),
    files: new FakeFileService(),
    health,
    healthSync,
    ads: new HouseAdService(),
    analytics: new LocalAnalytics(),
    translations: await TranslationService.create(assets, locale.current()),
    eventBus: new EventBus(),
    shareManager: ShareManager.createForTests(),
    ...options.overrides,
  } as FakeServices;
}

/** Renders a page inside the real app frame (theme, translations, navigator) over fake services. */
export function renderPage(
  services: AppServices,
  page: () => ReactElement,
  options: { safeArea?: Metrics } = {},
): RenderResult {
  return render(
    <AppFrame services={services} safeArea={options.safeArea}>
      <MyApp firstPage={page} />
    </AppFrame>,
  );
}

/** Renders the whole app from its start page, as it starts, over fake services. */
export function renderApp(services: AppServices): RenderResult {
  return render(<AppRoot services={services} />);
}
