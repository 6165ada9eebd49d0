/**
 * The app's database files on the browser's own SQLite: a new profile's first report visit creates every
 * file it reads; a damaged file of any store is set aside and she is told; a restore that fails part-way
 * changes nothing, and one cut short by a reload is finished at the next start, and she is told.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DATABASE_FILES } from '../src/stores/databaseFiles';
import { byTestId, openToTabs, passStartPage, screenshot, type AppSession } from './harness';
import {
  blankPage,
  closeApp,
  overwriteWebDatabase,
  POOL_FOLDER,
  queryWebDatabase,
  webDatabaseFiles,
} from './webStorage';

// Sunday 20 December 2026, 15:00 local time.
const NOW = new Date(2026, 11, 20, 15, 0);

/**
 * Fault injection at the app's boundary with the SQLite worker: once armed from the test, the first
 * statement that inserts weights is made to fail (the worker then reports a real SQLite error, and the
 * transaction rolls back on the real engine), or is held back for ever (a restore stuck part-way).
 */
function armableWeightFault(): void {
  type Armed = { fault?: 'fail' | 'hold'; hit?: boolean };
  const state = window as unknown as { sorvellaFault: Armed };
  state.sorvellaFault = {};
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
    const sent = message as { type?: string; data?: { source?: string } };
    const armed = state.sorvellaFault;
    if (armed.fault && !armed.hit && sent?.type === 'prepare' && /^INSERT INTO table_wei\b/.test(sent.data?.source ?? '')) {
      armed.hit = true;
      if (armed.fault === 'hold') return;
      return post.call(this, { ...sent, data: { ...sent.data, source: 'INSERT INTO no_such_table DEFAULT VALUES' } }, ...rest);
    }
    return post.call(this, message, ...rest);
  } as typeof Worker.prototype.postMessage;
}

/** Notes the text of every store notice as it shows (it goes by itself after a while). */
function noteStoreNotices(): void {
  const noted: string[] = [];
  (window as unknown as { sorvellaNotices: string[] }).sorvellaNotices = noted;
  new MutationObserver(() => {
    const shown = document.querySelector('[data-testid="unreadableStoreNotice"]')?.textContent ?? '';
    const button = document.querySelector('[data-testid="unreadableStoreNotice.ok"]')?.textContent ?? '';
    const text = shown.replace(button, '').trim();
    if (text && !noted.includes(text)) noted.push(text);
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

const arm = (page: Page, fault: 'fail' | 'hold') =>
  page.evaluate((kind) => {
    (window as unknown as { sorvellaFault: { fault?: string } }).sorvellaFault.fault = kind;
  }, fault);

/** A backup of a few days of everything, told apart by `tag`. */
function backupFile(tag: 'A' | 'B', day: number): string {
  const date = `2026-12-${String(day).padStart(2, '0')}`;
  const document = {
    format: 'sorvella-backup',
    version: 3,
    exportedAt: '2026-12-20T13:00:00.000Z',
    appVersion: '1.0.0',
    preferences: {},
    trainedDays: [date],
    planDays: [{ projectId: '1', listId: tag === 'A' ? '101' : '102' }],
    workouts: [{ time: `${date} 08:00:00.000`, projectId: 101, title: `Set ${tag}`, minutes: 12 }],
    challengeDays: [],
    weights: [{ day: date, kg: tag === 'A' ? 60 : 61 }],
    planLog: [{ projectId: '1', listId: tag === 'A' ? '101' : '102', time: `${date} 09:00:00.000`, minutes: 8, kcal: 40 }],
    dayFeels: [],
    setFeels: [],
    restDays: [],
  };
  const file = join(mkdtempSync(join(tmpdir(), 'sorvella-restore-')), `backup-${tag}.json`);
  writeFileSync(file, JSON.stringify(document));
  return file;
}

/** What every store holds, read from the browser's files (the app must be closed). */
async function storedRecords(page: Page) {
  const files = await webDatabaseFiles(page);
  return {
    planDays: queryWebDatabase(files, 'kelmo_db.db', 'SELECT listId FROM saveKelmoInfo ORDER BY id'),
    workouts: queryWebDatabase(files, 'history.db', 'SELECT title FROM table_history ORDER BY id'),
    weights: queryWebDatabase(files, 'wei.db', 'SELECT time, number FROM table_wei ORDER BY id'),
    planLog: queryWebDatabase(files, 'plan_log.db', 'SELECT listId FROM table_plan_day ORDER BY id'),
  };
}

const RECORDS_A = {
  planDays: [{ listId: '101' }],
  workouts: [{ title: 'Set A' }],
  weights: [{ time: '2026-12-10', number: 60 }],
  planLog: [{ listId: '101' }],
};
const RECORDS_B = {
  planDays: [{ listId: '102' }],
  workouts: [{ title: 'Set B' }],
  weights: [{ time: '2026-12-11', number: 61 }],
  planLog: [{ listId: '102' }],
};

async function restoreByReplacing(page: Page, file: string): Promise<void> {
  await byTestId(page, 'mainPage.tab.settings').click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId(page, 'setPage.restore').click()]);
  await chooser.setFiles(file);
  await byTestId(page, 'backup.replace').click();
}

/**
 * Opens the pages that read the stores the start leaves closed: a plan's day list (the answers, which lead
 * its next day), the discover tab (her own workouts) and the report, whose charts come once it has read
 * every store it shows.
 */
async function visitStorePages(page: Page): Promise<void> {
  await byTestId(page, 'homePage.card.1').click();
  await byTestId(page, 'dayList').waitFor();
  await page.clock.runFor(1000);
  await byTestId(page, 'dayList.back').click();
  await byTestId(page, 'mainPage.tab.discover').click();
  await byTestId(page, 'mainPage.tab.report').click();
  await byTestId(page, 'calendarPage.minutesChart').waitFor({ state: 'attached' });
}

const sessions: AppSession[] = [];
after(() => Promise.all(sessions.map((session) => session.close())));

async function open(port: number): Promise<AppSession> {
  const session = await openToTabs({
    port,
    ads: false,
    answer: blankPage,
    before: async (context) => {
      await context.clock.install({ time: NOW });
      await context.addInitScript(armableWeightFault);
      await context.addInitScript(noteStoreNotices);
      // The day list reads the answers only while workouts follow them.
      await context.addInitScript(() => localStorage.setItem('AdaptWorkouts', 'true'));
    },
  });
  sessions.push(session);
  return session;
}

test('a new profile’s first visits to the day list, discover and the report create every file they read, with room for each and its journal', async () => {
  const { page, url } = await open(8510);
  await visitStorePages(page);
  await closeApp(page, url);
  const files = await webDatabaseFiles(page);
  for (const name of ['kelmo_db.db', 'history.db', 'wei.db', 'plan_log.db']) assert.ok(files.has(`/${name}`), `${name} created`);
  const slots = await page.evaluate(async (folderName) => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(folderName);
    let count = 0;
    for await (const handle of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (handle.kind === 'file') count++;
    }
    return count;
  }, POOL_FOLDER);
  assert.ok(slots >= 2 * DATABASE_FILES.length, `${slots} slots for ${DATABASE_FILES.length} files`);
});

