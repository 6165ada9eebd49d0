/**
 * Turns plan and challenge definitions into days: warm-up, a main block that takes muscle groups in turn,
 * and a cool-down stretch, with a short active-recovery day in every week. Pure and deterministic: the
 * same sources always give the same days. The rules every day must keep live in rules.ts.
 */

export type Side = 'left' | 'right';

/** One move of a day: the exercise id and how long it is played. */
export interface Move {
  readonly id: string;
  readonly seconds: number;
}

export interface ProgrammeSource {
  readonly projectId: string;
  readonly days: number;
  readonly warmup: string;
  /**
   * Day patterns, taken in turn by the training days: each is the order in which the main block takes
   * muscle groups (pools), repeated as the day grows. A targeted plan alternates focus days with others.
   */
  readonly main: readonly (readonly string[])[];
  readonly cooldown: string;
  /** Pool of the active-recovery days: mobility and gentle strength. */
  readonly recovery: string;
  /** The weekly rest day's moves, played in order at their base lengths (the `rest_day` pool unless given). */
  readonly rest?: string;
  /** Added to a main-block move's base seconds at difficulty 1, 2, 3. */
  readonly extraSeconds: readonly [number, number, number];
  /**
   * Seconds of main-block work on the first and on the last day; the days between grow by the same
   * factor each day, so every week has a little more work than the one before and none a jump. Unless
   * given: 120 s, growing by WEEKLY_GROWTH a week.
   */
  readonly mainSeconds?: readonly [number, number];
  /** Highest difficulty label of the plan (its own scale): 2 for the beginner plan, else 3. */
  readonly levels?: 2 | 3;
  /** The difficulty of its first days: 2 for a plan for women who already train. */
  readonly firstLevel?: 1 | 2;
  /** No high-impact move at all (a quiet plan for a flat), with the usual ramp. */
  readonly quiet?: boolean;
  /** No high-impact moves, a gentle week-to-week ramp, a warm-up and cool-down of two moves. */
  readonly beginner?: boolean;
  /** Every move with her on her feet or on a chair, none on the floor (as its texts promise). */
  readonly standing?: boolean;
  /** What it needs besides a mat, as its texts promise: exactly these, no more. */
  readonly equipment?: readonly Equipment[];
}

/** A flat pool (same moves at every level) or one list per difficulty. */
export type Pool = readonly string[] | readonly [readonly string[], readonly string[], readonly string[]];

/** Whether a move has a flight phase or a hard landing (a jump). */
export type Impact = 'low' | 'high';

/** The muscle groups a move can load (body areas of the exercise library). */
export const AREAS: readonly string[] = ['legs', 'glutes', 'hips', 'core', 'back', 'chest', 'arms', 'shoulders', 'neck'];

export type Equipment = 'none' | 'chair' | 'wall';

/** The part of a workout a move belongs to: warm-up moves open it, stretches close it, the rest is main work. */
export type Role = 'warmup' | 'main' | 'cooldown';

export function roleOf(facts: Pick<ExerciseFacts, 'group'>): Role {
  if (facts.group === 'warmup') return 'warmup';
  return facts.group === 'stretch' ? 'cooldown' : 'main';
}

export interface ExerciseFacts {
  readonly group: string;
  /** High-impact moves never follow each other, and none is in the beginner plan. */
  readonly impact: Impact;
  /** The muscle groups the move loads (or, for a stretch, stretches). */
  readonly areas: readonly string[];
  /** What she needs besides a mat. */
  readonly equipment?: Equipment;
  /** Loads the lower back most: a hand-written set plays it in the first half of its main block. */
  readonly lowerBack?: boolean;
  /** Whether she gets down on the floor for it. */
  readonly position?: 'standing' | 'floor';
  /** Base duration in seconds (per side for a one-sided move). */
  readonly time: number;
  /** A one-sided move: played as `<id>_left` then `<id>_right`, never as itself. */
  readonly sides?: boolean;
  /** The side an entry works, for the two entries of a one-sided move. */
  readonly side?: Side;
  /** The catalog move whose name and pictures a side entry uses. */
  readonly base?: string;
}

