import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { PLAN_TIMING } from '../src/workout/timings';
import { byTestId, finishDiscoverSet, openToTabs, pauseClock, screenshot, turnOnAdapting, waitForText, type AppSession } from './harness';

const json = (path: string) => JSON.parse(readFileSync(join(__dirname, '..', 'bundle', path), 'utf8')) as unknown;
const plan1 = (json('documents/dataInfo.json') as { projectId: string; dayList: { dataInfoList: string }[] }[])[0]!;
const infos = json('documents/info_en.json') as { infoId: string; time: number }[];
const writtenTime = (day: number) => {
  const firstId = plan1.dayList[day - 1]!.dataInfoList.split(',')[0];
  return infos.find((info) => info.infoId === firstId)!.time;
};

const EXPECTED = {
  en: 'Adjusted for you: a little easier',
  ar: 'عُدِّل لكِ: أسهل قليلًا',
  zh: '已为你调整：稍轻松一些',
} as const;

async function bothSchemes(app: AppSession, name: string): Promise<void> {
  await screenshot(app.page, `${name}-light`);
  await app.page.emulateMedia({ colorScheme: 'dark' });
  await app.page.clock.runFor(300);
  await screenshot(app.page, `${name}-dark`);
  await app.page.emulateMedia({ colorScheme: 'light' });
}

/** From the get-ready to the finish screen, each exercise and rest skipped. */
async function skipToFinish(page: Page): Promise<void> {
  const tryTap = (id: string) =>
    byTestId(page, id)
      .click({ timeout: 2000 })
      .catch(() => undefined);
  while (!(await byTestId(page, 'exercisePage.finish').isVisible())) {
    if (await byTestId(page, 'exercisePage.rest').isVisible()) await tryTap('exercisePage.skipRest');
    else await tryTap('exercisePage.forward');
    await page.clock.runFor(300);
  }
}

for (const [code, port] of [['en', 8440], ['ar', 8441], ['zh', 8442]] as const) {
  test(`${code}: a day answered "hard" makes the next one a little easier, and the switch plays it as written`, async () => {
    // Adapting is off at first: she turned it on.
    const app = await openToTabs({
      port,
      clock: true,
      locale: code,
      ads: false,
      before: turnOnAdapting,
    });
    const { page } = app;
    const text = (id: string) => byTestId(page, id).innerText();
    const tap = (id: string) => byTestId(page, id).click();
    const run = (ms: number) => page.clock.runFor(ms);
    /** Starts day 2 and reads its first exercise's seconds as the exercise begins; then leaves the day. */
    const firstSecondsOfDay2 = async () => {
      // The clock stands still while the count is read: in real time a loaded machine may let a second pass.
      await pauseClock(page);
      await tap('dayList.start.2');
      await byTestId(page, 'exercisePage.readyCounter').waitFor();
      await run(PLAN_TIMING.getReady * 1000);
      await byTestId(page, 'exercisePage.ready').waitFor({ state: 'detached' });
      const seconds = Number((await text('exercisePage.remaining')).replace('"', ''));
      await page.clock.resume();
      await tap('exercisePage.back');
      await tap('exercisePage.dialogExit');
      await byTestId(page, 'exercisePage').waitFor({ state: 'detached' });
      return seconds;
    };
    try {
      await run(1000);
      await tap('homePage.card.1');
      await byTestId(page, 'dayList.start.1').waitFor();
      assert.equal(await byTestId(page, 'dayList.adjusted.2').count(), 0);

      await tap('dayList.start.1');
      await byTestId(page, 'exercisePage.readyCounter').waitFor();
      await run(PLAN_TIMING.getReady * 1000);
      await skipToFinish(page);
      await tap('exercisePage.feel.5');
      await bothSchemes(app, `adapt-${code}-01-finish-answered`);
      await tap('exercisePage.save');
      await byTestId(page, 'dayList').waitFor();
      await byTestId(page, 'goodReputationView').waitFor();
      await tap('goodReputationView.cancel');
      // The finished day and its answer come from the databases: read until they are there.
      await waitForText(page, 'dayList.indicator', '2 / 30', () => run(200));
      await waitForText(page, 'dayList.adjusted.2', EXPECTED[code], () => run(200));
      await bothSchemes(app, `adapt-${code}-02-day-list-adjusted`);

      const written = writtenTime(2);
      const adjusted = await firstSecondsOfDay2();
      assert.ok(adjusted < written, `day 2 starts with ${adjusted} s, written ${written} s`);
      assert.equal(adjusted, Math.max(15, Math.round(written * 0.9)));

      await tap('dayList.adjusted.2Switch');
      await run(300);
      assert.equal(await firstSecondsOfDay2(), written);
      await tap('dayList.back');
      await run(500);

      // A discover set answered "hard" on its completion page says so when it is opened again.
      await finishDiscoverSet(page, 101);
      await tap('exerciseCompletedPage.feel.5');
      await tap('exerciseCompletedPage.next');
      await byTestId(page, 'historyPage').waitFor();
      await tap('historyPage.back');
      await waitForText(page, 'exercisesPage.adjusted', EXPECTED[code], () => run(200));
      await bothSchemes(app, `adapt-${code}-03-set-overview-adjusted`);
    } finally {
      await app.close();
    }
  });
}
