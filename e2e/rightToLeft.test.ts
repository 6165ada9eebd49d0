/**
 * Arabic reads right to left. The report and history calendars: the "previous" button sits at the right
 * with its chevron pointing right, "next" at the left pointing left, and a swipe pulls in the month that
 * lies the way the finger came from (left to right brings the later month), as the tab pager does. Rows
 * keep their gaps on the reading side: between the completion page's buttons, beside a history row's tile.
 * The plan player's controls and its progress start at the right. Text fields and lines that start with
 * figures or a Latin word start at the right all the same.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  byTestId,
  eventually,
  finishDiscoverSet,
  openToTabs,
  passStartPage,
  PHONE,
  screenshot,
  waitForAttribute,
  type AppSession,
  swipeAcross,
} from './harness';

// Sunday 20 December 2026, 15:00 local time.
const NOW = new Date(2026, 11, 20, 15, 0);
const glyphs = JSON.parse(
  readFileSync(
    'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
    'utf8',
  ),
) as Record<string, number>;
const glyph = (name: string) => String.fromCodePoint(glyphs[name]!);

/** A finger drag across the middle of an element (real touch events through DevTools). */
const swipeOver = (page: Page, id: string, direction: 'left' | 'right') =>
  swipeAcross(page, byTestId(page, id), direction);

/** Where each month button sits and which chevron it draws. */
async function arrows(page: Page, previousId: string, nextId: string) {
  const of = async (id: string) => {
    const button = byTestId(page, id);
    const box = await button.boundingBox();
    assert.ok(box);
    return { x: box.x, icon: (await button.textContent())?.trim() };
  };
  return { previous: await of(previousId), next: await of(nextId) };
}

const text = (page: Page, id: string) => byTestId(page, id).textContent();

async function expectText(page: Page, id: string, expected: string | null) {
  await page.clock.runFor(400);
  await page.waitForFunction(([selector, want]) => document.querySelector(selector!)?.textContent === want, [
    `[data-testid="${id}"]`,
    expected,
  ] as const);
}

/** The month a title shows once it has moved away from the one it showed. */
async function movedFrom(page: Page, id: string, before: string | null): Promise<string | null> {
  return eventually(
    () => text(page, id),
    (shown) => shown !== before,
    {
      advance: () => page.clock.runFor(100),
      what: `${id} after the move`,
    },
  );
}

/** A text field's writing direction, and whether its text (or placeholder) starts at its right edge. */
const fieldSide = (page: Page, id: string) =>
  byTestId(page, id).evaluate((node) => {
    const style = getComputedStyle(node);
    const align = style.textAlign;
    return {
      direction: style.direction,
      startsAtRight: align === 'right' || (align === 'start' && style.direction === 'rtl'),
    };
  });

/** Whether a text's words end at the right edge of its box. */
const wordsAtRight = (page: Page, id: string) =>
  byTestId(page, id).evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return Math.abs(range.getBoundingClientRect().right - node.getBoundingClientRect().right) < 2;
  });

