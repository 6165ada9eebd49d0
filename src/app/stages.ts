/**
 * Web: the one lazy boundary of the app. The tab shell with everything past the hand-over comes in one
 * chunk, which the exported index.html preloads at low priority while the start page runs. On a phone
 * everything is in the one bundle (stages.native.ts). Leaves that share nothing with the rest split off
 * on their own: the documents (src/platform/assets/manifest.ts), the Chinese calendar
 * (src/discover/history/lunarLoader.ts).
 */
import type { AppStage } from './appStage';

let stage: Promise<AppStage> | undefined;

export function loadAppStage(): Promise<AppStage> {
  stage ??= import('./appStage').then((module) => module.appStage);
  // A failed load (offline before the chunk arrived) is tried afresh next time.
  stage.catch(() => (stage = undefined));
  return stage;
}

/**
 * Gets the tab shell ready behind the drawn start page once the browser is idle: running its chunk (the
 * bytes are there already, preloaded) is one long task, which must not hold back the start page's own
 * first frames, and should be done before the hand-over asks for it.
 */
export function whenStartPageIdle(getReady: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(getReady, { timeout: 1000 });
  else setTimeout(getReady, 50);
}
