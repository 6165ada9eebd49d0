/**
 * Keyboard and screen reader on the web: Tab walks the shown tab in the order of the screen and then the
 * tab bar, never into the tabs beside it (left to right and right to left, after a tap, a swipe and a page
 * closed over the tab); the focus ring is the theme's own, in light and dark, and shows for the keyboard,
 * not for a tap; the players' moments (start, pause, rest, end) reach a live region.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { darkColors, lightColors } from '../src/ui/colors';
import { byTestId, eventually, openToTabs, rgbOf, screenshot, swipe, waitForAttribute } from './harness';

const TABS = ['home', 'discover', 'report', 'settings'] as const;

/**
 * `inPage`: inside the rectangle of the pager on screen (or a tab of the bar); `carousel`: the horizontal
 * list a stop sits in, if any (its columns are walked one after the other).
 */
type Stop = { id: string; x: number; y: number; inPage: boolean; carousel: string };

/** Where the focus is now, as a stop of a walk (undefined while nothing has it). */
const focusedStop = (page: Page) =>
  page.evaluate((): Stop | undefined => {
    const node = document.activeElement as HTMLElement | null;
    if (!node || node === document.body) return undefined;
    const id = node.getAttribute('data-testid') ?? node.getAttribute('aria-label') ?? node.tagName;
    const box = node.getBoundingClientRect();
    const pager = document.querySelector('[data-testid="mainPage.pager"]')!.getBoundingClientRect();
    const inPage =
      id.startsWith('mainPage.tab.') ||
      (box.width > 0 &&
        box.left >= pager.left - 1 &&
        box.right <= pager.right + 1 &&
        box.bottom > pager.top &&
        box.top < pager.bottom);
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
    return { id, x, y, inPage, carousel };
  });

/** Presses a key until the focus reaches the tab bar (or gives up), noting each control it stops at. */
async function walk(page: Page, key: 'Tab' | 'Shift+Tab'): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press(key);
    const stop = await focusedStop(page);
    if (!stop) continue;
    stops.push(stop);
    if (stop.id.startsWith('mainPage.tab.')) break;
  }
  return stops;
}

/** Out of the order of the screen: a stop above the one before it, or before it on the same line. */
function outOfOrder(stops: Stop[], rtl: boolean): string[] {
  const wrong: string[] = [];
  for (let i = 1; i < stops.length; i++) {
    const [before, stop] = [stops[i - 1]!, stops[i]!];
    const sameLine = Math.abs(stop.y - before.y) < 12;
    const nextColumn =
      stop.carousel !== '' && stop.carousel === before.carousel && Math.abs(stop.x - before.x) > 1;
    const backwards = rtl ? stop.x > before.x + 1 : stop.x < before.x - 1;
    if (sameLine ? backwards : stop.y < before.y && !nextColumn) wrong.push(`${before.id} -> ${stop.id}`);
  }
  return wrong;
}

/**
 * Waits until the shell shows `tab` and has settled there: the bar selects it, the pager stands on its page
 * and every other page is out of reach (what a key pressed now would meet).
 */
async function settledOn(page: Page, tab: (typeof TABS)[number]): Promise<void> {
  await waitForAttribute(page, `mainPage.tab.${tab}`, 'aria-selected', 'true');
  const state = () =>
    page.evaluate((testId) => {
      const pager = document.querySelector('[data-testid="mainPage.pager"]')!;
      const shown = document.querySelector(`[data-testid="${testId}"]`)!;
      const pagerBox = pager.getBoundingClientRect();
      const shownBox = shown.getBoundingClientRect();
      const inert = Array.from(document.querySelectorAll('[inert]'));
      return {
        inView: Math.abs(shownBox.left - pagerBox.left) < 1,
        shownInReach: !shown.closest('[inert]'),
        othersOutOfReach: inert.filter((node) => pager.contains(node)).length === 3,
      };
    }, PAGES[tab]);
  await eventually(
    state,
    { inView: true, shownInReach: true, othersOutOfReach: true },
    { what: `the ${tab} tab` },
  );
}

const PAGES = { home: 'homePage', discover: 'discoverPage', report: 'calendarPage', settings: 'setPage' };

/** Tab from the top of the page to the bar, then Shift+Tab back from the bar: all inside the shown tab. */
async function checkWalks(page: Page, where: string, rtl: boolean): Promise<void> {
  await page.evaluate(() => {
    // From the top of the page (a blurred control would still be where Tab goes on from).
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
  const forward = await walk(page, 'Tab');
  const inPage = forward.filter((stop) => !stop.id.startsWith('mainPage.tab.'));
  assert.ok(inPage.length > 0, `${where}: Tab reached none of its controls`);
  assert.deepEqual(
    forward.filter((stop) => !stop.inPage).map((stop) => stop.id),
    [],
    `${where}: Tab left the shown tab`,
  );
  assert.deepEqual(outOfOrder(inPage, rtl), [], `${where}: Tab out of the order of the screen`);
  assert.equal(forward.at(-1)?.id, 'mainPage.tab.home', `${where}: the tab bar follows the page`);
  const back = await walk(page, 'Shift+Tab');
  assert.deepEqual(
    back.filter((stop) => !stop.inPage).map((stop) => stop.id),
    [],
    `${where}: Shift+Tab left the shown tab`,
  );
  assert.equal(
    back[0]?.id,
    inPage.at(-1)?.id,
    `${where}: Shift+Tab from the bar goes back to the page's last control`,
  );
}

for (const [language, port] of [
  ['en', 8491],
  ['ar', 8494],
] as const) {
  test(`${language}: Tab walks the shown tab in the order of the screen, then the bar, never the tabs beside it`, async (t) => {
    const app = await openToTabs({ port, ads: false, locale: language });
    t.after(() => app.close());
    const { page } = app;
    const rtl = language === 'ar';
    await settledOn(page, 'home');
    await checkWalks(page, `${language} home`, rtl);
    for (const tab of TABS.slice(1)) {
      await byTestId(page, `mainPage.tab.${tab}`).click();
      await settledOn(page, tab);
      await checkWalks(page, `${language} ${tab}`, rtl);
    }
    // A swipe chooses the tab as well, and the page it brings in is the one in reach.
    await byTestId(page, 'mainPage.tab.home').click();
    await settledOn(page, 'home');
    await swipe(page, rtl ? 'right' : 'left');
    await settledOn(page, 'discover');
    await checkWalks(page, `${language} discover after a swipe`, rtl);
    // Back from a page opened over the tab, the same tab is in reach.
    await byTestId(page, 'discoverPage.challenge.-1').click();
    await byTestId(page, 'challengePage.header.back').click();
    await byTestId(page, 'challengePage.day.0').waitFor({ state: 'detached' });
    await settledOn(page, 'discover');
    await checkWalks(page, `${language} discover after a page closed over it`, rtl);
  });
}

const outline = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    return `${style.outlineStyle} ${style.outlineColor}`;
  });

for (const [scheme, colors, port] of [
  ['light', lightColors, 8492],
  ['dark', darkColors, 8493],
] as const) {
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
        heard =
          (await byTestId(page, 'announcer')
            .textContent()
            .catch(() => '')) ?? '';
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

    const tryTap = (id: string) =>
      byTestId(page, id)
        .click({ timeout: 2000 })
        .catch(() => undefined);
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
