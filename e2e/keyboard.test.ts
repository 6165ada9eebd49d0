/**
 * Keyboard and screen reader on the web: Tab walks the shown tab in the order of the screen and then the
 * tab bar, never into the tabs beside it (left to right and right to left, after a tap, a swipe and a page
 * closed over the tab); the focus ring is the theme's own, in light and dark, and shows for the keyboard,
 * not for a tap; the players' moments (start, pause, rest, end) reach a live region. In the players, their
 * layers and pages, the completion page, the consent and the settings dialogs, a screen opened by a key
 * takes the focus, Tab follows the screen and never reaches what a layer covers, a dialog keeps the focus
 * until it closes, and the focus goes back to the control that opened it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { darkColors, lightColors } from '../src/ui/colors';
import {
  byTestId,
  eventually,
  installClock,
  openApp,
  openToTabs,
  rgbOf,
  runUntilVisible,
  screenshot,
  swipe,
  tabIds,
  waitForAttribute,
} from './harness';

/**
 * `inPage`: inside the rectangle of the pager on screen (or a tab of the bar); `carousel`: the horizontal
 * list a stop sits in, if any (its columns are walked one after the other).
 */
type Stop = { id: string; x: number; y: number; inPage: boolean; carousel: string };

/** Where the focus is now, as a stop of a walk (undefined while nothing has it). */
const focusedStop = (page: Page) =>
  page.evaluate((): Stop | undefined => {
    const node = document.activeElement as HTMLElement | null;
    if (!node || node === document.body) return undefined;
    const id = node.getAttribute('data-testid') ?? node.getAttribute('aria-label') ?? node.tagName;
    const box = node.getBoundingClientRect();
    const pager = document.querySelector('[data-testid="mainPage.pager"]')!.getBoundingClientRect();
    const inPage =
      id.startsWith('mainPage.tab.') ||
      (box.width > 0 &&
        box.left >= pager.left - 1 &&
        box.right <= pager.right + 1 &&
        box.bottom > pager.top &&
        box.top < pager.bottom);
    // Where it sits in its page, whatever the page is scrolled to.
    let y = box.top;
    for (let up = node.parentElement; up; up = up.parentElement) y += up.scrollTop;
    let x = box.left;
    let carousel = '';
    for (let up = node.parentElement; up; up = up.parentElement) {
      if (up.getAttribute('data-testid') === 'mainPage.pager') break;
      if (!carousel && /(auto|scroll)/.test(getComputedStyle(up).overflowX)) {
        carousel = up.getAttribute('data-testid') ?? `${Math.round(up.getBoundingClientRect().top)}`;
        x += up.scrollLeft;
      }
    }
    return { id, x, y, inPage, carousel };
  });

/** Presses a key until the focus reaches the tab bar (or gives up), noting each control it stops at. */
async function walk(page: Page, key: 'Tab' | 'Shift+Tab'): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press(key);
    const stop = await focusedStop(page);
    if (!stop) continue;
    stops.push(stop);
    if (stop.id.startsWith('mainPage.tab.')) break;
  }
  return stops;
}

/** Out of the order of the screen: a stop above the one before it, or before it on the same line. */
function outOfOrder(stops: Stop[], rtl: boolean): string[] {
  const wrong: string[] = [];
  for (let i = 1; i < stops.length; i++) {
    const [before, stop] = [stops[i - 1]!, stops[i]!];
    const sameLine = Math.abs(stop.y - before.y) < 12;
    const nextColumn =
      stop.carousel !== '' && stop.carousel === before.carousel && Math.abs(stop.x - before.x) > 1;
    const backwards = rtl ? stop.x > before.x + 1 : stop.x < before.x - 1;
    if (sameLine ? backwards : stop.y < before.y && !nextColumn) wrong.push(`${before.id} -> ${stop.id}`);
  }
  return wrong;
}

/**
 * Waits until the shell shows `tab` and has settled there: the bar selects it, the pager stands on its page
 * and every other page is out of reach (what a key pressed now would meet).
 */
