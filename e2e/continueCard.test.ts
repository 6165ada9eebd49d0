/**
 * The home tab's continue card: after a first finished day of a plan it leads the tab with "Day 2 of M",
 * and a tap on it opens that plan's day list. Once in English and light, once in Arabic and dark. After a
 * first day of a challenge it leads with that challenge and opens its page of days.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { DISCOVER_TIMING } from '../src/workout/timings';
import { byTestId, openToTabs, playFirstPlanDay, screenshot, waitForText } from './harness';

const RUNS = [
  ['en-US', 'light', 9700, 'Day 2 of 28'],
  ['ar-EG', 'dark', 9710, 'اليوم 2 من 28'],
] as const;

for (const [locale, colorScheme, port, dayLine] of RUNS) {
  test(`${locale} ${colorScheme}: after her first day of a plan, the card leads the home tab to day 2`, async (t) => {
    const app = await openToTabs({ port, locale, colorScheme, ads: false, clock: true });
    t.after(() => app.close());
    const { page } = app;
    assert.equal(await byTestId(page, 'homePage.continue').count(), 0);

    await playFirstPlanDay(page, '2', 3);
    await byTestId(page, 'dayList.back').click();

    await waitForText(page, 'homePage.continue.day', new RegExp(`^${dayLine}`));
    await screenshot(page, `continueCard-${locale}-${colorScheme}`);
    await byTestId(page, 'homePage.continue').click();
    await byTestId(page, 'dayList').waitFor();
    await waitForText(page, 'dayList.indicator', /2/);
  });
}

const json = join(__dirname, '..', 'bundle', 'assets', 'json');
const lengths = new Map(
  (JSON.parse(readFileSync(join(json, 'info_en.json'), 'utf8')) as { infoId: string; time: number }[]).map((info) => [info.infoId, info.time]),
);
const challenges = JSON.parse(readFileSync(join(json, 'dataInfo.json'), 'utf8')) as { projectId: string; dayList: { dataInfoList: string }[] }[];
const lowerBodyDay1 = challenges.find((challenge) => challenge.projectId === '-2')!.dayList[0]!.dataInfoList.split(',');

test('after her first day of a challenge, the card leads the home tab with it and opens its page', async (t) => {
  const app = await openToTabs({ port: 9790, ads: false, clock: true });
  t.after(() => app.close());
  const { page } = app;
  const run = (ms: number) => page.clock.runFor(ms);
  const tap = (id: string) => byTestId(page, id).click();
  await tap('mainPage.tab.discover');
  await tap('discoverPage.challenge.-2');
  await byTestId(page, 'challengePage.day.0').waitFor();
  await tap('challengePage.start');
  await tap('exercisesPage.start');
  await byTestId(page, 'preparePage.count').waitFor();
  await run((DISCOVER_TIMING.getReady + 1) * 1000 + 500);
  for (const [index, id] of lowerBodyDay1.entries()) {
    await byTestId(page, 'workOutPage.count').waitFor();
    await run((lengths.get(id)! + 1) * 1000);
    if (index < lowerBodyDay1.length - 1) await tap('restPage.next');
  }
  await byTestId(page, 'exerciseCompletedPage').waitFor();
  await tap('exerciseCompletedPage.oneMoreTime');
  await tap('exercisesPage.header.back');
  await tap('challengePage.header.back');
  await tap('mainPage.tab.home');

  await waitForText(page, 'homePage.continue.title', 'Lower Body');
  await waitForText(page, 'homePage.continue.day', /^Day 2 of 28 · \d+ min$/);
  await tap('homePage.continue');
  await byTestId(page, 'challengePage').waitFor();
  assert.equal(await byTestId(page, 'mainPage.tab.home').getAttribute('aria-selected'), 'true');
});
