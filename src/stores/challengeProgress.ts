/** Finished challenge days, kept in the history database so a challenge can carry on after a restart. */
import type { OpenDatabase } from '../platform/sqlite/types';
import { DatabaseHelper } from './databaseHelper';
import { formatDateTime } from '../workout/days';

type Services = { openDatabase: OpenDatabase };

/**
 * Records that day `dayIndex` (0-based) of challenge `challengeId` is done. A day already recorded keeps
 * its first date, so recording it again (a replay, or a second caller) changes nothing.
 */
export async function recordChallengeDay(
  services: Services,
  challengeId: number,
  dayIndex: number,
): Promise<void> {
  if (!Number.isInteger(challengeId) || !Number.isInteger(dayIndex) || dayIndex < 0) {
    throw new RangeError(`not a challenge day: ${challengeId}/${dayIndex}`);
  }
  const db = await new DatabaseHelper(services.openDatabase).db;
  await db.transaction(async (tx) => {
    const done = await tx.rawQuery(
      'SELECT id FROM table_challenge WHERE challengeId = ? AND dayIndex = ? LIMIT 1',
      [challengeId, dayIndex],
    );
    if (done.length === 0) {
      await tx.insert('table_challenge', { challengeId, dayIndex, time: formatDateTime(new Date()) });
    }
  });
}

/** The distinct day indexes of the challenge finished so far, in ascending order. */
export async function challengeDaysDone(services: Services, challengeId: number): Promise<number[]> {
  const db = await new DatabaseHelper(services.openDatabase).db;
  const rows = await db.rawQuery(
    'SELECT DISTINCT dayIndex FROM table_challenge WHERE challengeId = ? ORDER BY dayIndex',
    [challengeId],
  );
  return rows.map((row) => row.dayIndex).filter((day): day is number => typeof day === 'number');
}
