/**
 * Web: the Chinese calendar's tables are a chunk of their own (about 100 KB), loaded the first time a
 * history calendar shows in Chinese. On a phone they are part of the bundle (lunarLoader.native.ts).
 */
type LunarLabels = typeof import('./lunarLabel');

let loaded: LunarLabels | undefined;

/** The labels if they are loaded already. */
export const lunarLabelsAtHand = (): LunarLabels | undefined => loaded;

export async function loadLunarLabels(): Promise<LunarLabels> {
  loaded ??= await import('./lunarLabel');
  return loaded;
}
