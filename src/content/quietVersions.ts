/**
 * Quiet mode: every high-impact move plays as its low-impact alternative from the exercise catalogue, at
 * the length, side and place of the move it stands in for, with the alternative's own name, pictures and
 * guide (so everything downstream, the coach, the calories and the history, sees the move she played).
 */
import type { AssetBundle } from '../platform/assets/types';
import { ExerciseEntry } from './exerciseEntry';
import { asObject, decodeArray, type JsonObject } from './json';

export const CATALOG_DOCUMENT = 'assets/json/exercises.json';

/** Each high-impact move's alternative, by catalogue id. */
export type QuietAlternatives = ReadonlyMap<string, string>;

export async function loadQuietAlternatives(bundle: Pick<AssetBundle, 'loadText'>): Promise<QuietAlternatives> {
  const entries = decodeArray(await bundle.loadText(CATALOG_DOCUMENT), 'exercise catalogue');
  const alternatives = new Map<string, string>();
  for (const json of entries) {
    const entry = asObject(json, 'catalogue entry');
    if (entry.impact === 'high' && typeof entry.id === 'string' && typeof entry.alternative === 'string') {
      alternatives.set(entry.id, entry.alternative);
    }
  }
  return alternatives;
}

/** The catalogue move of an entry: its guide names it (both sides and every length of a move share one). */
const moveOf = (entry: { infoId: string; guide?: string }) => entry.guide ?? entry.infoId;

/** A discover set's or challenge day's entries with every jump swapped for its quiet alternative. */
export function quietInfos(infos: readonly ExerciseEntry[], alternatives: QuietAlternatives, entries: readonly ExerciseEntry[]): ExerciseEntry[] {
  const byId = new Map(entries.map((entry) => [entry.infoId, entry]));
  return infos.map((info) => {
    const alternative = info.traits.impact === 'high' ? byId.get(alternatives.get(moveOf(info)) ?? '') : undefined;
    if (!alternative) return info;
    return new ExerciseEntry(
      alternative.infoId,
      alternative.titleInfo,
      info.time,
      alternative.imageInfo,
      alternative.side,
      alternative.guide,
      alternative.stretch,
      alternative.mirror,
      { ...alternative.traits, quietFor: info.titleInfo },
    );
  });
}

/**
 * The home programme's exercise entries with every jump's entry showing its quiet alternative: the entry
 * keeps its id and length, so the plan's days and progress stay as they are, and takes the alternative's
 * name, pictures, guide and intensity.
 */
export function quietEntries(entries: readonly JsonObject[], alternatives: QuietAlternatives): JsonObject[] {
  const byId = new Map(entries.map((entry) => [entry.infoId, entry]));
  return entries.map((entry) => {
    const move = typeof entry.guide === 'string' ? entry.guide : entry.infoId;
    const alternative = entry.impact === 'high' && typeof move === 'string' ? byId.get(alternatives.get(move)) : undefined;
    if (!alternative) return entry;
    const shown: JsonObject = { ...entry, impact: 'low', quietFor: entry.titleInfo ?? '' };
    delete shown.mirror;
    for (const field of ['titleInfo', 'imageInfo', 'guide', 'met', 'mirror'] as const) {
      const value = alternative[field];
      if (value !== undefined) shown[field] = value;
    }
    return shown;
  });
}
