import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openKeepingUnreadableAside, type Driver } from './common';
import { createNodeOpenDatabase, fileDriver } from './node';
import type { UnreadableDatabase } from './types';

const createTable = async (db: { execute(sql: string): Promise<void> }) =>
  db.execute('CREATE TABLE item (id INTEGER PRIMARY KEY, name TEXT)');

describe('database interface on real SQLite', () => {
  it('runs the creation callback once for a new file and keeps the version', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'sorvella-db-'));
    const onCreate = jest.fn(createTable);
    const first = await createNodeOpenDatabase(folder)('a.db', { version: 2, onCreate });
    await first.insert('item', { name: 'x' });
    const again = await createNodeOpenDatabase(folder)('a.db', { version: 2, onCreate });
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(onCreate).toHaveBeenCalledWith(expect.anything(), 2);
    expect(await again.rawQuery('SELECT name FROM item')).toEqual([{ name: 'x' }]);
    expect(await again.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
  });

  it('rolls back every statement of a transaction when one fails', async () => {
    const db = await createNodeOpenDatabase()('b.db', { version: 1, onCreate: createTable });
    await expect(
      db.transaction(async (tx) => {
        await tx.insert('item', { name: 'kept?' });
        await tx.execute('INSERT INTO missing_table VALUES (1)');
      }),
      // The native driver's error class can come from another test file's realm, so match by message.
    ).rejects.toHaveProperty('message', expect.stringContaining('no such table'));
    expect(await db.rawQuery('SELECT * FROM item')).toEqual([]);
  });

  it('binds values instead of splicing them into the statement', async () => {
    const db = await createNodeOpenDatabase()('c.db', { version: 1, onCreate: createTable });
    const hostile = "x'); DROP TABLE item; --";
    const id = await db.insert('item', { name: hostile });
    expect(await db.update('item', { name: hostile + '!' }, 'id = ?', [id])).toBe(1);
    expect(await db.rawQuery('SELECT name FROM item WHERE name = ?', [hostile + '!'])).toHaveLength(1);
    await expect(db.insert('item; DROP TABLE item', { name: 'x' })).rejects.toThrow('identifier');
  });

  it('gives two callers opening the same file at once one database, created once', async () => {
    const onCreate = jest.fn(createTable);
    const open = createNodeOpenDatabase();
    const [a, b] = await Promise.all([open('d.db', { version: 1, onCreate }), open('d.db', { version: 1, onCreate })]);
    expect(a).toBe(b);
    expect(onCreate).toHaveBeenCalledTimes(1);
  });
});

describe('a file check that fails outright', () => {
  /** A driver whose first file check fails with `message`, as a driver reports a page it cannot read. */
  function failingFirstCheck(folder: string, message: string): Driver {
    const real = fileDriver(folder);
    let failing = true;
    return {
      ...real,
      async connect(name) {
        const connection = await real.connect(name);
        const rawQuery: typeof connection.rawQuery = async (sql, args) => {
          if (failing && sql.includes('quick_check')) {
            failing = false;
            throw new Error(message);
          }
          return connection.rawQuery(sql, args);
        };
        return { ...connection, rawQuery };
      },
    };
  }

  it.each([
    ['the web engine’s word for a damaged page', 'Error finalizing statement', 'set aside and told of'],
    ['a file busy with another connection', 'SQLITE_BUSY: database is locked', 'passed on, the file left alone'],
  ])('%s ("%s"): %s', async (_case, message, outcome) => {
    const unreadable = outcome === 'set aside and told of';
    const folder = mkdtempSync(join(tmpdir(), 'sorvella-db-'));
    await (await createNodeOpenDatabase(folder)('e.db', { version: 1, onCreate: createTable })).insert('item', { name: 'old' });
    const told: UnreadableDatabase[] = [];
    const opening = openKeepingUnreadableAside(failingFirstCheck(folder, message), (file) => told.push(file))('e.db', {
      version: 1,
      onCreate: createTable,
    });
    if (!unreadable) {
      await expect(opening).rejects.toThrow(message);
      expect(told).toEqual([]);
      return;
    }
    const db = await opening;
    expect(told).toMatchObject([{ name: 'e.db', reason: expect.stringContaining(message) }]);
    expect(existsSync(join(folder, told[0]!.keptAs!))).toBe(true);
    expect(await db.rawQuery('SELECT name FROM item')).toEqual([]);
  });
});
