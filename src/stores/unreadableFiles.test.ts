/**
 * Each SQLite store on real files: a file the app cannot read is kept aside under a new name, a fresh one
 * takes its place and is told of once, and no later save is lost; a file that is merely unversioned opens.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, readFileSync, readdirSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseHelper, HISTORY_DB_FILE, HISTORY_DB_VERSION } from './databaseHelper';
import { CREATE_DAY_FEEL_TABLE, CREATE_FEEL_TABLE, FEEL_DB, FEEL_DB_FILE } from './feelLog';
import { History } from './history';
import { Wei } from './wei';
import { WEI_DB_FILE, WeiHelper } from './weiHelper';
import { createNodeOpenDatabase } from '../platform/sqlite/node';
import type { OpenDatabase, UnreadableDatabase } from '../platform/sqlite/types';
import {
  PROGRESS_DATABASE,
  PROGRESS_DATABASE_VERSION,
  ProgressStore,
} from './progressStore';
import {
  CREATE_PLAN_LOG_TABLE,
  CREATE_PLAN_REST_TABLE,
  PLAN_LOG_DB_FILE,
  PLAN_LOG_DB_VERSION,
  PlanDayLog,
} from './planDayLog';
import { DATABASE_FILES } from './databaseFiles';
import {
  CREATE_OWN_WORKOUT_TABLE,
  OWN_WORKOUT_IDS,
  OWN_WORKOUTS_DB_FILE,
  OWN_WORKOUTS_DB_VERSION,
  OwnWorkoutStore,
} from './ownWorkouts';
import { RESTORE_DB, RESTORE_DB_FILE } from './backup/pendingRestore';
import { openDefined } from './database';
import { FOREIGN_WEIGHT_TABLE, ForeignWeights, HEALTH_DB_FILE } from './health/foreignWeights';

type Store = {
  file: string;
  /** Writes a file of the kind this store makes, with rows in it, through plain SQLite. */
  schema: string[];
  version: number;
  /** A schema of the same version that lacks a column the store reads. */
  lacking: string;
  save(open: OpenDatabase, n: number): Promise<unknown>;
  read(open: OpenDatabase): Promise<unknown[]>;
};

