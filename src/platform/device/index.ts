/* Web: the browser has no keep-awake, orientation lock or store review; these resolve without effect. */
import { declaredPackageInfo } from './packageInfo';
import type { DeviceServices } from './types';

export const EXIT_EVENT = 'sorvella:exit';

/**
 * A browser tab cannot close itself, so leaving the app hides it behind a plain screen. The app's own tree
 * stays mounted underneath, so nothing of it fails afterwards.
 */
function showClosedScreen(): void {
  if (document.querySelector('[data-testid="appClosed"]')) return;
  const screen = document.createElement('div');
  screen.setAttribute('data-testid', 'appClosed');
  screen.setAttribute('aria-label', 'closed');
  Object.assign(screen.style, { position: 'fixed', inset: '0', background: '#242737', zIndex: '2147483647' });
  document.body.appendChild(screen);
}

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
    showClosedScreen();
  },
};
