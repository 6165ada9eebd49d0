/**
 * Two tabs of the app in one browser profile. Only one tab at a time can hold the databases: the other
 * says so, keeps what the user finishes in it, and saves it once the first tab has closed. Neither tab's
 * workout is lost.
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

const sessions: AppSession[] = [];
after(async () => {
  for (const session of sessions) await session.close();
});

const historyRowsShown = (page: AppSession['page']) =>
  page.locator('[data-testid^="historyPage.row."][data-testid$=".title"]').count();

test('two tabs finishing a set at once both keep their workout', async () => {
  const session = await openToTabs({
    port: 8524,
    ads: false,
    clock: true,
    answer: blankPage,
    before: (context) => context.clock.install({ time: NOW }),
  });
  sessions.push(session);
  const first = session.page;
  const second = await session.context.newPage();
  await second.goto(session.url);
  await passStartPage(second, { clock: true });
  // The second tab finds the databases held by the first, and says so.
  await eventually(() => shownText(second, 'unreadableStoreNotice'), /open in another tab/, {
    advance: () => second.clock.runFor(200),
    what: "the second tab's notice",
  });
  await screenshot(second, 'twoTabs-01-notice');

  await finishDiscoverSet(first, 101);
  await finishDiscoverSet(second, 102);
  await byTestId(second, 'exerciseCompletedPage.next').click();
  await byTestId(first, 'exerciseCompletedPage.next').click();
  await byTestId(first, 'historyPage').waitFor();
  await byTestId(second, 'historyPage').waitFor();
  await eventually(() => historyRowsShown(first), 1, { what: "the first tab's history" });

  // The first tab closes: the second gets the databases, saves its workout and shows both.
  await first.close();
  await eventually(() => historyRowsShown(second), 2, {
    advance: () => second.clock.runFor(500),
    what: "the second tab's history",
  });
  await screenshot(second, 'twoTabs-02-both-saved');

  await closeApp(second, session.url);
  const files = await webDatabaseFiles(second);
  const rows = queryWebDatabase(files, 'history.db', 'SELECT projectId FROM table_history ORDER BY projectId');
  assert.deepEqual(rows, [{ projectId: 101 }, { projectId: 102 }]);
});
