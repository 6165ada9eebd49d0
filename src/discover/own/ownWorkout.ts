/**
 * A workout she builds herself, and the rules that turn it into what the player plays: her moves in her
 * order, repeated for the rounds she chose, after a warm-up and before a cool-down that the builder adds
 * by the same rules as the shipped workouts (unless she switches that off). Plain data and pure functions:
 * the builder page, the store and the player all work on these.
 */
import { DISCOVER_TIMING } from '../../workout/timings';
import { OWN_WORKOUT_IDS, type OwnMove, type StoredOwnWorkout as OwnWorkout } from '../../stores/ownWorkouts';
import type { CatalogExercise } from './exerciseCatalog';

export type { OwnMove, StoredOwnWorkout as OwnWorkout } from '../../stores/ownWorkouts';

export const isOwnWorkoutId = (id: number) =>
  Number.isInteger(id) && id >= OWN_WORKOUT_IDS.first && id <= OWN_WORKOUT_IDS.last;

export const LIMITS = {
  seconds: { min: 15, max: 120 },
  rest: { min: 0, max: 60 },
  rounds: { min: 1, max: 5 },
  name: { max: 60 },
  moves: { max: 100 },
} as const;
export const DEFAULT_MOVE_SECONDS = 30;

const clamp = (value: number, { min, max }: { min: number; max: number }) =>
  Math.min(max, Math.max(min, Math.round(Number.isFinite(value) ? value : min)));

export function newWorkout(id: number, name: string): OwnWorkout {
  return { id, name, moves: [], restSeconds: DISCOVER_TIMING.rest, rounds: 1, warmUpAndCoolDown: true };
}

/** Adds the moves in her order, as many as a workout can hold (the store keeps no more). */
export function addMoves(workout: OwnWorkout, exerciseIds: readonly string[]): OwnWorkout {
  const room = Math.max(0, LIMITS.moves.max - workout.moves.length);
  const added = exerciseIds
    .slice(0, room)
    .map((exerciseId) => ({ exerciseId, seconds: DEFAULT_MOVE_SECONDS }));
  return { ...workout, moves: [...workout.moves, ...added] };
}

export function removeMove(workout: OwnWorkout, index: number): OwnWorkout {
  return { ...workout, moves: workout.moves.filter((_, k) => k !== index) };
}

/** Moves the move at `from` to `to`; out-of-range places change nothing. */
export function moveTo(workout: OwnWorkout, from: number, to: number): OwnWorkout {
  const moves = [...workout.moves];
  if (from < 0 || from >= moves.length || to < 0 || to >= moves.length || from === to) return workout;
  const [moved] = moves.splice(from, 1);
  moves.splice(to, 0, moved as OwnMove);
  return { ...workout, moves };
}

export function setMoveSeconds(workout: OwnWorkout, index: number, seconds: number): OwnWorkout {
  return {
    ...workout,
    moves: workout.moves.map((move, k) =>
      k === index ? { ...move, seconds: clamp(seconds, LIMITS.seconds) } : move,
    ),
  };
}

export const withRest = (workout: OwnWorkout, seconds: number): OwnWorkout => ({
  ...workout,
  restSeconds: clamp(seconds, LIMITS.rest),
});
export const withRounds = (workout: OwnWorkout, rounds: number): OwnWorkout => ({
  ...workout,
  rounds: clamp(rounds, LIMITS.rounds),
});

/** One entry the player plays: an exercise entry id of the discover documents and its length. */
export type PlayedMove = {
  readonly infoId: string;
  readonly seconds: number;
  readonly role: 'warmup' | 'main' | 'cooldown';
  /** The catalogue move she chose, where quiet mode plays another in its place. */
  readonly insteadOf?: string;
};

type Catalog = ReadonlyMap<string, CatalogExercise>;

/** Quiet mode plays a jump as its low-impact alternative; everything else as it is. */
export function quietVersion(exerciseId: string, catalog: Catalog, quiet: boolean): string {
  const exercise = catalog.get(exerciseId);
  return quiet && exercise?.impact === 'high' && exercise.alternative ? exercise.alternative : exerciseId;
}

/** A one-sided move's entries: its left side, then its right. */
function sidesOf(exerciseId: string, catalog: Catalog): string[] {
  return catalog.get(exerciseId)?.sides ? [`${exerciseId}_left`, `${exerciseId}_right`] : [exerciseId];
}

/** The catalogue move of an entry id (a side's entry names its move with _left or _right). */
const moveOf = (id: string, catalog: Catalog) =>
  catalog.get(id) ?? catalog.get(id.replace(/_(left|right)$/, ''));
const isHigh = (id: string, catalog: Catalog) => moveOf(id, catalog)?.impact === 'high';

