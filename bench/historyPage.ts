/**
 * History page with many rows in headless Chromium at 390 x 844, 4x CPU slowdown: time from "stores ready"
 * to the first painted row, and frame times while the list scrolls steadily (about 1,800 px/s), for the
 * virtualised list the page uses and for a plain list with every row mounted.
 *
 *   npx tsx bench/historyPage.ts [rows] [runs] [virtual,plain]
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';
import { startServer } from '../tools/serve';
import { exportPreview } from './previewBuild';

const rows = Number(process.argv[2] ?? 5000);
const runs = Number(process.argv[3] ?? 3);
const lists = (process.argv[4] ?? 'virtual,plain').split(',') as ('virtual' | 'plain')[];
const PORT = 8332;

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

type Run = { firstRow: number; frames: number[]; blankFrames: number };

async function measure(browser: Browser, list: 'virtual' | 'plain'): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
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
  await page.goto(`http://127.0.0.1:${PORT}/?page=history&rows=${rows}&list=${list}`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForFunction(() => 'firstRowPaint' in window, undefined, { timeout: 180_000 });
  const firstRow = await page.evaluate(() => {
    const w = window as unknown as { firstRowPaint: number; previewMarks: { seeded: number } };
    return w.firstRowPaint - w.previewMarks.seeded;
  });
  await page.waitForTimeout(500);
  const scroll = (await page.evaluate(SCROLL_SCRIPT)) as { frames: number[]; blankFrames: number };
  await context.close();
  return { firstRow, ...scroll };
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const pick = (values: number[], q: number) =>
  sorted(values)[Math.min(values.length - 1, Math.floor(values.length * q))]!;

async function main() {
  const dist = mkdtempSync(join(tmpdir(), 'sorvella-history-bench-'));
  exportPreview(dist);
  const server = await startServer(dist, PORT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  try {
    for (const list of lists) {
      const results: Run[] = [];
      for (let i = 0; i < runs; i++) results.push(await measure(browser, list));
      const frames = results.flatMap((r) => r.frames);
      const slow = frames.filter((f) => f > 1000 / 30).length;
      console.log(
        `${list.padEnd(7)} ${rows} rows: first row painted ${pick(
          results.map((r) => r.firstRow),
          0.5,
        ).toFixed(0)} ms (median of ${runs}); ` +
          `scroll frames median ${pick(frames, 0.5).toFixed(1)} ms, p95 ${pick(frames, 0.95).toFixed(1)} ms, ` +
          `max ${pick(frames, 1).toFixed(0)} ms, ${((100 * slow) / frames.length).toFixed(1)} % over 33 ms, ` +
          `blank frames ${results.reduce((n, r) => n + r.blankFrames, 0)}/${frames.length}`,
      );
    }
  } finally {
    await browser.close();
    server.close();
  }
}

void main();