async function settledOn(page: Page, tab: string): Promise<void> {
  await waitForAttribute(page, `mainPage.tab.${tab}`, 'aria-selected', 'true');
  const index = (await tabIds(page)).indexOf(tab);
  const state = () =>
    page.evaluate((index) => {
      const pager = document.querySelector('[data-testid="mainPage.pager"]')!;
      // One page per tab; right to left (the first tab at the right of the bar) the pager lays them out
      // from the other end.
      const pages = Array.from(pager.firstElementChild!.children);
      const tabs = Array.from(document.querySelectorAll('[data-testid^="mainPage.tab."]'));
      const rtl = tabs[0]!.getBoundingClientRect().left > tabs[tabs.length - 1]!.getBoundingClientRect().left;
      const shown = pages[rtl ? pages.length - 1 - index : index]!;
      const pagerBox = pager.getBoundingClientRect();
      const shownBox = shown.getBoundingClientRect();
      const inert = Array.from(document.querySelectorAll('[inert]'));
      return {
        inView: Math.abs(shownBox.left - pagerBox.left) < 1,
        shownInReach: !shown.closest('[inert]'),
        othersOutOfReach: inert.filter((node) => pager.contains(node)).length === pages.length - 1,
      };
    }, index);
  await eventually(
    state,
    { inView: true, shownInReach: true, othersOutOfReach: true },
    { what: `the ${tab} tab` },
  );
}

/** Tab from the top of the page to the bar, then Shift+Tab back from the bar: all inside the shown tab. */
async function checkWalks(page: Page, where: string, rtl: boolean): Promise<void> {
  await page.evaluate(() => {
    // From the top of the page (a blurred control would still be where Tab goes on from).
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
  const forward = await walk(page, 'Tab');
  const inPage = forward.filter((stop) => !stop.id.startsWith('mainPage.tab.'));
  assert.ok(inPage.length > 0, `${where}: Tab reached none of its controls`);
  assert.deepEqual(
    forward.filter((stop) => !stop.inPage).map((stop) => stop.id),
    [],
    `${where}: Tab left the shown tab`,
  );
  assert.deepEqual(outOfOrder(inPage, rtl), [], `${where}: Tab out of the order of the screen`);
  assert.equal(forward.at(-1)?.id, 'mainPage.tab.home', `${where}: the tab bar follows the page`);
  const back = await walk(page, 'Shift+Tab');
  assert.deepEqual(
    back.filter((stop) => !stop.inPage).map((stop) => stop.id),
    [],
    `${where}: Shift+Tab left the shown tab`,
  );
  assert.equal(
    back[0]?.id,
    inPage.at(-1)?.id,
    `${where}: Shift+Tab from the bar goes back to the page's last control`,
  );
}

for (const [language, port] of [
  ['en', 8491],
  ['ar', 8496],
] as const) {
  test(`${language}: Tab walks the shown tab in the order of the screen, then the bar, never the tabs beside it`, async (t) => {
    const app = await openToTabs({ port, ads: false, locale: language });
    t.after(() => app.close());
    const { page } = app;
    const rtl = language === 'ar';
    await settledOn(page, 'home');
    await checkWalks(page, `${language} home`, rtl);
    for (const tab of (await tabIds(page)).slice(1)) {
      await byTestId(page, `mainPage.tab.${tab}`).click();
      await settledOn(page, tab);
      await checkWalks(page, `${language} ${tab}`, rtl);
    }
    // A swipe chooses the tab as well, and the page it brings in is the one in reach.
    await byTestId(page, 'mainPage.tab.home').click();
    await settledOn(page, 'home');
    await swipe(page, rtl ? 'right' : 'left');
    await settledOn(page, 'discover');
    await checkWalks(page, `${language} discover after a swipe`, rtl);
    // Back from a page opened over the tab, the same tab is in reach.
    await byTestId(page, 'discoverPage.challenge.-1').click();
    await byTestId(page, 'challengePage.header.back').click();
    await byTestId(page, 'challengePage.day.0').waitFor({ state: 'detached' });
    await settledOn(page, 'discover');
    await checkWalks(page, `${language} discover after a page closed over it`, rtl);
  });
}

const outline = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    return `${style.outlineStyle} ${style.outlineColor}`;
  });

