/**
 * A workout of her own, built with the keyboard alone: the library filtered to low-impact floor moves,
 * three moves picked, one moved up, the workout played to its end, then found in the history and on the
 * report's calendar. Once in English and light, once in Arabic and dark. And a workout shared as a
 * downloaded file and added again from the file chooser.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { darkColors, lightColors } from '../src/ui/colors';
import {
  byTestId,
  eventually,
  openToTabs,
  rgbOf,
  screenshot,
  styleOf,
  waitForAttribute,
  waitForText,
} from './harness';
import { queryWebDatabase, webDatabaseFiles, closeApp } from './webStorage';

/** Moves the keyboard focus to a control and presses it with Enter, as a keyboard user does. */
async function press(page: Page, id: string): Promise<void> {
  await byTestId(page, id).focus();
  await page.keyboard.press('Enter');
}

const RUNS = [
  ['en-US', 'light', 9600],
  ['ar-EG', 'dark', 9610],
] as const;

for (const [locale, colorScheme, port] of RUNS) {
  test(`${locale} ${colorScheme}: she builds a workout by keyboard, plays it, and finds it in her history`, async (t) => {
    const app = await openToTabs({ port, locale, colorScheme, ads: false, clock: true });
    t.after(() => app.close());
    const { page } = app;
    const trained = rgbOf((colorScheme === 'dark' ? darkColors : lightColors).success);
    const shot = (name: string) => screenshot(page, `ownWorkout-${locale}-${colorScheme}-${name}`);

    await press(page, 'mainPage.tab.discover');
    await waitForAttribute(page, 'mainPage.tab.discover', 'aria-selected', 'true');
    await press(page, 'myWorkouts.create');
    await byTestId(page, 'builder').waitFor();
    await press(page, 'builder.addMoves');
    await byTestId(page, 'library.list').waitFor();

    await press(page, 'library.chip.impact.low');
    await press(page, 'library.chip.position.floor');
    await byTestId(page, 'library.row.jumping_jacks').waitFor({ state: 'detached' });
    for (const id of ['crunches', 'leg_raises', 'plank']) await press(page, `library.row.${id}`);
    await shot('1-picked');
    await press(page, 'library.add');

    await byTestId(page, 'builder.move.2').waitFor();
    await press(page, 'builder.move.2.up');
    await shot('2-builder');

    await press(page, 'builder.start');
    await byTestId(page, 'preparePage.jump').waitFor();
    await press(page, 'preparePage.jump');
    await byTestId(page, 'workOutPage').waitFor();
    while (!(await byTestId(page, 'exerciseCompletedPage').isVisible())) {
      if (await byTestId(page, 'restPage').isVisible())
        await byTestId(page, 'restPage.next')
          .click({ timeout: 2000 })
          .catch(() => undefined);
      else
        await byTestId(page, 'workOutPage.skip')
          .click({ timeout: 2000 })
          .catch(() => undefined);
      await page.clock.runFor(300);
    }
    await shot('3-done');
    await press(page, 'exerciseCompletedPage.next');
    await byTestId(page, 'historyPage.row.1').waitFor();
    const workoutName = locale === 'en-US' ? 'My workout 1' : 'تمريني 1';
    assert.equal(await byTestId(page, 'historyPage.row.1.title').innerText(), workoutName);
    await shot('4-history');

    await press(page, 'historyPage.back');
    // Back from the history to her workout, and from there to the tab.
    await press(page, 'builder.back');
    await byTestId(page, 'builder').waitFor({ state: 'detached' });
    await press(page, 'mainPage.tab.report');
    await waitForAttribute(page, 'mainPage.tab.report', 'aria-selected', 'true');
    // Today (the test's clock) is marked trained on the report's calendar.
    await eventually(
      () => styleOf(page, 'calendarPage.day.2026-05-13.mark', 'backgroundColor'),
      (colour) => colour === trained,
      {
        what: "today's mark",
      },
    );
    await shot('5-report');

    // Her workout's id is of her own range, and the history row names it.
    await closeApp(page, app.url);
    const files = await webDatabaseFiles(page);
    const [kept] = queryWebDatabase(
      files,
      'own_workouts.db',
      'SELECT id, name, body FROM table_own_workout',
    ) as {
      id: number;
      name: string;
      body: string;
    }[];
    assert.equal(kept?.name, workoutName);
    assert.deepEqual(
      (JSON.parse(kept!.body) as { moves: { exerciseId: string }[] }).moves.map((m) => m.exerciseId),
      ['crunches', 'plank', 'leg_raises'],
    );
    assert.deepEqual(queryWebDatabase(files, 'history.db', 'SELECT projectId, title FROM table_history'), [
      { projectId: kept!.id, title: workoutName },
    ]);
  });
}

test('a workout reordered by a drag leaves as a downloaded file and comes back from the file chooser once renamed', async (t) => {
  const app = await openToTabs({ port: 9620, ads: false, clock: true });
  t.after(() => app.close());
  const { page } = app;
  await byTestId(page, 'mainPage.tab.discover').click();
  await byTestId(page, 'myWorkouts.create').click();
  await byTestId(page, 'builder.addMoves').click();
  for (const id of ['squats', 'plank']) await byTestId(page, `library.row.${id}`).click();
  await byTestId(page, 'library.add').click();
  await byTestId(page, 'builder.move.1').waitFor();
  // A drag on a move's picture puts it in its new place (the buttons are the keyboard's way).
  const handle = await byTestId(page, 'builder.move.0.handle').boundingBox();
  const next = await byTestId(page, 'builder.move.1').boundingBox();
  assert.ok(handle && next);
  const [x, y] = [handle.x + handle.width / 2, handle.y + handle.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + next.height, { steps: 6 });
  await page.mouse.up();
  await waitForText(page, 'builder.move.0.name', 'Plank');

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    byTestId(page, 'builder.share').click(),
  ]);
  assert.equal(download.suggestedFilename(), 'my-workout-1.json');
  const folder = mkdtempSync(join(tmpdir(), 'sorvella-workout-'));
  const mine = join(folder, download.suggestedFilename());
  await download.saveAs(mine);
  const text = readFileSync(mine, 'utf8');
  const shared = JSON.parse(text) as { workout: { moves: { exerciseId: string }[] } };
  assert.deepEqual(
    shared.workout.moves.map((move) => move.exerciseId),
    ['plank', 'squats'],
  );
  await byTestId(page, 'builder.back').click();

  const choose = async (file: string) => {
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      byTestId(page, 'myWorkouts.import').click(),
    ]);
    await chooser.setFiles(file);
  };
  // Her own file: she has that workout already, and nothing is added.
  await choose(mine);
  await waitForText(page, 'myWorkouts.problem.text', 'You already have this workout: “My workout 1”.');
  await screenshot(page, 'ownWorkout-file-1-refused');
  await byTestId(page, 'myWorkouts.problem.ok').click();

  const renamed = join(folder, 'from-ana.json');
  writeFileSync(renamed, text.replace('My workout 1', 'From Ana'));
  await choose(renamed);
  await page.getByText('“From Ana” added to your workouts').waitFor();
  await screenshot(page, 'ownWorkout-file-2-added');
  const rows = page.locator('[data-testid^="myWorkouts.workout."]');
  await eventually(
    () => rows.allInnerTexts(),
    (texts) => texts.length === 2 && texts.some((row) => row.includes('From Ana')),
    {
      what: 'both workouts listed',
    },
  );
});
