/*
 * Web: after the first visit the service worker the export step writes (sw.js) holds the whole app, so it
 * starts and plays offline. A newer build it finds is installed in the background and waits: the page
 * keeps running the build it started with (whose later chunks stay in the older cache) however long it
 * stays open, a workout included. The newer build takes over at a later start, while only the start page
 * is up: the start page then starts again on it. Registered once the page has loaded, so it never
 * competes with the first chunk.
 */
import { debugLog } from '../log';
import { TAKE_OVER_AT_START } from './messages';

let starting = true;

const supported = () => !__DEV__ && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

/**
 * A build installed on an earlier visit and waiting is asked to take over (it does unless another window
 * still runs the older one), and the start page starts again on it.
 */
function takeOverAtStart(registration: ServiceWorkerRegistration | undefined): void {
  const waiting = registration?.waiting;
  if (!waiting || !navigator.serviceWorker.controller || !starting) return;
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  debugLog('service worker: a newer build takes over at this start');
  waiting.postMessage({ type: TAKE_OVER_AT_START });
}

export function registerOfflineSupport(): void {
  if (!supported()) return;
  void navigator.serviceWorker.getRegistration().then(takeOverAtStart, () => undefined);
  const register = () =>
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => debugLog(`service worker: ${String(error)}`));
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}

/** Past the start page: a newer build found from now on waits for the next start. */
export function keepBuildUntilNextStart(): void {
  starting = false;
}
