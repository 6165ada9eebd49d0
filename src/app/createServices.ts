/** The real services of the device and web builds. */
import { LocalAnalytics } from '../ads/analytics';
import { HouseAdService, NoAdService } from '../ads/houseAds';
import { TranslationService } from '../i18n/translations';
import { assetBundle } from '../platform/assets';
import { audioService } from '../platform/audio';
import { connectivityService } from '../platform/connectivity';
import { deviceServices } from '../platform/device';
import { httpClient } from '../platform/http';
import { lifecycleService } from '../platform/lifecycle';
import { localeService } from '../platform/locale';
import { notificationService } from '../platform/notifications';
import { fileService } from '../platform/files';
import { shareService } from '../platform/share';
import { speechService } from '../platform/speech';
import { mixWithOtherAudio } from '../platform/audio/audioMode';
import { createOpenDatabase } from '../platform/sqlite';
import { Preferences, SharedPreferenceUtil } from '../stores/preferences';
import { loadConfig } from './config';
import { EventBusUtil } from './eventBus';
import type { AppServices } from './services';
import { ShareManager } from './shareManager';
import { UnreadableStores } from './unreadableStores';

export async function createServices(): Promise<AppServices> {
  const config = loadConfig();
  // The app's sounds play beside the user's own music instead of stopping it.
  mixWithOtherAudio();
  const unreadableStores = new UnreadableStores();
  return {
    config,
    assets: assetBundle,
    prefs: new Preferences(SharedPreferenceUtil.store()),
    openDatabase: createOpenDatabase(unreadableStores.report),
    unreadableStores,
    audio: audioService,
    device: deviceServices,
    connectivity: connectivityService,
    http: httpClient,
    lifecycle: lifecycleService,
    locale: localeService,
    notifications: notificationService,
    share: shareService,
    speech: speechService,
    files: fileService,
    ads: config.adProvider === 'none' ? new NoAdService() : new HouseAdService(),
    analytics: new LocalAnalytics(),
    translations: await TranslationService.create(assetBundle, localeService.current()),
    eventBus: EventBusUtil.getInstance(),
    shareManager: ShareManager.getInstance(),
  };
}
