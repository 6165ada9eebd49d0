import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { eventually, openToTabs, type AppSession } from './harness';

// Sunday 20 December 2026, one minute before the saved reminder time.
const NOW = new Date(2026, 11, 20, 19, 59, 0);

const english = JSON.parse(readFileSync(join(__dirname, '..', 'bundle', 'documents', 'en.json'), 'utf8')) as {
  remindPage: { notificationBody: string };
};

let app: AppSession;
before(async () => {
  app = await openToTabs({
    port: 8342,
    before: async (context) => {
      await context.clock.install({ time: NOW });
      await context.grantPermissions(['notifications']);
      await context.addInitScript(() => {
        if (!localStorage.getItem('seeded')) {
          localStorage.setItem('seeded', '1');
          localStorage.setItem('RemindTime', '"20:00"');
          localStorage.setItem('RemindWeek', '"7,1,2,3,4,5,6"');
          localStorage.setItem('SwitchSelected', 'true');
        }
      });
      // Records what the app hands to the browser's notification service. Given as text: the test runner's
      // transpiler would add helpers to a function that the page does not have.
      await context.addInitScript({
        content: `
          window.shownNotifications = [];
          window.notificationTags = [];
          function RecordingNotification(title, options) {
            window.shownNotifications.push({ title: title, body: options && options.body });
            window.notificationTags.push(options && options.tag);
          }
          RecordingNotification.permission = 'granted';
          RecordingNotification.requestPermission = function () { return Promise.resolve('granted'); };
          Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true });
        `,
      });
    },
  });
});
after(() => app.close());

test('in the browser the reminder armed at start shows once at the reminder time', async () => {
  const { page } = app;
  const shown = () => page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications);
  assert.deepEqual(await shown(), []);
  await page.clock.runFor(65_000);
  // The reminder goes out through a promise of the browser's notification service: wait for it.
  const notifications = await eventually(shown, (list) => list.length > 0, { what: 'the notifications' });
  assert.equal(notifications.length, 1);
  assert.deepEqual(notifications[0], { title: 'Sorvella', body: english.remindPage.notificationBody });
  // Tagged with the reminder's one id, so a later reminder replaces this one instead of stacking beside it.
  assert.deepEqual(await page.evaluate(() => (window as unknown as { notificationTags: unknown[] }).notificationTags), ['0']);
  await page.clock.runFor(60_000);
  assert.equal((await shown()).length, 1);
});
