/**
 * The whole plan at a glance: after her first day of a plan, the day list's bar opens every day by week,
 * day 1 done and day 2 next; a locked day stays shut, and a tap on day 1 shows it in the day list.
 * Once in English, Arabic and Chinese, each photographed in both themes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { byTestId, openToTabs, playFirstPlanDay, screenshot, waitForText } from './harness';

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

    await playFirstPlanDay(page, '2', 3);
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
