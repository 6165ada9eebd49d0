/**
 * Browser tests drive the real web export in Debian's Chromium at a phone viewport. The export is built by
 * the test command before these run (dist/); each test file serves it on its own loopback port.
 */
import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { startServer, type AnswerOverride } from '../tools/serve';

// The tests' own dates (a test's NOW, the days it stores) are read in the zone the browser runs in.
process.env.TZ = 'Europe/Berlin';

export const PHONE = { width: 390, height: 844 };
const SCREENSHOTS = join(__dirname, '..', 'screenshots');

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

export type AppSession = {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  url: string;
  /** What the page's Content-Security-Policy refused so far; `close` fails when anything is left here. */
  refused: string[];
  close(): Promise<void>;
};

export type OpenOptions = {
  port: number;
  path?: string;
  before?: (context: BrowserContext) => Promise<void>;
  /** Answers some paths in place of dist/ (for example a variant of the switch document). */
  answer?: AnswerOverride;
  /** The browser's language; English (United States) unless given. */
  locale?: string;
  /**
   * Lets the app's service worker run. Off unless asked for: with it, a second load of a test would be
   * answered from its cache instead of the test's own server.
   */
  serviceWorker?: boolean;
  colorScheme?: 'light' | 'dark';
  /** The browser asks for more contrast (prefers-contrast: more). */
  moreContrast?: boolean;
  /** How far the first load goes before the test takes over; the whole page unless given. */
  waitUntil?: 'load' | 'commit';
  /** The web export to serve; dist/ unless given (benchmarks build their own). */
  dist?: string;
  /**
   * Serves a switch document of the test's own that turns advertising on (true) or off (false). Without it
   * the app reads the one the web build ships, which has advertising off.
   */
  ads?: boolean;
  /** The browser's time zone; Berlin (as in the unit tests) unless given. */
  timezoneId?: string;
  /**
   * A new install gets the training questions after the consent. Tests that are not about them start
   * with them marked as put already (stored as the app stores it), unless this is true.
   */
  trainingQuestions?: boolean;
};

/**
 * The moment a test's clock starts at unless it names its own (Wednesday 13 May 2026, 10:00 in Berlin):
 * no browser test sees today's date.
 */
export const TEST_TIME = new Date('2026-05-13T10:00:00+02:00');

/** Installs Playwright's clock at `time`, so every timer and date of the app is the test's to drive. */
export const installClock = (context: BrowserContext, time: Date = TEST_TIME) =>
  context.clock.install({ time });

/**
 * Moves the page's dates to `time` and lets them run on from there in real time; timers, frames and
 * performance.now() stay the browser's own. For benchmarks, which time real frames: Playwright's clock
 * would fake those too.
 */
export const shiftDates = (context: BrowserContext, time: Date = TEST_TIME) =>
  // Written as text: the test runner's compiler would wrap the class in a helper the page does not have.
  context.addInitScript(`(() => {
    const RealDate = Date;
    const offset = ${time.getTime()} - RealDate.now();
    class ShiftedDate extends RealDate {
      constructor(...args) {
        if (args.length === 0) super(RealDate.now() + offset);
        else super(...args);
      }
      static now() {
        return RealDate.now() + offset;
      }
    }
    globalThis.Date = ShiftedDate;
  })();`);

