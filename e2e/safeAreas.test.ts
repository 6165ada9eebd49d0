/**
 * The web build on a notched phone: the browser reports the safe-area insets through CSS (env()), here set
 * to those of a notched iPhone. Headers stay below the top inset and bottom controls above the bottom one,
 * measured on the real layout.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, openToTabs, pauseClock, PHONE, screenshot, type AppSession } from './harness';

const INSETS = { top: 47, bottom: 34 };

const sessions: AppSession[] = [];
after(async () => {
  for (const session of sessions) await session.close();
});

/** The app at the tab shell, in a browser that reports a notched phone's insets. */
async function notchedApp(port: number): Promise<AppSession> {
  const session = await openToTabs({
    port,
    clock: true,
    ads: false,
    before: async (context) => {
      // The safe-area provider measures an element padded by env(safe-area-inset-*): give it a notch.
      await context.addInitScript(
        ({ top, bottom }) =>
          document.addEventListener('DOMContentLoaded', () => {
            const style = document.createElement('style');
            style.textContent = `div[style*="safe-area-inset"] { padding: ${top}px 0 ${bottom}px 0 !important; }`;
            document.head.appendChild(style);
          }),
        INSETS,
      );
    },
  });
  sessions.push(session);
  return session;
}

const tapOn = (page: Page) => (id: string) => byTestId(page, id).click();

async function box(page: Page, id: string) {
  const found = await byTestId(page, id).first().boundingBox();
  assert.ok(found, `${id} is on screen`);
  return found;
}

/** The header control sits below the top inset; the bottom control above the bottom inset. */
async function clearOfInsets(page: Page, header: string, bottom?: string): Promise<void> {
  const top = await box(page, header);
  assert.ok(top.y >= INSETS.top, `${header} at ${top.y}, under the status bar`);
  if (bottom === undefined) return;
  const end = await box(page, bottom);
  assert.ok(end.y + end.height <= PHONE.height - INSETS.bottom, `${bottom} ends at ${end.y + end.height}, under the system bar`);
}

test('the tab shell and a discover set from its overview to a rest keep clear of the notch', async () => {
  const { page } = await notchedApp(8370);
  const tap = tapOn(page);
  await pauseClock(page);
  await clearOfInsets(page, 'homePage.title', 'mainPage.tab.home');
  await screenshot(page, 'safe-areas-01-home');

  await tap('mainPage.tab.discover');
  await byTestId(page, 'discoverPage.set.101').waitFor();
  await tap('discoverPage.set.101');
  await byTestId(page, 'exercisesPage.row.0').waitFor();
  await page.clock.runFor(500);
  await clearOfInsets(page, 'exercisesPage.header.back', 'exercisesPage.start');
  await screenshot(page, 'safe-areas-02-overview');

  await tap('exercisesPage.start');
  await byTestId(page, 'preparePage.count').waitFor();
  await clearOfInsets(page, 'preparePage.back', 'preparePage.jump');
  await screenshot(page, 'safe-areas-03-get-ready');
  await tap('preparePage.jump');
  await byTestId(page, 'workOutPage.count').waitFor();
  await clearOfInsets(page, 'workOutPage.back', 'workOutPage.previous');
  await screenshot(page, 'safe-areas-04-workout');
  await tap('workOutPage.skip');
  await byTestId(page, 'restPage.count').waitFor();
  await clearOfInsets(page, 'restPage.back', 'restPage.preview');
  await screenshot(page, 'safe-areas-05-rest');
});

test('the settings, the reminder page and a document page keep clear of the notch', async () => {
  const { page } = await notchedApp(8371);
  const tap = tapOn(page);
  await tap('mainPage.tab.settings');
  await clearOfInsets(page, 'setPage.title');
  await tap('setPage.reminder');
  await byTestId(page, 'remindPage.card').waitFor();
  await clearOfInsets(page, 'remindPage.back');
  await screenshot(page, 'safe-areas-06-reminder');
  await tap('remindPage.back');
  await tap('setPage.privacy');
  await clearOfInsets(page, 'webViewPage.back', 'webViewPage.view');
  await screenshot(page, 'safe-areas-07-privacy');
  await tap('webViewPage.back');
});
