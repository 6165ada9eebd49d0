/**
 * The whole plan at a glance: after her first day of a plan, the day list's bar opens every day by week,
 * day 1 done and day 2 next; a locked day stays shut, and a tap on day 1 shows it in the day list.
 * Once in English, Arabic and Chinese, each photographed in both themes.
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
  ['en-US', 'light', 9720],
  ['ar-EG', 'dark', 9730],
  ['zh-CN', 'light', 9740],
] as const;

for (const [locale, colorScheme, port] of RUNS) {
  test(`${locale} ${colorScheme}: the whole plan opens from the day list and leads back to a day`, async (t) => {
    const app = await openToTabs({ port, locale, colorScheme, ads: false, clock: true });
    t.after(() => app.close());
    const { page } = app;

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
    await waitForText(page, 'dayList.indicator', /^2 \//);

    await screenshot(page, `planGlance-bar-${locale}-${colorScheme}`);
    await byTestId(page, 'dayList.glance').click();
    await byTestId(page, 'planGlance.day.28').waitFor();
    assert.equal(await byTestId(page, 'planGlance.week.4').count(), 1);
    assert.equal(await byTestId(page, 'planGlance.done.1').count(), 1);
    assert.equal(await byTestId(page, 'planGlance.next.2').count(), 1);
    assert.equal(await byTestId(page, 'planGlance.done.2').count(), 0);
    await screenshot(page, `planGlance-${locale}-${colorScheme}`);
    await page.emulateMedia({ colorScheme: colorScheme === 'light' ? 'dark' : 'light' });
    await page.clock.runFor(300);
    await screenshot(page, `planGlance-${locale}-${colorScheme === 'light' ? 'dark' : 'light'}`);

    await byTestId(page, 'planGlance.day.3').click();
    assert.equal(await byTestId(page, 'planGlance').isVisible(), true);
    await byTestId(page, 'planGlance.day.1').click();
    await byTestId(page, 'planGlance').waitFor({ state: 'detached' });
    await waitForText(page, 'dayList.indicator', /^1 \/ 28$/);
  });
}
