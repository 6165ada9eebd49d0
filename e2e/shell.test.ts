import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { byTestId, eventually, openToTabs, screenshot, swipe, waitForAttribute, type AppSession } from './harness';

let app: AppSession;
before(async () => {
  app = await openToTabs({ port: 8301 });
});
after(() => app.close());

test('the tab shell shows four tabs, and taps and swipes move between them', async () => {
  const { page } = app;
  await byTestId(page, 'mainPage').waitFor();
  const tabs = await page
    .locator('[data-testid^="mainPage.tab."]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  assert.deepEqual(tabs, [
    'mainPage.tab.home',
    'mainPage.tab.discover',
    'mainPage.tab.report',
    'mainPage.tab.settings',
  ]);
  await waitForAttribute(page, 'mainPage.tab.home', 'aria-selected', 'true');
  await screenshot(page, 'shell-home');

  await byTestId(page, 'mainPage.tab.settings').click();
  await waitForAttribute(page, 'mainPage.tab.settings', 'aria-selected', 'true');
  await screenshot(page, 'shell-settings');

  await byTestId(page, 'mainPage.tab.home').click();
  await waitForAttribute(page, 'mainPage.tab.home', 'aria-selected', 'true');
  await swipe(page, 'left');
  await waitForAttribute(page, 'mainPage.tab.discover', 'aria-selected', 'true');
  await screenshot(page, 'shell-discover-after-swipe');
});

test('a page opened from a tab and closed again comes back to that tab', async () => {
  const { page } = app;
  await byTestId(page, 'mainPage.tab.discover').click();
  await waitForAttribute(page, 'mainPage.tab.discover', 'aria-selected', 'true');
  await byTestId(page, 'discoverPage.challenge.-1').click();
  await byTestId(page, 'challengePage.day.0').waitFor();
  // She stays on the page a while: longer than the pager takes to settle after a scroll.
  await page.waitForTimeout(1000);
  await byTestId(page, 'challengePage.header.back').click();
  await byTestId(page, 'challengePage.day.0').waitFor({ state: 'detached' });
  // The pager settles some moments after it is shown again: the tab must hold through them.
  const onDiscover = () =>
    page.evaluate(() => {
      const pager = document.querySelector('[data-testid="mainPage.pager"]');
      const selected = document.querySelector('[data-testid="mainPage.tab.discover"]')?.getAttribute('aria-selected');
      return selected === 'true' && pager !== null && Math.round(pager.scrollLeft / pager.clientWidth) === 1;
    });
  let held = 0;
  const deadline = Date.now() + 10_000;
  while (held < 8) {
    assert.ok(Date.now() < deadline, 'the discover tab did not stay shown');
    held = (await onDiscover()) ? held + 1 : 0;
    await page.waitForTimeout(100);
  }
});

test('right to left, the first tab sits at the right and taps and swipes show the matching page', async () => {
  const arabic = await openToTabs({ port: 8309, locale: 'ar' });
  try {
    const { page } = arabic;
    const onScreen = async (id: string) => {
      const box = await byTestId(page, id).boundingBox();
      return box !== null && box.x >= 0 && box.x + box.width <= 390 + 1;
    };
    const home = await byTestId(page, 'mainPage.tab.home').boundingBox();
    const settings = await byTestId(page, 'mainPage.tab.settings').boundingBox();
    assert.ok(home && settings && home.x > settings.x);
    await eventually(() => onScreen('homePage'), true, { what: 'the home page on screen' });

    // The page after home lies to its left: a finger moving right brings it in.
    await swipe(page, 'right');
    await waitForAttribute(page, 'mainPage.tab.discover', 'aria-selected', 'true');
    // The tab is selected as the pager starts to slide: the page is in view once the slide ends.
    await eventually(() => onScreen('discoverPage'), true, { what: 'the discover page on screen' });

    await byTestId(page, 'mainPage.tab.settings').click();
    await waitForAttribute(page, 'mainPage.tab.settings', 'aria-selected', 'true');
    await byTestId(page, 'setPage').waitFor();
    await eventually(() => onScreen('setPage'), true, { what: 'the settings page on screen' });
    await screenshot(page, 'shell-rtl-settings');
  } finally {
    await arabic.close();
  }
});
