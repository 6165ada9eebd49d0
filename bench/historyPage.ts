/**
 * History page with many rows in headless Chromium at 390 x 844, 4x CPU slowdown: time from "stores ready"
 * to the first painted row, and frame times while the list scrolls steadily (about 1,800 px/s), for the
 * virtualised list the page uses and for a plain list with every row mounted. The page's dates are moved
 * to 13 May 2026, so the calendar above the rows always shows the same month, and before the scroll its
 * month moves to June and back are timed as in calendar.ts. With --baseline another
 * checkout (an older commit's files) is built too and measured in the same run, the two alternating.
 *
 *   npx tsx bench/historyPage.ts [rows] [runs] [virtual,plain] [--baseline DIR]
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath, shiftDates } from '../e2e/harness';
import { startServer } from '../tools/serve';
import { exportPreview } from './previewBuild';
import { tapProcessorTimes, timedTap } from './tapTiming';

const baselineAt = process.argv.indexOf('--baseline');
const baseline = baselineAt > 0 ? process.argv[baselineAt + 1] : undefined;
const args = process.argv.slice(2).filter((_, i) => baselineAt < 0 || (i !== baselineAt - 2 && i !== baselineAt - 1));
const rows = Number(args[0] ?? 5000);
const runs = Number(args[1] ?? 7);
const lists = (args[2] ?? 'virtual,plain').split(',') as ('virtual' | 'plain')[];

/**
 * Scrolls the list 30 px per frame for 240 frames and records each frame's length. Kept as text: the
 * test runner's compiler would otherwise add helpers the browser does not have.
 */
const SCROLL_SCRIPT = `new Promise((done) => {
  const list = document.querySelector('[data-testid="historyPage.list"]');
  const frames = [];
  let blankFrames = 0;
  let last = performance.now();
  function step(now) {
    frames.push(now - last);
    last = now;
    list.scrollTop += 30;
    // Below the calendar, the middle of the screen should always show a row.
    const hit = document.elementFromPoint(195, 600);
    if (list.scrollTop > 800 && !(hit && hit.closest('[data-testid^="historyPage.row."]'))) blankFrames++;
    if (frames.length < 240) requestAnimationFrame(step);
    else done({ frames: frames.slice(1), blankFrames });
  }
  requestAnimationFrame(step);
})`;

type Run = { firstRow: number; frames: number[]; blankFrames: number; monthLaidOut: number[]; monthCpu: number[] };

const MONTH_MOVES = 8;

/** The calendar over the rows, May 2026 to June and back: times at 4x, then processor times at 1x. */
async function monthMoves(browser: Browser, page: Page, cdp: CDPSession) {
  const moves = async (timed: number[] = []) => {
    for (let i = 0; i < MONTH_MOVES; i++)
      for (const button of ['historyPage.nextMonth', 'historyPage.previousMonth']) {
        // Past the new month's slide-in.
        await page.waitForTimeout(300);
        timed.push((await timedTap(page, button, 'historyPage.calendar'))[1]);
      }
    return timed;
  };
  const monthLaidOut = await moves();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const monthCpu = await tapProcessorTimes(browser, page, () => moves().then(() => undefined));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { monthLaidOut, monthCpu };
}

async function measure(browser: Browser, origin: string, list: 'virtual' | 'plain'): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  await shiftDates(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(() => {
    const w = window as unknown as { firstRowPaint?: number };
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid^="historyPage.row."]')) {
        observer.disconnect();
        requestAnimationFrame(() => {
          w.firstRowPaint = performance.now();
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // Seeding runs unthrottled; the slowdown starts before the page is asked to render.
  await page.goto(`${origin}/?page=history&rows=${rows}&list=${list}`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForFunction(() => 'firstRowPaint' in window, undefined, { timeout: 180_000 });
  const firstRow = await page.evaluate(() => {
    const w = window as unknown as { firstRowPaint: number; previewMarks: { seeded: number } };
    return w.firstRowPaint - w.previewMarks.seeded;
  });
  await page.waitForTimeout(500);
  const month = await monthMoves(browser, page, cdp);
  await page.waitForTimeout(500);
  const scroll = (await page.evaluate(SCROLL_SCRIPT)) as { frames: number[]; blankFrames: number };
  await context.close();
  return { firstRow, ...scroll, ...month };
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const pick = (values: number[], q: number) =>
  sorted(values)[Math.min(values.length - 1, Math.floor(values.length * q))]!;

async function main() {
  const builds = [...(baseline ? [{ name: 'baseline', root: baseline }] : []), { name: 'this build', root: undefined }];
  const served = builds.map((build) => {
    const dist = mkdtempSync(join(tmpdir(), 'sorvella-history-bench-'));
    exportPreview(dist, 'previewApp.tsx', build.root ? { root: build.root } : {});
    return startServer(dist, 0).then((server) => ({
      ...build,
      server,
      origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    }));
  });
  const servers = await Promise.all(served);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  try {
    for (const list of lists) {
      const results = servers.map(() => [] as Run[]);
      for (let i = 0; i < runs; i++)
        for (const [index, build] of servers.entries()) results[index]!.push(await measure(browser, build.origin, list));
      for (const [index, build] of servers.entries()) {
        const frames = results[index]!.flatMap((r) => r.frames);
        const slow = frames.filter((f) => f > 1000 / 30).length;
        console.log(
          `${build.name.padEnd(10)} ${list.padEnd(7)} ${rows} rows: first row painted ${pick(
            results[index]!.map((r) => r.firstRow),
            0.5,
          ).toFixed(0)} ms (median of ${runs}); ` +
            `scroll frames median ${pick(frames, 0.5).toFixed(1)} ms, p95 ${pick(frames, 0.95).toFixed(1)} ms, ` +
            `max ${pick(frames, 1).toFixed(0)} ms, ${((100 * slow) / frames.length).toFixed(1)} % over 33 ms, ` +
            `blank frames ${results[index]!.reduce((n, r) => n + r.blankFrames, 0)}/${frames.length}; ` +
            `calendar month move laid out ${pick(results[index]!.flatMap((r) => r.monthLaidOut), 0.5).toFixed(1)} ms ` +
            `(p95 ${pick(results[index]!.flatMap((r) => r.monthLaidOut), 0.95).toFixed(1)}), ` +
            `CPU at 1x ${pick(results[index]!.flatMap((r) => r.monthCpu), 0.5).toFixed(1)} ms`,
        );
      }
    }
  } finally {
    await browser.close();
    for (const { server } of servers) server.close();
  }
}

void main();
