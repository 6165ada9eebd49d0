/**
 * A browser whose storage refuses writes (the preferences' storage full, the databases' quota used up):
 * the user is told once that her workout could not be saved, it is kept and written again once there is
 * room, and nothing saved before is dropped.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  byTestId,
  eventually,
  finishDiscoverSet,
  openToTabs,
  passStartPage,
  screenshot,
  shownText,
  type AppSession,
} from './harness';
import { blankPage, closeApp, queryWebDatabase, webDatabaseFiles } from './webStorage';

// Sunday 20 December 2026, 15:00 local time.
const NOW = new Date(2026, 11, 20, 15, 0);
/** How often the app tries again what it could not save (src/core/storeTrouble.ts). */
const RETRY_MS = 15_000;
const FILLER = 'filler-for-tests';

const sessions: AppSession[] = [];
after(async () => {
  for (const session of sessions) await session.close();
});

test('a workout finished with the storage full is told, kept, and saved once there is room', async () => {
  const session = await openToTabs({
    port: 8526,
    ads: false,
    clock: true,
    answer: blankPage,
    before: async (context) => {
      await context.clock.install({ time: NOW });
      // Trained the day before: that mark must survive whatever happens today.
      await context.addInitScript(() => localStorage.setItem('2026-12-19', 'true'));
    },
  });
  sessions.push(session);
  const { page, context } = session;
  const origin = new URL(session.url).origin;
  await finishDiscoverSet(page, 101);
  await byTestId(page, 'exerciseCompletedPage.weight').fill('58.5');
  await byTestId(page, 'exerciseCompletedPage.height').fill('165');

  // The preferences' storage is filled to the last character, the databases get no byte more.
  await page.evaluate((key) => {
    let chunk = 'x'.repeat(1 << 20);
    for (let n = 0; chunk.length > 0; n++) {
      try {
        localStorage.setItem(`${key}-${n}`, chunk);
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
  }, FILLER);
  const cdp = await context.newCDPSession(page);
  const { usage } = await page.evaluate(() => navigator.storage.estimate());
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage ?? 0 });

  await byTestId(page, 'exerciseCompletedPage.next').click();
  await eventually(() => shownText(page, 'unreadableStoreNotice'), /could not be saved/, {
    advance: () => page.clock.runFor(200),
    what: 'the notice',
  });
  await screenshot(page, 'storageFull-01-notice');
  await byTestId(page, 'unreadableStoreNotice.ok').click();

  // Room again: the app writes what waited, and tells nothing twice.
  await page.evaluate((key) => {
    for (const name of Object.keys(localStorage)) if (name.startsWith(key)) localStorage.removeItem(name);
  }, FILLER);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await eventually(
    () => page.evaluate(() => [localStorage.getItem('2026-12-20'), localStorage.getItem('BodyHeightCm')]),
    ['true', '165'],
    { advance: () => page.clock.runFor(RETRY_MS / 3), what: "today's mark and the height" },
  );
  assert.equal(await byTestId(page, 'unreadableStoreNotice').isVisible(), false);

  await page.reload();
  await passStartPage(page, { clock: true });
  await closeApp(page, session.url);
  const files = await webDatabaseFiles(page);
  assert.deepEqual(queryWebDatabase(files, 'history.db', 'SELECT projectId FROM table_history'), [{ projectId: 101 }]);
  assert.deepEqual(queryWebDatabase(files, 'wei.db', 'SELECT time, number FROM table_wei'), [
    { time: '2026-12-20', number: 58.5 },
  ]);
  assert.equal(await page.evaluate(() => localStorage.getItem('2026-12-19')), 'true');
  assert.deepEqual(
    await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('PendingCompletion'))),
    [],
  );
});
