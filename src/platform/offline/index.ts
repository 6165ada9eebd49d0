/*
 * Web: after the first visit the service worker the export step writes (sw.js) holds the whole app, so it
 * starts and plays offline. A newer build it finds is installed in the background and waits: a page keeps
 * running the build it started with (whose later chunks stay in the older cache) however long it stays
 * open, a workout included. Once no tab of the app is open any more, the newer build takes over, so the
 * next start runs it. Registered once the page has loaded, so it never competes with the first chunk.
 */
import { debugLog } from '../log';

export function registerOfflineSupport(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => debugLog(`service worker: ${String(error)}`));
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
