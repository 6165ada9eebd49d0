/* Web: the screen is kept on with the browser's wake lock; orientation lock and store review resolve without effect. */
import { declaredPackageInfo } from './packageInfo';
import { ScreenWakeLock, type WakeLockLike } from './screenWakeLock';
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

let screenWakeLock: ScreenWakeLock | undefined;
const wakeLock = () =>
  (screenWakeLock ??= new ScreenWakeLock((navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock, document));

export const deviceServices: DeviceServices = {
  isIOS: false,
  canCloseApp: false,
  keepScreenOn: (tag) => wakeLock().hold(tag),
  allowScreenOff: (tag) => wakeLock().letGo(tag),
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
