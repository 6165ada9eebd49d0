import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { captureDebugLog } from '../platform/log';
import { createNodeOpenDatabase } from '../platform/sqlite/node';
import { CREATE_HISTORY_TABLE, DatabaseHelper } from './databaseHelper';
import { History } from './history';
import { CREATE_PLAN_LOG_TABLE, PLAN_LOG_DB_FILE, PlanDayLog } from './planDayLog';
import { Wei } from './wei';
import { WeiHelper } from './weiHelper';

const memory = () => ({ openDatabase: createNodeOpenDatabase() });
const tempFolder = () => mkdtempSync(join(tmpdir(), 'sorvella-stores-'));

function collectLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  return { lines, stop: captureDebugLog((line) => lines.push(line)) };
}

describe('history and weight stores on real SQLite', () => {
  it('creates each file once on a new install and reuses it after a restart', async () => {
    const folder = tempFolder();
    const log = collectLog();
    try {
      const first = { openDatabase: createNodeOpenDatabase(folder) };
      // Two overlapping first uses share one open.
      await Promise.all([
        new DatabaseHelper(first.openDatabase).saveItem(
          new History(undefined, 101, '2021-03-05 14:22:33.123', 'Abs', 15),
        ),
        new DatabaseHelper(first.openDatabase).getTotalList(),
        new WeiHelper(first.openDatabase).saveItem(new Wei(undefined, '2021-03-05', 58.5)),
      ]);
      const restarted = { openDatabase: createNodeOpenDatabase(folder) };
      expect(await new DatabaseHelper(restarted.openDatabase).getTotalList()).toHaveLength(1);
      expect(await new WeiHelper(restarted.openDatabase).getItemByTime('2021-03-05')).toEqual(
        new Wei(1, '2021-03-05', 58.5),
      );
    } finally {
      log.stop();
    }
    expect(log.lines.filter((line) => line === 'Table is created')).toHaveLength(2);
    const schema = new Database(join(folder, 'history.db'))
      .prepare("SELECT sql FROM sqlite_master WHERE name = 'table_history'")
      .get() as { sql: string };
    expect(schema.sql.replace(/^CREATE TABLE/, 'create table')).toBe(CREATE_HISTORY_TABLE);
  });

  it('keeps one weight row per day, the last saved winning', async () => {
    const services = memory();
    const store = new WeiHelper(services.openDatabase);
    expect(await store.saveItem(new Wei(undefined, '2021-03-05', 58.5))).toBe(1);
    expect(await store.saveItem(new Wei(undefined, '2021-03-06', 60))).toBe(2);
    const log = collectLog();
    const second = await store.saveItem(new Wei(undefined, '2021-03-05', 58)).finally(log.stop);
    expect(second).toBe(1);
    expect(log.lines).toEqual(['exist -> updated!']);
    const rows = await (await store.db).rawQuery('SELECT * FROM table_wei ORDER BY id');
    expect(rows).toEqual([
      { id: 1, time: '2021-03-05', number: 58 },
      { id: 2, time: '2021-03-06', number: 60 },
    ]);
    expect(await store.getItemByTime('2021-03-07')).toBeUndefined();
    expect(await new WeiHelper(services.openDatabase).latestKg()).toBe(60);
  });

  it('does not double a day when two saves of it overlap', async () => {
    const store = new WeiHelper(memory().openDatabase);
    await Promise.all([
      store.saveItem(new Wei(undefined, '2021-03-05', 58.5)),
      store.saveItem(new Wei(undefined, '2021-03-05', 59)),
    ]);
    expect(await (await store.db).rawQuery('SELECT number FROM table_wei')).toEqual([{ number: 59 }]);
  });

  it('has no latest weight before the first save', async () => {
    expect(await new WeiHelper(memory().openDatabase).latestKg()).toBeUndefined();
  });

  it('lists history newest first, with the text time read back as text', async () => {
    const store = new DatabaseHelper(memory().openDatabase);
    expect(await store.getTotalList()).toEqual([]);
    const older = new History(undefined, 101, '2021-03-05 14:22:33.123', 'Abs', 3);
    expect(await store.saveItem(older)).toBe(1);
    expect(older.id).toBeUndefined();
    await store.saveItem(new History(undefined, -1, '2021-03-05 18:00:00.000', 'Challenge', 12));
    const rows = await store.getTotalList();
    expect(rows.map((row) => History.fromMap(row))).toEqual([
      new History(2, -1, '2021-03-05 18:00:00.000', 'Challenge', 12),
      new History(1, 101, '2021-03-05 14:22:33.123', 'Abs', 3),
    ]);
    expect(typeof rows[1]?.time).toBe('string');
  });

  it.each([
    ['time stored as a number', { id: 1, projectId: 101, time: 20210305, title: 'Abs', useTime: 3 }],
    [
      'useTime as text',
      { id: 1, projectId: 101, time: '2021-03-05 14:22:33.123', title: 'Abs', useTime: '3' },
    ],
    ['a missing title', { id: 1, projectId: 101, time: '2021-03-05 14:22:33.123', useTime: 3 }],
  ])('refuses a history row with %s', (_case, row) => {
    expect(() => History.fromMap(row as never)).toThrow(TypeError);
  });

  it('keeps old history rows when a version 2 file gains challenge progress', async () => {
    const folder = tempFolder();
    const old = new Database(join(folder, 'history.db'));
    old.exec(CREATE_HISTORY_TABLE);
    old
      .prepare('INSERT INTO table_history (title, useTime, time, projectId) VALUES (?, ?, ?, ?)')
      .run('Abs', 15, '2020-01-02 03:04:05.006', 101);
    old.pragma('user_version = 2');
    old.close();

    const services = { openDatabase: createNodeOpenDatabase(folder) };
    expect(await new DatabaseHelper(services.openDatabase).getTotalList()).toHaveLength(1);
    await new DatabaseHelper(services.openDatabase).recordChallengeDay(-1, 0);
    expect(await new DatabaseHelper(services.openDatabase).challengeDaysDone(-1)).toEqual([0]);
  });

  it('sums workouts per local day, leaving out rows without a readable moment or length', async () => {
    const { openDatabase } = memory();
    const history = new DatabaseHelper(openDatabase);
    const db = await history.db;
    const row = (time: string | number, useTime: number | string) =>
      db.insert('table_history', { title: 'Abs', projectId: 101, time, useTime });
    await row('2021-03-27 23:59:59.000', 10);
    await row('2021-03-28 00:00:00.000', 5);
    await row('2021-03-28 18:30:00.000', 7);
    await row('2021-02-30 09:00:00.000', 9); // no such day
    await row('yesterday', 9);
    await row(20210329, 9);
    await row('2021-03-29 09:00:00.000', 'ten');
    expect(await history.totalsPerDay()).toEqual([
      { day: '2021-03-27', workouts: 1, minutes: 10 },
      { day: '2021-03-28', workouts: 2, minutes: 12 },
    ]);

    const plan = new PlanDayLog(openDatabase);
    await plan.add({ projectId: '1', listId: '3', minutes: 15, kcal: 70 }, new Date(2021, 2, 28, 9));
    await plan.add({ projectId: '1', listId: '4', minutes: 20, kcal: 90 }, new Date(2021, 2, 28, 19));
    expect(await plan.totalsPerDay()).toEqual([{ day: '2021-03-28', workouts: 2, minutes: 35, kcal: 160 }]);
  });

  it('keeps the days of a version 1 plan-day log when it gains the rest days', async () => {
    const folder = tempFolder();
    const old = new Database(join(folder, PLAN_LOG_DB_FILE));
    old.exec(CREATE_PLAN_LOG_TABLE);
    old
      .prepare('INSERT INTO table_plan_day (projectId, listId, minutes, kcal, time) VALUES (?, ?, ?, ?, ?)')
      .run('1', '3', 15, 70, '2026-12-19 09:00:00.000');
    old.pragma('user_version = 1');
    old.close();

    const plan = new PlanDayLog(createNodeOpenDatabase(folder));
    expect(await plan.totalsPerDay()).toEqual([{ day: '2026-12-19', workouts: 1, minutes: 15, kcal: 70 }]);
    await plan.addRestDay({ projectId: '1', listId: '4' }, new Date(2026, 11, 20, 8));
    expect(await plan.restDays()).toEqual(['2026-12-20']);
  });

  it('counts each finished challenge day once, per challenge', async () => {
    const services = memory();
    expect(await new DatabaseHelper(services.openDatabase).challengeDaysDone(-1)).toEqual([]);
    for (const [challenge, day] of [
      [-1, 0],
      [-1, 1],
      [-1, 0],
      [-2, 5],
    ] as const) {
      await new DatabaseHelper(services.openDatabase).recordChallengeDay(challenge, day);
    }
    expect(await new DatabaseHelper(services.openDatabase).challengeDaysDone(-1)).toEqual([0, 1]);
    expect(await new DatabaseHelper(services.openDatabase).challengeDaysDone(-2)).toEqual([5]);
    const rows = await (
      await new DatabaseHelper(services.openDatabase).db
    ).rawQuery('SELECT * FROM table_challenge');
    expect(rows).toHaveLength(3);
    await expect(new DatabaseHelper(services.openDatabase).recordChallengeDay(-1, -3)).rejects.toThrow(RangeError);
  });
});

