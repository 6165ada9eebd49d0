import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { PLAN_TIMING } from '../src/workout/timings';
import { REST_EXTENSION } from '../src/plan/playerMachine';
import { byTestId, openToTabs, pauseClock, runUntilVisible, screenshot, swipe, waitForText, type AppSession } from './harness';

/** The number of exercises of day 1 of the first plan, as the shipped document has them. */
const DAY_1_MOVES = (
  JSON.parse(readFileSync(join(__dirname, '..', 'bundle', 'documents', 'dataInfo.json'), 'utf8')) as { dayList: { dataInfoList: string }[] }[]
)[0]!.dayList[0]!.dataInfoList.split(',').length;

let app: AppSession;
before(async () => {
  app = await openToTabs({ port: 8310, clock: true, ads: true });
});
after(() => app.close());

const text = (id: string) => byTestId(app.page, id).innerText();
const tap = (id: string) => byTestId(app.page, id).click();
const run = (ms: number) => app.page.clock.runFor(ms);
/** For what comes from the progress store (real time): the clock moves on a little between reads. */
const shows = (id: string, expected: string) => waitForText(app.page, id, expected, () => run(200));
const { getReady, rest } = PLAN_TIMING;

test('a plan day from the home tab to its end, and the plan moves on by one day', async () => {
  const { page } = app;
  await runUntilVisible(page, 'homePage.card.1');
  await shows('homePage.progress.1', '0 / 30');
  await screenshot(page, 'plan-01-home');

  await tap('homePage.card.1');
  // Opening a plan asks for the video ad; it shows as soon as it is ready.
  await runUntilVisible(page, 'videoAd');
  await screenshot(page, 'plan-02-video-ad');
  await tap('videoAd.close');
  await shows('dayList.indicator', '1 / 30');
  await shows('dayList.start.2', 'Locked');
  await run(500);
  await screenshot(page, 'plan-03-day-list');
  // The pager follows the finger both ways; a swipe towards the left edge is not the browser's back.
  await swipe(page, 'left');
  await shows('dayList.indicator', '2 / 30');
  await run(400);
  await screenshot(page, 'plan-03b-day-two-locked');
  await swipe(page, 'right');
  await shows('dayList.indicator', '1 / 30');

  await tap('dayList.list.1');
  await runUntilVisible(page, 'listController.row.7');
  await screenshot(page, 'plan-04-exercise-list');
  // From here on time moves only when the test says so, so every count below is exact. (Not earlier: the
  // pager measures a swipe's speed on the clock.)
  await pauseClock(page);
  await tap('listController.start');

  await runUntilVisible(page, 'exercisePage.readyCounter', { stepMs: 100 });
  await run(1000);
  assert.equal(await text('exercisePage.readyCounter'), String(getReady - 1));
  await screenshot(page, 'plan-05-get-ready');
  await run((getReady - 1) * 1000);
  await byTestId(page, 'exercisePage.ready').waitFor({ state: 'detached' });
  assert.equal(await text('exercisePage.title'), `Exercise 1/${DAY_1_MOVES}`);
  await run(3000);
  assert.equal(await text('exercisePage.remaining'), '27"');
  await screenshot(page, 'plan-06-exercise');

  await tap('exercisePage.play');
  await run(3000);
  assert.equal(await text('exercisePage.remaining'), '27"', 'paused: the countdown holds');
  await screenshot(page, 'plan-07-paused');

  await tap('exercisePage.forward');
  await byTestId(page, 'exercisePage.rest').waitFor();
  await run(5000);
  assert.equal(await text('exercisePage.restCounter'), `${rest - 5}"`);
  await tap('exercisePage.addRest');
  await tap('exercisePage.addRest');
  assert.equal(await text('exercisePage.restCounter'), `${rest - 5 + 2 * REST_EXTENSION}"`);
  await screenshot(page, 'plan-08-rest');
  await tap('exercisePage.skipRest');

  for (let n = 2; n < 3; n++) {
    await tap('exercisePage.forward');
    await tap('exercisePage.skipRest');
  }
  assert.equal(await text('exercisePage.title'), `Exercise 3/${DAY_1_MOVES}`);
  await tap('exercisePage.previous');
  assert.equal(await text('exercisePage.title'), `Exercise 2/${DAY_1_MOVES}`);
  assert.equal(await text('exercisePage.remaining'), '30"');

  await tap('exercisePage.back');
  await byTestId(page, 'exercisePage.dialog').waitFor();
  await screenshot(page, 'plan-09-leave-dialog');
  await tap('exercisePage.dialogContinue');
  await runUntilVisible(page, 'exercisePage.dialog', { stepMs: 100, visible: false });

  for (let n = 2; n < DAY_1_MOVES; n++) {
    await tap('exercisePage.forward');
    await tap('exercisePage.skipRest');
  }
  assert.equal(await text('exercisePage.title'), `Exercise ${DAY_1_MOVES}/${DAY_1_MOVES}`);
  assert.equal(await text('exercisePage.next'), 'Last exercise');
  await run(31_000);
  await byTestId(page, 'exercisePage.finish').waitFor();
  assert.equal(await text('exercisePage.finishDay'), 'Day 1');
  assert.match(await text('exercisePage.finishCalories'), /^\d+$/);
  await screenshot(page, 'plan-10-finish');

  // The finish asks for a video ad too.
  await runUntilVisible(page, 'videoAd');
  await tap('videoAd.close');
  await tap('exercisePage.save');
  await runUntilVisible(page, 'dayList');
  // The finished day is written first; the list moves on once the progress store has answered.
  await shows('dayList.indicator', '2 / 30');
  await byTestId(page, 'dayList.check.1').waitFor({ state: 'attached' });
  await shows('dayList.start.2', 'Start workout');
  await runUntilVisible(page, 'goodReputationView');
  await screenshot(page, 'plan-11-rating');
  await tap('goodReputationView.cancel');
  await screenshot(page, 'plan-12-day-two');

  await tap('dayList.back');
  await runUntilVisible(page, 'homePage');
  await shows('homePage.progress.1', '1 / 30');
  await screenshot(page, 'plan-13-home-after');
});
