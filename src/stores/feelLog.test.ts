/**
 * The answers of "how did it feel" move out of the plan's and the history's files into their own: files as
 * the earlier version wrote them (the progress file at version 2, the history at 4, answers inside) keep
 * every row, and go back to the versions of their first tables.
 */
import Database from 'better-sqlite3';
import { copyFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeOpenDatabase } from '../platform/sqlite/node';
import type { UnreadableDatabase } from '../platform/sqlite/types';
import { DatabaseHelper } from './databaseHelper';
import { FEEL_DB_FILE } from './feelLog';
import { ProgressStore } from './progressStore';

/** The files as the earlier version wrote them, with rows in every table. */
function writeEarlierFiles(folder: string): void {
  const progress = new Database(join(folder, 'kelmo_db.db'));
  progress.exec('CREATE TABLE saveKelmoInfo (id INTEGER PRIMARY KEY, projectId TEXT, listId TEXT)');
  progress.exec(
    'CREATE TABLE saveKelmoFeel (id INTEGER PRIMARY KEY, projectId TEXT NOT NULL, listId TEXT NOT NULL, feel INTEGER NOT NULL, time TEXT NOT NULL)',
  );
  progress.prepare('INSERT INTO saveKelmoInfo (projectId, listId) VALUES (?, ?), (?, ?)').run('1', '101', '1', '102');
  progress
    .prepare('INSERT INTO saveKelmoFeel (projectId, listId, feel, time) VALUES (?, ?, ?, ?), (?, ?, ?, ?)')
    .run('1', '101', 2, '2026-12-18 09:00:00.000', '1', '102', 5, '2026-12-19 09:00:00.000');
  progress.pragma('user_version = 2');
  progress.close();

  const history = new Database(join(folder, 'history.db'));
  history.exec(
    'create table table_history(id integer primary key,title text not null ,useTime integer not null ,time integer not null,projectId integer not null)',
  );
  history.exec('create table table_challenge(id integer primary key,challengeId integer not null,dayIndex integer not null,time text not null)');
  history.exec('create table table_feel(id integer primary key,projectId integer not null,feel integer not null,time text not null)');
  history.prepare('INSERT INTO table_history (title, useTime, time, projectId) VALUES (?, ?, ?, ?)').run('Abs', 12, '2026-12-18 18:00:00.000', 101);
  history.prepare('INSERT INTO table_challenge (challengeId, dayIndex, time) VALUES (?, ?, ?)').run(-1, 0, '2026-12-18 19:00:00.000');
  history
    .prepare('INSERT INTO table_feel (projectId, feel, time) VALUES (?, ?, ?), (?, ?, ?)')
    .run(101, 4, '2026-12-18 18:00:00.000', 102, 1, '2026-12-19 18:00:00.000');
  history.pragma('user_version = 4');
  history.close();
}

type FileState = { version: number; tables: string[] };
function fileState(path: string): FileState {
  const db = new Database(path, { readonly: true });
  const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[]).map(
    (row) => row.name,
  );
  const state = { version: db.pragma('user_version', { simple: true }) as number, tables };
  db.close();
  return state;
}

/** Everything the stores read back of those files. */
async function everything(folder: string, told: UnreadableDatabase[]) {
  const open = createNodeOpenDatabase(folder, (file) => told.push(file));
  const progress = new ProgressStore(open);
  const history = new DatabaseHelper(open);
  // The answers first: the first look after an update finds them before anything else opened the files.
  const dayFeels = (await progress.lastFeels('1', 5)).map((row) => [row.listId, row.feel]);
  const setFeels = [await history.lastFeel(101), await history.lastFeel(102)];
  return {
    planDays: (await progress.referMethod('1')).map((row) => row.listId),
    dayFeels,
    workouts: (await history.getTotalList()).map((row) => row.title),
    challengeDays: await history.challengeDaysDone(-1),
    setFeels,
  };
}

const EVERY_ROW = {
  planDays: ['101', '102'],
  dayFeels: [
    ['102', 5],
    ['101', 2],
  ],
  workouts: ['Abs'],
  challengeDays: [0],
  setFeels: [4, 1],
};

describe('the answers moved into a file of their own', () => {
  it('keeps every row of files the earlier version wrote, and sets their versions back', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'sorvella-feel-'));
    writeEarlierFiles(folder);
    const told: UnreadableDatabase[] = [];
    expect(await everything(folder, told)).toEqual(EVERY_ROW);
    expect(told).toEqual([]);
    expect(fileState(join(folder, 'kelmo_db.db'))).toEqual({ version: 1, tables: ['saveKelmoInfo'] });
    expect(fileState(join(folder, 'history.db'))).toEqual({ version: 3, tables: ['table_challenge', 'table_history'] });
    expect(fileState(join(folder, FEEL_DB_FILE))).toEqual({ version: 1, tables: ['saveKelmoFeel', 'table_feel'] });
    // A file already moved opens as it is: nothing doubles at the next start.
    expect(await everything(folder, told)).toEqual(EVERY_ROW);
    const feels = new Database(join(folder, FEEL_DB_FILE), { readonly: true });
    expect(feels.prepare('SELECT COUNT(*) AS n FROM table_feel').get()).toEqual({ n: 2 });
    feels.close();
  });

  it('a move cut short after the copy (the old tables still there) is done again without doubling a row', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'sorvella-feel-'));
    writeEarlierFiles(folder);
    const earlier = mkdtempSync(join(tmpdir(), 'sorvella-feel-earlier-'));
    for (const file of ['kelmo_db.db', 'history.db']) copyFileSync(join(folder, file), join(earlier, file));
    await everything(folder, []);
    // The copies arrived, then the app stopped before the old files changed.
    for (const file of ['kelmo_db.db', 'history.db']) copyFileSync(join(earlier, file), join(folder, file));
    expect(await everything(folder, [])).toEqual(EVERY_ROW);
    const feels = new Database(join(folder, FEEL_DB_FILE), { readonly: true });
    expect(feels.prepare('SELECT COUNT(*) AS n FROM saveKelmoFeel').get()).toEqual({ n: 2 });
    expect(feels.prepare('SELECT COUNT(*) AS n FROM table_feel').get()).toEqual({ n: 2 });
    feels.close();
  });
});