/** Serves the web export and opens a fresh browser profile at phone size (nothing stored from earlier runs). */
export async function openApp(options: OpenOptions): Promise<AppSession> {
  // E2E_PORT_OFFSET moves every port, so that several checkouts can run their browser tests at once.
  const dist = options.dist ?? join(__dirname, '..', 'dist');
  const wanted = options.port + Number(process.env.E2E_PORT_OFFSET ?? 0);
  // A port someone else holds (another checkout, a benchmark) is no fault of the test: any free one will do.
  const server: Server = await startServer(dist, wanted, '127.0.0.1', options.answer).catch(
    (error: NodeJS.ErrnoException) => {
      if (error.code !== 'EADDRINUSE') throw error;
      return startServer(dist, 0, '127.0.0.1', options.answer);
    },
  );
  const port = (server.address() as AddressInfo).port;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: options.locale ?? 'en-US',
    serviceWorkers: options.serviceWorker ? 'allow' : 'block',
    colorScheme: options.colorScheme ?? 'light',
    contrast: options.moreContrast ? 'more' : 'no-preference',
    timezoneId: options.timezoneId ?? 'Europe/Berlin',
  });
  if (options.ads !== undefined) {
    const body = JSON.stringify({ open_ad: options.ads });
    await context.route(`**${SWITCH_DOCUMENT}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body }),
    );
  }
  const refused: string[] = [];
  await watchContentSecurity(context, refused);
  if (!options.trainingQuestions) {
    await context.addInitScript(() => {
      if (!localStorage.getItem('TrainingQuestionsOffered')) localStorage.setItem('TrainingQuestionsOffered', 'true');
    });
  }
  await options.before?.(context);
  const page = await context.newPage();
  const url = `http://127.0.0.1:${port}${options.path ?? '/'}`;
  await page.goto(url, { waitUntil: options.waitUntil ?? 'load' });
  return {
    browser,
    context,
    page,
    url,
    refused,
    async close() {
      await browser.close();
      await new Promise((done) => server.close(done));
      if (refused.length > 0) throw new Error(`the Content-Security-Policy refused: ${refused.join('; ')}`);
    },
  };
}

/** Adapting workouts to her answers is off at first: a test that follows her answers turns it on. */
export async function turnOnAdapting(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => localStorage.setItem('AdaptWorkouts', 'true'));
}

/**
 * Notes in `refused` every load or script the page's Content-Security-Policy refuses, in every page and
 * frame of the context, as the browser reports it to the page.
 */
export async function watchContentSecurity(context: BrowserContext, refused: string[]): Promise<void> {
  await context.exposeBinding('reportRefusedBySecurityPolicy', (_source, what: string) => {
    refused.push(what);
  });
  // Written as text: the test runner's compiler would wrap a function in a helper the page does not have.
  await context.addInitScript(`document.addEventListener('securitypolicyviolation', (event) => {
    window.reportRefusedBySecurityPolicy(
      event.effectiveDirective + ' ' + (event.blockedURI || 'inline') + ' at ' + event.sourceFile + ':' + event.lineNumber,
    );
  });`);
}

