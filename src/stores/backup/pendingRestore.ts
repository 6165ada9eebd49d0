/**
 * A restore writes several database files one after another; a tab reloaded or an app closed in between
 * would leave some of them restored and some not. So the backup being restored is noted in a file of its
 * own before the first store changes and the note is dropped after the last, and a start that finds the
 * note finishes the restore.
 */
import type { OpenDatabase, SqlDatabase } from '../../platform/sqlite/types';
import { openDefined, type DatabaseDefinition, type TableDefinition } from '../database';
import type { AnySection } from './section';

export const RESTORE_DB_FILE = 'restore.db';

const PENDING_TABLE: TableDefinition = {
  name: 'pending_restore',
  create: 'create table pending_restore(id integer primary key,mode text not null,document text not null)',
  columns: ['id', 'mode', 'document'],
};

export const RESTORE_DB: DatabaseDefinition<typeof RESTORE_DB_FILE> = {
  file: RESTORE_DB_FILE,
  version: 1,
  tables: [PENDING_TABLE],
};

export const PENDING_RESTORE_SECTION: AnySection = {
  database: RESTORE_DB,
  table: PENDING_TABLE,
  notBackedUp: 'a restore under way, finished at the next start; it holds a backup, not records of its own',
};

export type PendingRestore = { mode: string; document: string };

const open = (openDatabase: OpenDatabase): Promise<SqlDatabase> => openDefined(openDatabase, RESTORE_DB);

/** Notes the restore about to start (one at a time: a newer note replaces an older). */
export async function notePendingRestore(openDatabase: OpenDatabase, pending: PendingRestore): Promise<void> {
  const db = await open(openDatabase);
  await db.transaction(async (tx) => {
    await tx.execute('DELETE FROM pending_restore');
    await tx.insert('pending_restore', { mode: pending.mode, document: pending.document });
  });
}

export async function dropPendingRestore(openDatabase: OpenDatabase): Promise<void> {
  await (await open(openDatabase)).execute('DELETE FROM pending_restore');
}

export async function readPendingRestore(openDatabase: OpenDatabase): Promise<PendingRestore | undefined> {
  const [row] = await (await open(openDatabase)).rawQuery('SELECT mode, document FROM pending_restore LIMIT 1');
  return row && typeof row.mode === 'string' && typeof row.document === 'string'
    ? { mode: row.mode, document: row.document }
    : undefined;
}
