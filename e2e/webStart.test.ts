/**
 * How the web build starts and keeps working without a network: the still first frame in index.html and
 * the live start page in its place, the tab shell from the chunk index.html preloads (the network cut
 * right after the start), and, with the service worker, a second visit that starts offline and plays a
 * whole set to its completion page.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, eventually, openApp, screenshot, SWITCH_DOCUMENT, type AppSession } from './harness';

const sessions: AppSession[] = [];
/** An unreadable switch document: the start page runs its loading bar to the end, time enough to look. */
const slowStart = (path: string) => (path === SWITCH_DOCUMENT ? { body: '{"open_ad": tr' } : undefined);
after(async () => {
  for (const session of sessions) await session.close();
});

async function consented(context: AppSession['context']): Promise<void> {
  await context.addInitScript(() => {
    if (!localStorage.getItem('first')) localStorage.setItem('first', JSON.stringify('N'));
  });
}

/** react-native-web draws a picture as the background of an inner box once it has loaded. */
const pictureLoaded = (page: Page, ...testIds: string[]) =>
  page.evaluate(
    (ids) =>
      ids.some((id) =>
        [
          ...(document.querySelector(`[data-testid="${id}"]`)?.querySelectorAll<HTMLElement>('div') ?? []),
        ].some((inner) => inner.style.backgroundImage.startsWith('url(')),
      ),
    testIds,
  );

async function waitForOnLine(page: Page, online: boolean): Promise<void> {
  await page.waitForFunction((expected) => navigator.onLine === expected, online);
}

async function box(page: Page, selector: string) {
  const found = await page.locator(selector).boundingBox();
  assert.ok(found, `${selector} has no box`);
  return found;
}

type LiveAtSwap = { box: { x: number; y: number; width: number; height: number }; drawn: boolean };

/** Runs in the page: where the live logo is, and whether it is drawn, at the moment the still frame goes. */
function noteLiveLogoAtSwap(): void {
  const observer = new MutationObserver(() => {
    if (document.getElementById('first-frame') || !document.body) return;
    observer.disconnect();
    const logo = document.querySelector('[data-testid="splashPage.logo"]');
    const rect = logo?.getBoundingClientRect();
    const drawn = [...(logo?.querySelectorAll<HTMLElement>('div') ?? [])].some((inner) =>
      inner.style.backgroundImage.startsWith('url('),
    );
    (window as unknown as { liveAtSwap: LiveAtSwap }).liveAtSwap = {
      box: { x: rect?.x ?? NaN, y: rect?.y ?? NaN, width: rect?.width ?? NaN, height: rect?.height ?? NaN },
      drawn,
    };
  });
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true }));
}

const stageChunk = () => {
  const html = readFileSync(join(__dirname, '..', 'dist', 'index.html'), 'utf8');
  const href = /<link rel="preload" href="([^"]+)" as="script" fetchpriority="low">/.exec(html)?.[1];
  assert.ok(href, 'index.html preloads the tab shell chunk');
  return href;
};

test('the first frame is painted before the scripts run and the live start page takes its place exactly', async () => {
  let releaseScript: () => void = () => undefined;
  const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
  const session = await openApp({
    port: 8360,
    waitUntil: 'commit',
    answer: slowStart,
    // A first start: the consent dialog holds the start page where it is (no loading bar moves the logo).
    before: async (context) => {
      // tsx keeps function names through a helper the page does not have; give it a stand-in.
      await context.addInitScript('window.__name = (target) => target;');
      await context.addInitScript(noteLiveLogoAtSwap);
      // The first chunk waits until the still frame has been looked at.
      await context.route('**/_expo/static/js/web/index-*.js', async (route) => {
        await scriptHeld;
        await route.continue();
      });
    },
  });
  sessions.push(session);
  const { page } = session;
  await page.locator('#first-frame img').waitFor();
  const still = await box(page, '#first-frame img');
  // The logo is inline: it is drawn while the first chunk is still held back.
  await page.waitForFunction(() => (document.querySelector('#first-frame img') as HTMLImageElement).complete);
  await screenshot(page, 'webStart-01-first-frame');
  releaseScript();

  await page.locator('#first-frame').waitFor({ state: 'detached' });
  const atSwap = await page.evaluate(() => (window as unknown as { liveAtSwap: LiveAtSwap }).liveAtSwap);
  assert.ok(atSwap.drawn, 'the live logo is drawn before the still one goes');
  assert.deepEqual(atSwap.box, still);
  await screenshot(page, 'webStart-02-live-start-page');
});

