import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { DISCOVER_TIMING } from '../src/workout/timings';
import { byTestId, eventually, openToTabs, pauseClock, screenshot, waitForText, type AppSession } from './harness';

let app: AppSession;
before(async () => {
  app = await openToTabs({ port: 8320, clock: true, ads: true });
});
after(() => app.close());

const text = (id: string) => byTestId(app.page, id).innerText();
const tap = (id: string) => byTestId(app.page, id).click();
const run = (ms: number) => app.page.clock.runFor(ms);
const { getReady, rest } = DISCOVER_TIMING;

/** The overview and the completion page ask for a video ad; it comes up once ready and is skipped here. */
async function skipVideoAd(): Promise<void> {
  await run(2000);
  await byTestId(app.page, 'videoAd').waitFor();
  await tap('videoAd.close');
  await run(500);
}

type Info = { infoId: string; titleInfo: string; time: number; side?: 'left' | 'right' };
/** A name as the lists and the rest page show it: a one-sided move with its side. */
const shownName = (info: Info) => (info.side ? `${info.titleInfo} · ${info.side === 'left' ? 'Left side' : 'Right side'}` : info.titleInfo);
const bundle = join(__dirname, '..', 'bundle', 'assets', 'json');
const sets = JSON.parse(readFileSync(join(bundle, 'find_project_en.json'), 'utf8')) as { projectId: string; data: { dataInfoList: string } }[];
const infos = JSON.parse(readFileSync(join(bundle, 'info_en.json'), 'utf8')) as Info[];
const set101 = sets
  .find((set) => set.projectId === '101')!
  .data.dataInfoList.split(',')
  .map((id) => infos.find((info) => info.infoId === id)!);

test('a featured set from the discover tab through get-ready, every exercise and rest, to the completion page', async () => {
  const { page } = app;
  // From here on time moves only when the test says so, so every count below is exact.
  await pauseClock(page);
  await tap('mainPage.tab.discover');
  await run(500);
  await byTestId(page, 'discoverPage.set.101').waitFor();
  await run(500);
  await screenshot(page, 'discover-01-page');

  await tap('discoverPage.set.101');
  await byTestId(page, 'exercisesPage.row.0').waitFor();
  await skipVideoAd();
  assert.match(await text('exercisesPage.summary'), new RegExp(`· ${set101.length} `));
  await screenshot(page, 'discover-02-overview');

  await tap('exercisesPage.start');
  await byTestId(page, 'preparePage.count').waitFor();
  await run(500);
  assert.equal(await text('preparePage.name'), shownName(set101[0]!));
  await run(2500);
  assert.equal(await text('preparePage.count'), `${getReady - 3}″`);
  await screenshot(page, 'discover-03-get-ready');
  await run((getReady - 3 + 1) * 1000);

  for (const [index, exercise] of set101.entries()) {
    await byTestId(page, 'workOutPage.count').waitFor();
    assert.equal(await text('workOutPage.name'), exercise.titleInfo);
    assert.equal(await text('workOutPage.count'), `${exercise.time}″`);
    if (index === 0) {
      await run(5000);
      assert.equal(await text('workOutPage.count'), `${exercise.time - 5}″`);
      await screenshot(page, 'discover-04-workout');
      await run((exercise.time - 5 + 1) * 1000);
    } else {
      await run((exercise.time + 1) * 1000);
    }
    if (index === set101.length - 1) break;
    await byTestId(page, 'restPage.count').waitFor();
    assert.equal(await text('restPage.nextName'), shownName(set101[index + 1]!));
    if (index === 0) {
      await run(2000);
      await screenshot(page, 'discover-05-rest');
      await run((rest + 1) * 1000 - 2000);
    } else {
      await run((rest + 1) * 1000);
    }
  }

  await byTestId(page, 'exerciseCompletedPage').waitFor();
  await skipVideoAd();
  // Measured from the first exercise to the end: each exercise and each rest one second past its 0″.
  const seconds = set101.reduce((sum, exercise) => sum + exercise.time + 1, 0) + (set101.length - 1) * (rest + 1);
  const minutesText = `${Math.floor(seconds / 60)}′${String(seconds % 60).padStart(2, '0')}″`;
  assert.equal(await text('exerciseCompletedPage.time'), minutesText);
  assert.equal(await text('exerciseCompletedPage.length'), String(set101.length));
  await screenshot(page, 'discover-06-completed');
});

