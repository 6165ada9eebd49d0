/**
 * What the web build keeps of a finished set, read from the browser's own storage: a reload that cuts the
 * save short loses neither the workout nor the weight; a damaged history file is set aside and the user
 * told, and the next workout is kept; a quick skip through the set leaves no error in the page. Each test
 * opens a browser profile of its own.
 */
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';
import type { BrowserContext } from 'playwright-core';
import {
  byTestId,
  finishDiscoverSet,
  openToTabs,
  passStartPage,
  screenshot,
  turnOnAdapting,
  type AppSession,
} from './harness';
import {
  blankPage,
  closeApp,
  keptAsideFiles,
  overwriteWebDatabase,
  queryWebDatabase,
  webDatabaseFiles,
} from './webStorage';

// Sunday 20 December 2026, 15:00 local time.
const NOW = new Date(2026, 11, 20, 15, 0);

/** A fresh profile at the tab shell; `extra` runs before the app's first load. */
async function open(
  t: TestContext,
  port: number,
  extra?: (context: BrowserContext) => Promise<void>,
): Promise<AppSession> {
  const app = await openToTabs({
    port,
    ads: false,
    answer: blankPage,
    before: async (context) => {
      await context.clock.install({ time: NOW });
      // The set's overview reads her last answer only while adapting.
      await turnOnAdapting(context);
      await extra?.(context);
    },
  });
  t.after(() => app.close());
  return app;
}

/**
 * Lets a test hold every message to the database worker from the moment it sets `__holdDatabase`: the
 * app's writes then wait for good, as they would on a reload that comes before the worker answers.
 * Also keeps, as `__storedAtStart`, every stored preference value as the page found it at its start.
 */
const holdableDatabase = async (context: BrowserContext): Promise<void> => {
  await context.addInitScript(() => {
    const held = window as unknown as { __holdDatabase?: boolean; __storedAtStart?: string[] };
    held.__storedAtStart = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<Worker['postMessage']>) {
      if (held.__holdDatabase) return;
      return post.apply(this, args);
    } as Worker['postMessage'];
  });
};

const historyRows = (files: Map<string, Buffer>) =>
  queryWebDatabase(files, 'history.db', 'SELECT projectId, useTime FROM table_history ORDER BY id');
const weightRows = (files: Map<string, Buffer>) =>
  queryWebDatabase(files, 'wei.db', 'SELECT time, number FROM table_wei ORDER BY id');

test('a reload that cuts the save short keeps the workout and the weight', async (t) => {
  const app = await open(t, 8470, holdableDatabase);
  const { page } = app;
  await finishDiscoverSet(page, 101);
  await byTestId(page, 'exerciseCompletedPage.weight').fill('58.5');
  await page.evaluate(() => ((window as unknown as { __holdDatabase: boolean }).__holdDatabase = true));
  await byTestId(page, 'exerciseCompletedPage.next').click();
  // The workout is noted before it is written; the held database never writes it in this page.
  await page.waitForFunction(() => Object.values(localStorage).some((value) => value.includes('58.5')));
  await page.reload();
  const atStart = await page.evaluate(
    () => (window as unknown as { __storedAtStart: string[] }).__storedAtStart,
  );
  assert.ok(
    atStart.some((entry) => entry.includes('58.5')),
    'the reloaded page found the workout still waiting to be written',
  );
  // The app starts again (writing what the reload cut short), and is closed to read its files.
  await passStartPage(page, { clock: false });
  await closeApp(page, app.url);

  const files = await webDatabaseFiles(page);
  assert.deepEqual(historyRows(files), [{ projectId: 101, useTime: 1 }]);
  assert.deepEqual(weightRows(files), [{ time: '2026-12-20', number: 58.5 }]);
});

test('a damaged history file is set aside, the user is told once, and the next workout is kept', async (t) => {
  const app = await open(t, 8471);
  const { page } = app;
  // A first workout gives the history file its table pages.
  await finishDiscoverSet(page, 101);
  await byTestId(page, 'exerciseCompletedPage.next').click();
  await byTestId(page, 'historyPage.row.1').waitFor();
  await closeApp(page, app.url);
  const before = (await webDatabaseFiles(page)).get('/history.db');
  assert.ok(before && before.length >= 3 * 4096, 'the history file has its table pages');
  // Scribbles over the second page, where the workouts are.
  await overwriteWebDatabase(page, '/history.db', 4096 + 8, Buffer.alloc(4000, 0xa5));
  const broken = (await webDatabaseFiles(page)).get('/history.db')!;

  await page.goto(app.url);
  await passStartPage(page, { clock: false });
  // The set's overview reads the set's last answer from the history file: that is where she is told.
  await byTestId(page, 'mainPage.tab.discover').click();
  await byTestId(page, 'discoverPage.set.101').click();
  await byTestId(page, 'unreadableStoreNotice').waitFor();
  assert.match(
    await byTestId(page, 'unreadableStoreNotice').innerText(),
    /earlier workout history could not be read/,
  );
  await screenshot(page, 'completionSave-01-notice');
  await byTestId(page, 'unreadableStoreNotice.ok').click();
  await byTestId(page, 'unreadableStoreNotice').waitFor({ state: 'hidden' });
  await byTestId(page, 'exercisesPage.header.back').click();
  await byTestId(page, 'exercisesPage').waitFor({ state: 'detached' });

  await finishDiscoverSet(page, 101);
  await byTestId(page, 'exerciseCompletedPage.next').click();
  await byTestId(page, 'historyPage.row.1').waitFor();
  assert.equal(await byTestId(page, 'historyPage.row.2').count(), 0);
  assert.equal(await byTestId(page, 'unreadableStoreNotice').isVisible(), false);

  await closeApp(page, app.url);
  const files = await webDatabaseFiles(page);
  assert.deepEqual(historyRows(files), [{ projectId: 101, useTime: 1 }]);
  const kept = [...(await keptAsideFiles(page, 'sorvella-unreadable')).entries()];
  assert.equal(kept.length, 1);
  assert.match(kept[0]![0], /^history\.unreadable-\d+\.db$/);
  assert.deepEqual(kept[0]![1].subarray(0, 4096 * 2), broken.subarray(0, 4096 * 2));

  // Told once: the fresh file opens quietly from now on.
  await page.goto(app.url);
  await passStartPage(page, { clock: false });
  await finishDiscoverSet(page, 101);
  await byTestId(page, 'exerciseCompletedPage.next').click();
  await byTestId(page, 'historyPage.row.2').waitFor();
  assert.equal(await byTestId(page, 'unreadableStoreNotice').isVisible(), false);
});

test('quick skips through a set to its end leave no error in the page (a sound stopped before it started)', async (t) => {
  const app = await open(t, 8472);
  const pageErrors: string[] = [];
  app.page.on('pageerror', (error) => pageErrors.push(error.message));
  await finishDiscoverSet(app.page, 101);
  await byTestId(app.page, 'exerciseCompletedPage.next').click();
  await byTestId(app.page, 'historyPage.row.1').waitFor();
  assert.deepEqual(pageErrors, []);
});