/** Saves a screenshot under screenshots/ (git-ignored) for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

/** A #RRGGBB colour as the browser reports computed colours. */
export function rgbOf(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** The tabs of the bar in its order, by id ("home", "discover", …), so a walk over the tabs meets every one. */
export async function tabIds(page: Page): Promise<string[]> {
  await byTestId(page, 'mainPage').waitFor();
  const prefix = 'mainPage.tab.';
  const testIds = await page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return testIds.map((testId) => testId.slice(prefix.length));
}

/** Waits until an element's attribute has a value. */
export async function waitForAttribute(
  page: Page,
  testId: string,
  name: string,
  value: string,
): Promise<void> {
  await page.waitForFunction(
    ([id, attr, expected]) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute(attr!) === expected,
    [testId, name, value],
  );
}

/** What a read value should be: equal to it, matching a pattern, or passing a check. */
export type Expected<T> = T | RegExp | ((value: T) => boolean);

function meets<T>(value: T, expected: Expected<T>): boolean {
  if (expected instanceof RegExp) return expected.test(String(value));
  if (typeof expected === 'function') return (expected as (value: T) => boolean)(value);
  return isDeepStrictEqual(value, expected);
}

/**
 * Reads a value again and again until it is the expected one, and fails with the last value seen after the
 * deadline. For anything that arrives in real time (a database or storage answer, a fetch, a promise of
 * the browser, an animation's end) rather than on a fake page clock: one read after a fixed clock run
 * passes on a quiet machine and fails on a loaded one. `advance` moves a fake page clock between reads;
 * leave it out where the clock must stand still (an exact count).
 */
export async function eventually<T>(
  read: () => Promise<T>,
  expected: Expected<T>,
  options: { advance?: () => Promise<unknown>; timeoutMs?: number; what?: string } = {},
): Promise<T> {
  const deadline = Date.now() + (options.timeoutMs ?? 30_000);
  for (;;) {
    const value = await read();
    if (meets(value, expected)) return value;
    if (Date.now() > deadline) {
      const wanted =
        expected instanceof RegExp || typeof expected === 'function'
          ? String(expected)
          : JSON.stringify(expected);
      throw new Error(`${options.what ?? 'the value'} is ${JSON.stringify(value)}, not ${wanted}`);
    }
    await (options.advance?.() ?? new Promise((done) => setTimeout(done, 50)));
  }
}

/** An element's shown text (empty while it is not there). */
export const shownText = (page: Page, testId: string) =>
  byTestId(page, testId)
    .innerText({ timeout: 1000 })
    .catch(() => '');

/**
 * Waits until an element shows a text (or one matching a pattern), read again every step; `advance` moves
 * a fake page clock between reads.
 */
export async function waitForText(
  page: Page,
  testId: string,
  expected: string | RegExp,
  advance: () => Promise<unknown> = () => page.waitForTimeout(100),
  timeoutMs = 30_000,
): Promise<void> {
  await eventually(() => shownText(page, testId), expected, { advance, timeoutMs, what: testId });
}

/** A computed style of an element (empty while it is not there). */
export const styleOf = (page: Page, testId: string, property: 'backgroundColor' | 'color') =>
  byTestId(page, testId)
    .evaluate((node, name) => getComputedStyle(node)[name], property, { timeout: 1000 })
    .catch(() => '');

/**
 * Runs a fake page clock in steps until an element is visible (or, with `visible: false`, gone); what it
 * waits for may also need real time (a database answer, a chunk).
 */
export async function runUntilVisible(
  page: Page,
  testId: string,
  {
    stepMs = 200,
    visible = true,
    timeoutMs = 30_000,
  }: { stepMs?: number; visible?: boolean; timeoutMs?: number } = {},
): Promise<void> {
  await eventually(() => byTestId(page, testId).isVisible(), visible, {
    advance: () => page.clock.runFor(stepMs),
    timeoutMs,
    what: `${testId} visible`,
  });
}

/**
 * Stops a fake page clock a second ahead of the page's now: from then on its time moves only when the test
 * says so. The page's clock runs on in real time while the test asks it for its now, so on a loaded machine
 * that aim can already lie in the past by the time the clock gets it; the now is then read again.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let tries = 1; ; tries++) {
    const aim = await page.evaluate(() => Date.now() + 1000);
    try {
      await page.clock.pauseAt(aim);
      return;
    } catch (error) {
      if (tries >= 5 || !String(error).includes('to the past')) throw error;
    }
  }
}

/** A horizontal finger swipe across the middle of the screen (real touch events through DevTools). */
export async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  await drag(page, direction, { x: 10, y: 0, width: PHONE.width - 20, height: PHONE.height }, 12);
}

/** The same finger swipe across the box of the first element a locator finds (a calendar's grid). */
export async function swipeAcross(page: Page, locator: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = await locator.first().boundingBox();
  if (!box) throw new Error(`nothing to swipe across: ${String(locator)}`);
  await drag(page, direction, box, 10);
}

type Box = { x: number; y: number; width: number; height: number };

async function drag(page: Page, direction: 'left' | 'right', box: Box, steps: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const [start, end] = [box.x + 30, box.x + box.width - 30];
  const [from, to] = direction === 'left' ? [end, start] : [start, end];
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let i = 1; i <= steps; i++) await touch('touchMove', from + ((to - from) * i) / steps);
  await touch('touchEnd', to);
  await session.detach();
}

