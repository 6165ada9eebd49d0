/**
 * The training questions of a new install, after the consent: answered, they lead to her plan and its
 * first day, and the home tab then continues it; skipped, she is on the home tab as before, and they do
 * not come back. Once in Arabic, dark and by keyboard alone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  byTestId,
  installClock,
  openApp,
  passStartPage,
  playDayOne,
  runUntilVisible,
  screenshot,
  waitForText,
} from './harness';

async function openAsNewUser(port: number, locale = 'en-US', colorScheme: 'light' | 'dark' = 'light') {
  const app = await openApp({ port, locale, colorScheme, ads: false, trainingQuestions: true, before: (context) => installClock(context) });
  await runUntilVisible(app.page, 'privateDialog', { stepMs: 100 });
  await byTestId(app.page, 'privateDialog.agree').click();
  await runUntilVisible(app.page, 'trainingQuestions');
  return app;
}

/** Taps each answer, then "Next" (or "Skip" when there is none), photographing every screen. */
async function answer(page: Page, screens: readonly (readonly string[])[], name: string) {
  for (const [index, answers] of screens.entries()) {
    for (const id of answers) await byTestId(page, id).click();
    await screenshot(page, `${name}-${index + 1}`);
    await byTestId(page, answers.length > 0 ? 'questions.next' : 'questions.skip').click();
  }
}

/** What a screen reader was last told. */
const announced = (page: Page) => page.evaluate(() => document.getElementById('sorvella-announcer')?.textContent ?? '');

test('a new user answers beginner, ten minutes, core, quiet: Strong Core, its day 1, and then day 2 on the home tab', async (t) => {
  const app = await openAsNewUser(10400);
  t.after(() => app.close());
  const { page } = app;
  await answer(
    page,
    [
      [],
      ['questions.area.core'],
      ['questions.level.1'],
      ['questions.minutes.10', 'questions.days.4'],
      ['questions.quiet.true', 'questions.equipment.none'],
      [],
    ],
    'firstRun-en-US',
  );
  await waitForText(page, 'questions.result.reason', /^Strong Core: \d+\u2060–\u2060\d+ minutes a day, beginner, core focus$/);
  assert.equal(await announced(page), 'Our pick for you');
  await screenshot(page, 'firstRun-en-US-result');

  await byTestId(page, 'questions.start').click();
  await byTestId(page, 'dayList').waitFor();
  await playDayOne(page, 3);
  await byTestId(page, 'dayList.back').click();
  await waitForText(page, 'homePage.continue.day', /^Day 2 of 28/);
  await byTestId(page, 'homePage.recommended.2').waitFor();
  await screenshot(page, 'firstRun-en-US-home');
  // Her days a week are the report tab's goal, so its first-workout goal question stays away.
  await byTestId(page, 'mainPage.tab.report').click();
  await page.clock.runFor(1000);
  assert.equal(await page.evaluate(() => localStorage.getItem('WeeklyGoalDays')), '4');
  assert.equal(await page.evaluate(() => localStorage.getItem('QuietMode')), 'true');
  assert.equal(await byTestId(page, 'calendarPage.goalDialog').count(), 0);
});

test('skipping every question lands on the home tab as before, and they are not put again', async (t) => {
  const app = await openAsNewUser(10410);
  t.after(() => app.close());
  const { page } = app;
  // Each new screen is told to a screen reader, the focus staying on the button she pressed.
  await byTestId(page, 'questions.skip').click();
  assert.equal(await announced(page), 'Question 2 of 6. Which areas do you want to focus on?');
  await byTestId(page, 'questions.skipAll').click();
  await byTestId(page, 'homePage').waitFor();
  assert.equal(await byTestId(page, 'homePage.continue').count(), 0);
  assert.equal(await page.locator('[data-testid^="homePage.recommended."]').count(), 0);

  await page.reload();
  await passStartPage(page, { clock: true });
  assert.equal(await byTestId(page, 'trainingQuestions').count(), 0);
});

/** Presses Tab until the control is the focused one, then the key (Enter, or Space as for a check box). */
async function tabAndPress(page: Page, testId: string, key: 'Enter' | 'Space' = 'Enter') {
  for (let presses = 0; presses < 40; presses++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((id) => document.activeElement?.getAttribute('data-testid') === id, testId)) {
      await page.keyboard.press(key);
      return;
    }
  }
  throw new Error(`${testId} never took the focus`);
}

test('ar, dark: the questions answered by keyboard alone, right to left', async (t) => {
  const app = await openAsNewUser(10420, 'ar-EG', 'dark');
  t.after(() => app.close());
  const { page } = app;
  // Space ticks a check box or radio as Enter does; "next" stays disabled until an answer is chosen.
  const steps: [string, 'Enter' | 'Space'][][] = [
    [['questions.goal.stronger', 'Enter']],
    [['questions.area.whole', 'Enter'], ['questions.area.glutesLegs', 'Space']],
    [['questions.level.2', 'Space']],
    [['questions.minutes.20', 'Enter']],
    [['questions.quiet.false', 'Space']],
    [['questions.adapt.true', 'Enter']],
  ];
  for (const [index, answers] of steps.entries()) {
    for (const [id, key] of answers) await tabAndPress(page, id, key);
    await screenshot(page, `firstRun-ar-EG-dark-${index + 1}`);
    await tabAndPress(page, 'questions.next');
  }
  // Twenty minutes at the second level: the plan whose days are that long.
  await waitForText(page, 'questions.result.reason', /^.+: 20\u2060–\u206028 /);
  await screenshot(page, 'firstRun-ar-EG-dark-result');
  assert.equal(await page.evaluate(() => localStorage.getItem('AdaptWorkouts')), 'true');
  const areas = JSON.parse((await page.evaluate(() => localStorage.getItem('TrainingAreas'))) ?? '""') as string;
  assert.deepEqual(areas.split(',').sort(), ['glutesLegs', 'whole']);
  const bar = await byTestId(page, 'questions.back').boundingBox();
  assert.ok(bar && bar.x > 390 / 2, 'the back arrow sits at the right, where Arabic starts');
  await tabAndPress(page, 'questions.seeAll');
  await byTestId(page, 'homePage').waitFor();
  await byTestId(page, 'homePage.recommended.6').waitFor();
});
