/**
 * Keyboard and screen reader on the web: Tab walks the shown tab in the order of the screen and then the
 * tab bar (never into the tabs beside it); the focus ring is the theme's own, in light and dark, and shows
 * for the keyboard, not for a tap; the players' moments (start, pause, rest, end) reach a live region.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { darkColors, lightColors } from '../src/ui/colors';
import { byTestId, openToTabs, rgbOf, screenshot, waitForAttribute } from './harness';

/** `carousel`: the horizontal list a stop sits in, if any (its columns are walked one after the other). */
type Stop = { id: string; x: number; y: number; onScreen: boolean; carousel: string };

/** Presses Tab until the focus reaches the tab bar (or gives up), noting each control it stops at. */
async function tabThrough(page: Page): Promise<Stop[]> {
  // From the top of the page (a blurred control would still be where Tab goes on from).
  await page.evaluate(() => {
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
  const stops: Stop[] = [];
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const node = document.activeElement as HTMLElement | null;
      if (!node || node === document.body) return undefined;
      const box = node.getBoundingClientRect();
      // Where it sits in its page, whatever the page is scrolled to.
      let y = box.top;
      for (let up = node.parentElement; up; up = up.parentElement) y += up.scrollTop;
      let x = box.left;
      let carousel = '';
      for (let up = node.parentElement; up; up = up.parentElement) {
        if (up.getAttribute('data-testid') === 'mainPage.pager') break;
        if (!carousel && /(auto|scroll)/.test(getComputedStyle(up).overflowX)) {
          carousel = up.getAttribute('data-testid') ?? `${Math.round(up.getBoundingClientRect().top)}`;
          x += up.scrollLeft;
        }
      }
      const id = node.getAttribute('data-testid') ?? node.getAttribute('aria-label') ?? node.tagName;
      return { id, x, y, onScreen: box.right > 0 && box.left < innerWidth && box.width > 0, carousel };
    });
    if (!stop) continue;
    stops.push(stop);
    if (stop.id.startsWith('mainPage.tab.')) break;
  }
  return stops;
}

/** Out of the order of the screen: a stop above the one before it, or left of it on the same line. */
function outOfOrder(stops: Stop[]): string[] {
  const wrong: string[] = [];
  for (let i = 1; i < stops.length; i++) {
    const [before, stop] = [stops[i - 1]!, stops[i]!];
    const sameLine = Math.abs(stop.y - before.y) < 12;
    const nextColumn = stop.carousel !== '' && stop.carousel === before.carousel && stop.x > before.x + 1;
    if (sameLine ? stop.x < before.x - 1 : stop.y < before.y && !nextColumn) wrong.push(`${before.id} -> ${stop.id}`);
  }
  return wrong;
}

const outline = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    return `${style.outlineStyle} ${style.outlineColor}`;
  });

test('Tab walks each tab in the order of the screen, then the tab bar', async (t) => {
  const app = await openToTabs({ port: 8491, ads: false });
  t.after(() => app.close());
  const { page } = app;
  for (const tab of ['home', 'discover', 'report', 'settings']) {
    await byTestId(page, `mainPage.tab.${tab}`).click();
    await waitForAttribute(page, `mainPage.tab.${tab}`, 'aria-selected', 'true');
    const stops = await tabThrough(page);
    const page_ = stops.filter((stop) => !stop.id.startsWith('mainPage.tab.'));
    assert.ok(page_.length > 0, `${tab}: Tab reached none of its controls`);
    assert.deepEqual(page_.filter((stop) => !stop.onScreen).map((stop) => stop.id), [], `${tab}: Tab went off the shown tab`);
    assert.deepEqual(outOfOrder(page_), [], `${tab}: Tab out of the order of the screen`);
    assert.equal(stops.at(-1)?.id, 'mainPage.tab.home', `${tab}: the tab bar follows the page`);
  }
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