export const SWITCH_DOCUMENT = '/appconfig/kelmo_check.txt';

/**
 * Opens the app as a returning user, straight to the tab shell: consent is already given (the preference
 * "first" is stored, JSON-encoded like every value) and the start page is got through quickly.
 * - `ads` as for openApp: `true` for the tests of the promotions, whose open-screen one is skipped here with
 *   its button; `false`, or the shipped document, and the start page hands over as soon as it has read it.
 * - `clock: true` installs Playwright's clock at TEST_TIME before the app loads (then `page.clock.runFor(ms)` drives
 *   every timer of the app) and runs it through the start page here.
 */
export async function openToTabs(options: OpenOptions & { clock?: boolean }): Promise<AppSession> {
  const session = await openApp({
    ...options,
    before: async (context) => {
      await context.addInitScript(() => {
        if (!localStorage.getItem('first')) localStorage.setItem('first', JSON.stringify('N'));
      });
      if (options.clock) await installClock(context);
      await options.before?.(context);
    },
  });
  await passStartPage(session.page, { clock: options.clock ?? false });
  return session;
}

/** Gets from the start page to the tab shell: skips the open-screen promotion, runs the bar if need be. */
export async function passStartPage(
  page: Page,
  options: { clock: boolean; timeoutMs?: number },
): Promise<void> {
  const deadline = Date.now() + (options.timeoutMs ?? 30_000);
  const shell = byTestId(page, 'mainPage');
  const skip = byTestId(page, 'openScreenAd.skip');
  while (!(await shell.isVisible())) {
    if (Date.now() > deadline) throw new Error('the start page did not hand over to the tab shell');
    if (await skip.isVisible()) await skip.click().catch(() => undefined);
    if (options.clock) await page.clock.runFor(250);
    else await page.waitForTimeout(100);
  }
}

/** Taps whichever of `ids` shows, moving the page clock on, until `done` shows. */
export async function tapThrough(page: Page, done: string, ids: string[]): Promise<void> {
  while (!(await byTestId(page, done).isVisible())) {
    for (const id of ids) {
      const control = byTestId(page, id);
      if (await control.isVisible()) await control.click({ timeout: 2000 }).catch(() => undefined);
    }
    await page.clock.runFor(300);
  }
}

/**
 * From the home tab, plays day 1 of a plan to its end with the feel answer given, and is back on the day
 * list (the first finished day's rating question closed). Drives the page clock.
 */
export async function playFirstPlanDay(page: Page, planId: string, feel: number): Promise<void> {
  await byTestId(page, `homePage.card.${planId}`).click();
  await playDayOne(page, feel);
}

/** From a plan's day list on day 1, plays it as playFirstPlanDay does and is back on the day list. */
export async function playDayOne(page: Page, feel: number): Promise<void> {
  await byTestId(page, 'dayList.start.1').click();
  await byTestId(page, 'exercisePage').waitFor();
  await page.clock.runFor(6000);
  await tapThrough(page, 'exercisePage.finish', ['exercisePage.skipRest', 'exercisePage.forward']);
  await byTestId(page, `exercisePage.feel.${feel}`).click();
  await byTestId(page, 'exercisePage.save').click();
  await byTestId(page, 'dayList').waitFor();
  await page.clock.runFor(600);
  await byTestId(page, 'goodReputationView.cancel').click();
}

/**
 * From the tab shell to the completion page of a discover set, each exercise skipped as soon as it shows
 * (drives the page clock, so the app must have been opened with one installed).
 */