test('with the network cut right after the start, the start page still hands over to the tab shell', async () => {
  const chunk = stageChunk();
  const loaded = new Set<string>();
  const session = await openApp({
    port: 8361,
    answer: slowStart,
    before: async (context) => {
      await consented(context);
      context.on('requestfinished', (request) => loaded.add(new URL(request.url()).pathname));
    },
  });
  sessions.push(session);
  const { page, context } = session;
  // The start page has asked for the home page's documents; the preloaded chunk has arrived.
  await byTestId(page, 'splashPage').waitFor();
  await expectLoaded(
    () =>
      loaded.has(chunk) &&
      [...loaded].filter((path) => /\/(dataInfo|projectInfo_en|info_en)-/.test(path)).length === 3,
  );
  await context.setOffline(true);
  await waitForOnLine(page, false);

  await byTestId(page, 'splashPage.offline').waitFor();
  await byTestId(page, 'splashPage.continueOffline').click();
  await byTestId(page, 'mainPage').waitFor();
  await page.locator('[data-testid^="homePage.card."]').first().waitFor();
  const failed = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter(
          (entry) =>
            entry.name.includes('/_expo/') && (entry as PerformanceResourceTiming).responseStatus >= 400,
        ).length,
  );
  assert.equal(failed, 0);
  await screenshot(page, 'webStart-03-tabs-network-cut');
});

async function expectLoaded(check: () => boolean): Promise<void> {
  for (let tries = 0; tries < 200 && !check(); tries++) await new Promise((done) => setTimeout(done, 25));
  assert.ok(check(), 'the chunk and the documents arrived');
}

/**
 * Runs the app's clock in steps until the element shows. The steps cover `maxMs` of page time; what the
 * element waits for may also come in real time (the worker's cache, a chunk), so on a loaded machine it
 * goes on a frame at a time until a real-time deadline.
 */
async function runUntil(page: Page, testId: string, stepMs: number, maxMs: number): Promise<void> {
  const deadline = Date.now() + 30_000;
  for (let ran = 0; ; ran += stepMs) {
    if (await byTestId(page, testId).isVisible()) return;
    if (ran > maxMs && Date.now() > deadline) throw new Error(`${testId} did not show within ${maxMs} ms`);
    await page.clock.runFor(ran < maxMs ? stepMs : 16);
  }
}

test('after one visit the app starts offline and plays a set to its completion page', async () => {
  const session = await openApp({
    port: 8362,
    serviceWorker: true,
    answer: (path) => (path === SWITCH_DOCUMENT ? { body: '{"open_ad": false}' } : undefined),
    before: consented,
  });
  sessions.push(session);
  const { page, context } = session;
  await byTestId(page, 'mainPage').waitFor({ timeout: 30_000 });
  // Once the worker controls the page it has put the whole app in its cache.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 60_000,
  });

  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    // A sound the page stops before it has loaded is aborted by the page itself, not by the network.
    const error = request.failure()?.errorText ?? '';
    if (!request.url().includes(SWITCH_DOCUMENT) && error !== 'net::ERR_ABORTED') {
      failed.push(`${request.url()} ${error}`);
    }
  });
  await context.setOffline(true);
  await context.clock.install();
  await page.reload();
  await waitForOnLine(page, false);
  await runUntil(page, 'splashPage.offline', 100, 5000);
  await page.waitForFunction(() => !document.getElementById('first-frame'));
  // A picture arrives from the worker's cache in real time.
  await eventually(() => pictureLoaded(page, 'splashPage.noNetworkPicture'), true, {
    advance: () => page.clock.runFor(16),
    what: "the offline view's picture",
  });
  await screenshot(page, 'webStart-04-offline-start');
  await byTestId(page, 'splashPage.continueOffline').click();
  await runUntil(page, 'mainPage', 100, 5000);

  await byTestId(page, 'mainPage.tab.discover').click();
  await runUntil(page, 'discoverPage.set.101', 250, 5000);
  await byTestId(page, 'discoverPage.set.101').click();
  await runUntil(page, 'exercisesPage.start', 250, 5000);
  await page.clock.runFor(3000);
  if (await byTestId(page, 'videoAd.close').isVisible()) await byTestId(page, 'videoAd.close').click();
  await byTestId(page, 'exercisesPage.start').click();
  await runUntil(page, 'workOutPage.count', 500, 20_000);
  await page.clock.runFor(1000);
  await eventually(() => pictureLoaded(page, 'workOutPage.picture', 'workOutPage.animation'), true, {
    advance: () => page.clock.runFor(16),
    what: 'the exercise picture offline',
  });
  await screenshot(page, 'webStart-05-offline-workout');
  await runUntil(page, 'exerciseCompletedPage', 5000, 30 * 60_000);
  await screenshot(page, 'webStart-06-offline-completed');
  assert.deepEqual(failed, []);
});
