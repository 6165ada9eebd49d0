/**
 * The history page's month calendar as drawn in the browser, in Chinese (with the Chinese-calendar line)
 * and in English: the day number and the line under it never overlap, and a selected day's disc is
 * centred on its number.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, finishDiscoverSet, openToTabs, screenshot, type AppSession } from './harness';

// Sunday 20 December 2026, 15:00 local time.
const NOW = new Date(2026, 11, 20, 15, 0);

type Box = { x: number; y: number; width: number; height: number };
type Day = { key: string; cell: Box; number: Box; label?: Box; disc?: Box };

/** The boxes of every day shown, as the browser laid them out. */
async function dayBoxes(page: Page): Promise<Day[]> {
  // Plain data in and out of the page: helpers defined in here would not survive the trip.
  const parts = ['', '.number', '.label', '.disc'];
  const rows = await page
    .locator('[data-testid^="historyPage.day."][data-testid$=".number"]')
    .evaluateAll((numbers, suffixes) =>
      numbers.map((number) => {
        const key = number.getAttribute('data-testid')!.replace(/^historyPage\.day\./, '').replace(/\.number$/, '');
        return {
          key,
          boxes: suffixes.map((suffix) => {
            const node = document.querySelector(`[data-testid="historyPage.day.${key}${suffix}"]`);
            if (!node) return null;
            const { x, y, width, height } = node.getBoundingClientRect();
            return { x, y, width, height };
          }),
        };
      }),
    parts);
  return rows.map(({ key, boxes: [cell, number, label, disc] }) => ({
    key,
    cell: cell!,
    number: number!,
    label: label ?? undefined,
    disc: disc ?? undefined,
  }));
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const inside = (a: Box, b: Box) =>
  a.x >= b.x - 0.5 && a.y >= b.y - 0.5 && a.x + a.width <= b.x + b.width + 0.5 && a.y + a.height <= b.y + b.height + 0.5;
const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

for (const [language, locale, withLabels] of [
  ['Chinese', 'zh-CN', true],
  ['English', 'en-US', false],
] as const) {
  describe(`history calendar in ${language}`, () => {
    let app: AppSession;
    before(async () => {
      app = await openToTabs({
        port: withLabels ? 8372 : 8373,
        ads: false,
        locale,
        before: (context) => context.clock.install({ time: NOW }),
      });
      await finishDiscoverSet(app.page, 101);
      await byTestId(app.page, 'exerciseCompletedPage.next').click();
      await byTestId(app.page, 'historyPage.month').waitFor();
    });
    after(() => app.close());

    test('each day number sits above its own line, inside its cell', async () => {
      const days = await dayBoxes(app.page);
      assert.equal(days.length, 31);
      for (const day of days) {
        assert.equal(day.label !== undefined, withLabels, `${day.key} has a Chinese-calendar line`);
        assert.ok(inside(day.number, day.cell), `${day.key}: the number lies inside its cell`);
        if (!day.label) continue;
        assert.ok(inside(day.label, day.cell), `${day.key}: the line lies inside its cell`);
        assert.ok(!overlaps(day.number, day.label), `${day.key}: number and line do not overlap`);
        assert.ok(day.number.y + day.number.height <= day.label.y, `${day.key}: the number is above its line`);
      }
    });

    test('a day picked by pointer or keyboard has its disc centred on the number', async () => {
      const { page } = app;
      await byTestId(page, 'historyPage.day.2026-12-08').click();
      // By keyboard as well: a day is a button that Enter presses.
      await byTestId(page, 'historyPage.day.2026-12-10').focus();
      await page.keyboard.press('Enter');
      await byTestId(page, 'historyPage.day.2026-12-10.disc').waitFor();
      const selected = (await dayBoxes(page)).filter((day) => day.disc);
      assert.deepEqual(
        selected.map((day) => day.key),
        ['2026-12-08', '2026-12-09', '2026-12-10'],
      );
      for (const day of selected) {
        const [disc, number] = [centre(day.disc!), centre(day.number)];
        assert.ok(Math.abs(disc.x - number.x) <= 1 && Math.abs(disc.y - number.y) <= 1, `${day.key}: disc centred`);
        assert.ok(inside(day.disc!, day.cell), `${day.key}: the disc stays in its cell`);
        if (day.label) assert.ok(!overlaps(day.disc!, day.label), `${day.key}: the disc leaves the line free`);
      }
      await screenshot(page, `historyCalendar-${locale}`);
    });
  });
}
