/**
 * The screens with the phone's text size at 200 %: no text cut by its box or its line limit, none off the
 * screen's sides, none drawn over another or over an icon, none out of its button, no word broken inside,
 * and the home cards keep their exercise previews. In English, Arabic (right to left), Chinese, German and
 * Russian; screenshots of every screen go to screenshots/. A screen is judged once it has settled (see
 * accessibility.test.ts); a dialog or sheet is judged on its own, over the page it opened from.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import {
  byTestId,
  emulateFontScale,
  eventually,
  installClock,
  openApp,
  openToTabs,
  PHONE,
  runUntilVisible,
  screenshot,
  shownText,
  tabIds,
  waitForAttribute,
  type AppSession,
} from './harness';
import { largeTextFaults } from './largeTextProbe';

const SCALE = 2;
/**
 * Calendar cells keep their size on a phone (seven columns must fit its width): see historyCalendar; so do
 * the week names under the bars of the minutes chart.
 */
const CAPPED = ['historyPage.calendar', 'historyPage.day.', 'calendarPage.calendar.weekday.', 'calendarPage.minutesChart.label'];
/** The consent's buttons lie over the end of its scrolling text, which ends in room to scroll it clear. */
const OVER_SCROLL = ['privateDialog.buttons'];
const SETTLE_MS = 10_000;

/**
 * Scrolls a scroll view to its end (its last rows are judged as well as its first). Set directly: the
 * scroll view gives its node a scrollTo of its own.
 */
const scrollToEnd = (page: Page, id: string) =>
  byTestId(page, id).evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
const problems: string[] = [];

async function check(page: Page, language: string, name: string): Promise<void> {
  const deadline = Date.now() + SETTLE_MS;
  // A fault still to mend does not settle: waiting for it would only run the page's clock on.
  const unsettled = (faults: string[]) => faults.filter((fault) => !stillToMend(`${language} ${name}: ${fault}`));
  let found = await largeTextFaults(page, CAPPED, OVER_SCROLL);
  while (unsettled(found).length > 0 && Date.now() < deadline) {
    await page.clock.runFor(250);
    await page.waitForTimeout(100);
    found = await largeTextFaults(page, CAPPED, OVER_SCROLL);
  }
  await screenshot(page, `large-text-${language}-${name}`);
  problems.push(...found.map((fault) => `${language} ${name}: ${fault}`));
}

/** English, Arabic (right to left), Chinese, and the two with the longest words and labels: German and Russian. */
const LANGUAGES = {
  en: ['en-US', 8485],
  ar: ['ar-EG', 8487],
  zh: ['zh-CN', 8489],
  de: ['de-DE', 8510],
  ru: ['ru-RU', 8512],
} as const;

