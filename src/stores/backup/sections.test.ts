/**
 * Every table and column the app's database files hold is covered by a store's backup section (or says
 * why it stays out): a table or column added without one fails here rather than going missing from
 * every backup.
 */
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeOpenDatabase } from '../../platform/sqlite/node';
import { openDefined } from '../database';
import { DATABASE_FILES } from '../databaseFiles';
import { backupSchema } from './format';
import { isBackedUp } from './section';
import { BACKUP_SECTIONS } from './sections';

type Column = { name: string; type: string; pk: number };

/** The tables of a file as SQLite lists them, with their columns. */
function tablesOnDisk(path: string): Map<string, Column[]> {
  const db = new Database(path, { readonly: true });
  const names = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  const tables = new Map(names.map(({ name }) => [name, db.prepare(`PRAGMA table_info(${name})`).all() as Column[]]));
  db.close();
  return tables;
}

/** The row id (an integer primary key) is assigned afresh on restore and carries no record of its own. */
const isRowId = (column: Column) => column.pk === 1 && /^integer$/i.test(column.type);

describe('backup sections', () => {
  const folder = mkdtempSync(join(tmpdir(), 'sorvella-sections-'));
  const openDatabase = createNodeOpenDatabase(folder);

  it.each(DATABASE_FILES.map((database) => [database.file, database] as const))(
    '%s: every table and column has a section',
    async (_file, database) => {
      await openDefined(openDatabase, database);
      const uncovered: string[] = [];
      for (const [table, columns] of tablesOnDisk(join(folder, database.file))) {
        const section = BACKUP_SECTIONS.find((s) => s.database.file === database.file && s.table.name === table);
        if (!section) uncovered.push(table);
        else if (isBackedUp(section)) {
          const carried = new Set(section.columns);
          for (const column of columns) if (!isRowId(column) && !carried.has(column.name)) uncovered.push(`${table}.${column.name}`);
        }
      }
      expect(uncovered).toEqual([]);
    },
  );

  it('gives every backed-up section a list of the file, and the file no list without a section', () => {
    const { format: _f, version: _v, exportedAt: _e, appVersion: _a, preferences: _p, trainedDays: _t, ...lists } =
      backupSchema.shape;
    const sectionLists = BACKUP_SECTIONS.filter(isBackedUp).map((section) => section.list);
    expect([...sectionLists].sort()).toEqual(Object.keys(lists).sort());
    expect(new Set(sectionLists).size).toBe(sectionLists.length);
  });

  it('covers only the files of the one list', () => {
    const files = new Set<string>(DATABASE_FILES.map((database) => database.file));
    expect(BACKUP_SECTIONS.filter((section) => !files.has(section.database.file))).toEqual([]);
  });
});