for (const [scheme, colors, port] of [
  ['light', lightColors, 8492],
  ['dark', darkColors, 8493],
] as const) {
  test(`${scheme}: the focus ring is the theme's, for the keyboard only; the players' moments are announced`, async (t) => {
    const app = await openToTabs({ port, ads: false, clock: true, colorScheme: scheme });
    t.after(() => app.close());
    const { page } = app;
    const run = (ms: number) => page.clock.runFor(ms);
    const ring = `solid ${rgbOf(colors.accentText)}`;
    const announced = async (expected: RegExp) => {
      const deadline = Date.now() + 30_000;
      let heard = '';
      while (!expected.test(heard)) {
        assert.ok(Date.now() < deadline, `announced "${heard}", not ${String(expected)}`);
        await run(200);
        heard =
          (await byTestId(page, 'announcer')
            .textContent()
            .catch(() => '')) ?? '';
      }
    };

    await byTestId(page, 'mainPage.tab.settings').click();
    await waitForAttribute(page, 'mainPage.tab.settings', 'aria-selected', 'true');
    await byTestId(page, 'setPage.voiceMode.sounds').click();
    assert.equal((await outline(page)).split(' ')[0], 'none', 'a tap shows no ring');
    await page.keyboard.press('Tab');
    assert.equal(await outline(page), ring);
    await screenshot(page, `focus-ring-${scheme}`);

    await byTestId(page, 'mainPage.tab.discover').click();
    await byTestId(page, 'discoverPage.set.101').click();
    await byTestId(page, 'exercisesPage.start').click();
    await byTestId(page, 'preparePage.jump').click();
    await byTestId(page, 'workOutPage').waitFor();
    await announced(/^March in Place, \d+ seconds$/);
    await byTestId(page, 'workOutPage.pause').click();
    await announced(/^Paused$/);
    await byTestId(page, 'workOutPage.continue').click();
    await announced(/^March in Place, \d+ seconds$/);
    await byTestId(page, 'workOutPage.skip').click();
    await byTestId(page, 'restPage').waitFor();
    await announced(/^Rest, \d+ seconds$/);

    const tryTap = (id: string) =>
      byTestId(page, id)
        .click({ timeout: 2000 })
        .catch(() => undefined);
    const deadline = Date.now() + 120_000;
    while (!(await byTestId(page, 'exerciseCompletedPage').isVisible())) {
      assert.ok(Date.now() < deadline, 'the set did not reach its completion page');
      if (await byTestId(page, 'restPage').isVisible()) await tryTap('restPage.next');
      else await tryTap('workOutPage.skip');
      await run(300);
    }
    await announced(/^Workout finished$/);
    // A text field shows the theme's ring, not the browser's own, when it takes the focus.
    await byTestId(page, 'exerciseCompletedPage.weight').click();
    assert.equal(await outline(page), ring);
    await screenshot(page, `focus-field-${scheme}`);
  });
}

/** The test id of the control with the keyboard's focus ("body" while none has it). */
const focusedId = (page: Page) =>
  page.evaluate(() => {
    const node = document.activeElement;
    return !node || node === document.body ? 'body' : (node.getAttribute('data-testid') ?? node.tagName);
  });

/**
 * One screen of a walk: how it opens (with a key, as a keyboard user does), the order Tab goes in from the
 * control the focus lands on (the first), where Tab goes after the last of them (round to the first in a
 * dialog, out of the page, never onto a covered screen) and how it closes (Escape, or Enter on a control)
 * with the control the focus goes back to.
 */
type Screen = {
  name: string;
  open: string | (() => Promise<unknown>);
  order: readonly string[];
  after?: 'round' | 'out';
  close?: { press: string; back: string };
};

async function walkScreens(
  page: Page,
  screens: readonly Screen[],
  advance: () => Promise<unknown>,
): Promise<void> {
  const pressOn = async (id: string) => {
    await byTestId(page, id).focus();
    await page.keyboard.press('Enter');
  };
  for (const screen of screens) {
    await (typeof screen.open === 'string' ? pressOn(screen.open) : screen.open());
    // The screen comes on the page's clock (a layer, a page gliding in) and after stores answer.
    await eventually(() => focusedId(page), screen.order[0], {
      advance,
      what: `the focus as ${screen.name} opens`,
    });
    const seen = [screen.order[0]];
    const presses = screen.order.length - 1 + (screen.after ? 1 : 0);
    for (let i = 0; i < presses; i++) {
      await page.keyboard.press('Tab');
      seen.push(await focusedId(page));
    }
    const after = screen.after === 'round' ? [screen.order[0]!] : screen.after === 'out' ? ['body'] : [];
    assert.deepEqual(seen, [...screen.order, ...after], `${screen.name}: Tab order`);
    if (!screen.close) continue;
    if (screen.close.press === 'Escape') await page.keyboard.press('Escape');
    else await pressOn(screen.close.press);
    await eventually(() => focusedId(page), screen.close.back, {
      advance,
      what: `the focus after ${screen.name}`,
    });
  }
}

