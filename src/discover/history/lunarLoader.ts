/**
 * Web: the Chinese calendar's table is a chunk of its own (about 4 KB), loaded the first time a history
 * calendar shows in Chinese. On a phone it is part of the bundle (lunarLoader.native.ts).
 */
type LunarLabels = typeof import('./lunarLabel');

let loaded: LunarLabels | undefined;

/** The labels if they are loaded already. */
export const lunarLabelsAtHand = (): LunarLabels | undefined => loaded;

export async function loadLunarLabels(): Promise<LunarLabels> {
  loaded ??= await import('./lunarLabel');
  return loaded;
}