const STORES: Record<string, Store> = {
  history: {
    file: HISTORY_DB_FILE,
    schema: [
      'create table table_history(id integer primary key,title text not null ,useTime integer not null ,time integer not null,projectId integer not null)',
      'create table table_challenge(id integer primary key,challengeId integer not null,dayIndex integer not null,time text not null)',
    ],
    version: HISTORY_DB_VERSION,
    lacking: 'create table table_history(id integer primary key,title text,time integer,projectId integer)',
    save: (openDatabase, n) =>
      new DatabaseHelper(openDatabase).saveItem(
        new History(undefined, 101, `2026-12-${10 + n} 15:00:00.000`, `Set ${n}`, 12),
      ),
    read: async (openDatabase) =>
      (await new DatabaseHelper(openDatabase).getTotalList()).map((row) => row.title),
  },
  weight: {
    file: WEI_DB_FILE,
    schema: ['create table table_wei(id integer primary key,time text not null ,number double)'],
    version: 1,
    lacking: 'create table table_wei(id integer primary key,time text not null)',
    save: (openDatabase, n) =>
      new WeiHelper(openDatabase).saveItem(new Wei(undefined, `2026-12-${10 + n}`, 50 + n)),
    read: async (openDatabase) =>
      (await (await new WeiHelper(openDatabase).db).rawQuery('SELECT number FROM table_wei')).map(
        (row) => row.number,
      ),
  },
  feel: {
    file: FEEL_DB_FILE,
    schema: [CREATE_DAY_FEEL_TABLE, CREATE_FEEL_TABLE].map((statement) => statement.replace(/ if not exists/i, '')),
    version: 1,
    lacking: 'CREATE TABLE saveKelmoFeel (id INTEGER PRIMARY KEY, projectId TEXT NOT NULL, listId TEXT NOT NULL)',
    save: (openDatabase, n) => new ProgressStore(openDatabase).saveFeel('1', String(n), 3),
    read: async (openDatabase) => (await openDefined(openDatabase, FEEL_DB)).rawQuery('SELECT id FROM saveKelmoFeel'),
  },
  progress: {
    file: PROGRESS_DATABASE,
    schema: ['CREATE TABLE saveKelmoInfo (id INTEGER PRIMARY KEY, projectId TEXT, listId TEXT)'],
    version: PROGRESS_DATABASE_VERSION,
    lacking: 'CREATE TABLE saveKelmoInfo (id INTEGER PRIMARY KEY, projectId TEXT)',
    save: (openDatabase, n) => new ProgressStore(openDatabase).findMethod('1', String(n)),
    read: async (openDatabase) =>
      (await new ProgressStore(openDatabase).referMethod()).map((row) => row.listId),
  },
  planLog: {
    file: PLAN_LOG_DB_FILE,
    schema: [CREATE_PLAN_LOG_TABLE, CREATE_PLAN_REST_TABLE],
    version: PLAN_LOG_DB_VERSION,
    lacking:
      'create table table_plan_day(id integer primary key,projectId text not null,listId text not null)',
    save: (openDatabase, n) =>
      new PlanDayLog(openDatabase).add({ projectId: '1', listId: String(n), minutes: 5, kcal: 20 }),
    read: async (openDatabase) =>
      (await (await new PlanDayLog(openDatabase).db).rawQuery('SELECT listId FROM table_plan_day')).map(
        (row) => row.listId,
      ),
  },
  ownWorkouts: {
    file: OWN_WORKOUTS_DB_FILE,
    schema: [CREATE_OWN_WORKOUT_TABLE],
    version: OWN_WORKOUTS_DB_VERSION,
    lacking: 'create table table_own_workout(id integer primary key,name text not null)',
    save: (openDatabase, n) =>
      new OwnWorkoutStore(openDatabase).save({
        id: OWN_WORKOUT_IDS.first + n,
        name: `Mine ${n}`,
        moves: [{ exerciseId: 'squats', seconds: 30 }],
        restSeconds: 10,
        rounds: 1,
        warmUpAndCoolDown: true,
      }),
    read: async (openDatabase) =>
      (await (await new OwnWorkoutStore(openDatabase).db).rawQuery('SELECT name FROM table_own_workout')).map(
        (row) => row.name,
      ),
  },
  pendingRestore: {
    file: RESTORE_DB_FILE,
    schema: [RESTORE_DB.tables[0]!.create],
    version: RESTORE_DB.version,
    lacking: 'create table pending_restore(id integer primary key,mode text not null)',
    save: async (openDatabase, n) =>
      (await openDefined(openDatabase, RESTORE_DB)).insert('pending_restore', { mode: 'merge', document: `{"n":${n}}` }),
    read: async (openDatabase) =>
      (await openDefined(openDatabase, RESTORE_DB)).rawQuery('SELECT document FROM pending_restore'),
  },
  health: {
    file: HEALTH_DB_FILE,
    schema: [FOREIGN_WEIGHT_TABLE.create],
    version: 1,
    lacking: 'create table foreign_weight(recordId text primary key,day text not null)',
    save: async (openDatabase, n) =>
      (await new ForeignWeights(openDatabase).db).execute('INSERT INTO foreign_weight VALUES (?, ?, ?, ?, ?)', [
        `r${n}`,
        `2026-12-${10 + n}`,
        50 + n,
        'Scale',
        `2026-12-${10 + n}T07:00:00.000Z`,
      ]),
    read: async (openDatabase) =>
      (await (await new ForeignWeights(openDatabase).db).rawQuery('SELECT recordId FROM foreign_weight')).map(
        (row) => row.recordId,
      ),
  },
};

it('covers every database file of the app', () => {
  expect(
    Object.values(STORES)
      .map((store) => store.file)
      .sort(),
  ).toEqual(DATABASE_FILES.map((db) => db.file).sort());
});

/** Rows enough to fill several pages, so damage in the middle of the file is damage to a table. */
function writeStoreFile(path: string, store: Store, schema = store.schema, version = store.version): void {
  const db = new Database(path);
  for (const statement of schema) db.exec(statement);
  const [table] = /table\s+(\w+)/i.exec(schema[0]!)!.slice(1);
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
  const insert = db.prepare(
    `INSERT INTO ${table} (${columns.map((c) => c.name).join(',')}) VALUES (${columns.map(() => '?').join(',')})`,
  );
  db.transaction(() => {
    for (let i = 1; i <= 400; i++)
      insert.run(...columns.map((c) => (c.name === 'id' ? i : `old row ${i} `.repeat(4))));
  })();
  db.pragma(`user_version = ${version}`);
  db.close();
}

