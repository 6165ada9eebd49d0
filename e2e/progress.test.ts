/**
 * The report tab as a user meets it after three weeks of training: streaks, this week against her goal,
 * the two charts, and the weight log in kilograms and pounds.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, finishDiscoverSet, openToTabs, screenshot, waitForText, type AppSession } from './harness';

// Sunday 20 December 2026, 15:00: in English the week runs from this Sunday to Saturday 26th.
const NOW = new Date(2026, 11, 20, 15, 0);
const dayKey = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
/** Three weeks up to yesterday, with the 5th and the 10th missed. */
const TRAINED = Array.from({ length: 21 }, (_, i) => dayKey(new Date(2026, 10, 29 + i)))
  .filter((day) => day !== '2026-12-05' && day !== '2026-12-10');

const sessions: AppSession[] = [];
after(async () => {
  for (const session of sessions) await session.close();
});

async function open(port: number, locale: string): Promise<Page> {
  const app = await openToTabs({
    port,
    locale,
    ads: false,
    before: async (context) => {
      await context.clock.install({ time: NOW });
      await context.addInitScript((days: string[]) => {
        if (localStorage.getItem('seeded')) return;
        localStorage.setItem('seeded', '1');
        for (const day of days) localStorage.setItem(day, 'true');
      }, TRAINED);
    },
  });
  sessions.push(app);
  return app.page;
}

test('three weeks of training on the report tab, and the weight log in kg and lb', async () => {
  const page = await open(8400, 'en-US');
  await finishDiscoverSet(page, 101);
  await byTestId(page, 'exerciseCompletedPage.weight').fill('58,5');
  await byTestId(page, 'exerciseCompletedPage.next').click();
  await byTestId(page, 'historyPage.back').click();
  await byTestId(page, 'exercisesPage.header.back').click();

  await byTestId(page, 'mainPage.tab.report').click();
  // The first look after a workout asks for the weekly goal.
  await byTestId(page, 'calendarPage.goalChoice.4').click();
  await byTestId(page, 'calendarPage.goalSave').click();
  await byTestId(page, 'calendarPage.goalDialog').waitFor({ state: 'detached' });

  // The figures come from the databases: each is read until it is there.
  await waitForText(page, 'calendarPage.currentStreak', '10 days');
  await waitForText(page, 'calendarPage.bestStreak', '10 days');
  await waitForText(page, 'calendarPage.week.workouts', '1');
  await waitForText(page, 'calendarPage.week.minutes', '1');
  await waitForText(page, 'calendarPage.goalProgress', '1 of 4 days this week');
  await byTestId(page, 'calendarPage.minutesChart.drawn').locator('svg').first().waitFor();
  // One weight so far: the chart says what a second one will show.
  await byTestId(page, 'calendarPage.weightChart.empty').waitFor();
  await waitForText(page, 'calendarPage.weightChart.latest', '58.5 kg');
  await screenshot(page, 'progress-01-report');

  // The next morning she logs her weight again.
  await page.clock.setSystemTime(new Date(2026, 11, 21, 8, 0));
  await byTestId(page, 'calendarPage.weightLog').click();
  await byTestId(page, 'weightLogPage.add.field').fill('57.9');
  await byTestId(page, 'weightLogPage.add.save').click();
  await byTestId(page, 'weightLogPage.row.2026-12-21').waitFor();
  await byTestId(page, 'weightLogPage.add.field').fill('12');
  await byTestId(page, 'weightLogPage.add.save').click();
  await byTestId(page, 'weightLogPage.add.hint').waitFor();

  await byTestId(page, 'weightLogPage.unit.lb').click();
  await waitForText(page, 'weightLogPage.row.2026-12-20.value', '129.0 lb');
  await waitForText(page, 'weightLogPage.row.2026-12-21.value', '127.6 lb');
  await screenshot(page, 'progress-02-weight-log-lb');
  await byTestId(page, 'weightLogPage.back').click();

  await byTestId(page, 'calendarPage.weightChart.drawn').locator('svg').first().waitFor();
  await waitForText(page, 'calendarPage.weightChart.latest', '127.6 lb');
  await waitForText(page, 'calendarPage.weightChart.change', '-1.3 lb');
  await byTestId(page, 'calendarPage.weightChart.drawn').scrollIntoViewIfNeeded();
  await screenshot(page, 'progress-03-charts-lb');

  await byTestId(page, 'calendarPage.weightLog').click();
  await byTestId(page, 'weightLogPage.unit.kg').click();
  await waitForText(page, 'weightLogPage.row.2026-12-20.value', '58.5 kg');
  // A weight she forgot to log three days ago: a day with one already says it would be replaced.
  await byTestId(page, 'weightLogPage.day.earlier').click();
  await waitForText(page, 'weightLogPage.replaces', 'Saving replaces 58.5 kg.');
  await byTestId(page, 'weightLogPage.day.earlier').click();
  await byTestId(page, 'weightLogPage.day.earlier').click();
  await waitForText(page, 'weightLogPage.day', 'December 18, 2026');
  await byTestId(page, 'weightLogPage.add.field').fill('59');
  await byTestId(page, 'weightLogPage.add.save').click();
  await waitForText(page, 'weightLogPage.row.2026-12-18.value', '59.0 kg');
  await byTestId(page, 'weightLogPage.back').click();
  await waitForText(page, 'calendarPage.weightChart.latest', '57.9 kg');
});

for (const [locale, port] of [['ar', 8401], ['zh-CN', 8402]] as const) {
  test(`the report tab in ${locale}`, async () => {
    const page = await open(port, locale);
    await byTestId(page, 'mainPage.tab.report').click();
    await byTestId(page, 'calendarPage.goalSave').click();
    await byTestId(page, 'calendarPage.summary').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir || getComputedStyle(document.body).direction), locale === 'ar' ? 'rtl' : 'ltr');
    await screenshot(page, `progress-04-report-${locale}`);
  });
}
