import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, openToTabs, screenshot, waitForAttribute, type AppSession } from './harness';

// Sunday 20 December 2026, 15:00 local time.
const NOW = new Date(2026, 11, 20, 15, 0);
const TRAINED = ['2026-12-03', '2026-12-20', '2026-11-30', '2027-01-05'];

let app: AppSession;
before(async () => {
  app = await openToTabs({
    port: 8340,
    before: async (context) => {
      await context.clock.install({ time: NOW });
      await context.addInitScript((days: string[]) => {
        if (localStorage.getItem('seeded')) return;
        localStorage.setItem('seeded', '1');
        for (const day of days) localStorage.setItem(day, 'true');
        // The weekly goal was chosen long ago: the report tab does not ask for it.
        localStorage.setItem('WeeklyGoalAsked', 'true');
      }, TRAINED);
    },
  });
});
after(() => app.close());

const title = (page: Page) => byTestId(page, 'calendarPage.calendar.title').textContent();
const background = (page: Page, day: string) =>
  byTestId(page, `calendarPage.day.${day}.mark`).evaluate((node) => getComputedStyle(node).backgroundColor);
const textColour = (page: Page, day: string) =>
  byTestId(page, `calendarPage.day.${day}.number`).evaluate((node) => getComputedStyle(node).color);
const dayCells = (page: Page) =>
  page
    .locator('[data-testid^="calendarPage.day."]:not([data-testid$=".mark"]):not([data-testid$=".number"])')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')!.slice('calendarPage.day.'.length)),
    );

const GREEN = 'rgb(76, 175, 80)';
const GREY = 'rgb(158, 158, 158)';
const BLACK = 'rgb(0, 0, 0)';

/** A finger drag across the calendar grid (real touch events through DevTools). */
async function swipeGrid(page: Page, direction: 'left' | 'right') {
  const grid = await page
    .locator('[data-testid="calendarPage.calendar.month"], [data-testid="calendarPage.calendar.week"]')
    .first()
    .boundingBox();
  assert.ok(grid);
  const y = grid.y + grid.height / 2;
  const [from, to] =
    direction === 'left' ? [grid.x + grid.width - 30, grid.x + 30] : [grid.x + 30, grid.x + grid.width - 30];
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let i = 1; i <= 10; i++) await touch('touchMove', from + ((to - from) * i) / 10);
  await touch('touchEnd', to);
  await session.detach();
}

/** Lets the 300 ms cross-fade finish. */
const settle = (page: Page) => page.clock.runFor(400);

test('the report calendar shows trained days and moves by month and week', async () => {
  const { page } = app;
  await byTestId(page, 'mainPage').waitFor();
  await byTestId(page, 'mainPage.tab.report').click();
  await waitForAttribute(page, 'mainPage.tab.report', 'aria-selected', 'true');
  await byTestId(page, 'calendarPage.calendar.month').waitFor();
  assert.equal(await title(page), 'December 2026');

  const december = await dayCells(page);
  assert.equal(december.length, 35);
  assert.deepEqual([december[0], december.at(-1)], ['2026-11-29', '2027-01-02']);
  assert.equal(await background(page, '2026-12-20'), GREEN); // trained today
  assert.equal(await background(page, '2026-12-03'), GREEN);
  assert.equal(await background(page, '2026-11-30'), GREEN);
  assert.equal(await textColour(page, '2026-12-05'), BLACK);
  assert.equal(await textColour(page, '2026-11-29'), GREY);
  await screenshot(page, 'calendar-month');

  await byTestId(page, 'calendarPage.calendar.next').click();
  await settle(page);
  assert.equal(await title(page), 'January 2027');
  assert.equal(await background(page, '2027-01-05'), GREEN);
  assert.equal(await textColour(page, '2026-12-28'), GREY);
  assert.equal((await dayCells(page)).length, 42);

  await swipeGrid(page, 'right');
  await settle(page);
  assert.equal(await title(page), 'December 2026');
  // The drag over the grid stays with the calendar: the report tab is still shown.
  await waitForAttribute(page, 'mainPage.tab.report', 'aria-selected', 'true');
  await swipeGrid(page, 'right');
  await settle(page);
  assert.equal(await title(page), 'November 2026');
  await swipeGrid(page, 'left');
  await settle(page);
  assert.equal(await title(page), 'December 2026');

  await byTestId(page, 'calendarPage.calendar.toggle').click();
  await settle(page);
  await byTestId(page, 'calendarPage.calendar.week').waitFor();
  assert.deepEqual(await dayCells(page), [
    '2026-12-20',
    '2026-12-21',
    '2026-12-22',
    '2026-12-23',
    '2026-12-24',
    '2026-12-25',
    '2026-12-26',
  ]);
  await screenshot(page, 'calendar-week');

  // The first week move goes on from the day the month moves left selected (1 December).
  await byTestId(page, 'calendarPage.calendar.next').click();
  await settle(page);
  assert.deepEqual((await dayCells(page))[0], '2026-12-06');
  for (let i = 0; i < 3; i++) {
    await swipeGrid(page, 'left');
    await settle(page);
  }
  const week = await dayCells(page);
  assert.deepEqual([week[0], week.at(-1)], ['2026-12-27', '2027-01-02']);
  assert.equal(await title(page), 'December 2026');
  assert.equal(await textColour(page, '2026-12-31'), BLACK);
  assert.equal(await textColour(page, '2027-01-01'), GREY);
  await swipeGrid(page, 'left');
  await settle(page);
  assert.equal(await title(page), 'January 2027');
  assert.equal((await dayCells(page))[0], '2027-01-03');
  await swipeGrid(page, 'right');
  await settle(page);
  assert.equal((await dayCells(page))[0], '2026-12-27');

  // Back to the month view: still December, where the month view was left.
  await byTestId(page, 'calendarPage.calendar.toggle').click();
  await settle(page);
  assert.equal((await dayCells(page))[0], '2026-11-29');
  await screenshot(page, 'calendar-month-again');
});