function pageTests(language: keyof typeof LANGUAGES): void {
  const [locale, port] = LANGUAGES[language];
  const open = (at: number) =>
    openToTabs({
      port: at,
      locale,
      ads: false,
      clock: true,
      before: (context) => emulateFontScale(context, SCALE),
    });

  test(`${language}: the tabs, the reminders, a plan day and its player`, async (t) => {
    const app: AppSession = await open(port);
    t.after(() => app.close());
    const { page } = app;
    const tap = (id: string) => byTestId(page, id).click();
    for (const tab of await tabIds(page)) {
      await tap(`mainPage.tab.${tab}`);
      await waitForAttribute(page, `mainPage.tab.${tab}`, 'aria-selected', 'true');
      await check(page, language, `tab-${tab}`);
      if (tab === 'discover') {
        await scrollToEnd(page, 'discoverPage.scroll');
        await check(page, language, 'tab-discover-end');
      }
    }
    await tap('setPage.reminder');
    await byTestId(page, 'remindPage').waitFor();
    await check(page, language, 'reminders');
    await tap('remindPage.back');

    await tap('mainPage.tab.home');
    await tap('homePage.card.1');
    await byTestId(page, 'dayList.start.1').waitFor();
    // A few frames, as she sees it: the card takes its height from the page's once laid out.
    await page.clock.runFor(1000);
    await check(page, language, 'day-list');
    // The day's card keeps the first of its exercises in view, not only a "+N more" line.
    assert.ok(await byTestId(page, 'dayList.moves.1.1').isVisible(), `${language}: the day card shows no exercise`);
    await tap('dayList.glance');
    await byTestId(page, 'planGlance.day.1').waitFor();
    await check(page, language, 'plan-glance');
    await tap('planGlance.back');
    await byTestId(page, 'planGlance').waitFor({ state: 'detached' });
    await tap('dayList.start.1');
    await byTestId(page, 'exercisePage.ready').waitFor();
    await page.clock.runFor(15_000);
    await byTestId(page, 'exercisePage.remaining').waitFor();
    await check(page, language, 'plan-player');
    await tap('exercisePage.forward');
    await byTestId(page, 'exercisePage.rest').waitFor();
    // A longer rest, so that it is still on the screen however long the check looks.
    for (let i = 0; i < 4; i++) await tap('exercisePage.addRest');
    // The layer lies over the exercise it follows.
    await checkLayer(page, language, 'plan-rest', 'exercisePage.rest');
    assert.ok(await byTestId(page, 'exercisePage.rest').isVisible(), `${language}: the rest ended while judged`);
    // Its controls are icons the probe does not read: skipping stays within reach.
    const skip = await byTestId(page, 'exercisePage.skipRest').boundingBox();
    assert.ok(skip && skip.x >= 0 && skip.x + skip.width <= PHONE.width, `${language}: skip at ${JSON.stringify(skip)}`);
  });

  test(`${language}: a discover set to its completion page and the history`, async (t) => {
    const app: AppSession = await open(port + 1);
    t.after(() => app.close());
    const { page } = app;
    const tap = (id: string) => byTestId(page, id).click();
    const tryTap = (id: string) =>
      byTestId(page, id)
        .click({ timeout: 2000 })
        .catch(() => undefined);
    await tap('mainPage.tab.discover');
    await tap('discoverPage.challenge.-1');
    await byTestId(page, 'challengePage.day.0').waitFor();
    await check(page, language, 'challenge');
    await tap('challengePage.header.back');
    await tap('discoverPage.set.101');
    await byTestId(page, 'exercisesPage.start').waitFor();
    await check(page, language, 'set-overview');
    await tap('exercisesPage.start');
    await byTestId(page, 'preparePage.jump').waitFor();
    await check(page, language, 'prepare');
    await tap('preparePage.jump');
    await byTestId(page, 'workOutPage').waitFor();
    await check(page, language, 'guided-player');
    let restSeen = false;
    const deadline = Date.now() + 120_000;
    while (!(await byTestId(page, 'exerciseCompletedPage').isVisible())) {
      assert.ok(Date.now() < deadline, 'the set did not reach its completion page');
      if (await byTestId(page, 'restPage').isVisible()) {
        if (!restSeen) await check(page, language, 'guided-rest');
        restSeen = true;
        await tryTap('restPage.next');
      } else await tryTap('workOutPage.skip');
      await page.clock.runFor(300);
    }
    await check(page, language, 'completion');
    await scrollToEnd(page, 'exerciseCompletedPage.scroll');
    await check(page, language, 'completion-end');
    await tap('exerciseCompletedPage.next');
    await byTestId(page, 'historyPage.row.1').waitFor();
    await check(page, language, 'history');

    // The report with a trained day: the goal question first, then the streaks and charts.
    await tap('historyPage.back');
    await tap('exercisesPage.header.back');
    await tap('mainPage.tab.report');
    await byTestId(page, 'calendarPage.goalDialog').waitFor();
    // A dialog over the page: the probe would find every text of the page under it.
    await screenshot(page, `large-text-${language}-goal-question`);
    await tap('calendarPage.goalSave');
    await byTestId(page, 'calendarPage.goalDialog').waitFor({ state: 'detached' });
    // A dash holds the figure's place until the stores have answered ("يوم" is one day in Arabic: no digit).
    await eventually(() => shownText(page, 'calendarPage.currentStreak'), (shown) => !['', '–'].includes(shown), {
      what: 'the current streak',
    });
    await check(page, language, 'report-trained');
    await scrollToEnd(page, 'calendarPage.scroll');
    await check(page, language, 'report-end');
  });
}

