import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { lightColors } from '../src/ui/colors';
import { byTestId, eventually, openToTabs, rgbOf, screenshot, styleOf, swipe, waitForText, type AppSession } from './harness';

// Sunday 20 December 2026, 15:00 local time.
const NOW = new Date(2026, 11, 20, 15, 0);
const TODAY = '2026-12-20';
const GREEN = rgbOf(lightColors.success);

let app: AppSession;
before(async () => {
  app = await openToTabs({
    port: 8330,
    ads: false,
    before: async (context) => {
      await context.clock.install({ time: NOW });
      // Counts the screen wake locks the page holds: taken while a workout runs, given back after it.
      await context.addInitScript(() => {
        const wakeLock = navigator.wakeLock;
        const granted: WakeLockSentinel[] = [];
        const request = wakeLock.request.bind(wakeLock);
        wakeLock.request = async (type) => {
          const sentinel = await request(type);
          granted.push(sentinel);
          return sentinel;
        };
        (window as unknown as { heldWakeLocks: () => number }).heldWakeLocks = () =>
          granted.filter((sentinel) => !sentinel.released).length;
      });
    },
  });
});
after(() => app.close());

const tap = (id: string) => byTestId(app.page, id).click();
const text = (id: string) => byTestId(app.page, id).innerText();
const run = (ms: number) => app.page.clock.runFor(ms);
const heldWakeLocks = () =>
  app.page.evaluate(() => (window as unknown as { heldWakeLocks: () => number }).heldWakeLocks());

test('a finished set with a typed weight shows up in the history, and today turns green', async () => {
  const { page } = app;
  await tap('mainPage.tab.discover');
  await byTestId(page, 'discoverPage.set.101').waitFor();
  await tap('discoverPage.set.101');
  await byTestId(page, 'exercisesPage.start').waitFor();
  const title = await text('exercisesPage.header.title');
  await tap('exercisesPage.start');
  await byTestId(page, 'preparePage.jump').waitFor();
  await tap('preparePage.jump');

  // A minute and a half on the first exercise, then straight through the rest of the set.
  await byTestId(page, 'workOutPage').waitFor();
  await run(90_000);
  // The browser grants a wake lock by a promise: it is counted once granted.
  await eventually(heldWakeLocks, 1, { what: 'wake locks held' });
  // A tap can land while a page slides in; it is simply tried again on the next round.
  const tryTap = (id: string) =>
    byTestId(page, id)
      .click({ timeout: 2000 })
      .catch(() => undefined);
  while (!(await byTestId(page, 'exerciseCompletedPage').isVisible())) {
    if (await byTestId(page, 'restPage').isVisible()) await tryTap('restPage.next');
    else await tryTap('workOutPage.skip');
    await run(300);
  }
  const shownTime = await text('exerciseCompletedPage.time');
  assert.match(shownTime, /^\d+′\d\d″$/);
  await byTestId(page, 'exerciseCompletedPage.weight').fill('58,5');
  await byTestId(page, 'exerciseCompletedPage.height').fill('165');
  assert.equal(await text('exerciseCompletedPage.bmi'), 'BMI(kg/m2): 21.49');
  await screenshot(page, 'discoverHistory-01-completed');

  await tap('exerciseCompletedPage.next');
  await byTestId(page, 'historyPage.row.1').waitFor();
  assert.equal(await text('historyPage.row.1.title'), title.trim());
  assert.match(await text('historyPage.row.1.time'), /^Dec 20, 3:\d\d\sPM$/);
  assert.match(await text('historyPage.row.1.useTime'), /^\d+ min$/);
  assert.equal(await text('historyPage.header'), 'December 2026');
  await screenshot(page, 'discoverHistory-02-history');
  await swipe(page, 'left');
  await waitForText(page, 'historyPage.header', 'January 2027', () => run(200));

  // Back to the overview, back to the tabs: the report tab marks today.
  await tap('historyPage.back');
  await byTestId(page, 'exercisesPage').waitFor();
  await tap('exercisesPage.header.back');
  await byTestId(page, 'mainPage').waitFor();
  // The screen may sleep again once the workout is over.
  await eventually(heldWakeLocks, 0, { what: 'wake locks held' });
  await tap('mainPage.tab.report');
  await eventually(() => styleOf(page, `calendarPage.day.${TODAY}.mark`, 'backgroundColor'), GREEN, {
    what: "today's mark",
  });
  await screenshot(page, 'discoverHistory-03-report');
});
