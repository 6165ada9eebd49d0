/**
 * The store side of the app: the saved rating, the jump to the store's review page, the app's own store
 * link for share texts and the installed package name. The web build takes the Android paths.
 */
import type { AppConfig } from './config';
import type { DeviceServices } from '../platform/device/types';
import { PrefKeys } from '../stores/prefKeys';
import type { Preferences } from '../stores/preferences';

export type StoreServices = { config: AppConfig; device: DeviceServices };

/** The user's last rating (0 to 5), or undefined when the user has never rated. */
export async function getStarNum(prefs: Preferences): Promise<number | undefined> {
  return prefs.get(PrefKeys.starNum);
}

export async function getPackageName(services: Pick<StoreServices, 'device'>): Promise<string> {
  return (await services.device.packageInfo()).packageName;
}

// App Store pages are linked over https: iOS opens them in the App Store app, and a shared link also works
// for a friend reading it on another phone or a computer.
const appStorePage = (config: AppConfig) =>
  `https://${config.appStoreHost}/app/id${encodeURIComponent(config.appStoreId)}`;

/** The store page where the user writes a review: the App Store's on iOS, Google Play's elsewhere. */
export function reviewPageUrl(config: AppConfig, isIOS: boolean, packageName: string): string {
  if (isIOS) return `${appStorePage(config)}?action=write-review`;
  return `https://${config.playHost}/store/apps/details?id=${encodeURIComponent(packageName)}&showAllReviews=true`;
}

/** Opens the app's review page in the store. */
export async function skipGooglePlay(services: StoreServices): Promise<void> {
  const packageName = await getPackageName(services);
  await services.device.openUrl(reviewPageUrl(services.config, services.device.isIOS, packageName));
}

/** The link share texts carry: the App Store on iOS; Google Play for the store build, the app market otherwise. */
export function downloadUrl(config: AppConfig, isIOS: boolean, packageName: string): string {
  if (isIOS) return appStorePage(config);
  if (packageName === config.storeIdentifier) {
    return `https://${config.playHost}/store/apps/details?id=${encodeURIComponent(packageName)}`;
  }
  return `https://${config.marketHost}/myapp/detail.htm?apkName=${encodeURIComponent(packageName)}`;
}

export async function getLoadDownUrl(services: StoreServices): Promise<string> {
  if (services.device.isIOS) return downloadUrl(services.config, true, '');
  return downloadUrl(services.config, false, await getPackageName(services));
}

/** Whether a rating of `stars` sends the user on to the store (every rating does on iOS). */
export function ratingOpensStore(stars: number, isIOS: boolean): boolean {
  return stars >= 4 || isIOS;
}