test('the plan player: each layer takes the focus, keeps it in screen order and gives it back; the end is announced', async (t) => {
  const app = await openToTabs({ port: 8497, ads: false, clock: true });
  t.after(() => app.close());
  const { page } = app;
  const run = () => page.clock.runFor(100);
  await runUntilVisible(page, 'homePage.card.1');
  await byTestId(page, 'homePage.card.1').click();
  await runUntilVisible(page, 'dayList.start.1');
  const exercise = [
    'exercisePage.back',
    'exercisePage.info',
    'exercisePage.music',
    'exercisePage.play',
    'exercisePage.forward',
  ];
  const rest = ['exercisePage.addRest', 'exercisePage.skipRest'];
  await walkScreens(
    page,
    [
      // Get ready covers the exercise and has no control; the exercise's first control takes the focus after it.
      {
        name: 'the exercise',
        open: 'dayList.start.1',
        order: exercise,
        after: 'out',
      },
      {
        name: 'the exit question',
        open: 'exercisePage.back',
        order: ['exercisePage.dialogContinue', 'exercisePage.dialogExit'],
        after: 'round',
        close: { press: 'Escape', back: 'exercisePage.back' },
      },
      // The rest covers the exercise: Tab walks its own controls, never the exercise's under it.
      {
        name: 'the rest',
        open: 'exercisePage.forward',
        order: rest,
        after: 'out',
        close: { press: rest[1]!, back: 'exercisePage.forward' },
      },
    ],
    run,
  );
  assert.equal(
    await focusedId(page)
      .then(() => page.keyboard.press('Tab'))
      .then(() => focusedId(page)),
    'body',
    'the rest was the last stop',
  );
  // On to the end, by the keys alone.
  for (let step = 0; !(await byTestId(page, 'exercisePage.finish').isVisible()); step++) {
    assert.ok(step < 40, 'the day did not reach its end');
    const id = (await byTestId(page, 'exercisePage.rest').isVisible())
      ? 'exercisePage.skipRest'
      : 'exercisePage.forward';
    await byTestId(page, id)
      .focus()
      .catch(() => undefined);
    await page.keyboard.press('Enter');
    await run();
  }
  const feels = [1, 2, 3, 4, 5].map((value) => `exercisePage.feel.${value}`);
  await walkScreens(
    page,
    [
      {
        name: 'the end',
        open: async () => undefined,
        order: ['exercisePage.finishClose', ...feels, 'exercisePage.share', 'exercisePage.save'],
        after: 'out',
      },
    ],
    run,
  );
  await eventually(() => byTestId(page, 'announcer').textContent(), 'Workout finished', {
    advance: run,
    what: 'the announcement',
  });
  await screenshot(page, 'keyboard-plan-finish');
});

test('the guided player and its completion page: each page opened by a key takes the focus in screen order', async (t) => {
  const app = await openToTabs({ port: 8498, ads: false, clock: true });
  t.after(() => app.close());
  const { page } = app;
  const run = () => page.clock.runFor(100);
  await byTestId(page, 'mainPage.tab.discover').click();
  await byTestId(page, 'discoverPage.set.101').click();
  const workout = [
    'workOutPage.back',
    'workOutPage.info',
    'workOutPage.sound',
    'workOutPage.previous',
    'workOutPage.pause',
    'workOutPage.skip',
  ];
  await walkScreens(
    page,
    [
      {
        name: 'get ready',
        open: 'exercisesPage.start',
        order: ['preparePage.back', 'preparePage.jump'],
        after: 'out',
      },
      {
        name: 'the workout',
        open: 'preparePage.jump',
        order: workout,
        after: 'out',
      },
      {
        name: 'the exit question',
        open: 'workOutPage.back',
        order: ['workOutPage.exitDialog.exit', 'workOutPage.exitDialog.cancel'],
        after: 'round',
        close: { press: 'Escape', back: 'workOutPage.back' },
      },
      {
        name: 'the rest',
        open: 'workOutPage.skip',
        order: ['restPage.back', 'restPage.addTime', 'restPage.next'],
        after: 'out',
        close: { press: 'restPage.next', back: 'workOutPage.skip' },
      },
    ],
    run,
  );
  for (let step = 0; !(await byTestId(page, 'exerciseCompletedPage').isVisible()); step++) {
    assert.ok(step < 60, 'the set did not reach its completion page');
    const id = (await byTestId(page, 'restPage').isVisible()) ? 'restPage.next' : 'workOutPage.skip';
    await byTestId(page, id)
      .focus({ timeout: 2000 })
      .catch(() => undefined);
    await page.keyboard.press('Enter');
    await run();
  }
  const completion = ['back', 'oneMoreTime', 'nextTop', 'share', 'weight'].map(
    (part) => `exerciseCompletedPage.${part}`,
  );
  await walkScreens(
    page,
    [{ name: 'the completion page', open: async () => undefined, order: completion }],
    run,
  );
  await screenshot(page, 'keyboard-completion');
});

