/**
 * A new user in the browser: the reminder is on by default, the start does not ask for notifications (a
 * browser lets a page ask only after a tap), and the reminder page says the reminder cannot reach her yet
 * and asks from its button.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { byTestId, openToTabs, screenshot, waitForText, type AppSession } from './harness';

let app: AppSession;
before(async () => {
  app = await openToTabs({
    port: 8471,
    ads: false,
    before: async (context) => {
      // The browser's notification permission, not yet given; asking counts and is answered "granted".
      // Given as text: the test runner's transpiler would add helpers the page does not have.
      await context.addInitScript({
        content: `
          window.permissionRequests = 0;
          function AskedNotification() {}
          AskedNotification.permission = 'default';
          AskedNotification.requestPermission = function () {
            window.permissionRequests += 1;
            AskedNotification.permission = 'granted';
            return Promise.resolve('granted');
          };
          Object.defineProperty(window, 'Notification', { value: AskedNotification, configurable: true });
        `,
      });
    },
  });
});
after(() => app.close());

const requests = () => app.page.evaluate(() => (window as unknown as { permissionRequests: number }).permissionRequests);

test('the default reminder: no question at start, the hint and its button on the reminder page', async () => {
  const { page } = app;
  assert.equal(await requests(), 0);
  await byTestId(page, 'mainPage.tab.settings').click();
  await byTestId(page, 'setPage.reminder').click();
  await byTestId(page, 'remindPage.permissionHint').waitFor();
  await waitForText(page, 'remindPage.time', '20:00');
  assert.equal(await requests(), 0);
  await screenshot(page, 'reminder-permission-hint');
  await byTestId(page, 'remindPage.allow').click();
  await byTestId(page, 'remindPage.permissionHint').waitFor({ state: 'detached' });
  assert.equal(await requests(), 1);
});