/**
 * Judges a layer over the page (a dialog, a sheet, the finish screen) alone: what lies under it is hidden
 * from the probe while it is judged, as a screen reader leaves it, or every text beneath would be found
 * drawn over by the layer's.
 */
async function checkLayer(page: Page, language: string, name: string, layerId: string): Promise<void> {
  await byTestId(page, layerId).evaluate((layer) => {
    for (let node: Element = layer; node.parentElement; node = node.parentElement)
      for (const sibling of Array.from(node.parentElement.children))
        if (sibling !== node && !sibling.hasAttribute('aria-hidden')) {
          sibling.setAttribute('aria-hidden', 'true');
          sibling.setAttribute('data-under-layer', '');
        }
  });
  await check(page, language, name);
  await page.evaluate(() =>
    document.querySelectorAll('[data-under-layer]').forEach((node) => {
      node.removeAttribute('aria-hidden');
      node.removeAttribute('data-under-layer');
    }),
  );
}

const LAYER_PORTS = { en: 8496, ar: 8498, zh: 8500, de: 8514, ru: 8516 } as const;

function layerTests(language: keyof typeof LANGUAGES): void {
  const [locale] = LANGUAGES[language];
  const before = (context: BrowserContext) => emulateFontScale(context, SCALE);

  test(`${language}: the guide sheet, a plan day's end, the rating and the settings' dialogs and pages`, async (t) => {
    const app = await openToTabs({ port: LAYER_PORTS[language], locale, ads: false, clock: true, before });
    t.after(() => app.close());
    const { page } = app;
    const tap = (id: string) => byTestId(page, id).click();
    const tryTap = (id: string) =>
      byTestId(page, id)
        .click({ timeout: 2000 })
        .catch(() => undefined);
    await tap('homePage.card.1');
    await tap('dayList.start.1');
    await byTestId(page, 'exercisePage.ready').waitFor();
    await page.clock.runFor(15_000);
    await tap('exercisePage.info');
    await byTestId(page, 'guideSheet.step.1').waitFor();
    await checkLayer(page, language, 'guide', 'guideSheet');
    await tap('guideSheet.close');
    await byTestId(page, 'guideSheet').waitFor({ state: 'detached' });
    const deadline = Date.now() + 120_000;
    while (!(await byTestId(page, 'exercisePage.finish').isVisible())) {
      assert.ok(Date.now() < deadline, 'the plan day did not reach its finish screen');
      if (await byTestId(page, 'exercisePage.rest').isVisible()) await tryTap('exercisePage.skipRest');
      else await tryTap('exercisePage.forward');
      await page.clock.runFor(300);
    }
    await checkLayer(page, language, 'plan-finish', 'exercisePage.finish');
    await tap('exercisePage.save');
    await byTestId(page, 'goodReputationView').waitFor();
    await checkLayer(page, language, 'rating', 'goodReputationView');
    await tap('goodReputationView.cancel');
    await tap('dayList.back');

    await tap('mainPage.tab.settings');
    await waitForAttribute(page, 'mainPage.tab.settings', 'aria-selected', 'true');
    await tap('setPage.appearance');
    await byTestId(page, 'appearanceDialog.dark').waitFor();
    await checkLayer(page, language, 'appearance', 'appearanceDialog');
    await tap('appearanceDialog.system');
    await byTestId(page, 'appearanceDialog').waitFor({ state: 'detached' });
    await tap('setPage.userAgreement');
    await byTestId(page, 'webViewPage').waitFor();
    await check(page, language, 'document');
    // The document itself (our own page in its frame) at the same text size: its headings' long words too.
    const frame = await byTestId(page, 'webViewPage.view').elementHandle().then((node) => node?.contentFrame());
    assert.ok(frame, `${language}: the document has no frame`);
    await frame.locator('article:visible h1').waitFor();
    problems.push(...(await largeTextFaults(frame)).map((fault) => `${language} document page: ${fault}`));
    await tap('webViewPage.back');
    await byTestId(page, 'webViewPage').waitFor({ state: 'detached' });

    await tap('setPage.reminder');
    await tap('remindPage.time');
    await byTestId(page, 'timePicker.hour').waitFor();
    await checkLayer(page, language, 'time-picker', 'timePicker');
    await tap('timePicker.cancel');
    await byTestId(page, 'timePicker.hour').waitFor({ state: 'detached' });
    await tap('remindPage.repeat');
    await checkLayer(page, language, 'weekdays', 'dialogContent');
    await tap('dialogContent.cancel');
    await byTestId(page, 'dialogContent').waitFor({ state: 'detached' });
    await tap('remindPage.back');

    // The day just played, backed up and read back: the summary before a restore.
    const [download] = await Promise.all([page.waitForEvent('download'), tap('setPage.backUp')]);
    const file = await download.path();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap('setPage.restore')]);
    await chooser.setFiles(file);
    await byTestId(page, 'backup.merge').waitFor();
    await checkLayer(page, language, 'restore-summary', 'backup.summary');
    await tap('backup.cancel');
  });

  test(`${language}: the first start's consent and the open-screen promotion`, async (t) => {
    const app = await openApp({
      port: LAYER_PORTS[language] + 1,
      locale,
      ads: true,
      before: async (context) => {
        await installClock(context);
        await before(context);
      },
    });
    t.after(() => app.close());
    const { page } = app;
    await byTestId(page, 'privateDialog.agree').waitFor();
    await checkLayer(page, language, 'consent', 'privateDialog');
    await byTestId(page, 'privateDialog.agree').click();
    await runUntilVisible(page, 'openScreenAd.skip', { stepMs: 250 });
    await check(page, language, 'promotion');
    // With advertising on, the home page's title shares its bar with the gift.
    await byTestId(page, 'openScreenAd.skip').click();
    await runUntilVisible(page, 'homePage.gift', { stepMs: 250 });
    await check(page, language, 'home-with-gift');
  });
}