test('settings dialogs hold the focus while open and give it back to the control that opened them', async (t) => {
  const app = await openToTabs({ port: 8499, ads: false, clock: true });
  t.after(() => app.close());
  const { page } = app;
  const run = () => page.clock.runFor(100);
  await byTestId(page, 'mainPage.tab.settings').click();
  await settledOn(page, 'settings');
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    byTestId(page, 'setPage.backUp').click(),
  ]);
  const backup = join(mkdtempSync(join(tmpdir(), 'sorvella-keys-')), 'backup.json');
  await download.saveAs(backup);
  const restore = async () => {
    // The row answers Enter on the page's clock: the chooser comes once the clock has moved on.
    const chooser = page.waitForEvent('filechooser');
    let asked = false;
    void chooser.then(() => (asked = true));
    await byTestId(page, 'setPage.restore').focus();
    await page.keyboard.press('Enter');
    await eventually(async () => asked, true, { advance: run, what: 'the file chooser' });
    await (await chooser).setFiles(backup);
  };

  await walkScreens(
    page,
    [
      // The chosen look takes the focus.
      {
        name: 'the appearance',
        open: 'setPage.appearance',
        order: ['appearanceDialog.system', 'appearanceDialog.light', 'appearanceDialog.dark'],
        after: 'round',
        close: { press: 'Escape', back: 'setPage.appearance' },
      },
      {
        name: 'the restore',
        open: restore,
        order: ['backup.cancel', 'backup.replace', 'backup.merge'],
        after: 'round',
        close: { press: 'Escape', back: 'setPage.restore' },
      },
      {
        name: 'the reminder page',
        open: 'setPage.reminder',
        order: ['remindPage.back', 'remindPage.time'],
      },
      {
        name: 'the time picker',
        open: 'remindPage.time',
        order: ['hourUp', 'hour', 'hourDown', 'minuteUp', 'minute', 'minuteDown', 'cancel', 'confirm'].map(
          (part) => `timePicker.${part}`,
        ),
        after: 'round',
        close: { press: 'Escape', back: 'remindPage.time' },
      },
    ],
    run,
  );
  // The weekday dialog: its rows, then its buttons, round; confirming gives the focus back to the row.
  await byTestId(page, 'remindPage.repeat').focus();
  await page.keyboard.press('Enter');
  const days = await byTestId(page, 'dialogContent')
    .locator('[data-testid^="dialogContent.day."]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!));
  assert.equal(days.length, 7);
  await walkScreens(
    page,
    [
      {
        name: 'the weekdays',
        open: async () => undefined,
        order: [...days, 'dialogContent.cancel', 'dialogContent.confirm'],
        after: 'round',
        close: { press: 'dialogContent.confirm', back: 'remindPage.repeat' },
      },
    ],
    run,
  );
  await screenshot(page, 'keyboard-reminders');
});

test('the consent at the first start: Tab stays in the dialog, a link opens by Enter and the focus comes back to it', async (t) => {
  const app = await openApp({ port: 8500, before: (context) => installClock(context) });
  t.after(() => app.close());
  const { page } = app;
  const run = () => page.clock.runFor(100);
  await runUntilVisible(page, 'privateDialog', { stepMs: 100 });
  const consent = [
    'privateDialog.agreementLink',
    'privateDialog.privacyLink',
    'privateDialog.refuse',
    'privateDialog.agree',
  ];
  // Nothing had the focus before: the first Tab goes into the dialog.
  await walkScreens(
    page,
    [
      {
        name: 'the consent',
        open: () => page.keyboard.press('Tab'),
        order: consent,
        after: 'round',
      },
      {
        name: 'a document',
        open: 'privateDialog.privacyLink',
        order: ['webViewPage.back'],
        close: { press: 'webViewPage.back', back: 'privateDialog.privacyLink' },
      },
    ],
    run,
  );
  await screenshot(page, 'keyboard-consent');
});
