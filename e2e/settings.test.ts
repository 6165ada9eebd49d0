import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, eventually, openToTabs, PHONE, screenshot, waitForAttribute, waitForText, type AppSession } from './harness';

let app: AppSession;
before(async () => {
  app = await openToTabs({
    port: 8341,
    before: async (context) => {
      await context.grantPermissions(['notifications']);
      // A reminder time that was never set (an empty text): the reminder page offers its add button.
      await context.addInitScript(() => {
        if (localStorage.getItem('seeded')) return;
        localStorage.setItem('seeded', '1');
        localStorage.setItem('RemindTime', '""');
      });
    },
  });
});
after(() => app.close());

const text = (page: Page, id: string) => byTestId(page, id).textContent();
const switchOn = async (page: Page) => (await byTestId(page, 'remindPage.switch').getAttribute('aria-checked')) === 'true';

test('settings rows, the rating prompt and a document page', async () => {
  const { page } = app;
  await byTestId(page, 'mainPage').waitFor();
  await byTestId(page, 'mainPage.tab.settings').click();
  await waitForAttribute(page, 'mainPage.tab.settings', 'aria-selected', 'true');
  await byTestId(page, 'setPage.version.text').filter({ hasText: 'Version：' }).waitFor();
  const rows = await page
    .locator('[data-testid="setPage"] [role="button"][data-testid^="setPage."]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  const voiceModes = await page
    .locator('[data-testid="setPage"] [role="radiogroup"] [role="radio"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  assert.deepEqual(voiceModes, ['setPage.voiceMode.voice', 'setPage.voiceMode.sounds', 'setPage.voiceMode.silent']);
  // The first rows as they always were, then the app's own settings in a group below them.
  assert.deepEqual(rows, [
    'setPage.reminder',
    'setPage.userAgreement',
    'setPage.privacy',
    'setPage.evaluate',
    'setPage.share',
    'setPage.contactUs',
    'setPage.version',
    'setPage.trainingQuestions',
    'setPage.testVoice',
    'setPage.appearance',
    'setPage.backUp',
    'setPage.restore',
  ]);
  assert.match((await text(page, 'setPage.version.text')) ?? '', /^Version：\d+\.\d+\.\d+$/);
  // The two switches of the page, one a control of its own and one a whole row, line up.
  const trackEnds = await Promise.all(
    ['[data-testid="setPage.appMusic"] > div', '[data-testid="setPage.adapt.switch"]'].map((selector) =>
      page.locator(selector).evaluate((node) => Math.round(node.getBoundingClientRect().right)),
    ),
  );
  assert.equal(trackEnds[0], trackEnds[1], `the switches end at ${trackEnds.join(' and ')}`);
  await screenshot(page, 'settings');

  await byTestId(page, 'setPage.evaluate').click();
  await byTestId(page, 'goodReputationView').waitFor();
  // The prompt dims the whole screen, the tab bar too.
  const scrim = await byTestId(page, 'goodReputationView').boundingBox();
  assert.deepEqual(scrim && [scrim.y, scrim.height], [0, PHONE.height]);
  await screenshot(page, 'settings-rating');
  await byTestId(page, 'goodReputationView.cancel').click();
  await byTestId(page, 'goodReputationView').waitFor({ state: 'detached' });

  await byTestId(page, 'setPage.privacy').click();
  await waitForText(page, 'webViewPage.title', 'Privacy policy');
  await screenshot(page, 'settings-privacy');
  await byTestId(page, 'webViewPage.back').click();
  await byTestId(page, 'webViewPage').waitFor({ state: 'detached' });
});

test('a new reminder: add button, time picker, weekday dialog, card and switch', async () => {
  const { page } = app;
  await byTestId(page, 'setPage.reminder').click();
  await byTestId(page, 'remindPage.add').waitFor();
  await screenshot(page, 'remind-empty');

  await byTestId(page, 'remindPage.add').click();
  await byTestId(page, 'timePicker.hour').waitFor();
  await byTestId(page, 'timePicker.hour').fill('7');
  await byTestId(page, 'timePicker.minute').fill('5');
  await byTestId(page, 'timePicker.minuteUp').click();
  assert.equal(await byTestId(page, 'timePicker.minute').inputValue(), '06');
  await byTestId(page, 'timePicker.minuteDown').click();
  await screenshot(page, 'remind-time-picker');
  await byTestId(page, 'timePicker.confirm').click();

  await byTestId(page, 'dialogContent').waitFor();
  await byTestId(page, 'dialogContent.day.7').click();
  await byTestId(page, 'dialogContent.day.6').click();
  assert.equal(await byTestId(page, 'dialogContent.day.7').getAttribute('aria-checked'), 'false');
  await screenshot(page, 'remind-weekdays');
  await byTestId(page, 'dialogContent.confirm').click();

  await byTestId(page, 'remindPage.card').waitFor();
  await waitForText(page, 'remindPage.time', '7:05');
  await waitForText(page, 'remindPage.summary', 'Monday, Tuesday, Wednesday, Thursday, Friday');
  await eventually(() => switchOn(page), true, { what: 'the reminder switch' });
  const saved = await page.evaluate(() => [
    localStorage.getItem('RemindTime'),
    localStorage.getItem('RemindWeek'),
  ]);
  assert.deepEqual(saved, ['"7:05"', '"1,2,3,4,5"']);
  assert.equal(await byTestId(page, 'remindPage.permissionHint').count(), 0);
  await screenshot(page, 'remind-card');

  await byTestId(page, 'remindPage.switch').click();
  await page.waitForFunction(() => localStorage.getItem('SwitchSelected') === 'false');
  assert.equal(await switchOn(page), false);
  await byTestId(page, 'remindPage.switch').click();
  await page.waitForFunction(() => localStorage.getItem('SwitchSelected') === 'true');

  // Changing the days: the dialog opens with the saved ones ticked.
  await byTestId(page, 'remindPage.repeat').click();
  await byTestId(page, 'dialogContent').waitFor();
  await waitForAttribute(page, 'dialogContent.day.1', 'aria-checked', 'true');
  await waitForAttribute(page, 'dialogContent.day.6', 'aria-checked', 'false');
  await byTestId(page, 'dialogContent.day.6').click();
  await byTestId(page, 'dialogContent.confirm').click();
  await byTestId(page, 'dialogContent').waitFor({ state: 'detached' });
  await waitForText(page, 'remindPage.summary', 'Monday, Tuesday, Wednesday, Thursday, Friday, Saturday');
  await screenshot(page, 'remind-card-saturday');
});