export async function finishDiscoverSet(page: Page, setId = 101): Promise<void> {
  const tap = (id: string) => byTestId(page, id).click();
  await tap('mainPage.tab.discover');
  await byTestId(page, `discoverPage.set.${setId}`).waitFor();
  await tap(`discoverPage.set.${setId}`);
  await byTestId(page, 'exercisesPage.start').waitFor();
  await tap('exercisesPage.start');
  await byTestId(page, 'preparePage.jump').waitFor();
  await tap('preparePage.jump');
  await byTestId(page, 'workOutPage').waitFor();
  // A tap can land while a page slides in; it is simply tried again on the next round.
  const tryTap = (id: string) =>
    byTestId(page, id)
      .click({ timeout: 2000 })
      .catch(() => undefined);
  while (!(await byTestId(page, 'exerciseCompletedPage').isVisible())) {
    if (await byTestId(page, 'restPage').isVisible()) await tryTap('restPage.next');
    else await tryTap('workOutPage.skip');
    await page.clock.runFor(300);
  }
}

/**
 * Shows the app as a phone with its system text size at `scale` (Android's 200 % is 2): every font size and
 * line height the app's styles ask for is multiplied, as the platform does on a device; boxes keep their
 * sizes. The web build has no system font scale of its own, so this rewrites the style rules and inline
 * styles as react-native-web writes them (pixel sizes only), and sets the root font size the app reads on
 * the web to choose its large-text layouts. Texts the app caps on a phone (maxFontSizeMultiplier, which the
 * web ignores) are scaled in full here. Call before the first load (an init script).
 */
export async function emulateFontScale(context: BrowserContext, scale: number): Promise<void> {
  await context.addInitScript((factor) => {
    // The test runner's compiler names functions through a helper the page does not have.
    (globalThis as { __name?: (fn: unknown) => unknown }).__name ??= (fn) => fn;
    // The browser's text size, which the app reads on the web where a phone has its font scale (set as soon
    // as the page has its root element).
    const setRootSize = () => {
      if (document.documentElement && !document.documentElement.style.fontSize)
        document.documentElement.style.fontSize = `${16 * factor}px`;
    };
    setRootSize();
    const NAMES = ['fontSize', 'lineHeight'] as const;
    const scale = (style: CSSStyleDeclaration) => {
      for (const name of NAMES) {
        const px = /^([\d.]+)px$/.exec(style[name])?.[1];
        if (px !== undefined) style[name] = `${Number(px) * factor}px`;
      }
    };
    // Style rules: each scaled once, in place (the app's style sheet object must stay the same one).
    const scaledRules = new WeakSet<CSSRule>();
    const scaleRules = () => {
      for (const sheet of Array.from(document.styleSheets))
        for (const rule of Array.from(sheet.cssRules))
          if (rule instanceof CSSStyleRule && !scaledRules.has(rule)) {
            scaledRules.add(rule);
            scale(rule.style);
          }
    };
    // Inline styles: a value is scaled when the app sets it, not again when this has set it.
    const written = new WeakMap<HTMLElement, Partial<Record<(typeof NAMES)[number], string>>>();
    const scaleInline = (node: Node) => {
      if (!(node instanceof HTMLElement) || !node.style.cssText || node === document.documentElement) return;
      // Icons are glyphs of an icon font, drawn at their own size whatever the text size (as on a phone).
      if (/material|ionicons|feather|awesome/i.test(node.style.fontFamily)) return;
      const mine = written.get(node) ?? {};
      for (const name of NAMES) {
        const value = node.style[name];
        const px = /^([\d.]+)px$/.exec(value)?.[1];
        if (px === undefined || value === mine[name]) continue;
        node.style[name] = `${Number(px) * factor}px`;
        mine[name] = node.style[name];
      }
      written.set(node, mine);
    };
    // The app inserts its rules while it renders; they are scaled before the next frame is drawn.
    new MutationObserver((changes) => {
      setRootSize();
      scaleRules();
      for (const change of changes) {
        if (change.type === 'attributes') scaleInline(change.target);
        for (const node of Array.from(change.addedNodes)) {
          scaleInline(node);
          if (node instanceof HTMLElement) node.querySelectorAll<HTMLElement>('[style]').forEach(scaleInline);
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  }, scale);
}