test('a restore that fails part-way on the browser’s SQLite changes nothing, and says so', async () => {
  const { page, url } = await open(8511);
  await restoreByReplacing(page, backupFile('A', 10));
  await page.getByText('Backup restored').waitFor();
  await arm(page, 'fail');
  await restoreByReplacing(page, backupFile('B', 11));
  await byTestId(page, 'backup.problem.text').waitFor();
  assert.match(await byTestId(page, 'backup.problem.text').innerText(), /could not be written to this device. Nothing was changed/);
  assert.equal(await page.getByText('Backup restored').isVisible(), false);
  await screenshot(page, 'storeFiles-01-restore-failed');
  await closeApp(page, url);
  assert.deepEqual(await storedRecords(page), RECORDS_A);
});

test('a replace cut short by a reload is finished at the next start, and she is told', async () => {
  const { page, url } = await open(8512);
  await restoreByReplacing(page, backupFile('A', 10));
  await page.getByText('Backup restored').waitFor();
  await arm(page, 'hold');
  await restoreByReplacing(page, backupFile('B', 11));
  // Plan days and workouts are replaced by now; the weights wait on a statement that never comes back.
  await page.waitForFunction(() => (window as unknown as { sorvellaFault: { hit?: boolean } }).sorvellaFault.hit === true);
  await page.reload();
  await passStartPage(page, { clock: false });
  await page.waitForFunction(() => (window as unknown as { sorvellaNotices: string[] }).sorvellaNotices.length > 0);
  await screenshot(page, 'storeFiles-02-restore-finished');
  const told = await page.evaluate(() => (window as unknown as { sorvellaNotices: string[] }).sorvellaNotices);
  assert.deepEqual(told, ['A restore was cut short last time. It has now been finished.']);
  await closeApp(page, url);
  assert.deepEqual(await storedRecords(page), RECORDS_B);
});

/** What she is told of each file of the list set aside. */
const NOTICES: Record<(typeof DATABASE_FILES)[number]['file'], RegExp> = {
  'kelmo_db.db': /earlier plan progress could not be read/,
  'history.db': /earlier workout history could not be read/,
  'wei.db': /earlier weight entries could not be read/,
  'plan_log.db': /earlier log of plan workouts and rest days could not be read/,
  'feel_log.db': /earlier answers to “how did it feel” could not be read/,
  'own_workouts.db': /saved workouts could not be read/,
  'restore.db': /note of a restore in progress could not be read/,
  'health.db': /weights other apps recorded in your health platform could not be read/,
};

for (const [index, { file }] of DATABASE_FILES.entries()) {
  // A browser has no health platform: the web build never opens the copy of its weights.
  if (file === 'health.db') continue;
  test(`${file} with a damaged page that stops the file check is set aside, and she is told`, async () => {
    const { page, url } = await open(8513 + index);
    // The report reads every store the start has not opened already.
    await visitStorePages(page);
    await closeApp(page, url);
    if (file === 'restore.db') {
      // The note of a restore is read only at a start after a restore that did not end.
      await page.evaluate(() => localStorage.setItem('RestoreUnfinished', 'true'));
      await page.goto(url);
      await passStartPage(page, { clock: true });
      await closeApp(page, url);
    }
    // The header of the file's first table page: SQLite's own check stops on it (the web's engine then
    // reports only that a statement could not be finished).
    await overwriteWebDatabase(page, `/${file}`, 4096, Buffer.alloc(12, 0xa5));
    if (file === 'restore.db') await page.evaluate(() => localStorage.setItem('RestoreUnfinished', 'true'));

    await page.goto(url);
    await passStartPage(page, { clock: true });
    // The start opens some files itself (the progress, the note of a restore) and the tabs the others.
    // A notice told at start may be gone again on a slow machine, so every one shown is noted as it shows.
    await visitStorePages(page);
    await page.waitForFunction(() => (window as unknown as { sorvellaNotices: string[] }).sorvellaNotices.length > 0);
    const told = await page.evaluate(() => (window as unknown as { sorvellaNotices: string[] }).sorvellaNotices);
    for (const text of told) assert.match(text, NOTICES[file]);
  });
}
