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
 * Runs the tab shell's chunk once the browser is idle after the start page is up (its bytes are there
 * already, preloaded), so the hand-over finds the tab shell ready instead of waiting for it to run.
 */
export function warmUpAppStage(): void {
  const whenIdle = (run: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 1000 })
      : setTimeout(run, 50);
  whenIdle(() => void loadAppStage().catch(() => undefined));
}