export interface GeneratedDay {
  readonly day: number;
  readonly difficulty: 1 | 2 | 3;
  /** An active-recovery day: warm-up, mobility and stretches, no main work. */
  readonly recovery: boolean;
  /** The week's rest day: a few minutes of breathing and gentle mobility. */
  readonly rest: boolean;
  readonly moves: readonly Move[];
  /** How many of the moves are warm-up (first) and cool-down (last); the rest is the main block. */
  readonly warmupCount: number;
  readonly cooldownCount: number;
}

export const MAX_SECONDS = 45;
export const MAX_STRETCH_SECONDS = 30;
/** A warm-up is at least this long; a cool-down at least COOLDOWN_SECONDS. */
export const WARMUP_SECONDS = 60;
/** Seconds of low-impact movement (warm-up and main work) before the first jump of a workout. */
export const BEFORE_IMPACT_SECONDS = 180;
export const COOLDOWN_SECONDS = 40;

/** How much more main work a week brings when a plan does not say (the rules allow up to 15 %; 11 % leaves room for whole moves). */
export const WEEKLY_GROWTH = 1.11;

/** Difficulty by equal parts of the programme, on the plan's own scale of `levels`. */
export function difficultyOf(index: number, days: number, levels: 2 | 3 = 3, first: 1 | 2 = 1): 1 | 2 | 3 {
  const steps = levels - first + 1;
  return (first + Math.min(steps - 1, Math.floor((steps * index) / days))) as 1 | 2 | 3;
}

/** The fourth day of every week is active recovery: three days of work before it, two after. */
export function isRecoveryDay(day: number): boolean {
  return day % 7 === 4;
}

/** The seventh day of every week is the rest day. */
export function isRestDay(day: number): boolean {
  return day % 7 === 0;
}

/** Where in the body an area is: a cool-down stretches the part of the body the main work loaded. */
export const REGION_OF: Readonly<Record<string, 'lower' | 'trunk' | 'upper'>> = {
  legs: 'lower',
  glutes: 'lower',
  hips: 'lower',
  core: 'trunk',
  back: 'trunk',
  chest: 'upper',
  arms: 'upper',
  shoulders: 'upper',
  neck: 'upper',
};

/** Share of a main block's seconds from which a muscle group is its main work. */
export const MAIN_WORK_SHARE = 0.5;

/**
 * The muscle groups that are the main work of a block of moves: each move counts its seconds for every
 * group it loads (squat jumps load the legs, not "cardio"), and a group with at least half of the block's
 * seconds is main work.
 */
export function mainAreas(moves: readonly Move[], facts: Record<string, ExerciseFacts>): string[] {
  // A stretch in the block (an active-recovery day has some) is not work.
  const block = moves.filter((move) => facts[move.id]?.group !== 'stretch');
  const byArea = new Map<string, number>();
  for (const move of block) for (const area of facts[move.id]?.areas ?? []) byArea.set(area, (byArea.get(area) ?? 0) + move.seconds);
  const total = totalSeconds(block);
  return [...byArea].filter(([, s]) => total > 0 && s >= MAIN_WORK_SHARE * total).map(([area]) => area);
}

export function clampSeconds(seconds: number, facts: ExerciseFacts): number {
  const max = facts.group === 'stretch' ? MAX_STRETCH_SECONDS : MAX_SECONDS;
  return Math.max(20, Math.min(max, seconds));
}

/** The two side entries of every one-sided move, with the move's group and length. */
export function withSideEntries(facts: Record<string, ExerciseFacts>): Record<string, ExerciseFacts> {
  const out: Record<string, ExerciseFacts> = { ...facts };
  for (const [id, f] of Object.entries(facts)) {
    if (!f.sides) continue;
    for (const side of ['left', 'right'] as const) out[`${id}_${side}`] = { ...f, sides: undefined, side, base: id };
  }
  return out;
}

