/** The text the completion page shares: the same invitation as the plan's finish screen. */
import type { AppConfig } from '../../app/config';
import type { DeviceServices } from '../../platform/device/types';

const DEFAULT_APP_NAME = 'Sorvella';

type ShareServices = { config: AppConfig; device: DeviceServices };

/** The app's store link: the App Store on iOS, Google Play for the store build, the app market otherwise. */
async function storeLink({ config, device }: ShareServices): Promise<string> {
  if (device.isIOS)
    return `itms-apps://${config.appStoreHost}/WebObjects/MZStore.woa/wa/viewSoftware?id=${config.appStoreId}`;
  const { packageName } = await device.packageInfo();
  if (packageName === config.storeIdentifier) {
    return `https://${config.playHost}/store/apps/details?id=${encodeURIComponent(packageName)}`;
  }
  return `https://${config.marketHost}/myapp/detail.htm?apkName=${encodeURIComponent(packageName)}`;
}

export async function completionShareText(
  services: ShareServices,
  t: (key: string, params: Record<string, string>) => string,
): Promise<string> {
  const [info, loadDownUrl] = await Promise.all([services.device.packageInfo(), storeLink(services)]);
  return t('common.shareLblUrl', { appName: info.appName || DEFAULT_APP_NAME, loadDownUrl });
}
