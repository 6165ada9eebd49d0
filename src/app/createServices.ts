/** The real services of the device and web builds, those the start page needs; the rest come with the tab shell. */
import { LocalAnalytics } from '../ads/analytics';
import { HouseAdService, NoAdService } from '../ads/houseAds';
import { TranslationService } from '../i18n/translations';
import { assetBundle } from '../platform/assets';
import { connectivityService } from '../platform/connectivity';
import { deviceServices } from '../platform/device';
import { httpClient } from '../platform/http';
import { lifecycleService } from '../platform/lifecycle';
import { localeService } from '../platform/locale';
import { notificationService } from '../platform/notifications';
import { Preferences, SharedPreferenceUtil } from '../stores/preferences';
import { loadConfig } from '../core/config';
import { EventBusUtil } from '../core/eventBus';
import type { StartServices } from '../core/services';
import { ShareManager } from '../core/shareManager';

export async function createStartServices(): Promise<StartServices> {
  const config = loadConfig();
  return {
    config,
    assets: assetBundle,
    prefs: new Preferences(SharedPreferenceUtil.store()),
    device: deviceServices,
    connectivity: connectivityService,
    http: httpClient,
    lifecycle: lifecycleService,
    locale: localeService,
    notifications: notificationService,
    ads: config.adProvider === 'none' ? new NoAdService() : new HouseAdService(),
    analytics: new LocalAnalytics(),
    translations: await TranslationService.create(assetBundle, localeService.current()),
    eventBus: EventBusUtil.getInstance(),
    shareManager: ShareManager.getInstance(),
  };
}
