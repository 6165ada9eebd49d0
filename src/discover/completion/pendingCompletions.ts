/**
 * The rows of a finished workout are noted in the preferences before the databases are written, and the
 * note is dropped once they are. On the web a preference is written at once, while a database write
 * takes a few round trips to the browser's storage: a tab reloaded or closed in between would lose the
 * workout. The next start writes whatever is still noted.
 */
import { z } from 'zod';
import { debugLog } from '../../platform/log';
import type { AppStores } from '../../stores/appStores';
import { History } from '../../stores/history';
import { PrefKeys } from '../../stores/prefKeys';
import type { Preferences } from '../../stores/preferences';
import { Wei } from '../../stores/wei';

const completionRowsSchema = z.object({
  projectId: z.number().int(),
  /** Local finishing moment, "YYYY-MM-DD HH:MM:SS.mmm": with the set it names the workout. */
  time: z.string(),
  title: z.string(),
  useTime: z.number().int(),
  weight: z.object({ day: z.string(), kg: z.number() }).optional(),
  heightCm: z.number().int().optional(),
  challengeDay: z.object({ challengeId: z.number().int(), dayIndex: z.number().int() }).optional(),
  /** How it felt, 1 easy … 5 hard, when it was answered. */
  feel: z.number().int().min(1).max(5).optional(),
});
export type CompletionRows = z.infer<typeof completionRowsSchema>;
const pendingSchema = z.array(completionRowsSchema);

type Services = { stores: AppStores; prefs: Preferences };

const sameWorkout = (a: CompletionRows, b: CompletionRows) => a.time === b.time && a.projectId === b.projectId;

function pending(prefs: Preferences): CompletionRows[] {
  try {
    return pendingSchema.parse(JSON.parse(prefs.get(PrefKeys.pendingCompletions)));
  } catch (error) {
    debugLog(`pending completions unreadable, dropped: ${String(error)}`);
    return [];
  }
}

const keepPending = (prefs: Preferences, list: CompletionRows[]) =>
  prefs.set(PrefKeys.pendingCompletions, JSON.stringify(list));

/**
 * Writes every row; each write stands alone, so one failing does not keep the others from happening.
 * `again` marks rows that may have been written before, which are then not added twice.
 */
async function writeRows(services: Services, rows: CompletionRows, again: boolean): Promise<boolean> {
  const history = new History(undefined, rows.projectId, rows.time, rows.title, rows.useTime);
  const { history: historyStore, weights } = services.stores;
  const writes: Promise<unknown>[] = [
    (again ? historyStore.saveItemOnce(history) : historyStore.saveItem(history)).then(() =>
      debugLog('保存历史记录成功'),
    ),
  ];
  const { weight, heightCm, challengeDay, feel } = rows;
  if (weight) {
    writes.push(
      weights
        .saveItem(new Wei(undefined, weight.day, weight.kg))
        .then(() => debugLog('保存体重成功')),
    );
  }
  if (heightCm !== undefined) writes.push(services.prefs.set(PrefKeys.heightCm, heightCm));
  if (challengeDay) writes.push(historyStore.recordChallengeDay(challengeDay.challengeId, challengeDay.dayIndex));
  if (feel !== undefined) writes.push(historyStore.saveFeel(rows.projectId, feel, rows.time));
  const results = await Promise.allSettled(writes);
  const failed = results.filter((result) => result.status === 'rejected');
  for (const result of failed) debugLog(`completion not fully saved: ${String(result.reason)}`);
  return failed.length === 0;
}

/** Notes the rows, writes them, and drops the note once every write went through. */
export async function writeCompletionRows(services: Services, rows: CompletionRows): Promise<void> {
  // Noted first and not awaited: the database writes start in the same moment.
  const noted = keepPending(services.prefs, [...pending(services.prefs), rows]);
  const written = await writeRows(services, rows, false);
  await noted;
  if (written) await keepPending(services.prefs, pending(services.prefs).filter((p) => !sameWorkout(p, rows)));
}

/** At start: writes the workouts still noted (once each), keeping only those that fail again. */
export async function writePendingCompletions(services: Services): Promise<void> {
  const noted = pending(services.prefs);
  if (noted.length === 0) return;
  const left: CompletionRows[] = [];
  for (const rows of noted) if (!(await writeRows(services, rows, true))) left.push(rows);
  debugLog(`pending completions written: ${noted.length - left.length} of ${noted.length}`);
  await keepPending(services.prefs, left);
}
