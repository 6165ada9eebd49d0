/**
 * A backup travels: records made in one browser are saved to a file, and a fresh browser profile restores
 * them from it, so that the day list, the report calendar and the history show what was done.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { lightColors } from '../src/ui/colors';
import {
  byTestId,
  eventually,
  openToTabs,
  playFirstPlanDay,
  rgbOf,
  screenshot,
  styleOf,
  tapThrough,
  turnOnAdapting,
  waitForText,
  type AppSession,
} from './harness';

// Sunday 20 December 2026, 15:00 local time.
const NOW = new Date(2026, 11, 20, 15, 0);
const TODAY = '2026-12-20';
const GREEN = rgbOf(lightColors.success);

const sessions: AppSession[] = [];
after(() => Promise.all(sessions.map((session) => session.close())));

async function open(port: number): Promise<Page> {
  const session = await openToTabs({
    port,
    ads: false,
    before: async (context) => {
      await context.clock.install({ time: NOW });
      // The set's overview reads her last answer only while adapting.
      await turnOnAdapting(context);
    },
  });
  sessions.push(session);
  return session.page;
}

/** Taps whichever of the ids is on screen, round after round, until `done` shows. */
async function playPlanDayOne(page: Page): Promise<void> {
  await playFirstPlanDay(page, '1', 5);
  await byTestId(page, 'dayList.back').click();
}

async function playSet(page: Page): Promise<void> {
  await byTestId(page, 'mainPage.tab.discover').click();
  await byTestId(page, 'discoverPage.set.101').click();
  await byTestId(page, 'exercisesPage.start').click();
  await byTestId(page, 'preparePage.jump').click();
  await byTestId(page, 'workOutPage').waitFor();
  await tapThrough(page, 'exerciseCompletedPage', ['restPage.next', 'workOutPage.skip']);
  await byTestId(page, 'exerciseCompletedPage.next').click();
  await byTestId(page, 'historyPage.row.1').waitFor();
}

test('a finished set and a plan day, backed up and restored in a fresh browser', async () => {
  const first = await open(8390);
  await playPlanDayOne(first);
  await playSet(first);
  const title = await byTestId(first, 'historyPage.row.1.title').innerText();
  await byTestId(first, 'historyPage.back').click();
  await byTestId(first, 'exercisesPage.header.back').click();

  await byTestId(first, 'mainPage.tab.settings').click();
  const [download] = await Promise.all([
    first.waitForEvent('download'),
    byTestId(first, 'setPage.backUp').click(),
  ]);
  assert.equal(download.suggestedFilename(), `sorvella-backup-${TODAY}.json`);
  const file = join(mkdtempSync(join(tmpdir(), 'sorvella-backup-')), download.suggestedFilename());
  await download.saveAs(file);
  const saved = JSON.parse(readFileSync(file, 'utf8')) as {
    workouts: unknown[];
    planDays: { projectId: string }[];
    planLog: unknown[];
    dayFeels: { feel: number }[];
  };
  assert.equal(saved.workouts.length, 1);
  assert.equal(saved.planLog.length, 1);
  assert.deepEqual(
    saved.dayFeels.map((row) => row.feel),
    [5],
  );
  assert.deepEqual(
    saved.planDays.map((row) => row.projectId),
    ['1'],
  );

  const fresh = await open(8391);
  await byTestId(fresh, 'mainPage.tab.settings').click();
  const [chooser] = await Promise.all([
    fresh.waitForEvent('filechooser'),
    byTestId(fresh, 'setPage.restore').click(),
  ]);
  await chooser.setFiles(file);
  await waitForText(fresh, 'backup.summary.workouts', '1');
  await waitForText(fresh, 'backup.summary.planDays', '1');
  await fresh.clock.runFor(500);
  await screenshot(fresh, 'backup-01-summary');
  await byTestId(fresh, 'backup.replace').click();
  await fresh.getByText('Backup restored').waitFor();
  await fresh.clock.runFor(500);
  await screenshot(fresh, 'backup-02-restored');

  await byTestId(fresh, 'mainPage.tab.report').click();
  await eventually(() => styleOf(fresh, `calendarPage.day.${TODAY}.mark`, 'backgroundColor'), GREEN, {
    what: "today's mark",
  });
  // The first look at the report after a workout asks for the weekly goal.
  await byTestId(fresh, 'calendarPage.goalSave').click();
  await byTestId(fresh, 'calendarPage.goalDialog').waitFor({ state: 'detached' });

  // The plan cards read the restored progress at once.
  await byTestId(fresh, 'mainPage.tab.home').click();
  await fresh.waitForFunction(() =>
    /^1 \/ \d+$/.test(document.querySelector('[data-testid="homePage.progress.1"]')?.textContent ?? ''),
  );
  await byTestId(fresh, 'homePage.card.1').click();
  await byTestId(fresh, 'dayList.check.1').waitFor({ state: 'attached' });
  // The answer came along: the next day follows it.
  await byTestId(fresh, 'dayList.adjusted.2').waitFor();
  await byTestId(fresh, 'dayList.back').click();

  // The history page opens after a workout: the restored one is there under the new one.
  await playSet(fresh);
  await waitForText(fresh, 'historyPage.row.2.title', title);
  await screenshot(fresh, 'backup-03-history');
});
