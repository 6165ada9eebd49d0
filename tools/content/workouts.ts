/**
 * Turns plan and challenge definitions into days: warm-up, a main block that takes muscle groups in turn,
 * and a cool-down stretch, growing from about 7 short moves to about 16 longer ones, with a gentle
 * mobility day every seventh day. Pure and deterministic: the same sources always give the same days.
 */

/** One move of a day: the exercise id of the catalog and how long it is played. */
export interface Move {
  readonly id: string;
  readonly seconds: number;
}

export interface ProgrammeSource {
  readonly projectId: string;
  readonly days: number;
  readonly warmup: string;
  readonly main: readonly string[];
  readonly cooldown: string;
  readonly light: string;
  /** Added to a main-block move's base seconds at difficulty 1, 2, 3. */
  readonly extraSeconds: readonly [number, number, number];
  readonly noJumps?: boolean;
}

/** A flat pool (same moves at every level) or one list per difficulty. */
export type Pool = readonly string[] | readonly [readonly string[], readonly string[], readonly string[]];

export interface ExerciseFacts {
  readonly group: string;
  /** Base duration in seconds. */
  readonly time: number;
}

export interface GeneratedDay {
  readonly day: number;
  readonly difficulty: 1 | 2 | 3;
  readonly light: boolean;
  readonly moves: readonly Move[];
}

/** Moves with a flight phase; the beginner plan leaves them out. */
export const JUMPING_MOVES: ReadonlySet<string> = new Set([
  'jumping_jacks',
  'high_knees',
  'butt_kicks',
  'skaters',
  'burpees',
  'squat_jumps',
  'plank_jacks',
]);

export const MAX_SECONDS = 45;
export const MAX_STRETCH_SECONDS = 30;

/** Difficulty by thirds of the programme. */
export function difficultyOf(index: number, days: number): 1 | 2 | 3 {
  return (1 + Math.min(2, Math.floor((3 * index) / days))) as 1 | 2 | 3;
}

/** Every seventh day is gentle, except the last day, which is the programme's peak. */
export function isLightDay(day: number, days: number): boolean {
  return day % 7 === 0 && day !== days;
}

export function clampSeconds(seconds: number, facts: ExerciseFacts): number {
  const max = facts.group === 'stretch' ? MAX_STRETCH_SECONDS : MAX_SECONDS;
  return Math.max(20, Math.min(max, seconds));
}

function poolAt(pools: Record<string, Pool>, name: string, level: 1 | 2 | 3): readonly string[] {
  const pool = pools[name];
  if (pool === undefined) throw new Error(`unknown pool: ${name}`);
  if (pool.length === 3 && Array.isArray(pool[0])) return (pool as readonly (readonly string[])[])[level - 1] ?? [];
  return pool as readonly string[];
}

/**
 * Walks a pool in turn, as a trainer cycles through a list: each pool keeps its place from one pick to the
 * next and from one day to the next, so neighbouring days do not repeat the same run of moves. A pick
 * takes the first candidate from that place that is not the move just before and, where the pool allows,
 * not already in the day; a left/right pair is only taken when the day has room for both sides.
 */
class PoolWalker {
  private readonly places = new Map<string, number>();

  constructor(private readonly pools: Record<string, Pool>) {}

  pick(name: string, level: 1 | 2 | 3, day: Builder, room = Infinity): string[] {
    const pool = poolAt(this.pools, name, level);
    const place = this.places.get(name) ?? 0;
    const previous = day.moves[day.moves.length - 1]?.id;
    const fits = (item: string, fresh: boolean) => {
      const ids = item.split('+');
      return ids.length <= room && ids[0] !== previous && (!fresh || ids.every((id) => !day.used.has(id)));
    };
    const offsets = pool.map((_, k) => k);
    const at = (k: number) => pool[(place + k) % pool.length] as string;
    const offset = offsets.find((k) => fits(at(k), true)) ?? offsets.find((k) => fits(at(k), false));
    if (offset === undefined) throw new Error(`pool ${name} cannot follow ${previous ?? 'nothing'}`);
    this.places.set(name, place + offset + 1);
    return at(offset).split('+');
  }
}

