/**
 * The rows of a finished workout are noted in the preferences before the databases are written, and the
 * note is dropped once they are. On the web a preference is written at once, while a database write
 * takes a few round trips to the browser's storage: a tab reloaded or closed in between would lose the
 * workout. Whatever is still noted is written again later (see `writePendingCompletions`).
 *
 * Each workout has a note of its own key: two tabs of the web app share the preferences but each keeps
 * its own copy of them in memory, and a tab rewriting one shared list would drop the other tab's rows.
 */
import * as z from 'zod/mini';
import { debugLog } from '../../platform/log';
import type { AppStores } from '../../stores/appStores';
import { History } from '../../stores/history';
import { PENDING_COMPLETION_PREFIX, PrefKeys } from '../../stores/prefKeys';
import type { Preferences } from '../../stores/preferences';
import { Wei } from '../../stores/wei';

const completionRowsSchema = z.object({
  projectId: z.int(),
  /** Local finishing moment, "YYYY-MM-DD HH:MM:SS.mmm": with the set it names the workout. */
  time: z.string(),
  title: z.string(),
  useTime: z.int(),
  weight: z.optional(z.object({ day: z.string(), kg: z.number() })),
  heightCm: z.optional(z.int()),
  challengeDay: z.optional(z.object({ challengeId: z.int(), dayIndex: z.int() })),
  /** How it felt, 1 easy … 5 hard, when it was answered. */
  feel: z.optional(z.int().check(z.minimum(1), z.maximum(5))),
});
export type CompletionRows = z.infer<typeof completionRowsSchema>;
const pendingSchema = z.array(completionRowsSchema);

type Services = { stores: AppStores; prefs: Preferences };

/** The note of one workout: its set and its finishing moment name it. */
const noteKey = (rows: CompletionRows) => `${PENDING_COMPLETION_PREFIX}${rows.projectId}:${rows.time}`;

function readNote(prefs: Preferences, key: string): CompletionRows[] {
  try {
    const value = prefs.store.get(key);
    return key === PrefKeys.pendingCompletions.key
      ? pendingSchema.parse(JSON.parse(String(value)))
      : [completionRowsSchema.parse(JSON.parse(String(value)))];
  } catch (error) {
    debugLog(`pending completion ${key} unreadable, dropped: ${String(error)}`);
    return [];
  }
}

/** Every workout noted and not yet seen through, by the key of its note (older versions kept one list). */
function notes(prefs: Preferences): [string, CompletionRows[]][] {
  return prefs.store
    .keys()
    .filter((key) => key.startsWith(PENDING_COMPLETION_PREFIX) || key === PrefKeys.pendingCompletions.key)
    .map((key) => [key, readNote(prefs, key)]);
}

// Workouts this tab is writing right now: a retry leaves them to the write under way.
const writing = new Set<string>();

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

/**
 * Notes the rows, writes them, and drops the note once every write went through. Resolves with whether
 * they were; the note waits for a later try otherwise.
 */
export async function writeCompletionRows(services: Services, rows: CompletionRows): Promise<boolean> {
  const key = noteKey(rows);
  writing.add(key);
  try {
    // Noted first and not awaited: the database writes start in the same moment.
    const noted = services.prefs.store.set(key, JSON.stringify(rows));
    const written = await writeRows(services, rows, false);
    await noted;
    if (written) await services.prefs.store.remove(key);
    return written;
  } finally {
    writing.delete(key);
  }
}

/**
 * Writes the workouts still noted (once each), keeping the notes of those that fail again: at start, and
 * whenever the app tries again what it could not save. Resolves with how many still wait.
 */
export async function writePendingCompletions(services: Services): Promise<number> {
  const noted = notes(services.prefs).filter(([key]) => !writing.has(key));
  let left = 0;
  for (const [key, list] of noted) {
    const failed = [];
    for (const rows of list) if (!(await writeRows(services, rows, true))) failed.push(rows);
    left += failed.length;
    if (failed.length === 0) await services.prefs.store.remove(key);
    // A list of an older version keeps what is left; the next round writes it again.
    else if (failed.length < list.length) await services.prefs.store.set(key, JSON.stringify(failed));
  }
  if (noted.length > 0) debugLog(`pending completions: ${left} still to write`);
  return left;
}
