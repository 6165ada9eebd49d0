import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, openToTabs, PHONE, screenshot, swipe, waitForText, type AppSession } from './harness';

type Info = { infoId: string; titleInfo: string; side?: 'left' | 'right' };
const json = (path: string) => JSON.parse(readFileSync(join(__dirname, '..', 'bundle', path), 'utf8')) as unknown;
const set103 = (json('assets/json/find_project_en.json') as { projectId: string; data: { dataInfoList: string } }[])
  .find((set) => set.projectId === '103')!
  .data.dataInfoList.split(',');
const infos = json('assets/json/info_en.json') as Info[];
const firstSided = set103.findIndex((id) => infos.find((info) => info.infoId === id)?.side === 'left');

const EXPECTED = {
  en: { recovery: 'Active recovery', left: 'Left side', right: 'Right side' },
  ar: { recovery: 'تعافٍ نشط', left: 'الجانب الأيسر', right: 'الجانب الأيمن' },
  zh: { recovery: '主动恢复', left: '左侧', right: '右侧' },
} as const;

/**
 * Waits until the picture (the element itself, or the first picture inside it) shows `mirrored` or not:
 * both sides of a one-sided move share one drawing, the side it does not show plays it reversed.
 */
async function waitForMirrored(page: Page, testId: string, mirrored: boolean): Promise<void> {
  await page.waitForFunction(
    ([id, want]) => {
      // The picture's own box, or the box of the frames around it.
      const box = document.querySelector(`[data-testid="${String(id)}"]`);
      if (!box?.querySelector('img')) return false;
      const boxes = [box, box.firstElementChild].filter((node): node is Element => node !== null);
      return boxes.some((node) => getComputedStyle(node).transform.startsWith('matrix(-1')) === want;
    },
    [testId, mirrored] as const,
  );
}

async function bothSchemes(app: AppSession, name: string): Promise<void> {
  await screenshot(app.page, `${name}-light`);
  await app.page.emulateMedia({ colorScheme: 'dark' });
  await app.page.clock.runFor(300);
  await screenshot(app.page, `${name}-dark`);
  await app.page.emulateMedia({ colorScheme: 'light' });
}

for (const [code, port] of [['en', 8383], ['ar', 8384], ['zh', 8385]] as const) {
  test(`${code}: the day list shows the recovery day, and the player the side of a one-sided move`, async () => {
    const app = await openToTabs({ port, clock: true, locale: code, ads: true });
    const { page } = app;
    const text = (id: string) => byTestId(page, id).innerText();
    const tap = (id: string) => byTestId(page, id).click();
    const run = (ms: number) => page.clock.runFor(ms);
    const shows = (id: string, expected: string | RegExp) => waitForText(page, id, expected, () => run(200));
    const closeVideoAd = async () => {
      await byTestId(page, 'videoAd').waitFor();
      await tap('videoAd.close');
      await run(500);
    };
    try {
      await run(1000);
      await tap('homePage.card.1');
      await closeVideoAd();
      // Right to left, the next day lies to the left: the finger moves to the right.
      for (let k = 0; k < 3; k++) {
        await swipe(page, code === 'ar' ? 'right' : 'left');
        await run(400);
      }
      await shows('dayList.indicator', '4 / 30');
      await shows('dayList.recovery.4', EXPECTED[code].recovery);
      // The card is the one in view, not one scrolled off to a side.
      const card = await byTestId(page, 'dayList.card.4').boundingBox();
      assert.ok(card && card.x > 0 && card.x + card.width < PHONE.width, `day 4 card at ${JSON.stringify(card)}`);
      await bothSchemes(app, `training-${code}-01-recovery-day`);
      await tap('dayList.back');
      await run(500);

      await tap('mainPage.tab.discover');
      await run(500);
      await tap('discoverPage.set.103');
      await byTestId(page, 'exercisesPage.row.0').waitFor();
      await run(2000);
      await closeVideoAd();
      assert.match(await text(`exercisesPage.row.${firstSided}.name`), new RegExp(`${EXPECTED[code].left}$`));
      assert.match(await text(`exercisesPage.row.${firstSided + 1}.name`), new RegExp(`${EXPECTED[code].right}$`));
      await byTestId(page, `exercisesPage.row.${firstSided}`).scrollIntoViewIfNeeded();
      await bothSchemes(app, `training-${code}-02-overview-sides`);

      await tap('exercisesPage.start');
      await byTestId(page, 'preparePage.count').waitFor();
      await run(11_000);
      for (let k = 0; k < firstSided; k++) {
        await byTestId(page, 'workOutPage.skip').click();
        await byTestId(page, 'restPage.next').click();
        await run(300);
      }
      await waitForText(page, 'workOutPage.side', new RegExp(`${EXPECTED[code].left}$`));
      await waitForText(page, 'workOutPage.next', new RegExp(`${EXPECTED[code].right}$`));
      // The drawing shows the right side working: the left one plays it reversed.
      await waitForMirrored(page, 'workOutPage.animation', true);
      await bothSchemes(app, `training-${code}-03-player-left`);
      await byTestId(page, 'workOutPage.skip').click();
      await byTestId(page, 'restPage.next').click();
      await waitForText(page, 'workOutPage.side', new RegExp(`${EXPECTED[code].right}$`));
      await waitForMirrored(page, 'workOutPage.animation', false);
    } finally {
      await app.close();
    }
  });
}

