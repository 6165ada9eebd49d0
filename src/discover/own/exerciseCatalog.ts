/**
 * The exercise library: every move of the catalogue with what the filters ask (areas, impact, equipment,
 * position, level) and, from the language's exercise document, its name and pictures.
 */
import type { DiscoverContext } from '../../content/discoverContent';
import { discoverDocumentPath } from '../../content/discoverContent';
import { ExerciseEntry } from '../../content/exerciseEntry';
import { asObject, decodeArray, readInteger, readString } from '../../content/json';
import { CATALOG_DOCUMENT } from '../../content/quietVersions';

export const AREAS = ['legs', 'glutes', 'hips', 'core', 'back', 'chest', 'arms', 'shoulders', 'neck'] as const;
export type Area = (typeof AREAS)[number];
export const IMPACTS = ['low', 'high'] as const;
export const EQUIPMENT = ['none', 'chair', 'wall'] as const;
export const POSITIONS = ['standing', 'floor'] as const;
export const LEVELS = [1, 2, 3] as const;

export type CatalogExercise = {
  readonly id: string;
  readonly group: string;
  readonly impact: (typeof IMPACTS)[number];
  readonly areas: readonly Area[];
  readonly equipment: (typeof EQUIPMENT)[number];
  readonly position: (typeof POSITIONS)[number];
  readonly level: (typeof LEVELS)[number];
  readonly alternative?: string;
  /** One-sided: played as its left and right entries. */
  readonly sides?: boolean;
  /** One side of a move that the catalogue keeps as two (side plank). */
  readonly side?: 'left' | 'right';
};

const oneOf = <T extends string | number>(value: unknown, allowed: readonly T[], what: string): T => {
  if ((allowed as readonly unknown[]).includes(value)) return value as T;
  throw new Error(`${what}: ${JSON.stringify(value)} is not one of ${allowed.join(', ')}`);
};

export function readCatalogEntry(json: unknown): CatalogExercise {
  const map = asObject(json, 'catalogue entry');
  const id = readString(map, 'id');
  // An area this version does not know yet is left out of the filters, not the move.
  const areas = Array.isArray(map.areas) ? map.areas.filter((area): area is Area => (AREAS as readonly unknown[]).includes(area)) : [];
  return {
    id,
    group: readString(map, 'group'),
    impact: oneOf(map.impact, IMPACTS, `${id} impact`),
    areas,
    equipment: oneOf(map.equipment, EQUIPMENT, `${id} equipment`),
    position: oneOf(map.position, POSITIONS, `${id} position`),
    level: oneOf(readInteger(map, 'level'), LEVELS, `${id} level`),
    ...(typeof map.alternative === 'string' ? { alternative: map.alternative } : {}),
    ...(map.sides === true ? { sides: true } : {}),
    ...(map.side === 'left' || map.side === 'right' ? { side: map.side } : {}),
  };
}

/** A library row: the catalogue's facts and the exercise entry that names and pictures it. */
export type LibraryExercise = CatalogExercise & { readonly info: ExerciseEntry };

/** Moderate calisthenics, for an entry that names no intensity. */
const DEFAULT_MET = 3.8;

export type ExerciseLibrary = {
  readonly exercises: readonly LibraryExercise[];
  readonly byId: ReadonlyMap<string, LibraryExercise>;
  /** Every exercise entry of the language's document, by entry id (sides and lengths included). */
  readonly entries: ReadonlyMap<string, ExerciseEntry>;
  /** The intensity (MET) of each entry, for the calorie estimate. */
  readonly met: ReadonlyMap<string, number>;
};

export async function loadExerciseLibrary(context: DiscoverContext): Promise<ExerciseLibrary> {
  const [catalogText, infoText] = await Promise.all([
    context.bundle.loadText(CATALOG_DOCUMENT),
    context.bundle.loadText(discoverDocumentPath('info_', context.locale, context.bundle)),
  ]);
  const entries = new Map<string, ExerciseEntry>();
  const met = new Map<string, number>();
  for (const json of decodeArray(infoText, 'discover exercise document')) {
    const info = ExerciseEntry.fromJson(json);
    if (entries.has(info.infoId)) continue;
    entries.set(info.infoId, info);
    const intensity = asObject(json, 'exercise entry').met;
    met.set(info.infoId, typeof intensity === 'number' && intensity > 0 ? intensity : DEFAULT_MET);
  }
  const exercises = decodeArray(catalogText, 'exercise catalogue').flatMap((json) => {
    // One entry this version cannot read leaves that move out of the library, never the whole library.
    let exercise: CatalogExercise;
    try {
      exercise = readCatalogEntry(json);
    } catch (error) {
      context.log?.(`catalogue entry passed over: ${String(error)}`);
      return [];
    }
    const info = entries.get(exercise.id) ?? entries.get(`${exercise.id}_left`);
    return info ? [{ ...exercise, info }] : [];
  });
  return { exercises, byId: new Map(exercises.map((exercise) => [exercise.id, exercise])), entries, met };
}

export type LibraryFilter = {
  readonly query: string;
  readonly areas: ReadonlySet<Area>;
  readonly impact?: CatalogExercise['impact'];
  readonly equipment?: CatalogExercise['equipment'];
  readonly position?: CatalogExercise['position'];
  readonly level?: CatalogExercise['level'];
};
export const NO_FILTER: LibraryFilter = { query: '', areas: new Set() };

/** Case and accents set aside, so "sentadilla" finds "Sentadilla" and "cote" finds "Côté". */
export const folded = (text: string) =>
  text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase().trim();

export function isFiltered(filter: LibraryFilter): boolean {
  return (
    filter.query.trim() !== '' ||
    filter.areas.size > 0 ||
    [filter.impact, filter.equipment, filter.position, filter.level].some((value) => value !== undefined)
  );
}

/** The exercises every chosen filter allows (areas: any of the chosen), whose name holds the query. */
export function filterLibrary(
  exercises: readonly LibraryExercise[],
  filter: LibraryFilter,
): LibraryExercise[] {
  const query = folded(filter.query);
  return exercises.filter(
    (exercise) =>
      (query === '' || folded(exercise.info.titleInfo).includes(query)) &&
      (filter.areas.size === 0 || exercise.areas.some((area) => filter.areas.has(area))) &&
      (filter.impact === undefined || exercise.impact === filter.impact) &&
      (filter.equipment === undefined || exercise.equipment === filter.equipment) &&
      (filter.position === undefined || exercise.position === filter.position) &&
      (filter.level === undefined || exercise.level === filter.level),
  );
}