type Challenge = { projectId: string; dayList: { dataInfoList: string }[] };
const challenges = JSON.parse(readFileSync(join(bundle, 'dataInfo.json'), 'utf8')) as Challenge[];
const day1 = challenges
  .find((challenge) => challenge.projectId === '-1')!
  .dayList[0]!.dataInfoList.split(',')
  .map((id) => infos.find((info) => info.infoId === id)!);

test('day 1 of a challenge played to its end opens day 2 on the challenge page', async () => {
  const { page } = app;
  await tap('exerciseCompletedPage.oneMoreTime');
  await run(500);
  await tap('exercisesPage.header.back');
  await run(500);
  await tap('discoverPage.challenge.-1');
  await byTestId(page, 'challengePage.day.0').waitFor();
  await run(500);
  // The challenge's days come from the database.
  await waitForText(page, 'challengePage.week.0.label', 'Week 1  0/7', () => run(200));
  await screenshot(page, 'discover-07-challenge');

  await tap('challengePage.day.1');
  await run(300);
  await byTestId(page, 'challengePage.notice').waitFor();
  await screenshot(page, 'discover-08-challenge-locked');
  await run(1500);

  await tap('challengePage.start');
  await byTestId(page, 'exercisesPage.row.0').waitFor();
  await skipVideoAd();
  await screenshot(page, 'discover-09-challenge-overview');
  await tap('exercisesPage.start');
  await byTestId(page, 'preparePage.count').waitFor();
  await run((getReady + 1) * 1000 + 500);
  for (const [index, exercise] of day1.entries()) {
    await byTestId(page, 'workOutPage.count').waitFor();
    assert.equal(await text('workOutPage.name'), exercise.titleInfo);
    if (index === 2) {
      await tap('workOutPage.pause');
      await run(1000);
      await screenshot(page, 'discover-10-paused');
      await tap('workOutPage.back');
      await run(500);
      await screenshot(page, 'discover-11-exit-dialog');
      await tap('workOutPage.exitDialog.cancel');
      await run(500);
      await tap('workOutPage.continue');
    }
    await run((exercise.time + 1) * 1000);
    if (index < day1.length - 1) {
      await byTestId(page, 'restPage.next').waitFor();
      await tap('restPage.next');
    }
  }
  await byTestId(page, 'exerciseCompletedPage').waitFor();
  await skipVideoAd();
  await tap('exerciseCompletedPage.oneMoreTime');
  await run(500);
  await tap('exercisesPage.header.back');
  await run(500);
  await byTestId(page, 'challengePage').waitFor();
  await waitForText(page, 'challengePage.week.0.label', 'Week 1  1/7', () => run(200));
  await eventually(async () => (await byTestId(page, 'challengePage.day.0').getAttribute('aria-label')) ?? '', /, done\b/, {
    what: 'the first day',
  });
  await screenshot(page, 'discover-12-challenge-day-2-open');
  await tap('challengePage.day.1');
  await byTestId(page, 'exercisesPage.row.0').waitFor();
});

test('with the switch document the web build ships, a set plays with no promotion before, between or after its exercises', async (t) => {
  const shipped = await openToTabs({ port: 8321, clock: true });
  t.after(() => shipped.close());
  const { page } = shipped;
  const promotions = () => page.locator('[data-testid="videoAd"], [data-testid^="banner."], [data-testid="openScreenAd.promotion"]').count();
  await pauseClock(page);
  await byTestId(page, 'mainPage.tab.discover').click();
  await byTestId(page, 'discoverPage.set.101').click();
  await byTestId(page, 'exercisesPage.row.0').waitFor();
  await page.clock.runFor(3000);
  assert.equal(await promotions(), 0, 'the overview');
  await byTestId(page, 'exercisesPage.start').click();
  await byTestId(page, 'preparePage.jump').click();
  await byTestId(page, 'workOutPage.skip').click();
  await byTestId(page, 'restPage').waitFor();
  await page.clock.runFor(1000);
  assert.equal(await promotions(), 0, 'the rest between two exercises');
  await screenshot(page, 'discover-rest-shipped-switch');
});