describe('how finished sets felt', () => {
  it('keeps the last answer of each set across a restart, also in a version 3 file with older rows', async () => {
    const folder = tempFolder();
    const old = new Database(join(folder, 'history.db'));
    old.exec(CREATE_HISTORY_TABLE);
    old.exec('create table table_challenge(id integer primary key,challengeId integer not null,dayIndex integer not null,time text not null)');
    old.prepare('INSERT INTO table_history (title, useTime, time, projectId) VALUES (?, ?, ?, ?)').run('Abs', 15, '2026-12-01 08:00:00.000', 101);
    old.pragma('user_version = 3');
    old.close();

    const first = new DatabaseHelper(createNodeOpenDatabase(folder));
    expect(await first.lastFeel(101)).toBeUndefined();
    await first.saveFeel(101, 2, '2026-12-18 08:00:00.000');
    await first.saveFeel(101, 5, '2026-12-19 08:00:00.000');
    await first.saveFeel(101, 1, '2026-12-19 08:00:00.000'); // the same finish written again
    await first.saveFeel(102, 1, '2026-12-20 08:00:00.000');

    const restarted = new DatabaseHelper(createNodeOpenDatabase(folder));
    expect([await restarted.lastFeel(101), await restarted.lastFeel(102), await restarted.lastFeel(103)]).toEqual([5, 1, undefined]);
    expect((await restarted.getTotalList()).map((row) => History.fromMap(row).title)).toEqual(['Abs']);
  });
});