/** A pool or set item with every one-sided move written out as its left and right entries. */
export function expandSides(item: string, facts: Record<string, ExerciseFacts>): string[] {
  return item.split('+').flatMap((id) => (facts[id]?.sides ? [`${id}_left`, `${id}_right`] : [id]));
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
 * takes the first candidate from that place that neither repeats the move just before nor puts two
 * high-impact moves together and, where the pool allows, is not already in the day; the two sides of a
 * move are only taken when the day has room for both.
 */
class PoolWalker {
  private readonly places = new Map<string, number>();

  constructor(
    private readonly pools: Record<string, Pool>,
    private readonly facts: Record<string, ExerciseFacts>,
  ) {}

  /** The next move of a pool for the day; `peek` leaves the pool's place where it was. */
  pick(name: string, level: 1 | 2 | 3, day: Builder, room = Infinity, preferred: (id: string) => boolean = () => true, peek = false): string[] {
    const pool = poolAt(this.pools, name, level).map((item) => expandSides(item, this.facts));
    const place = this.places.get(name) ?? 0;
    const previous = day.moves[day.moves.length - 1]?.id;
    const high = (id: string | undefined) => id !== undefined && this.facts[id]?.impact === 'high';
    const jarring = (ids: readonly string[]) => high(previous) && high(ids[0]);
    const early = (ids: readonly string[]) => high(ids[0]) && totalSeconds(day.moves) < BEFORE_IMPACT_SECONDS;
    const fits = (ids: readonly string[], fresh: boolean) =>
      ids.length <= room && ids[0] !== previous && !jarring(ids) && !early(ids) && (!fresh || ids.every((id) => !day.used.has(id)));
    const offsets = pool.map((_, k) => k);
    const at = (k: number) => pool[(place + k) % pool.length] as string[];
    const offset =
      offsets.find((k) => fits(at(k), true) && preferred(at(k)[0] as string)) ??
      offsets.find((k) => fits(at(k), true)) ??
      offsets.find((k) => fits(at(k), false));
    if (offset === undefined) throw new Error(`pool ${name} cannot follow ${previous ?? 'nothing'}`);
    if (!peek) this.places.set(name, place + offset + 1);
    return at(offset);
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

export const totalSeconds = (moves: readonly Move[]) => moves.reduce((sum, move) => sum + move.seconds, 0);

export function generateDays(
  source: ProgrammeSource,
  pools: Record<string, Pool>,
  catalogFacts: Record<string, ExerciseFacts>,
): GeneratedDay[] {
  const facts = withSideEntries(catalogFacts);
  const factsOf = (id: string): ExerciseFacts => {
    const found = facts[id];
    if (found === undefined) throw new Error(`unknown exercise: ${id}`);
    return found;
  };
  const base = (id: string) => factsOf(id).time;
  const walker = new PoolWalker(pools, facts);
  const [firstMain, lastMain] = source.mainSeconds ?? [120, 120 * WEEKLY_GROWTH ** ((source.days - 1) / 7)];
  let trainingDay = 0;

  return Array.from({ length: source.days }, (_, index) => {
    const day = index + 1;
    const difficulty = difficultyOf(index, source.days, source.levels, source.firstLevel);
    const recovery = isRecoveryDay(day);
    const difficultyLabel = { day, difficulty };
    if (isRestDay(day)) return restDay(difficultyLabel, poolAt(pools, source.rest ?? 'rest_day', difficulty), factsOf);
    const progress = source.days > 1 ? index / (source.days - 1) : 1;
    const builder: Builder = { moves: [], used: new Set() };
    const mainTarget = firstMain * (lastMain / firstMain) ** progress;
    const short = source.beginner === true || recovery;

    // Fill one part of the day from a pool until it holds `count` moves (a left/right pair counts two).
    const fill = (pool: string, count: number, seconds: (id: string) => number, groups?: readonly string[], preferred?: (id: string) => boolean) => {
      const start = builder.moves.length;
      for (let slot = 0; builder.moves.length - start < count; slot++) {
        const name = groups ? (groups[slot % groups.length] as string) : pool;
        add(builder, walker.pick(name, difficulty, builder, count - (builder.moves.length - start), preferred), seconds);
      }
      return builder.moves.length - start;
    };

    let warmupCount = fill(source.warmup, short || progress < 0.5 ? 2 : 3, base);
    if (totalSeconds(builder.moves) < WARMUP_SECONDS) warmupCount += fill(source.warmup, 1, base);

    if (recovery) {
      fill(source.recovery, Math.max(3, Math.round((0.6 * mainTarget) / 30)), base);
    } else {
      const extra = source.extraSeconds[difficulty - 1] ?? 0;
      const lengthened = (id: string) => clampSeconds(base(id) + extra, factsOf(id));
      const pattern = source.main[trainingDay % source.main.length] ?? [];
      trainingDay++;
      // Moves are added while the block is short of its seconds by more than half a move; then moves are
      // made 5 s longer or shorter in turn until the block meets its seconds.
      const start = builder.moves.length;
      for (let slot = 0; ; slot++) {
        const done = totalSeconds(builder.moves.slice(start));
        const pool = pattern[slot % pattern.length] as string;
        const ids = walker.pick(pool, difficulty, builder, Infinity, undefined, true);
        const adding = ids.reduce((sum, id) => sum + lengthened(id), 0);
        if (done > 0 && done + adding / 2 > mainTarget) break;
        add(builder, walker.pick(pool, difficulty, builder), lengthened);
      }
      builder.moves = [...builder.moves.slice(0, start), ...meetSeconds(builder.moves.slice(start), mainTarget, factsOf)];
    }
    // The cool-down stretches first each part of the body the main block worked and no stretch has yet.
    const worked = new Set(mainAreas(builder.moves.slice(warmupCount), facts).map((area) => REGION_OF[area]));
    const unstretched = () => {
      const stretched = new Set(builder.moves.slice(warmupCount).flatMap((move) => (factsOf(move.id).group === 'stretch' ? factsOf(move.id).areas : [])));
      return new Set([...worked].filter((region) => ![...stretched].some((area) => REGION_OF[area] === region)));
    };
    const stretchesWorked = (id: string) => factsOf(id).areas.some((area) => unstretched().has(REGION_OF[area]));
    let cooldownCount = fill(source.cooldown, short || progress < 0.34 ? 2 : 3, base, undefined, stretchesWorked);
    // A part of the body still not stretched gets one more stretch (two entries when it is one-sided).
    if (unstretched().size > 0) cooldownCount += fill(source.cooldown, 2, base, undefined, stretchesWorked);
    return { day, difficulty, recovery, rest: false, moves: builder.moves, warmupCount, cooldownCount };
  });
}

/**
 * The block with moves made 5 s longer (the shortest first) or shorter (the longest first), within their
 * limits, until it is as near its seconds as steps of 5 s allow. The two sides of a one-sided move keep their length, so they are left as they are,
 * and so are the moves before the first jump when the block gets shorter.
 */
function meetSeconds(block: readonly Move[], target: number, factsOf: (id: string) => ExerciseFacts): Move[] {
  const moves = block.map((move) => ({ ...move }));
  const step = target > totalSeconds(moves) ? 5 : -5;
  // Shortening stops short of the moves before the first jump, which are its warm-up.
  const firstJump = moves.findIndex((move) => factsOf(move.id).impact === 'high');
  const adjustable = moves.filter((move, k) => factsOf(move.id).side === undefined && (step > 0 || k > firstJump));
  const room = adjustable.filter((move) => clampSeconds(move.seconds + step, factsOf(move.id)) !== move.seconds);
  while (room.length > 0 && Math.abs(target - totalSeconds(moves)) > 2.5) {
    const move = room.reduce((best, other) => (step * (best.seconds - other.seconds) > 0 ? other : best));
    move.seconds += step;
    if (clampSeconds(move.seconds + step, factsOf(move.id)) === move.seconds) room.splice(room.indexOf(move), 1);
  }
  return moves;
}

/** The rest day: its pool's moves in order at their base lengths, warm-up moves first. */
function restDay(label: { day: number; difficulty: 1 | 2 | 3 }, pool: readonly string[], factsOf: (id: string) => ExerciseFacts): GeneratedDay {
  const moves = pool.map((id) => ({ id, seconds: factsOf(id).time }));
  const warmupCount = moves.findIndex((move) => factsOf(move.id).group !== 'warmup');
  return { ...label, recovery: false, rest: true, moves, warmupCount: Math.max(0, warmupCount), cooldownCount: moves.length - Math.max(0, warmupCount) };
}

/** The document id of a move: the exercise id at its base duration, a suffixed id when played longer. */
export function moveInfoId(move: Move, facts: ExerciseFacts): string {
  return move.seconds === facts.time ? move.id : `${move.id}_${move.seconds}s`;
}

/** Reads "squats" or "squats:40" from a hand-written set list; a one-sided move gives both sides. */
export function parseMoves(text: string, catalogFacts: Record<string, ExerciseFacts>): Move[] {
  const [id = '', seconds] = text.split(':');
  const found = catalogFacts[id];
  if (found === undefined) throw new Error(`unknown exercise: ${id}`);
  const length = seconds === undefined ? found.time : Number(seconds);
  return expandSides(id, catalogFacts).map((entry) => ({ id: entry, seconds: length }));
}