const QUESTION_PORTS = { en: 10430, ar: 10431, zh: 10432, de: 10433, ru: 10434 } as const;

/** A new install's training questions, one screen each (the reminder's time and days shown), and their end. */
function questionTests(language: keyof typeof LANGUAGES): void {
  const [locale] = LANGUAGES[language];
  test(`${language}: the training questions of a new install and the plan they lead to`, async (t) => {
    const app = await openApp({
      port: QUESTION_PORTS[language],
      locale,
      ads: false,
      trainingQuestions: true,
      before: async (context) => {
        await installClock(context);
        await emulateFontScale(context, SCALE);
      },
    });
    t.after(() => app.close());
    const { page } = app;
    const tap = (id: string) => byTestId(page, id).click();
    await byTestId(page, 'privateDialog.agree').waitFor();
    await tap('privateDialog.agree');
    await runUntilVisible(page, 'trainingQuestions', { stepMs: 250 });
    const answers = [['questions.goal.tone'], ['questions.area.core'], ['questions.level.unknown'], ['questions.minutes.10', 'questions.days.3'], ['questions.quiet.true', 'questions.equipment.chair'], ['questions.remind.true', 'questions.adapt.false']];
    for (const [index, ids] of answers.entries()) {
      for (const id of ids) await tap(id);
      await check(page, language, `questions-${index + 1}`);
      await scrollToEnd(page, `questions.${['goal', 'areas', 'level', 'time', 'quiet', 'reminder'][index]}`);
      await check(page, language, `questions-${index + 1}-end`);
      await tap('questions.next');
    }
    await byTestId(page, 'questions.result').waitFor();
    await eventually(() => shownText(page, 'questions.result.reason'), (shown) => shown !== '', { what: 'the reason' });
    await check(page, language, 'questions-result');
    await tap('questions.seeAll');
    await byTestId(page, 'homePage.recommended.2').waitFor();
    await check(page, language, 'home-recommended');
  });
}

/**
 * What a run still finds and is yet to be mended, each struck from here once it is (a fault not listed fails
 * the run): none at present.
 */
const STILL_TO_MEND: readonly RegExp[] = [];

const stillToMend = (problem: string) => STILL_TO_MEND.some((known) => known.test(problem));

/** Every screen in one language: each language is a test file of its own, so they run side by side. */
export function largeTextTests(language: keyof typeof LANGUAGES): void {
  pageTests(language);
  layerTests(language);
  questionTests(language);
  after(() => {
    assert.deepEqual(problems.filter((problem) => !stillToMend(problem)), []);
  });
}
