/*
 * Runs the filters over a small made-up library and reads single catalogue entries, without
 * loading any document. The filter cases compare ids in order, so they also pin that filtering
 * keeps the library's order.
 */
import { ExerciseEntry } from '../../content/exerciseEntry';
import {
  filterLibrary,
  type LibraryExercise,
  type LibraryFilter,
  NO_FILTER,
  readCatalogEntry,
} from './exerciseCatalog';

/**
 * `facts` is spread last, so a test names only what differs from a standing, low-impact, level 1
 * leg move.
 */
const exercise = (id: string, name: string, facts: Partial<LibraryExercise>): LibraryExercise => ({
  id,
  group: 'legs',
  impact: 'low',
  areas: ['legs'],
  equipment: 'none',
  position: 'standing',
  level: 1,
  info: new ExerciseEntry(id, name, 30, `${id}_1`),
  ...facts,
});
const LIBRARY = [
  exercise('squats', 'Sentadilla', { areas: ['legs', 'glutes'] }),
  exercise('burpees', 'Burpees', { impact: 'high', areas: ['legs', 'chest'], level: 2 }),
  exercise('crunches', 'Abdominales', { areas: ['core'], position: 'floor' }),
  exercise('dips', 'Fondos en silla', { areas: ['arms'], equipment: 'chair', level: 2 }),
];
/**
 * Starts from NO_FILTER, so a case lists only the filters it is about.
 */
const ids = (filter: Partial<LibraryFilter>) =>
  filterLibrary(LIBRARY, { ...NO_FILTER, ...filter }).map((e) => e.id);

describe('the exercise library', () => {
  // Filters of different kinds must all hold, while several areas widen the result: core or chest
  // finds both burpees and crunches.
  it.each([
    ['nothing chosen: everything', {}, ['squats', 'burpees', 'crunches', 'dips']],
    ['a name, case and accents aside', { query: 'SENTADÍLLA' }, ['squats']],
    ['a piece of a name', { query: 'silla' }, ['dips']],
    ['any of the chosen areas', { areas: new Set(['core', 'chest'] as const) }, ['burpees', 'crunches']],
    ['low impact on the floor', { impact: 'low', position: 'floor' }, ['crunches']],
    ['a chair at level 2', { equipment: 'chair', level: 2 }, ['dips']],
    ['filters that leave nothing', { impact: 'high', position: 'floor' }, []],
  ] as const)('%s', (_, filter, expected) => {
    expect(ids(filter as Partial<LibraryFilter>)).toEqual(expected);
  });

  it('reads an entry with an area this version does not know, and refuses one without its impact', () => {
    const entry = {
      id: 'neck_tilts',
      group: 'stretch',
      impact: 'low',
      areas: ['neck', 'spine'],
      equipment: 'none',
      position: 'standing',
      level: 1,
    };
    // The unknown 'spine' is dropped and the move stays.
    expect(readCatalogEntry(entry).areas).toEqual(['neck']);
    // Impact has no such leniency: a value outside the list throws, and the message names the
    // field.
    expect(() => readCatalogEntry({ ...entry, impact: 'loud' })).toThrow(/impact/);
  });
});
