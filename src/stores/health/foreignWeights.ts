/**
 * Weights other apps recorded in the phone's health platform ("health.db"), as last read from it. They
 * belong to the platform, which keeps them: this is a copy for the weight log and charts, read again
 * each time, and it is not part of the backup.
 */
import type { ForeignWeight } from '../../platform/health/types';
import type { OpenDatabase, SqlDatabase } from '../../platform/sqlite/types';
import type { NotBackedUp } from '../backup/section';
import { openDefined, type DatabaseDefinition, type TableDefinition } from '../database';
import { dayKeyOfMoment } from '../../workout/days';

export const HEALTH_DB_FILE = 'health.db';

export const FOREIGN_WEIGHT_TABLE: TableDefinition = {
  name: 'foreign_weight',
  create:
    'create table foreign_weight(recordId text primary key,day text not null,kg real not null,source text not null,measuredAt text not null)',
  columns: ['recordId', 'day', 'kg', 'source', 'measuredAt'],
};

export const HEALTH_DB: DatabaseDefinition<typeof HEALTH_DB_FILE> = {
  file: HEALTH_DB_FILE,
  version: 1,
  tables: [FOREIGN_WEIGHT_TABLE],
};

export const FOREIGN_WEIGHTS_SECTION: NotBackedUp = {
  database: HEALTH_DB,
  table: FOREIGN_WEIGHT_TABLE,
  notBackedUp:
    'weights other apps recorded in the health platform: they belong to it, stay there and are read again from it',
};

/** One weight read from the platform, with the local day it was measured on. */
export type StoredForeignWeight = {
  recordId: string;
  day: string;
  kg: number;
  source: string;
  measuredAt: string;
};

export class ForeignWeights {
  constructor(private readonly openDatabase: OpenDatabase) {}

  get db(): Promise<SqlDatabase> {
    return openDefined(this.openDatabase, HEALTH_DB);
  }

  /**
   * Makes the copy of everything measured from `since` on equal to `weights`: a record removed in the
   * platform goes here too, and a record read twice stays one row (its id is the platform's).
   */
  async replaceFrom(since: Date, weights: readonly ForeignWeight[]): Promise<void> {
    const db = await this.db;
    await db.transaction(async (tx) => {
      await tx.execute('DELETE FROM foreign_weight WHERE measuredAt >= ?', [since.toISOString()]);
      for (const weight of weights) {
        await tx.execute('INSERT OR REPLACE INTO foreign_weight VALUES (?, ?, ?, ?, ?)', [
          weight.recordId,
          dayKeyOfMoment(weight.measuredAt),
          weight.kg,
          weight.source,
          weight.measuredAt.toISOString(),
        ]);
      }
    });
  }

  async all(): Promise<StoredForeignWeight[]> {
    const db = await this.db;
    const rows = await db.rawQuery('SELECT * FROM foreign_weight ORDER BY measuredAt, recordId');
    return rows.flatMap((row) =>
      typeof row.recordId === 'string' &&
      typeof row.day === 'string' &&
      typeof row.kg === 'number' &&
      typeof row.source === 'string' &&
      typeof row.measuredAt === 'string'
        ? [
            {
              recordId: row.recordId,
              day: row.day,
              kg: row.kg,
              source: row.source,
              measuredAt: row.measuredAt,
            },
          ]
        : [],
    );
  }

  /** Forgets every copied weight: sync was turned off, so the platform's records no longer show. */
  async clear(): Promise<void> {
    await (await this.db).execute('DELETE FROM foreign_weight');
  }
}
