/** On a phone the whole app is in one bundle: every later stage is there at once (web: stages.ts). */
import { appStage, type AppStage } from './appStage';

export const loadAppStage = (): Promise<AppStage> => Promise.resolve(appStage);

/** Nothing to wait for: the tab shell is part of the bundle, so it gets ready at once. */
export function whenStartPageIdle(getReady: () => void): void {
  getReady();
}
