/**
 * What the web build keeps of a finished set, read from the browser's own storage: a reload right after
 * "next" loses neither the workout nor the weight; a damaged history file is set aside and the user told,
 * and the next workout is kept; a quick skip through the set leaves no error in the page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { byTestId, finishDiscoverSet, openToTabs, turnOnAdapting, passStartPage, screenshot, type AppSession } from './harness';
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

let app: AppSession;
const pageErrors: string[] = [];
before(async () => {
  app = await openToTabs({
    port: 8470,
    ads: false,
    answer: blankPage,
    before: async (context) => {
      await context.clock.install({ time: NOW });
      // The set's overview reads her last answer only while adapting.
      await turnOnAdapting(context);
    },
  });
  app.page.on('pageerror', (error) => pageErrors.push(error.message));
});
after(() => app.close());

const historyRows = (files: Map<string, Buffer>) =>
  queryWebDatabase(files, 'history.db', 'SELECT projectId, useTime FROM table_history ORDER BY id');
const weightRows = (files: Map<string, Buffer>) =>
  queryWebDatabase(files, 'wei.db', 'SELECT time, number FROM table_wei ORDER BY id');

test('a reload 20 ms after "next" keeps the workout and the weight', async () => {
  const { page } = app;
  await finishDiscoverSet(page, 101);
  await byTestId(page, 'exerciseCompletedPage.weight').fill('58.5');
  await byTestId(page, 'exerciseCompletedPage.next').click();
  await new Promise((done) => setTimeout(done, 20));
  await page.reload();
  // The app starts again (writing anything the reload cut short), and is closed to read its files.
  await passStartPage(page, { clock: false });
  await closeApp(page, app.url);

  const files = await webDatabaseFiles(page);
  assert.deepEqual(historyRows(files), [{ projectId: 101, useTime: 1 }]);
  assert.deepEqual(weightRows(files), [{ time: '2026-12-20', number: 58.5 }]);
});

test('a damaged history file is set aside, the user is told once, and the next workout is kept', async () => {
  const { page } = app;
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
  assert.match(await byTestId(page, 'unreadableStoreNotice').innerText(), /earlier workout history could not be read/);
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

test('quick skips through every set left no error in the page (a sound stopped before it started)', () => {
  assert.deepEqual(pageErrors, []);
});
