/**
 * Web: the one place that decides what loads after the first chunk. The tab shell with everything past
 * the hand-over comes in one chunk, which the exported index.html preloads at low priority while the start
 * page runs; the Chinese calendar's tables come in another, only for the history page in Chinese. On a
 * phone everything is in the one bundle (stages.native.ts).
 */
import type { AppStage } from './appStage';

type LunarLabels = typeof import('../discover/history/lunarLabel');

let stage: Promise<AppStage> | undefined;
let lunarLabels: LunarLabels | undefined;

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

/** The Chinese calendar's labels if they are loaded already (on a phone they always are). */
export const lunarLabelsAtHand = (): LunarLabels | undefined => lunarLabels;

export async function loadLunarLabels(): Promise<LunarLabels> {
  lunarLabels ??= await import('../discover/history/lunarLabel');
  return lunarLabels;
}
