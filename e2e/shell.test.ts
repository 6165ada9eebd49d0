import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { byTestId, openToTabs, screenshot, swipe, waitForAttribute, type AppSession } from './harness';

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