test('en: the plan player shows the side, after a finished day opens the next', async () => {
  const app = await openToTabs({ port: 8472, clock: true, ads: true });
  const { page } = app;
  const text = (id: string) => byTestId(page, id).innerText();
  const tap = (id: string) => byTestId(page, id).click();
  const run = (ms: number) => page.clock.runFor(ms);
  const shows = (id: string, expected: string | RegExp) => waitForText(page, id, expected, () => run(200));
  const closeVideoAd = async () => {
    await byTestId(page, 'videoAd').waitFor();
    await tap('videoAd.close');
    await run(500);
  };
  const skipTo = async (exercise: number) => {
    await byTestId(page, 'exercisePage.readyCounter').waitFor();
    await run(5000);
    for (let n = 1; n < exercise; n++) {
      await tap('exercisePage.forward');
      await tap('exercisePage.skipRest');
    }
  };
  const plan1 = (json('documents/dataInfo.json') as { projectId: string; dayList: { dataInfoList: string }[] }[]).find((plan) => plan.projectId === '1')!;
  const homeInfos = json('documents/info_en.json') as Info[];
  const day2 = plan1.dayList[1]!.dataInfoList.split(',');
  const sided = day2.findIndex((id) => homeInfos.find((info) => info.infoId === id)?.side === 'left');
  assert.ok(sided >= 0, 'day 2 of plan 1 has a one-sided move');
  try {
    await run(1000);
    await tap('homePage.card.1');
    await closeVideoAd();
    await tap('dayList.start.1');
    const day1Length = plan1.dayList[0]!.dataInfoList.split(',').length;
    await skipTo(day1Length);
    await run(46_000);
    await byTestId(page, 'exercisePage.finish').waitFor();
    await closeVideoAd();
    await tap('exercisePage.save');
    await byTestId(page, 'goodReputationView').waitFor();
    await tap('goodReputationView.cancel');
    // The list moves on once the progress store has answered (real time).
    await shows('dayList.indicator', '2 / 30');

    await tap('dayList.start.2');
    await skipTo(sided + 1);
    await waitForText(page, 'exercisePage.side', /Left side$/);
    await waitForText(page, 'exercisePage.next', /Right side$/);
    await waitForMirrored(page, 'exercisePage.picture', true);
    await screenshot(page, 'training-en-04-plan-player-left');
    await tap('exercisePage.forward');
    await byTestId(page, 'exercisePage.rest').waitFor();
    assert.match(await text('exercisePage.restNextName'), /Right side$/);
    await screenshot(page, 'training-en-05-plan-rest-before-right');
    await tap('exercisePage.skipRest');
    await waitForText(page, 'exercisePage.side', /Right side$/);
    await waitForMirrored(page, 'exercisePage.picture', false);
  } finally {
    await app.close();
  }
});
