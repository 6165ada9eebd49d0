/** On a phone the Chinese calendar's table is part of the bundle, there at once (web: lunarLoader.ts). */
import * as lunarLabels from './lunarLabel';

export const lunarLabelsAtHand = () => lunarLabels;

export const loadLunarLabels = () => Promise.resolve(lunarLabels);
