/**
 * Run in a child process with TZ set (jest pins one zone for the whole run): records a workout, a weight
 * and the trained mark on the given day, then prints, as JSON, what the backup, a restore check and the
 * report make of that day. `npx tsx src/testing/dayInZone.ts 2026-04-24` with `TZ=Africa/Cairo`.
 */
import { FakeHealth } from '../platform/health/fake';
import { HealthSync } from '../stores/health/healthSync';
import { Preferences } from '../stores/preferences';
import { createNodeOpenDatabase } from '../platform/sqlite/node';
import { MemoryPreferenceBackend } from '../platform/prefs/fake';
import { loadProgressRecords } from '../reports/progressRecords';
import { progressFigures } from '../reports/progressSummary';
import { collectBackup } from '../stores/backup/backup';
import { readBackup } from '../stores/backup/format';
import { DatabaseHelper } from '../stores/databaseHelper';
import { History } from '../stores/history';
import { PlanDayLog } from '../stores/planDayLog';
import { createStores } from '../stores/appStores';
import { PreferenceStore } from '../stores/preferenceStore';
import { saveCalendarDate } from '../stores/trainedDays';
import { Wei } from '../stores/wei';
import { WeiHelper } from '../stores/weiHelper';
import { dayKeyOfMoment, formatDateTime, isDayKey, parseDateTime } from '../workout/days';

(globalThis as { __DEV__?: boolean }).__DEV__ = false;

export type DayInZone = {
  /** The key the app writes for ten in the morning of the day. */
  key: string;
  isDayKey: boolean;
  backupTrainedDays: string[];
  backupWeights: string[];
  backupAccepted: boolean;
  /** Whether a backup holding the day's mark and weight is accepted for a restore. */
  restoreAccepted: boolean;
  weekWorkouts: number;
  weekDaysTrained: number;
  trendDays: string[];
  /** The day read back as a moment: its local date. */
  readBack: string | undefined;
};

async function dayInZone(day: string): Promise<DayInZone> {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const morning = new Date(year, month - 1, date, 10);
  const openDatabase = createNodeOpenDatabase();
  const prefs = await PreferenceStore.open(new MemoryPreferenceBackend());
  await saveCalendarDate(prefs, morning);
  await new WeiHelper(openDatabase).saveItem(new Wei(undefined, dayKeyOfMoment(morning), 61.5));
  await new DatabaseHelper(openDatabase).saveItem(new History(undefined, 101, formatDateTime(morning), 'Abs', 12));
  await new PlanDayLog(openDatabase).add({ projectId: '1', listId: '101', minutes: 8, kcal: 40 }, morning);

  const backup = await collectBackup({ openDatabase, prefs }, '1.0.0', morning);
  const healthSync = new HealthSync(new FakeHealth(undefined), new Preferences(prefs), openDatabase);
  const stores = createStores(openDatabase, prefs, healthSync);
  const foreignWeights = () => healthSync.shownForeignWeights();
  const figures = progressFigures(await loadProgressRecords({ stores, store: prefs, foreignWeights }), day, 1, 3);
  const readBack = parseDateTime(day);
  return {
    key: dayKeyOfMoment(morning),
    isDayKey: isDayKey(day),
    backupTrainedDays: backup.trainedDays,
    backupWeights: backup.weights.map((weight) => weight.day),
    backupAccepted: readBackup(JSON.stringify(backup), day).ok,
    restoreAccepted: readBackup(JSON.stringify({ ...backup, trainedDays: [day], weights: [{ day, kg: 61.5 }] }), day).ok,
    weekWorkouts: figures.week.workouts,
    weekDaysTrained: figures.week.daysTrained,
    trendDays: figures.trend.points.map((point) => point.day),
    readBack: readBack && dayKeyOfMoment(readBack),
  };
}

void dayInZone(process.argv[2] ?? '').then((result) => process.stdout.write(JSON.stringify(result)));
