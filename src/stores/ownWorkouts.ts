/**
 * The workouts she builds ("own_workouts.db"): one row a workout, its project id kept for its life (the
 * history rows of its plays name it), its moves and choices as one JSON text checked on every read.
 */
import * as z from 'zod/mini';
import type { OpenDatabase, SqlDatabase, SqlRow } from '../platform/sqlite/types';
import { isText, type BackupSection } from './backup/section';
import { openDefined, type DatabaseDefinition, type TableDefinition } from './database';

export const OWN_WORKOUTS_DB_FILE = 'own_workouts.db';
export const OWN_WORKOUTS_DB_VERSION = 1;
export const CREATE_OWN_WORKOUT_TABLE =
  // autoincrement: an id once given is never given again, so a deleted workout's history keeps its own id.
  'create table table_own_workout(id integer primary key autoincrement,name text not null,body text not null,updated text not null)';

const OWN_WORKOUT_TABLE: TableDefinition = {
  name: 'table_own_workout',
  create: CREATE_OWN_WORKOUT_TABLE,
  columns: ['id', 'name', 'body', 'updated'],
};
export const OWN_WORKOUTS_DB: DatabaseDefinition<typeof OWN_WORKOUTS_DB_FILE> = {
  file: OWN_WORKOUTS_DB_FILE,
  version: OWN_WORKOUTS_DB_VERSION,
  tables: [OWN_WORKOUT_TABLE],
};

/** Her workouts' project ids: clear of the shipped sets (101..108), challenges (-1, -2) and plans. */
export const OWN_WORKOUT_IDS = { first: 100_000, last: 999_999 } as const;

export const ownMoveSchema = z.strictObject({
  exerciseId: z.string().check(z.regex(/^[a-z0-9_]{1,64}$/)),
  seconds: z.int().check(z.minimum(15), z.maximum(120)),
});
/** What a row's body holds: everything of a workout but its id and name. */
export const ownWorkoutBodySchema = z.strictObject({
  moves: z.array(ownMoveSchema).check(z.maxLength(100)),
  restSeconds: z.int().check(z.minimum(0), z.maximum(60)),
  rounds: z.int().check(z.minimum(1), z.maximum(5)),
  warmUpAndCoolDown: z.boolean(),
});
export const ownWorkoutNameSchema = z.string().check(z.trim(), z.minLength(1), z.maxLength(60));

export type OwnMove = {
  /** A catalogue id; a one-sided move is one move here and plays as its left and right sides. */
  readonly exerciseId: string;
  readonly seconds: number;
};
export type StoredOwnWorkout = {
  /** Her workout's project id, from OWN_WORKOUT_IDS, kept for the workout's life. */
  readonly id: number;
  readonly name: string;
  readonly moves: readonly OwnMove[];
  readonly restSeconds: number;
  readonly rounds: number;
  readonly warmUpAndCoolDown: boolean;
};

function fromRow(row: SqlRow): StoredOwnWorkout | undefined {
  if (typeof row.id !== 'number' || typeof row.name !== 'string' || typeof row.body !== 'string')
    return undefined;
  try {
    const body = ownWorkoutBodySchema.parse(JSON.parse(row.body));
    return { id: row.id, name: row.name, ...body };
  } catch {
    return undefined;
  }
}

export const bodyOf = ({ moves, restSeconds, rounds, warmUpAndCoolDown }: Omit<StoredOwnWorkout, 'id' | 'name'>) =>
  JSON.stringify({ moves, restSeconds, rounds, warmUpAndCoolDown });

export class OwnWorkoutStore {
  constructor(private readonly openDatabase: OpenDatabase) {}

  get db(): Promise<SqlDatabase> {
    return openDefined(this.openDatabase, OWN_WORKOUTS_DB);
  }

  /** Her workouts, the one changed last first; a row that does not read as a workout is passed over. */
  async list(): Promise<StoredOwnWorkout[]> {
    const rows = await (
      await this.db
    ).rawQuery('SELECT id, name, body FROM table_own_workout ORDER BY updated DESC, id DESC');
    return rows.flatMap((row) => fromRow(row) ?? []);
  }

  async get(id: number): Promise<StoredOwnWorkout | undefined> {
    const [row] = await (
      await this.db
    ).rawQuery('SELECT id, name, body FROM table_own_workout WHERE id = ?', [id]);
    return row ? fromRow(row) : undefined;
  }

  /** The next free id of her range; ids of deleted workouts are not given again (their history stays). */
  async nextId(): Promise<number> {
    const [row] = await (
      await this.db
    ).rawQuery(
      "SELECT max(coalesce((SELECT seq FROM sqlite_sequence WHERE name = 'table_own_workout'), 0), coalesce((SELECT max(id) FROM table_own_workout), 0)) AS last",
    );
    const last = typeof row?.last === 'number' ? row.last : 0;
    const next = Math.max(last + 1, OWN_WORKOUT_IDS.first);
    if (next > OWN_WORKOUT_IDS.last) throw new Error('no free id for another workout');
    return next;
  }

  /** Writes the workout under its id, new or changed; refuses one that does not hold. */
  async save(workout: StoredOwnWorkout, now: Date = new Date()): Promise<void> {
    const name = ownWorkoutNameSchema.parse(workout.name);
    ownWorkoutBodySchema.parse(JSON.parse(bodyOf(workout)));
    if (workout.id < OWN_WORKOUT_IDS.first || workout.id > OWN_WORKOUT_IDS.last)
      throw new Error(`not her workout's id: ${workout.id}`);
    await (
      await this.db
    ).execute('INSERT OR REPLACE INTO table_own_workout (id, name, body, updated) VALUES (?, ?, ?, ?)', [
      workout.id,
      name,
      bodyOf(workout),
      now.toISOString(),
    ]);
  }

  async remove(id: number): Promise<void> {
    await (await this.db).execute('DELETE FROM table_own_workout WHERE id = ?', [id]);
  }
}

/** One of her workouts in the backup: its id (which her history rows name), name, moves and choices. */
const ownWorkoutRecord = z.strictObject({
  id: z.int().check(z.minimum(OWN_WORKOUT_IDS.first), z.maximum(OWN_WORKOUT_IDS.last)),
  name: ownWorkoutNameSchema,
  updated: z.string().check(z.maxLength(64)),
  ...ownWorkoutBodySchema.shape,
});
export type OwnWorkoutRecord = z.infer<typeof ownWorkoutRecord>;

export const OWN_WORKOUTS_SECTION: BackupSection<OwnWorkoutRecord> = {
  list: 'ownWorkouts',
  database: OWN_WORKOUTS_DB,
  table: OWN_WORKOUT_TABLE,
  record: ownWorkoutRecord,
  // The id is kept, not given afresh: the history rows of her plays name the workout by it.
  columns: ['id', 'name', 'body', 'updated'],
  orderBy: 'id',
  toRecord: (row) => {
    const workout = fromRow(row);
    return workout && isText(row.updated)
      ? { ...workout, moves: [...workout.moves], updated: row.updated }
      : undefined;
  },
  values: (record) => [record.id, record.name, bodyOf(record), record.updated],
  key: (record) => String(record.id),
};
