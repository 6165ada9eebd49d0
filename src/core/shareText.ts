/** The text the completion page shares: the same invitation as the plan's finish screen. */
import type { AppConfig } from './config';
import { displayAppName } from '../platform/device/appName';
import type { DeviceServices } from '../platform/device/types';
import { getLoadDownUrl } from './storeLinks';
import type { Translate } from '../i18n/keys';

export async function completionShareText(
  services: { config: AppConfig; device: DeviceServices },
  t: Translate,
): Promise<string> {
  const [info, loadDownUrl] = await Promise.all([services.device.packageInfo(), getLoadDownUrl(services)]);
  return t('common.shareLblUrl', { appName: displayAppName(info.appName), loadDownUrl });
}