/** Warm-up before any jump: three minutes of low-impact movement; without jumps, one minute. */
export const WARM_UP = { beforeJumps: 180, plain: 60, moveSeconds: 30 } as const;
const COOL_DOWN = { seconds: 60, moveSeconds: 30 } as const;

/** Low-impact seconds of the main block before its first jump (all of it when there is none). */
function lowSecondsBeforeFirstJump(
  main: readonly OwnMove[],
  catalog: Catalog,
): { seconds: number; jumps: boolean } {
  let seconds = 0;
  for (const move of main) {
    if (isHigh(move.exerciseId, catalog)) return { seconds, jumps: true };
    seconds += move.seconds * sidesOf(move.exerciseId, catalog).length;
  }
  return { seconds, jumps: false };
}

function warmUp(main: readonly OwnMove[], catalog: Catalog): OwnMove[] {
  const { seconds, jumps } = lowSecondsBeforeFirstJump(main, catalog);
  const needed = jumps ? Math.max(WARM_UP.plain, WARM_UP.beforeJumps - seconds) : WARM_UP.plain;
  const pool = [...catalog.values()].filter(
    (exercise) => exercise.group === 'warmup' && exercise.impact === 'low',
  );
  const moves: OwnMove[] = [];
  for (let total = 0, k = 0; total < needed && pool.length > 0; k++) {
    const exercise = pool[k % pool.length] as CatalogExercise;
    moves.push({ exerciseId: exercise.id, seconds: WARM_UP.moveSeconds });
    total += WARM_UP.moveSeconds * sidesOf(exercise.id, catalog).length;
  }
  return moves;
}

/** Stretches for the areas the main block worked, most shared areas first, a minute at least. */
function coolDown(main: readonly OwnMove[], catalog: Catalog): OwnMove[] {
  const worked = new Set(main.flatMap((move) => catalog.get(move.exerciseId)?.areas ?? []));
  const shared = (exercise: CatalogExercise) => exercise.areas.filter((area) => worked.has(area)).length;
  const stretches = [...catalog.values()]
    .filter((exercise) => exercise.group === 'stretch' && !exercise.side)
    .sort((a, b) => shared(b) - shared(a));
  const moves: OwnMove[] = [];
  for (let total = 0, k = 0; total < COOL_DOWN.seconds && k < stretches.length; k++) {
    const stretch = stretches[k] as CatalogExercise;
    moves.push({ exerciseId: stretch.id, seconds: COOL_DOWN.moveSeconds });
    total += COOL_DOWN.moveSeconds * sidesOf(stretch.id, catalog).length;
  }
  return moves;
}

/** What the player plays, in order, with quiet mode applied to every part. */
export function playList(workout: OwnWorkout, catalog: Catalog, options: { quiet: boolean }): PlayedMove[] {
  const main = workout.moves.map((move) => ({
    ...move,
    exerciseId: quietVersion(move.exerciseId, catalog, options.quiet),
  }));
  const expand = (moves: readonly OwnMove[], role: PlayedMove['role'], chosen?: readonly OwnMove[]) =>
    moves.flatMap((move, k) =>
      sidesOf(move.exerciseId, catalog).map((infoId) => {
        const original = chosen?.[k]?.exerciseId;
        return {
          infoId,
          seconds: move.seconds,
          role,
          ...(original && original !== move.exerciseId ? { insteadOf: original } : {}),
        };
      }),
    );
  const rounds = Array.from({ length: workout.rounds }, () => expand(main, 'main', workout.moves)).flat();
  if (!workout.warmUpAndCoolDown || main.length === 0) return rounds;
  return [
    ...expand(warmUp(main, catalog), 'warmup'),
    ...rounds,
    ...expand(coolDown(main, catalog), 'cooldown'),
  ];
}

/** Seconds from the first move to the last: every move, and a rest between two. */
export function totalSeconds(played: readonly PlayedMove[], restSeconds: number): number {
  const moves = played.reduce((sum, move) => sum + move.seconds, 0);
  return moves + restSeconds * Math.max(0, played.length - 1);
}

export type RuleWarning = 'jumpsInARow' | 'noWarmUpBeforeJumps';

/** Training rules she breaks: said on the builder, never enforced. */
export function ruleWarnings(
  workout: OwnWorkout,
  catalog: Catalog,
  options: { quiet: boolean },
): RuleWarning[] {
  const played = playList(workout, catalog, options);
  const warnings: RuleWarning[] = [];
  const high = played.map((move) => isHigh(move.infoId, catalog));
  if (high.some((isJump, k) => isJump && high[k + 1])) warnings.push('jumpsInARow');
  const firstJump = high.indexOf(true);
  const before = played.slice(0, Math.max(0, firstJump)).reduce((sum, move) => sum + move.seconds, 0);
  if (firstJump >= 0 && before < WARM_UP.beforeJumps) warnings.push('noWarmUpBeforeJumps');
  return warnings;
}
