import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { lightColors } from '../src/ui/colors';
import {
  byTestId,
  eventually,
  swipeAcross,
  openToTabs,
  rgbOf,
  screenshot,
  styleOf,
  waitForAttribute,
  type AppSession,
} from './harness';

// Sunday 20 December 2026, 15:00 local time.
const NOW = new Date(2026, 11, 20, 15, 0);
const TRAINED = ['2026-12-03', '2026-12-20', '2026-11-30', '2027-01-05'];

let app: AppSession;
before(async () => {
  app = await openToTabs({
    port: 8340,
    // Behind UTC, so the web's own date code meets a negative offset (the other files run in Berlin).
    timezoneId: 'America/Los_Angeles',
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
  styleOf(page, `calendarPage.day.${day}.mark`, 'backgroundColor');
const textColour = (page: Page, day: string) => styleOf(page, `calendarPage.day.${day}.number`, 'color');
const dayCells = (page: Page) =>
  page
    .locator('[data-testid^="calendarPage.day."]:not([data-testid$=".mark"]):not([data-testid$=".number"])')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')!.slice('calendarPage.day.'.length)),
    );

const GREEN = rgbOf(lightColors.success);
const GREY = rgbOf(lightColors.textFaint);
const BLACK = rgbOf(lightColors.text);

/** A finger drag across the calendar grid (real touch events through DevTools). */
const swipeGrid = (page: Page, direction: 'left' | 'right') =>
  swipeAcross(
    page,
    page.locator('[data-testid="calendarPage.calendar.month"], [data-testid="calendarPage.calendar.week"]'),
    direction,
  );

/** Lets the 300 ms cross-fade finish. */
const settle = (page: Page) => page.clock.runFor(400);

/**
 * Reads until the calendar shows what is expected: the trained days come from storage and a move ends
 * with an animation, both in real time as much as on the page clock.
 */
const shows = <T>(page: Page, read: (page: Page) => Promise<T>, expected: T) =>
  eventually(() => read(page), expected, { advance: () => page.clock.runFor(100), what: 'the calendar' });

test('the report calendar shows trained days and moves by month and week', async () => {
  const { page } = app;
  await byTestId(page, 'mainPage').waitFor();
  await byTestId(page, 'mainPage.tab.report').click();
  await waitForAttribute(page, 'mainPage.tab.report', 'aria-selected', 'true');
  await byTestId(page, 'calendarPage.calendar.month').waitFor();
  await shows(page, title, 'December 2026');

  await shows(page, async (p) => (await dayCells(p)).length, 35);
  const december = await dayCells(page);
  assert.deepEqual([december[0], december.at(-1)], ['2026-11-29', '2027-01-02']);
  await shows(page, (p) => background(p, '2026-12-20'), GREEN); // trained today
  await shows(page, (p) => background(p, '2026-12-03'), GREEN);
  await shows(page, (p) => background(p, '2026-11-30'), GREEN);
  await shows(page, (p) => textColour(p, '2026-12-05'), BLACK);
  await shows(page, (p) => textColour(p, '2026-11-29'), GREY);
  await screenshot(page, 'calendar-month');

  await byTestId(page, 'calendarPage.calendar.next').click();
  await settle(page);
  await shows(page, title, 'January 2027');
  await shows(page, (p) => background(p, '2027-01-05'), GREEN);
  await shows(page, (p) => textColour(p, '2026-12-28'), GREY);
  await shows(page, async (p) => (await dayCells(p)).length, 42);

  await swipeGrid(page, 'right');
  await settle(page);
  await shows(page, title, 'December 2026');
  // The drag over the grid stays with the calendar: the report tab is still shown.
  await waitForAttribute(page, 'mainPage.tab.report', 'aria-selected', 'true');
  await swipeGrid(page, 'right');
  await settle(page);
  await shows(page, title, 'November 2026');
  await swipeGrid(page, 'left');
  await settle(page);
  await shows(page, title, 'December 2026');

  await byTestId(page, 'calendarPage.calendar.toggle').click();
  await settle(page);
  await byTestId(page, 'calendarPage.calendar.week').waitFor();
  await shows(page, dayCells, [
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
  await shows(page, async (p) => (await dayCells(p))[0], '2026-12-06');
  for (let i = 0; i < 3; i++) {
    await swipeGrid(page, 'left');
    await settle(page);
  }
  await shows(page, async (p) => (await dayCells(p)).filter((_, i, all) => i === 0 || i === all.length - 1), [
    '2026-12-27',
    '2027-01-02',
  ]);
  await shows(page, title, 'December 2026');
  await shows(page, (p) => textColour(p, '2026-12-31'), BLACK);
  await shows(page, (p) => textColour(p, '2027-01-01'), GREY);
  await swipeGrid(page, 'left');
  await settle(page);
  await shows(page, title, 'January 2027');
  await shows(page, async (p) => (await dayCells(p))[0], '2027-01-03');
  await swipeGrid(page, 'right');
  await settle(page);
  await shows(page, async (p) => (await dayCells(p))[0], '2026-12-27');

  // Back to the month view: still December, where the month view was left.
  await byTestId(page, 'calendarPage.calendar.toggle').click();
  await settle(page);
  await shows(page, async (p) => (await dayCells(p))[0], '2026-11-29');
  await screenshot(page, 'calendar-month-again');
});
