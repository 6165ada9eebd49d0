/**
 * How the web build starts and keeps working without a network: the still first frame in index.html and
 * the live start page in its place, the tab shell from the chunk index.html preloads (the network cut
 * right after the start), a first visit that loses the network before the home documents came (the offline
 * view with its picture, the home page waiting until the network is back), and, with the service worker, a second visit that starts offline and plays a
 * whole set to its completion page, and a newer build served since the first visit, which waits while a
 * workout runs and takes over once the app's tab has closed, for the next start.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { writeServiceWorker } from '../tools/exportWeb';
import { byTestId, eventually, installClock, openApp, screenshot, SWITCH_DOCUMENT, type AppSession } from './harness';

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
  await installClock(context);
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

/** The next build as the server would have it: dist/ with a changed page, and so a worker of its own. */
async function nextBuild(): Promise<{ index: string; worker: string }> {
  const dist = join(mkdtempSync(join(tmpdir(), 'sorvella-next-')), 'dist');
  cpSync(join(__dirname, '..', 'dist'), dist, { recursive: true });
  const index = readFileSync(join(dist, 'index.html'), 'utf8').replace(
    '</head>',
    '<meta name="sorvella-build" content="next"></head>',
  );
  writeFileSync(join(dist, 'index.html'), index);
  await writeServiceWorker(dist);
  return { index, worker: readFileSync(join(dist, 'sw.js'), 'utf8') };
}

type WorkerState = {
  controlled: boolean;
  waiting: boolean;
  nextPage: boolean;
  firstLoad: boolean;
  /** How often a worker took over this page (since the test last set it to 0). */
  takeOvers: number;
};

/** Runs in the page before its scripts: counts the workers taking it over. */
function countTakeOvers(): void {
  const w = window as unknown as { takeOvers: number };
  w.takeOvers = 0;
  navigator.serviceWorker?.addEventListener('controllerchange', () => (w.takeOvers += 1));
}

/** Runs in the page: which worker controls it, whether one waits, and which build and load it is. */
const workerState = (page: Page) =>
  page
    .evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return {
        controlled: navigator.serviceWorker.controller !== null,
        waiting: registration?.waiting != null,
        nextPage: document.querySelector('meta[name="sorvella-build"][content="next"]') !== null,
        firstLoad: (window as unknown as { firstLoad?: boolean }).firstLoad === true,
        takeOvers: (window as unknown as { takeOvers: number }).takeOvers,
      };
    })
    // A page that is loading again answers nothing until it has.
    .catch((): WorkerState | undefined => undefined);

test('a newer build waits while a workout runs and starts once the tab has closed', async () => {
  const next = await nextBuild();
  let serveNext = false;
  const session = await openApp({
    port: 8363,
    serviceWorker: true,
    answer: (path) => {
      if (path === SWITCH_DOCUMENT) return { body: '{"open_ad": false}' };
      if (!serveNext) return undefined;
      if (path === '/' || path === '/index.html') return { type: 'text/html; charset=utf-8', body: next.index };
      if (path === '/sw.js') return { type: 'text/javascript; charset=utf-8', body: next.worker };
      return undefined;
    },
    before: async (context) => {
      await consented(context);
      await context.addInitScript(countTakeOvers);
    },
  });
  sessions.push(session);
  const { page } = session;
  await byTestId(page, 'mainPage').waitFor({ timeout: 30_000 });
  await eventually(() => workerState(page), (state) => state?.controlled === true, {
    timeoutMs: 60_000,
    what: 'the first build’s worker',
  });

  // A workout runs when the next build is published and the browser looks for it.
  await byTestId(page, 'mainPage.tab.discover').click();
  await byTestId(page, 'discoverPage.set.101').click();
  await byTestId(page, 'exercisesPage.start').click();
  await page.locator('[data-testid="preparePage"], [data-testid="workOutPage"]').first().waitFor();
  // From here on: this load, and no worker taking it over (the first one did, when it had installed).
  await page.evaluate(() => Object.assign(window, { firstLoad: true, takeOvers: 0 }));
  serveNext = true;
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());

  // Installed, it waits: the workout goes on in the build it started with, second after second (a worker
  // that did not wait would have taken over within moments of its install).
  await eventually(() => workerState(page), (state) => state?.waiting === true, {
    timeoutMs: 60_000,
    what: 'the next build’s worker, installed and waiting',
  });
  const count = page.locator('[data-testid="preparePage.count"], [data-testid="workOutPage.count"]').first();
  const shown = await count.innerText();
  await eventually(() => count.innerText().catch(() => shown), (text) => text !== shown, { what: 'the count' });
  assert.deepEqual(await workerState(page), {
    controlled: true,
    waiting: true,
    nextPage: false,
    firstLoad: true,
    takeOvers: 0,
  });

  // The tab is closed; the next start, in a new one, runs the next build and goes on to the tabs.
  await page.close();
  const { again, after } = await startOnNextBuild(session);
  assert.deepEqual(after, { controlled: true, waiting: false, nextPage: true, firstLoad: false, takeOvers: 0 });
  await byTestId(again, 'mainPage').waitFor({ timeout: 30_000 });
});

/**
 * Opens the app in a new tab until it runs the next build. The waiting worker takes over once the browser
 * has let go of the closed tab; on a busy machine that can come after the new tab's navigation, which
 * then still loads the older build (and, as its client, holds the waiting worker back): close it, go again.
 */
async function startOnNextBuild(session: AppSession): Promise<{ again: Page; after: WorkerState }> {
  for (let attempt = 1; ; attempt += 1) {
    const again = await session.context.newPage();
    await again.goto(session.url);
    const state = await eventually(() => workerState(again), (answer) => answer !== undefined, {
      timeoutMs: 60_000,
      what: 'the next start’s page',
    });
    if (state?.nextPage) return { again, after: state };
    await again.close();
    assert.ok(attempt < 5, 'the next build never took over after the tabs had closed');
  }
}

test('a first visit that loses its network right after the page loaded: the offline view with its picture, then the home cards once the network is back', async () => {
  // The home documents' chunks are held until the network is gone, as on a slow first visit, and fail then.
  let networkBack = false;
  let gone = () => {};
  const offline = new Promise<void>((done) => (gone = done));
  const session = await openApp({
    port: 8508,
    answer: slowStart,
    before: async (context) => {
      await consented(context);
      await context.route(/\/(dataInfo|projectInfo_en|info_en)-[0-9a-f]+\.js$/, async (route) => {
        if (networkBack) return route.continue();
        await offline;
        await route.abort('internetdisconnected');
      });
    },
  });
  sessions.push(session);
  const { page, context } = session;
  await context.setOffline(true);
  gone();
  await waitForOnLine(page, false);

  await byTestId(page, 'splashPage.offline').waitFor();
  await eventually(() => pictureLoaded(page, 'splashPage.noNetworkPicture'), true, { what: "the offline view's picture" });
  await screenshot(page, 'webStart-07-first-visit-offline');
  await byTestId(page, 'splashPage.continueOffline').click();
  await byTestId(page, 'homePage.waiting').waitFor();
  // The tab bar's pictures came with the page.
  await eventually(() => pictureLoaded(page, 'mainPage.tab.home'), true, { what: "the home tab's picture" });
  await screenshot(page, 'webStart-08-first-visit-waiting');

  networkBack = true;
  await context.setOffline(false);
  await page.locator('[data-testid^="homePage.card."]').first().waitFor();
  await byTestId(page, 'homePage.waiting').waitFor({ state: 'detached' });
  await screenshot(page, 'webStart-09-first-visit-network-back');
});
