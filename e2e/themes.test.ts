import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { darkColors, highContrastDarkColors, highContrastLightColors, lightColors } from '../src/ui/colors';
import {
  byTestId,
  eventually,
  openApp,
  openToTabs,
  passStartPage,
  rgbOf,
  screenshot,
  waitForAttribute,
  type AppSession,
} from './harness';

const TABS = [
  ['home', 'homePage'],
  ['discover', 'discoverPage'],
  ['report', 'calendarPage'],
  ['settings', 'setPage'],
] as const;

/** Mean relative luminance of the screen, 0 for black to 1 for white. */
async function meanLuminance(page: Page): Promise<number> {
  const png = PNG.sync.read(await page.screenshot());
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  let sum = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    sum += 0.2126 * linear(png.data[i]!) + 0.7152 * linear(png.data[i + 1]!) + 0.0722 * linear(png.data[i + 2]!);
  }
  return sum / (png.width * png.height);
}

const backgroundOf = (page: Page, testId: string) =>
  byTestId(page, testId).evaluate((node) => getComputedStyle(node).backgroundColor);

async function showTab(page: Page, tab: string, pageId: string): Promise<void> {
  await byTestId(page, `mainPage.tab.${tab}`).click();
  await waitForAttribute(page, `mainPage.tab.${tab}`, 'aria-selected', 'true');
  await byTestId(page, pageId).waitFor();
}

let app: AppSession;
before(async () => {
  app = await openToTabs({ port: 8473, ads: false });
  await app.page.emulateMedia({ colorScheme: 'dark' });
});
after(() => app.close());

test('with the system in dark mode every tab is dark, and none shows a white page', async () => {
  const { page } = app;
  for (const [tab, pageId] of TABS) {
    await showTab(page, tab, pageId);
    const luminance = await meanLuminance(page);
    assert.ok(luminance < 0.3, `${tab}: mean luminance ${luminance.toFixed(3)}`);
    assert.notEqual(await backgroundOf(page, pageId), 'rgb(255, 255, 255)', `${tab} has a white page`);
    await screenshot(page, `dark-${tab}`);
  }
});

test('with the system in dark mode the exercise pictures stand on a dark card, not on white', async () => {
  const { page } = app;
  await showTab(page, 'discover', 'discoverPage');
  await byTestId(page, 'discoverPage.set.101').click();
  const still = byTestId(page, 'exercisesPage.row.0.picture');
  await page.waitForFunction(() => document.querySelector('[data-testid="exercisesPage.row.0.picture"] img') !== null);
  await page.waitForFunction(() => (document.querySelector('[data-testid="exercisesPage.row.0.picture"] img') as HTMLImageElement).complete);
  await screenshot(page, 'dark-discover-overview');
  // The frame has no ground of its own: its corner shows the card, and nothing in it glares white.
  const png = PNG.sync.read(await still.screenshot());
  const at = (x: number, y: number) => [...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 3)];
  assert.equal(`rgb(${at(3, 3).join(', ')})`, rgbOf(darkColors.pictureCard));
  let light = 0;
  for (let i = 0; i < png.data.length; i += 4) if (png.data[i]! > 225 && png.data[i + 1]! > 225 && png.data[i + 2]! > 225) light++;
  assert.ok(light < png.width * png.height * 0.01, `${light} near-white pixels in the picture`);
  await page.goBack();
  await byTestId(page, 'discoverPage').waitFor();
});

test('the appearance setting overrides the system and is kept over a restart', async () => {
  const { page } = app;
  await showTab(page, 'settings', 'setPage');
  await byTestId(page, 'setPage.appearance').click();
  await byTestId(page, 'appearanceDialog.light').click();
  await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="setPage"]')!).backgroundColor === 'rgb(255, 255, 255)');
  await screenshot(page, 'light-settings-over-dark-system');

  await page.reload();
  await passStartPage(page, { clock: false });
  await showTab(page, 'settings', 'setPage');
  // The setting is read back from the preference store at the start.
  await eventually(() => backgroundOf(page, 'setPage'), 'rgb(255, 255, 255)', { what: 'the settings background' });
  await byTestId(page, 'setPage.appearance').click();
  await byTestId(page, 'appearanceDialog.system').click();
  await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="setPage"]')!).backgroundColor !== 'rgb(255, 255, 255)');
});

