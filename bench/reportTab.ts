/**
 * The report tab with a heavy user's stores (5,000 history rows, 3,650 trained days, 1,000 weights)
 * against the same tab with empty stores, in headless Chromium at 390 x 844 with 4x CPU slowdown: time
 * from "stores ready" to the summary and both charts in their final state, several runs of each, alternated.
 *
 *   npx tsx bench/reportTab.ts [runs]
 *   npx tsx bench/reportTab.ts --profile     one seeded run under the CPU profiler (unminified build): the
 *                                           functions that took the most time, and the profile file
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';
import { startServer } from '../tools/serve';
import { exportPreview } from './previewBuild';

const profiling = process.argv.includes('--profile');
const runs = profiling ? 1 : Number(process.argv[2] ?? 5);
const PORT = 9110 + Number(process.env.E2E_PORT_OFFSET ?? 0) % 100;

type Stores = 'seeded' | 'empty';

/** What the tab shows once its records are read: drawn charts for a full log, the empty states otherwise. */
const FINAL: Record<Stores, string[]> = {
  seeded: ['calendarPage.minutesChart.drawn', 'calendarPage.weightChart.drawn', 'calendarPage.weightChart.latest'],
  empty: ['calendarPage.minutesChart.empty', 'calendarPage.weightChart.empty', 'calendarPage.summary'],
};

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
};
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/** Self time per function, the largest first. */
function topFunctions(profile: Profile, count = 25): string[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    const frame = byId.get(id)!.callFrame;
    const name = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  });
  return [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, ms]) => `${ms.toFixed(1).padStart(8)} ms  ${name}`);
}

async function measure(browser: Browser, stores: Stores): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript((ids: string[]) => {
    const w = window as unknown as { reportDrawn?: number };
    new MutationObserver((_, observer) => {
      const done = ids.every((id) => {
        const node = document.querySelector(`[data-testid="${id}"]`);
        return node && (!id.endsWith('.drawn') || node.querySelector('svg path, svg rect'));
      });
      if (done) {
        observer.disconnect();
        requestAnimationFrame(() => {
          w.reportDrawn = performance.now();
        });
      }
    }).observe(document, { childList: true, subtree: true });
  }, FINAL[stores]);
  await page.goto(`http://127.0.0.1:${PORT}/?page=report&stores=${stores}`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.waitForFunction(() => 'reportDrawn' in window, undefined, { timeout: 180_000 });
  if (profiling) {
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    const file = join(tmpdir(), `report-${stores}.cpuprofile`);
    writeFileSync(file, JSON.stringify(profile));
    console.log(`${stores}: ${file}\n${topFunctions(profile).join('\n')}`);
  }
  const ms = await page.evaluate(() => {
    const w = window as unknown as { reportDrawn: number; previewMarks: { seeded: number } };
    return w.reportDrawn - w.previewMarks.seeded;
  });
  await context.close();
  return ms;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main() {
  const dist = mkdtempSync(join(tmpdir(), 'sorvella-report-bench-'));
  exportPreview(dist, undefined, { minify: !profiling });
  const server = await startServer(dist, PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const times: Record<Stores, number[]> = { seeded: [], empty: [] };
  for (let i = 0; i < runs; i++) {
    for (const stores of ['empty', 'seeded'] as const) times[stores].push(await measure(browser, stores));
  }
  await browser.close();
  server.close();
  const empty = median(times.empty);
  const seeded = median(times.seeded);
  console.log(`empty stores:  median ${empty.toFixed(0)} ms  (${times.empty.map((t) => t.toFixed(0)).join(', ')})`);
  console.log(`seeded stores: median ${seeded.toFixed(0)} ms  (${times.seeded.map((t) => t.toFixed(0)).join(', ')})`);
  console.log(`ratio ${(seeded / empty).toFixed(2)}x (goal at most 1.5x)`);
}

void main();
