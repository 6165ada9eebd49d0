import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeOpenDatabase } from '../platform/sqlite/node';
import { CREATE_PROGRESS_TABLE, finishedDayCount, PROGRESS_DATABASE, ProgressStore } from './progressStore';

const freshStore = () => new ProgressStore(createNodeOpenDatabase());

describe('progress store on real SQLite', () => {
  it('creates the table with its exact statement on first use and starts empty', async () => {
    const store = freshStore();
    expect(await store.referMethod()).toEqual([]);
    const db = await store.getDataBase();
    expect(await db.rawQuery("SELECT sql FROM sqlite_master WHERE name = 'saveKelmoInfo'")).toEqual([
      { sql: CREATE_PROGRESS_TABLE },
    ]);
    expect(PROGRESS_DATABASE).toBe('kelmo_db.db');
  });

  it('records a day once however often it is finished', async () => {
    const store = freshStore();
    expect(await store.findMethod('1', '3')).toBe(true);
    expect(await store.findMethod('1', '3')).toBe(false);
    expect(await store.referMethod('1')).toEqual([{ id: 1, projectId: '1', listId: '3' }]);
  });

  it('keeps two plans whose days share a listId apart', async () => {
    const store = freshStore();
    await store.findMethod('1', '1');
    await store.findMethod('2', '1');
    await store.findMethod('2', '2');
    expect((await store.referMethod('1')).map((r) => r.listId)).toEqual(['1']);
    expect((await store.referMethod('2', 1)).map((r) => r.listId)).toEqual(['1', '2']);
    const all = await store.referMethod();
    expect([finishedDayCount(all, '1'), finishedDayCount(all, '2'), finishedDayCount(all, '9')]).toEqual([1, 2, 0]);
  });

  it('stores ids as text, quotes and all, without touching the statement', async () => {
    const store = freshStore();
    const hostile = "1' OR '1'='1";
    await store.findMethod(hostile, '01');
    expect(await store.referMethod('1')).toEqual([]);
    expect(await store.referMethod(hostile)).toEqual([{ id: 1, projectId: hostile, listId: '01' }]);
    // "01" and "1" are different days: ids are compared as text, not as numbers.
    expect(await store.findMethod(hostile, '1')).toBe(true);
  });

  it('rejects when the database cannot be opened, so callers keep what they had', async () => {
    const store = new ProgressStore(() => Promise.reject(new Error('disk full')));
    await expect(store.referMethod()).rejects.toThrow('disk full');
    await expect(store.findMethod('1', '1')).rejects.toThrow('disk full');
  });
});

describe('how finished days felt, on real SQLite files', () => {
  const tempFolder = () => mkdtempSync(join(tmpdir(), 'sorvella-feel-'));

  it('keeps an answer with its day across a restart, newest first, one per day', async () => {
    const folder = tempFolder();
    const first = new ProgressStore(createNodeOpenDatabase(folder));
    await first.findMethod('1', '101');
    await first.saveFeel('1', '101', 5, new Date(2026, 11, 18, 9));
    await first.findMethod('1', '102');
    await first.saveFeel('1', '102', 2, new Date(2026, 11, 19, 9));
    await first.saveFeel('1', '102', 4, new Date(2026, 11, 19, 10));
    await first.saveFeel('2', '201', 1, new Date(2026, 11, 20, 9));

    const restarted = new ProgressStore(createNodeOpenDatabase(folder));
    expect((await restarted.lastFeels('1', 2)).map((row) => [row.listId, row.feel])).toEqual([
      ['102', 4],
      ['101', 5],
    ]);
    expect((await restarted.lastFeels('1', 1)).map((row) => row.feel)).toEqual([4]);
    expect(await restarted.lastFeels('3', 2)).toEqual([]);
    expect((await restarted.referMethod('1')).map((row) => row.listId)).toEqual(['101', '102']);
  });

  it('takes the newest answers in the order they were given, even when the clock went back in between', async () => {
    const store = freshStore();
    // Three easy days before the clocks went back an hour, then two hard ones in the repeated hour.
    const answers: [string, number, Date][] = [
      ['101', 1, new Date(2026, 9, 24, 18)],
      ['102', 1, new Date(2026, 9, 25, 2, 20)],
      ['103', 1, new Date(2026, 9, 25, 2, 50)],
      ['104', 5, new Date(2026, 9, 25, 2, 5)],
      ['105', 5, new Date(2026, 9, 25, 2, 15)],
    ];
    for (const [listId, feel, at] of answers) await store.saveFeel('1', listId, feel, at);
    expect((await store.lastFeels('1', 2)).map((row) => [row.listId, row.feel])).toEqual([
      ['105', 5],
      ['104', 5],
    ]);
  });

  it('reads the finished days of a file from before answers were kept, and keeps answers beside it', async () => {
    const folder = tempFolder();
    const old = new Database(join(folder, PROGRESS_DATABASE));
    old.exec(CREATE_PROGRESS_TABLE);
    old.prepare('INSERT INTO saveKelmoInfo (projectId, listId) VALUES (?, ?), (?, ?)').run('1', '101', '1', '102');
    old.pragma('user_version = 1');
    old.close();

    const store = new ProgressStore(createNodeOpenDatabase(folder));
    expect(await store.referMethod('1')).toEqual([
      { id: 1, projectId: '1', listId: '101' },
      { id: 2, projectId: '1', listId: '102' },
    ]);
    expect(await store.lastFeels('1', 2)).toEqual([]);
    await store.saveFeel('1', '102', 3);
    expect((await store.lastFeels('1', 2)).map((row) => row.feel)).toEqual([3]);
    // The answers live in a file of their own: the progress file stays as it was.
    expect(new Database(join(folder, PROGRESS_DATABASE)).pragma('user_version', { simple: true })).toBe(1);
  });
});