test('the start stage is dark with the system from its first frame on, and light when the settings chose light', async () => {
  const cases = [
    { port: 8474, stored: undefined, page: darkColors.page, name: 'dark-start' },
    { port: 8475, stored: 'light', page: lightColors.page, name: 'light-start-over-dark-system' },
  ];
  for (const { port, stored, page: expected, name } of cases) {
    // The first chunk is held back, so the still first frame stays until it has been read.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    const session = await openApp({
      port,
      colorScheme: 'dark',
      waitUntil: 'commit',
      before: async (context) => {
        if (stored) await context.addInitScript((mode) => localStorage.setItem('ThemeMode', JSON.stringify(mode)), stored);
        await context.route('**/_expo/static/js/web/index-*.js', async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    try {
      const { page } = session;
      const frame = page.locator('#first-frame');
      await frame.waitFor({ state: 'attached' });
      assert.equal(await frame.evaluate((node) => getComputedStyle(node).backgroundColor), rgbOf(expected), `${name}: first frame`);
      release();
      await byTestId(page, 'privateDialog').waitFor();
      await eventually(() => backgroundOf(page, 'splashPage'), rgbOf(expected), { what: `${name}: the start page` });
      await screenshot(page, name);
    } finally {
      release();
      await session.close();
    }
  }
});

/** The colour of the home tab's label while another tab is shown: the palette's unselected tab colour. */
const homeTabLabel = (page: Page) =>
  page.locator('[data-testid="mainPage.tab.home"] [dir="auto"]').last().evaluate((node) => getComputedStyle(node).color);

test('the high-contrast colours: by their switch in dark and in light, and whenever the browser asks for more contrast', async () => {
  const { page } = app;
  await showTab(page, 'settings', 'setPage');
  const highContrast = byTestId(page, 'setPage.highContrast');
  await highContrast.scrollIntoViewIfNeeded();
  assert.equal(await highContrast.getAttribute('aria-checked'), 'false');
  await eventually(() => homeTabLabel(page), rgbOf(darkColors.tabUnselected), { what: 'dark, as drawn' });
  await highContrast.click();
  await waitForAttribute(page, 'setPage.highContrast', 'aria-checked', 'true');
  await eventually(() => homeTabLabel(page), rgbOf(highContrastDarkColors.tabUnselected), { what: 'dark with high contrast' });
  await byTestId(page, 'setPage.appearance').click();
  await byTestId(page, 'appearanceDialog.light').click();
  await eventually(() => homeTabLabel(page), rgbOf(highContrastLightColors.tabUnselected), { what: 'light with high contrast' });
  await screenshot(page, 'high-contrast-light-settings');
  await highContrast.click();
  await eventually(() => homeTabLabel(page), rgbOf(lightColors.tabUnselected), { what: 'light, as drawn' });
  await byTestId(page, 'setPage.appearance').click();
  await byTestId(page, 'appearanceDialog.system').click();

  const asking = await openToTabs({ port: 8504, ads: false, moreContrast: true });
  try {
    await showTab(asking.page, 'settings', 'setPage');
    await eventually(() => homeTabLabel(asking.page), rgbOf(highContrastLightColors.tabUnselected), { what: 'the browser asks' });
    // The switch stays the user's own; the row says why the colours are deep anyway.
    assert.equal(await byTestId(asking.page, 'setPage.highContrast').getAttribute('aria-checked'), 'false');
    await byTestId(asking.page, 'setPage.highContrast.hint').waitFor();
    await asking.page.emulateMedia({ contrast: 'no-preference' });
    await eventually(() => homeTabLabel(asking.page), rgbOf(lightColors.tabUnselected), { what: 'the browser no longer asks' });
    await byTestId(asking.page, 'setPage.highContrast.hint').waitFor({ state: 'detached' });
  } finally {
    await asking.close();
  }
});