describe('Arabic, right to left', () => {
  let app: AppSession;
  before(async () => {
    app = await openToTabs({
      port: 8374,
      ads: false,
      locale: 'ar',
      before: (context) => context.clock.install({ time: NOW }),
    });
  });
  after(() => app.close());

  test('the report calendar mirrors its month buttons and swipes', async () => {
    const { page } = app;
    await byTestId(page, 'mainPage.tab.report').click();
    await waitForAttribute(page, 'mainPage.tab.report', 'aria-selected', 'true');
    await byTestId(page, 'calendarPage.calendar.month').waitFor();
    const { previous, next } = await arrows(
      page,
      'calendarPage.calendar.previous',
      'calendarPage.calendar.next',
    );
    assert.ok(previous.x > next.x, 'previous sits at the right');
    assert.deepEqual([previous.icon, next.icon], [glyph('chevron-right'), glyph('chevron-left')]);

    const title = 'calendarPage.calendar.title';
    const december = await text(page, title);
    await byTestId(page, 'calendarPage.calendar.previous').click();
    const november = await movedFrom(page, title, december);
    await swipeOver(page, 'calendarPage.calendar.month', 'right');
    await expectText(page, title, december);
    await swipeOver(page, 'calendarPage.calendar.month', 'left');
    await expectText(page, title, november);
    await screenshot(page, 'calendar-ar');
  });

  test("the rest page's forward arrow points left, the way the set goes on", async () => {
    const { page } = app;
    const tap = async (id: string) => {
      await byTestId(page, id).waitFor();
      await byTestId(page, id).click();
    };
    await tap('mainPage.tab.discover');
    // The arrows between a challenge's days point the way the days run: to the left.
    await tap('discoverPage.challenge.-1');
    const arrow = byTestId(page, 'challengePage.arrow').first();
    await arrow.waitFor();
    assert.equal(await arrow.evaluate((node) => getComputedStyle(node).transform), 'matrix(-1, 0, 0, 1, 0, 0)');
    await tap('challengePage.header.back');
    await tap('discoverPage.set.101');
    await tap('exercisesPage.start');
    await tap('preparePage.jump');
    await tap('workOutPage.skip');
    await byTestId(page, 'restPage').waitFor();
    assert.equal((await byTestId(page, 'restPage.next').textContent())?.trim(), glyph('arrow-back'));
    await screenshot(page, 'rest-ar');
    // Back to the tab shell for the next test, the set left unfinished.
    await page.reload();
    await passStartPage(page, { clock: true });
  });

  test("the plan player starts at the reader's side: back arrow, guide button, progress, the next move's time", async () => {
    const { page } = app;
    const boxOf = async (id: string) => {
      const found = await byTestId(page, id).boundingBox();
      assert.ok(found, id);
      return found;
    };
    await byTestId(page, 'mainPage.tab.home').click();
    await byTestId(page, 'homePage.card.1').click();
    await byTestId(page, 'dayList.start.1').click();
    await byTestId(page, 'exercisePage.ready').waitFor();
    await page.clock.runFor(15_000);
    await byTestId(page, 'exercisePage.remaining').waitFor();
    const [back, info, music] = [await boxOf('exercisePage.back'), await boxOf('exercisePage.info'), await boxOf('exercisePage.music')];
    assert.ok(back.x > PHONE.width / 2, 'the back arrow sits at the right');
    assert.ok(info.x > music.x, 'the guide button sits at the right, the sound one at the left');
    // The fill grows out of the right end of the bar.
    const fill = await eventually(() => boxOf('exercisePage.progress'), (box) => box.width > 2, {
      advance: () => page.clock.runFor(1000),
      what: 'the progress fill',
    });
    assert.ok(Math.abs(fill.x + fill.width - PHONE.width) <= 1, `the fill ends at ${fill.x + fill.width}`);
    // The next-exercise button sits at the left and points that way, the way the day goes on.
    assert.ok((await boxOf('exercisePage.forward')).x < PHONE.width / 2, 'next sits at the left');
    assert.equal((await byTestId(page, 'exercisePage.forward').textContent())?.trim(), glyph('skip-previous'));
    await byTestId(page, 'exercisePage.forward').click();
    await byTestId(page, 'exercisePage.restNextTime').waitFor();
    const [name, time] = [await boxOf('exercisePage.restNextName'), await boxOf('exercisePage.restNextTime')];
    assert.ok(Math.abs(name.x + name.width - (time.x + time.width)) <= 1, 'the time lines up under the name, at the right');
    await screenshot(page, 'plan-rest-ar');
    // Back to the tab shell for the next test, the day left unplayed.
    await page.reload();
    await passStartPage(page, { clock: true });
  });

  test('the completion and history pages keep their gaps, and the history calendar is mirrored', async () => {
    const { page } = app;
    await finishDiscoverSet(page, 101);
    const box = async (id: string) => {
      const found = await byTestId(page, id).boundingBox();
      assert.ok(found, id);
      return found;
    };
    // Right to left, "share" stands 20 to the left of "next", as it stands 20 to its right left to right.
    const [share, nextTop] = [
      await box('exerciseCompletedPage.share'),
      await box('exerciseCompletedPage.nextTop'),
    ];
    assert.equal(Math.round(nextTop.x - (share.x + share.width)), 20, 'share stands 20 to the left of next');
    // Fields of figures and a line that starts with a Latin abbreviation still start at the right.
    for (const id of ['exerciseCompletedPage.weight', 'exerciseCompletedPage.height'])
      assert.deepEqual(await fieldSide(page, id), { direction: 'rtl', startsAtRight: true }, id);
    assert.ok(await wordsAtRight(page, 'exerciseCompletedPage.bmi'), 'the BMI line ends at the right');

    await byTestId(page, 'exerciseCompletedPage.next').click();
    await byTestId(page, 'historyPage.month').waitFor();
    const row = page.locator('[data-testid^="historyPage.row."][data-testid$=".title"]').first();
    const rowId = (await row.getAttribute('data-testid'))!.replace(/\.title$/, '');
    const [whole, title] = [await box(rowId), await row.boundingBox()];
    assert.ok(title);
    // The row's inset, the 60 pt tile at the right and the gap between tile and text.
    assert.ok(
      title.x + title.width <= whole.x + whole.width - 10 - 60 - 15 + 0.5,
      'the title keeps clear of its tile',
    );

    const { previous, next } = await arrows(page, 'historyPage.previousMonth', 'historyPage.nextMonth');
    assert.ok(previous.x > next.x, 'previous sits at the right');
    assert.deepEqual([previous.icon, next.icon], [glyph('chevron-right'), glyph('chevron-left')]);

    const header = 'historyPage.header';
    const december = await text(page, header);
    await byTestId(page, 'historyPage.previousMonth').click();
    const november = await movedFrom(page, header, december);
    await swipeOver(page, 'historyPage.month', 'right');
    await expectText(page, header, december);
    await swipeOver(page, 'historyPage.month', 'left');
    await expectText(page, header, november);
    await screenshot(page, 'historyCalendar-ar');
  });

  test("the weight log's field starts at the right", async () => {
    const { page } = app;
    await byTestId(page, 'historyPage.back').click();
    await byTestId(page, 'exercisesPage.header.back').click();
    await byTestId(page, 'mainPage.tab.report').click();
    // The first look after a workout asks for the weekly goal.
    await byTestId(page, 'calendarPage.goalCancel').click();
    await byTestId(page, 'calendarPage.weightLog').click();
    await byTestId(page, 'weightLogPage.add.field').waitFor();
    assert.deepEqual(await fieldSide(page, 'weightLogPage.add.field'), { direction: 'rtl', startsAtRight: true });
    await screenshot(page, 'weightLog-ar');
  });

  test("the voice test button's icon lies whole inside the button", async () => {
    const { page } = app;
    await page.reload();
    await passStartPage(page, { clock: true });
    await byTestId(page, 'mainPage.tab.settings').click();
    const button = byTestId(page, 'setPage.testVoice');
    await button.scrollIntoViewIfNeeded();
    const outer = await button.boundingBox();
    // The icon is the button's one glyph of the icon font.
    const icon = await button.evaluate((node) => {
      const glyphNode = Array.from(node.querySelectorAll('*')).find(
        (child) => child.childElementCount === 0 && /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/u.test(child.textContent ?? ''),
      );
      const box = glyphNode?.getBoundingClientRect();
      return box && { x: box.x, width: box.width };
    });
    assert.ok(outer && icon, 'the button and its icon');
    assert.ok(icon.x >= outer.x - 0.5 && icon.x + icon.width <= outer.x + outer.width + 0.5, `icon ${JSON.stringify(icon)} in ${JSON.stringify(outer)}`);
    await screenshot(page, 'voice-test-ar');
  });
});