interface Builder {
  moves: Move[];
  used: Set<string>;
}

function add(builder: Builder, ids: readonly string[], seconds: (id: string) => number): void {
  for (const id of ids) {
    builder.moves.push({ id, seconds: seconds(id) });
    builder.used.add(id);
  }
}

export function generateDays(
  source: ProgrammeSource,
  pools: Record<string, Pool>,
  facts: Record<string, ExerciseFacts>,
): GeneratedDay[] {
  const factsOf = (id: string): ExerciseFacts => {
    const found = facts[id];
    if (found === undefined) throw new Error(`unknown exercise: ${id}`);
    return found;
  };
  const base = (id: string) => factsOf(id).time;
  const walker = new PoolWalker(pools);

  return Array.from({ length: source.days }, (_, index) => {
    const day = index + 1;
    const difficulty = difficultyOf(index, source.days);
    const light = isLightDay(day, source.days);
    const progress = source.days > 1 ? index / (source.days - 1) : 1;
    const builder: Builder = { moves: [], used: new Set() };
    const mainCount = 3 + Math.round(progress * 7);
    const cooldownCount = progress < 0.34 ? 2 : 3;

    const warmupCount = light || progress < 0.5 ? 2 : 3;
    for (let k = 0; k < warmupCount; k++) add(builder, walker.pick(source.warmup, difficulty, builder), base);

    if (light) {
      // Mobility and stretches, about two thirds of a normal day's length.
      const gentleCount = Math.max(5, Math.round(0.7 * (mainCount + cooldownCount)));
      for (let k = 0; k < gentleCount; k++) add(builder, walker.pick(source.light, difficulty, builder), base);
    } else {
      const extra = source.extraSeconds[difficulty - 1] ?? 0;
      const lengthened = (id: string) => clampSeconds(base(id) + extra, factsOf(id));
      // The groups go round by turn, not by move count, so a left/right pair does not skip a group.
      for (let slot = 0; builder.moves.length - warmupCount < mainCount; slot++) {
        const group = source.main[slot % source.main.length] as string;
        const room = mainCount - (builder.moves.length - warmupCount);
        add(builder, walker.pick(group, difficulty, builder, room), lengthened);
      }
      for (let k = 0; k < cooldownCount; k++) add(builder, walker.pick(source.cooldown, difficulty, builder), base);
    }
    return { day, difficulty, light, moves: builder.moves };
  });
}

/** The document id of a move: the catalog id at its base duration, a suffixed id when played longer. */
export function moveInfoId(move: Move, facts: ExerciseFacts): string {
  return move.seconds === facts.time ? move.id : `${move.id}_${move.seconds}s`;
}

/** Reads "squats" or "squats:40" from a hand-written set list. */
export function parseMove(text: string, facts: Record<string, ExerciseFacts>): Move {
  const [id = '', seconds] = text.split(':');
  const found = facts[id];
  if (found === undefined) throw new Error(`unknown exercise: ${id}`);
  return { id, seconds: seconds === undefined ? found.time : Number(seconds) };
}

/** Rules every generated or hand-written workout must keep; returns the faults found. */
export function workoutFaults(label: string, moves: readonly Move[], facts: Record<string, ExerciseFacts>, noJumps = false): string[] {
  const faults: string[] = [];
  moves.forEach((move, k) => {
    const f = facts[move.id];
    if (f === undefined) {
      faults.push(`${label}: unknown exercise ${move.id}`);
      return;
    }
    const max = f.group === 'stretch' ? MAX_STRETCH_SECONDS : MAX_SECONDS;
    if (move.seconds < 20 || move.seconds > max) faults.push(`${label}: ${move.id} lasts ${move.seconds} s`);
    if (k > 0 && moves[k - 1]?.id === move.id) faults.push(`${label}: ${move.id} twice in a row`);
    if (noJumps && JUMPING_MOVES.has(move.id)) faults.push(`${label}: jumping move ${move.id}`);
  });
  return faults;
}
