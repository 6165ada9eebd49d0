/**
 * Every screen a person trains with, in light, dark and high contrast: no serious or critical finding of
 * axe-core, and no control smaller than 44 x 44 CSS pixels. The light theme keeps the app's colours as they
 * were drawn, so there colour contrast is listed (in screenshots/a11y-light-contrast.txt), not judged; the
 * high-contrast colours (the browser asks for more contrast) and the dark ones are judged on it too.
 * Screenshots of every screen in each theme go to screenshots/.
 * The dialogs and sheets count as screens: each is judged while it is open.
 *
 * A screen is judged once it has settled: a finding that goes away while the page clock runs on (a page
 * still sliding in, a list still waiting for its rows from the database) is not one; a finding that stays
 * for the whole wait is.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  byTestId,
  installClock,
  openApp,
  openToTabs,
  screenshot,
  tabIds,
  waitForAttribute,
  type AppSession,
} from './harness';

const AXE = require.resolve('axe-core/axe.min.js');
const MIN_TARGET = 44;

type Finding = { id: string; impact: string | null; help: string; nodes: string[] };

async function axeFindings(page: Page): Promise<Finding[]> {
  // Run as the test's own script: the page's security policy would refuse it as a script tag.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE, 'utf8'));
  return page.evaluate(async () => {
    type Check = { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null };
    type Node = { target: string[]; html: string; any: Check[] };
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: { id: string; impact: string | null; help: string; nodes: Node[] }[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    // A contrast finding says which colours meet and how far apart they are. (No named functions here:
    // the test's compiler would name them with a helper the page does not have.)
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes.map((node) => {
          const data = node.any[0]?.data;
          const colours = data?.contrastRatio ? ` [${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1]` : '';
          return `${node.target.join(' ')} ${node.html.slice(0, 160)}${colours}`;
        }),
      }));
  });
}

/**
 * Visible controls on screen smaller than the least a finger can hit reliably. A link inside running text
 * is sized by its words, as the guidelines allow for it (it is laid out inline).
 */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll(
      '[role="button"],[role="link"],[role="tab"],[role="switch"],[role="checkbox"],[role="radio"],button,a[href],input,textarea',
    );
    const small: string[] = [];
    for (const node of Array.from(controls)) {
      const box = node.getBoundingClientRect();
      const style = getComputedStyle(node);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || style.display === 'inline')
        continue;
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
      if (box.width < min - 0.5 || box.height < min - 0.5) {
        const id = node.getAttribute('data-testid') ?? node.getAttribute('aria-label') ?? node.tagName;
        small.push(`${id} ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return small;
  }, MIN_TARGET);
}

const problems: string[] = [];
/** How long a screen may take to settle before what it still shows counts as a finding. */
const SETTLE_MS = 15_000;

async function findingsOf(page: Page): Promise<string[]> {
  // The light theme's contrast findings name every place, for the list; the others the first three.
  const found = (await axeFindings(page)).map(
    (finding) => `${finding.impact} ${finding.id} (${finding.help}) at ${finding.nodes.slice(0, finding.id === 'color-contrast' ? undefined : 3).join(', ')}`,
  );
  for (const target of await smallTargets(page)) found.push(`small target ${target}`);
  return found;
}

/** The light theme's colour-contrast findings: listed for a person to read, not failed on. */
const lightContrast: string[] = [];
const CONTRAST = / color-contrast /;

/** Looks at the screen until it has no finding, moving the page clock on between looks; keeps what stays. */
async function check(page: Page, scheme: Scheme, name: string): Promise<void> {
  const judged = (found: string[]) => (scheme === 'light' ? found.filter((finding) => !CONTRAST.test(finding)) : found);
  const deadline = Date.now() + SETTLE_MS;
  let found = await findingsOf(page);
  while (judged(found).length > 0 && Date.now() < deadline) {
    await page.clock.runFor(250);
    await page.waitForTimeout(100);
    found = await findingsOf(page);
  }
  await screenshot(page, `a11y-${scheme}-${name}`);
  problems.push(...judged(found).map((finding) => `${scheme} ${name}: ${finding}`));
  if (scheme === 'light') lightContrast.push(...found.filter((finding) => CONTRAST.test(finding)).map((finding) => `${name}: ${finding}`));
}

type Scheme = 'light' | 'dark' | 'contrast';
const COLOR_SCHEME = { light: 'light', dark: 'dark', contrast: 'light' } as const;
const PORTS = { light: [8481, 8494, 8483], dark: [8482, 8495, 8484], contrast: [8501, 8502, 8503] } as const;
const QUESTION_PORTS = { light: 10450, dark: 10451, contrast: 10452 } as const;

for (const scheme of ['light', 'dark', 'contrast'] as const) {
  let app: AppSession;
  const tap = (id: string) => byTestId(app.page, id).click();
  const run = (ms: number) => app.page.clock.runFor(ms);
  const [tabsPort, startPort, discoverPort] = PORTS[scheme];
  const moreContrast = scheme === 'contrast';

  test(`${scheme}: the tabs, a plan day, a discover set, the history and the reminders`, async (t) => {
    app = await openToTabs({ port: tabsPort, ads: false, clock: true, moreContrast });
    t.after(() => app.close());
    const { page } = app;
    await page.emulateMedia({ colorScheme: COLOR_SCHEME[scheme] });
    for (const tab of await tabIds(page)) {
      await tap(`mainPage.tab.${tab}`);
      await waitForAttribute(page, `mainPage.tab.${tab}`, 'aria-selected', 'true');
      await run(500);
      await check(page, scheme, `tab-${tab}`);
    }

    await tap('setPage.reminder');
    await byTestId(page, 'remindPage').waitFor();
    await run(500);
    await check(page, scheme, 'reminders');
    await tap('remindPage.time');
    await byTestId(page, 'timePicker.hour').waitFor();
    await run(500);
    await check(page, scheme, 'time-picker');
    await tap('timePicker.cancel');
    await byTestId(page, 'timePicker.hour').waitFor({ state: 'detached' });
    await tap('remindPage.repeat');
    await byTestId(page, 'dialogContent').waitFor();
    await check(page, scheme, 'weekdays');
    await tap('dialogContent.cancel');
    await byTestId(page, 'dialogContent').waitFor({ state: 'detached' });
    await tap('remindPage.back');
    await run(500);

    await tap('setPage.appearance');
    await byTestId(page, 'appearanceDialog.dark').waitFor();
    await run(500);
    await check(page, scheme, 'appearance');
    // The choice the page already follows: it closes the dialog and changes nothing.
    await tap('appearanceDialog.system');
    await byTestId(page, 'appearanceDialog').waitFor({ state: 'detached' });
    await tap('setPage.userAgreement');
    await byTestId(page, 'webViewPage').waitFor();
    await check(page, scheme, 'document');
    await tap('webViewPage.back');
    await byTestId(page, 'webViewPage').waitFor({ state: 'detached' });

    await tap('mainPage.tab.home');
    await tap('homePage.card.1');
    await byTestId(page, 'dayList.start.1').waitFor();
    await run(500);
    await check(page, scheme, 'day-list');
    await tap('dayList.start.1');
    await byTestId(page, 'exercisePage.ready').waitFor();
    await run(15_000);
    await byTestId(page, 'exercisePage.remaining').waitFor();
    await run(2000);
    await check(page, scheme, 'plan-player');
    await tap('exercisePage.info');
    await byTestId(page, 'guideSheet.step.1').waitFor();
    await check(page, scheme, 'guide');
    await tap('guideSheet.close');
    await byTestId(page, 'guideSheet').waitFor({ state: 'detached' });
    await tap('exercisePage.back');
    await byTestId(page, 'exercisePage.dialog').waitFor();
    await check(page, scheme, 'plan-leave');
    await tap('exercisePage.dialogContinue');
    await byTestId(page, 'exercisePage.dialog').waitFor({ state: 'detached' });
    await tap('exercisePage.forward');
    await byTestId(page, 'exercisePage.rest').waitFor();
    await run(1000);
    await check(page, scheme, 'plan-rest');

    const tryTap = (id: string) =>
      byTestId(page, id)
        .click({ timeout: 2000 })
        .catch(() => undefined);
    const deadline = Date.now() + 120_000;
    while (!(await byTestId(page, 'exercisePage.finish').isVisible())) {
      assert.ok(Date.now() < deadline, 'the plan day did not reach its finish screen');
      if (await byTestId(page, 'exercisePage.rest').isVisible()) await tryTap('exercisePage.skipRest');
      else await tryTap('exercisePage.forward');
      await run(300);
    }
    await check(page, scheme, 'plan-finish');
    await tap('exercisePage.feel.3');
    await tap('exercisePage.save');
    // The first finished day asks for a rating.
    await byTestId(page, 'goodReputationView').waitFor();
    await check(page, scheme, 'rating');
    await tap('goodReputationView.cancel');
    await byTestId(page, 'goodReputationView').waitFor({ state: 'detached' });

    // The day just played, backed up and read back: the summary before a restore.
    await tap('dayList.back');
    await tap('mainPage.tab.settings');
    const [download] = await Promise.all([page.waitForEvent('download'), tap('setPage.backUp')]);
    const file = await download.path();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap('setPage.restore')]);
    await chooser.setFiles(file);
    await byTestId(page, 'backup.merge').waitFor();
    await check(page, scheme, 'restore-summary');
    await tap('backup.cancel');
  });

  test(`${scheme}: the first start's consent and the open-screen promotion`, async (t) => {
    app = await openApp({
      port: startPort,
      colorScheme: COLOR_SCHEME[scheme],
      moreContrast,
      ads: true,
      before: (context) => installClock(context),
    });
    t.after(() => app.close());
    const { page } = app;
    await byTestId(page, 'privateDialog.agree').waitFor();
    await check(page, scheme, 'consent');
    await tap('privateDialog.agree');
    const deadline = Date.now() + 30_000;
    while (!(await byTestId(page, 'openScreenAd.skip').isVisible())) {
      assert.ok(Date.now() < deadline, 'the start page showed no promotion');
      await run(250);
    }
    await check(page, scheme, 'promotion');
  });

  test(`${scheme}: the training questions of a new install and where they lead`, async (t) => {
    app = await openApp({
      port: QUESTION_PORTS[scheme],
      colorScheme: COLOR_SCHEME[scheme],
      moreContrast,
      ads: false,
      trainingQuestions: true,
      before: (context) => installClock(context),
    });
    t.after(() => app.close());
    const { page } = app;
    await tap('privateDialog.agree');
    while (!(await byTestId(page, 'trainingQuestions').isVisible())) await run(250);
    const screens = [['questions.goal.gentle'], ['questions.area.whole'], ['questions.level.1'], ['questions.minutes.10'], ['questions.equipment.chair'], ['questions.remind.true']];
    for (const [index, answers] of screens.entries()) {
      for (const id of answers) await tap(id);
      await check(page, scheme, `questions-${index + 1}`);
      await tap('questions.next');
    }
    await byTestId(page, 'questions.result.reason').filter({ hasText: 'Strong & Steady' }).waitFor();
    await check(page, scheme, 'questions-result');
    await tap('questions.seeAll');
    await byTestId(page, 'homePage.recommended.9').waitFor();
    await check(page, scheme, 'home-recommended');
  });

  test(`${scheme}: a discover set to its completion page and the history`, async (t) => {
    app = await openToTabs({ port: discoverPort, ads: false, clock: true, moreContrast });
    t.after(() => app.close());
    const { page } = app;
    await page.emulateMedia({ colorScheme: COLOR_SCHEME[scheme] });
    await tap('mainPage.tab.discover');
    await tap('discoverPage.challenge.-1');
    await byTestId(page, 'challengePage.day.0').waitFor();
    await run(500);
    await check(page, scheme, 'challenge');
    await tap('challengePage.header.back');
    await run(500);

    await tap('discoverPage.set.101');
    await byTestId(page, 'exercisesPage.start').waitFor();
    await run(500);
    await check(page, scheme, 'set-overview');
    await tap('exercisesPage.start');
    await byTestId(page, 'preparePage.jump').waitFor();
    await check(page, scheme, 'prepare');
    await tap('preparePage.jump');
    await byTestId(page, 'workOutPage').waitFor();
    await run(2000);
    await check(page, scheme, 'guided-player');
    let restSeen = false;
    const tryTap = (id: string) =>
      byTestId(page, id)
        .click({ timeout: 2000 })
        .catch(() => undefined);
    const deadline = Date.now() + 120_000;
    while (!(await byTestId(page, 'exerciseCompletedPage').isVisible())) {
      assert.ok(Date.now() < deadline, 'the set did not reach its completion page');
      if (await byTestId(page, 'restPage').isVisible()) {
        if (!restSeen) await check(page, scheme, 'guided-rest');
        restSeen = true;
        await tryTap('restPage.next');
      } else await tryTap('workOutPage.skip');
      await run(300);
    }
    await run(500);
    await check(page, scheme, 'completion');
    await tap('exerciseCompletedPage.next');
    await byTestId(page, 'historyPage.row.1').waitFor();
    await run(500);
    await check(page, scheme, 'history');
  });
}

after(() => {
  writeFileSync(join(__dirname, '..', 'screenshots', 'a11y-light-contrast.txt'), `${lightContrast.join('\n')}\n`);
  assert.deepEqual(problems, []);
});
