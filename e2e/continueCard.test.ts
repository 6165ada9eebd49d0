/**
 * The home tab's continue card: after a first finished day of a plan it leads the tab with "Day 2 of M",
 * and a tap on it opens that plan's day list. Once in English and light, once in Arabic and dark.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, openToTabs, screenshot, waitForText } from './harness';

async function tapThrough(page: Page, done: string, ids: string[]): Promise<void> {
  while (!(await byTestId(page, done).isVisible())) {
    for (const id of ids) {
      const control = byTestId(page, id);
      if (await control.isVisible()) await control.click({ timeout: 2000 }).catch(() => undefined);
    }
    await page.clock.runFor(300);
  }
}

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

    await byTestId(page, 'homePage.card.2').click();
    await byTestId(page, 'dayList.start.1').click();
    await byTestId(page, 'exercisePage').waitFor();
    await page.clock.runFor(6000);
    await tapThrough(page, 'exercisePage.finish', ['exercisePage.skipRest', 'exercisePage.forward']);
    await byTestId(page, 'exercisePage.feel.3').click();
    await byTestId(page, 'exercisePage.save').click();
    await byTestId(page, 'dayList').waitFor();
    await page.clock.runFor(600);
    await byTestId(page, 'goodReputationView.cancel').click();
    await byTestId(page, 'dayList.back').click();

    await waitForText(page, 'homePage.continue.day', new RegExp(`^${dayLine}`));
    await screenshot(page, `continueCard-${locale}-${colorScheme}`);
    await byTestId(page, 'homePage.continue').click();
    await byTestId(page, 'dayList').waitFor();
    await waitForText(page, 'dayList.indicator', /2/);
  });
}
