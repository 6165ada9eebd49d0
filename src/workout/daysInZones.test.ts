/**
 * The day summer time starts has no midnight in some zones (the clock goes from 23:59 to 01:00). Jest runs
 * in one zone, so each zone runs in a child process that records a workout, a weight and the trained mark
 * on that day and reports what the backup and the report make of it.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { DayInZone } from '../testing/dayInZone';

const run = promisify(execFile);
const probe = join(__dirname, '..', 'testing', 'dayInZone.ts');

async function dayIn(zone: string, day: string): Promise<DayInZone> {
  const { stdout } = await run(process.execPath, ['--import', 'tsx', probe, day], {
    env: { ...process.env, TZ: zone },
    cwd: join(__dirname, '..', '..'),
  });
  return JSON.parse(stdout) as DayInZone;
}

describe('the day summer time starts, in a zone that skips its midnight', () => {
  it.each([
    ['Africa/Cairo', '2026-04-24'],
    ['Asia/Beirut', '2026-03-29'],
    ['America/Santiago', '2026-09-06'],
    ['America/Havana', '2026-03-08'],
    // Where the clock changes at night, not at midnight.
    ['Europe/Berlin', '2026-03-29'],
  ])('%s, %s: is a day like any other', async (zone, day) => {
    expect(await dayIn(zone, day)).toEqual({
      key: day,
      isDayKey: true,
      backupTrainedDays: [day],
      backupWeights: [day],
      backupAccepted: true,
      restoreAccepted: true,
      weekWorkouts: 2,
      weekDaysTrained: 1,
      trendDays: [day],
      readBack: day,
    });
  }, 30_000);
});
