/** On a phone the whole app is in one bundle: every later stage is there at once (web: stages.ts). */
import { appStage, type AppStage } from './appStage';
import * as lunarLabels from '../discover/history/lunarLabel';

export const loadAppStage = (): Promise<AppStage> => Promise.resolve(appStage);

export const lunarLabelsAtHand = () => lunarLabels;

export const loadLunarLabels = () => Promise.resolve(lunarLabels);
