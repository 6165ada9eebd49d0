/* Web: the browser has no keep-awake, orientation lock or store review; these resolve without effect. */
import { declaredPackageInfo } from './packageInfo';
import type { DeviceServices } from './types';

export const EXIT_EVENT = 'sorvella:exit';

export const deviceServices: DeviceServices = {
  isIOS: false,
  async keepScreenOn() {
    try {
      const wakeLock = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<unknown> } })
        .wakeLock;
      await wakeLock?.request('screen');
    } catch {
      // The browser refused (page hidden, no permission): the screen simply follows its own timeout.
    }
  },
  async allowScreenOff() {},
  async lockPortrait() {},
  async packageInfo() {
    return declaredPackageInfo();
  },
  async requestReview() {
    return false;
  },
  async openUrl(url) {
    window.open(url, '_blank', 'noopener');
  },
  exitApp() {
    window.dispatchEvent(new Event(EXIT_EVENT));
  },
};
