/**
 * The home tab's continue card: after a first finished day of a plan it leads the tab with "Day 2 of M",
 * and a tap on it opens that plan's day list. Once in English and light, once in Arabic and dark.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { byTestId, openToTabs, playFirstPlanDay, screenshot, waitForText } from './harness';

const RUNS = [
  ['en-US', 'light', 9700, 'Day 2 of 28'],
  ['ar-EG', 'dark', 9710, 'اليوم 2 من 28'],
] as const;

for (const [locale, colorScheme, port, dayLine] of RUNS) {
  test(`${locale} ${colorScheme}: after her first day of a plan, the card leads the home tab to day 2`, async (t) => {
    const app = await openToTabs({ port, locale, colorScheme, ads: false, clock: true });
    t.after(() => app.close());
    const { page } = app;
    assert.equal(await byTestId(page, 'homePage.continue').count(), 0);

    await playFirstPlanDay(page, '2', 3);
    await byTestId(page, 'dayList.back').click();

    await waitForText(page, 'homePage.continue.day', new RegExp(`^${dayLine}`));
    await screenshot(page, `continueCard-${locale}-${colorScheme}`);
    await byTestId(page, 'homePage.continue').click();
    await byTestId(page, 'dayList').waitFor();
    await waitForText(page, 'dayList.indicator', /2/);
  });
}
