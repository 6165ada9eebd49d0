/**
 * Starting the outside services once the user agreed: the advertising SDK's permission or privacy step,
 * the analytics SDK, the advertising registration, then (scheduled by the caller) the connectivity check,
 * the reminders and the notification service. A step that fails is logged and skipped, so the connectivity
 * check and the hand-over to the tab shell always come.
 */
import type { AnalyticsOptions } from '../core/analyticsService';
import { debugLog } from '../platform/log';
import type { AppServices } from '../core/services';
import { initMangerWork } from '../shared/reminders';

export type SdkServices = Pick<
  AppServices,
  'ads' | 'analytics' | 'config' | 'device' | 'notifications' | 'prefs' | 'translations'
>;

export const SESSION_CONTINUE_MS = 30_000;

async function runStep(name: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugLog(`initSDK ${name} failed: ${String(error)}`);
  }
}

/** The installed package name, or undefined when the platform cannot say. */
export async function getPackageName(device: SdkServices['device']): Promise<string | undefined> {
  try {
    return (await device.packageInfo()).packageName;
  } catch (error) {
    debugLog(`initSDK package name failed: ${String(error)}`);
    return undefined;
  }
}

/** The analytics key: the store build's key when installed from the store, the other build's key otherwise. */
export function analyticsKey(
  services: Pick<SdkServices, 'config' | 'device'>,
  packageName: string | undefined,
): string {
  const { config, device } = services;
  if (device.isIOS) return config.analyticsKeyIos;
  return packageName === config.storeIdentifier
    ? config.analyticsKeyAndroidStore
    : config.analyticsKeyAndroidOther;
}

export function analyticsOptions(appKey: string): AnalyticsOptions {
  return {
    appKey,
    logging: false,
    encrypt: false,
    sessionContinueMs: SESSION_CONTINUE_MS,
    reportUncaughtErrors: true,
    pageCollectionMode: 'AUTO',
  };
}

export type InitSdkHooks = {
  /** Step 6: the caller schedules the first connectivity check and its subscription. */
  scheduleConnectivity(): void;
  onSelectNotification(payload: string | undefined): void;
};

export async function initSDK(services: SdkServices, agreed: boolean, hooks: InitSdkHooks): Promise<void> {
  if (!agreed) return;
  const { ads, analytics, device, notifications } = services;
  if (device.isIOS) await runStep('permissions', () => ads.requestPermissions());
  else await runStep('privacy options', () => ads.setPrivacyOptions());
  const packageName = await getPackageName(device);
  await runStep('analytics', () => analytics.start(analyticsOptions(analyticsKey(services, packageName))));
  await runStep('ad registration', () => ads.register());
  hooks.scheduleConnectivity();
  void runStep('reminders', () => initMangerWork(services));
  void runStep('notifications', () => notifications.initialise({ onSelect: hooks.onSelectNotification }));
}

/** The tap on a notification only reaches the debug log; the app opens on whatever page it was. */
export function onSelectNotification(payload: string | undefined): void {
  debugLog(`notification payload11: ${payload ?? ''}`);
}