const BREAKAGES: [string, (path: string, store: Store) => void][] = [
  [
    'damaged in the middle',
    (path, store) => {
      writeStoreFile(path, store);
      const bytes = readFileSync(path);
      bytes.fill(0xa5, 4096 + 100, 4096 * 3);
      writeFileSync(path, bytes);
    },
  ],
  [
    'cut short',
    (path, store) => {
      writeStoreFile(path, store);
      truncateSync(path, 4096 * 2 + 512);
    },
  ],
  [
    'not a database at all',
    (path) => writeFileSync(path, 'these are not the bytes of a database '.repeat(200)),
  ],
  [
    'from a newer version of the app',
    (path, store) => writeStoreFile(path, store, store.schema, store.version + 5),
  ],
  ['missing a column', (path, store) => writeStoreFile(path, store, [store.lacking])],
];

const tempFolder = () => mkdtempSync(join(tmpdir(), 'sorvella-unreadable-'));

describe.each(Object.entries(STORES))('the %s store', (_name, store) => {
  it.each(BREAKAGES)(
    'keeps a file %s aside and saves every later entry in a fresh one',
    async (_case, breakFile) => {
      const folder = tempFolder();
      const path = join(folder, store.file);
      breakFile(path, store);
      const broken = readFileSync(path);
      const told: UnreadableDatabase[] = [];

      const open = createNodeOpenDatabase(folder, (file) => told.push(file));
      await Promise.all([store.save(open, 1), store.save(open, 2)]);
      await store.save(open, 3);
      expect((await store.read(open)).length).toBe(3);

      expect(told).toHaveLength(1);
      const [{ name, keptAs } = { name: '', keptAs: undefined }] = told;
      expect(name).toBe(store.file);
      expect(keptAs).toMatch(new RegExp(`^${store.file.replace(/\.db$/, '')}\\.unreadable-\\d+\\.db$`));
      expect(readFileSync(join(folder, keptAs!))).toEqual(broken);

      // After a restart the fresh file is the store: nothing to tell, nothing lost.
      const restarted = createNodeOpenDatabase(folder, (file) => told.push(file));
      await store.save(restarted, 4);
      expect((await store.read(restarted)).length).toBe(4);
      expect(told).toHaveLength(1);
      expect(readdirSync(folder).filter((entry) => entry.includes('unreadable'))).toEqual([keptAs]);
    },
  );

  it('opens a file of version 0 that already holds its tables, keeping its rows', async () => {
    const folder = tempFolder();
    writeStoreFile(join(folder, store.file), store, store.schema, 0);
    const told: UnreadableDatabase[] = [];
    const open = createNodeOpenDatabase(folder, (file) => told.push(file));
    await store.save(open, 1);
    expect((await store.read(open)).length).toBe(401);
    expect(told).toEqual([]);
    expect(new Database(join(folder, store.file)).pragma('user_version', { simple: true })).toBe(
      store.version,
    );
  });
});

describe('a weight row holding text', () => {
  it('reads as no weight and does not block saving that day', async () => {
    const folder = tempFolder();
    const file = new Database(join(folder, WEI_DB_FILE));
    file.exec(STORES.weight!.schema[0]!);
    file
      .prepare('INSERT INTO table_wei (time, number) VALUES (?, ?), (?, ?)')
      .run('2026-12-19', 57, '2026-12-20', 'abc');
    file.pragma('user_version = 1');
    file.close();

    const services = { openDatabase: createNodeOpenDatabase(folder) };
    const store = new WeiHelper(services.openDatabase);
    expect(await store.getItemByTime('2026-12-20')).toBeUndefined();
    expect(await new WeiHelper(services.openDatabase).latestKg()).toBe(57);
    expect(await store.saveItem(new Wei(undefined, '2026-12-20', 58.5))).toBe(1);
    expect(await store.getItemByTime('2026-12-20')).toEqual(new Wei(2, '2026-12-20', 58.5));
    expect(await new WeiHelper(services.openDatabase).latestKg()).toBe(58.5);
    expect(existsSync(join(folder, WEI_DB_FILE))).toBe(true);
  });
});
