/**
 * Keyboard and screen reader on the web: the focus ring is the theme's own, in light and dark, and shows
 * for the keyboard, not for a tap; the players' moments (start, pause, rest, end) reach a live region.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { darkColors, lightColors } from '../src/ui/colors';
import { byTestId, openToTabs, rgbOf, screenshot, waitForAttribute } from './harness';

const outline = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    return `${style.outlineStyle} ${style.outlineColor}`;
  });

for (const [scheme, colors, port] of [['light', lightColors, 8492], ['dark', darkColors, 8493]] as const) {
  test(`${scheme}: the focus ring is the theme's, for the keyboard only; the players' moments are announced`, async (t) => {
    const app = await openToTabs({ port, ads: false, clock: true, colorScheme: scheme });
    t.after(() => app.close());
    const { page } = app;
    const run = (ms: number) => page.clock.runFor(ms);
    const ring = `solid ${rgbOf(colors.accentText)}`;
    const announced = async (expected: RegExp) => {
      const deadline = Date.now() + 30_000;
      let heard = '';
      while (!expected.test(heard)) {
        assert.ok(Date.now() < deadline, `announced "${heard}", not ${String(expected)}`);
        await run(200);
        heard = (await byTestId(page, 'announcer').textContent().catch(() => '')) ?? '';
      }
    };

    await byTestId(page, 'mainPage.tab.settings').click();
    await waitForAttribute(page, 'mainPage.tab.settings', 'aria-selected', 'true');
    await byTestId(page, 'setPage.voiceMode.sounds').click();
    assert.equal((await outline(page)).split(' ')[0], 'none', 'a tap shows no ring');
    await page.keyboard.press('Tab');
    assert.equal(await outline(page), ring);
    await screenshot(page, `focus-ring-${scheme}`);

    await byTestId(page, 'mainPage.tab.discover').click();
    await byTestId(page, 'discoverPage.set.101').click();
    await byTestId(page, 'exercisesPage.start').click();
    await byTestId(page, 'preparePage.jump').click();
    await byTestId(page, 'workOutPage').waitFor();
    await announced(/^March in Place, \d+ seconds$/);
    await byTestId(page, 'workOutPage.pause').click();
    await announced(/^Paused$/);
    await byTestId(page, 'workOutPage.continue').click();
    await announced(/^March in Place, \d+ seconds$/);
    await byTestId(page, 'workOutPage.skip').click();
    await byTestId(page, 'restPage').waitFor();
    await announced(/^Rest, \d+ seconds$/);

    const tryTap = (id: string) => byTestId(page, id).click({ timeout: 2000 }).catch(() => undefined);
    const deadline = Date.now() + 120_000;
    while (!(await byTestId(page, 'exerciseCompletedPage').isVisible())) {
      assert.ok(Date.now() < deadline, 'the set did not reach its completion page');
      if (await byTestId(page, 'restPage').isVisible()) await tryTap('restPage.next');
      else await tryTap('workOutPage.skip');
      await run(300);
    }
    await announced(/^Workout finished$/);
    // A text field shows the theme's ring, not the browser's own, when it takes the focus.
    await byTestId(page, 'exerciseCompletedPage.weight').click();
    assert.equal(await outline(page), ring);
    await screenshot(page, `focus-field-${scheme}`);
  });
}
