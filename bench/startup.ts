/**
 * Start-up timings in Chromium at 4x CPU slowdown, against the web export (build it first):
 *   npx tsx bench/startup.ts [runs]
 * 1. navigation → the start page's first paint (the first frame after its element is in the page);
 * 2. the start page's hand-over → the home tab's plan list fully drawn (every card on screen with its
 *    picture loaded), measured to the frame after it.
 * The switch document turns advertising off, so the hand-over comes as soon as it is read; consent is given.
 * Results: median and spread over the runs, also written to bench/results/startup.json.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startServer } from '../tools/serve';

const PORT = 8353;
const RUNS = Number(process.argv[2] ?? 7);
const CPU_SLOWDOWN = 4;

type Sample = {
  startPagePaint: number;
  handOver: number;
  listDrawn: number;
  handOverToList: number;
  fcp: number;
};

/** Runs in the page: notes when the start page first paints and when the home list is fully drawn. */
function watchStart(): void {
  const w = window as unknown as { __bench: Record<string, number> };
  w.__bench = {};
  const afterPaint = (name: string) =>
    requestAnimationFrame(() => setTimeout(() => (w.__bench[name] = performance.now()), 0));
  const listDrawn = (): boolean => {
    const pictures = [...document.querySelectorAll('[data-testid^="homePage.picture."]')].filter((node) => {
      const box = node.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight;
    });
    if (pictures.length === 0 || !document.querySelector('[data-testid^="homePage.progress."]')) return false;
    // react-native-web sets the picture as the background of an inner box once it has loaded.
    return pictures.every((node) =>
      [...node.querySelectorAll<HTMLElement>('div')].some((inner) =>
        inner.style.backgroundImage.startsWith('url('),
      ),
    );
  };
  const observer = new MutationObserver(() => {
    if (w.__bench.startPageSeen === undefined && document.querySelector('[data-testid="splashPage"]')) {
      w.__bench.startPageSeen = performance.now();
      afterPaint('startPagePaint');
    }
    if (w.__bench.listSeen === undefined && listDrawn()) {
      w.__bench.listSeen = performance.now();
      afterPaint('listDrawn');
      observer.disconnect();
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, attributes: true }),
  );
  // Pictures may finish loading without a change the observer sees; look again every frame's time.
  setInterval(() => {
    if (w.__bench.listSeen === undefined && listDrawn()) {
      w.__bench.listSeen = performance.now();
      afterPaint('listDrawn');
    }
  }, 16);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function main(): Promise<void> {
  const server = await startServer(join(__dirname, '..', 'dist'), PORT, '127.0.0.1', (path) =>
    path === '/appconfig/kelmo_check.txt' ? { body: '{"open_ad": false}' } : undefined,
  );
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const samples: Sample[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
      });
      // Consent given and the first start's training questions offered: straight to the tab shell.
      await context.addInitScript(() => {
        localStorage.setItem('first', JSON.stringify('N'));
        localStorage.setItem('TrainingQuestionsOffered', 'true');
      });
      // tsx keeps function names through a helper the page does not have; give it a stand-in.
      await context.addInitScript('window.__name = (target) => target;');
      await context.addInitScript(watchStart);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(`http://127.0.0.1:${PORT}/`);
      await page.waitForFunction(
        () => (window as unknown as { __bench: Record<string, number> }).__bench.listDrawn,
        null,
        {
          timeout: 60_000,
        },
      );
      const sample = await page.evaluate(() => {
        const bench = (window as unknown as { __bench: Record<string, number> }).__bench;
        const handOver = performance.getEntriesByName('startPage.handOver')[0]?.startTime ?? NaN;
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
        return { startPagePaint: bench.startPagePaint!, handOver, listDrawn: bench.listDrawn!, fcp };
      });
      samples.push({ ...sample, handOverToList: sample.listDrawn - sample.handOver });
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
  const row = (name: string, pick: (sample: Sample) => number) => {
    const values = samples.map(pick);
    return {
      name,
      median: Math.round(median(values)),
      min: Math.round(Math.min(...values)),
      max: Math.round(Math.max(...values)),
    };
  };
  const table = [
    row('navigation → start page first paint (ms)', (s) => s.startPagePaint),
    row('navigation → first contentful paint (ms)', (s) => s.fcp),
    row('navigation → hand-over (ms)', (s) => s.handOver),
    row('hand-over → home plan list fully drawn (ms)', (s) => s.handOverToList),
  ];
  console.log(`Chromium, ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} runs, 390x844 @2x`);
  console.table(table);
  mkdirSync(join(__dirname, 'results'), { recursive: true });
  writeFileSync(
    join(__dirname, 'results', 'startup.json'),
    JSON.stringify({ cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, table, samples }, null, 2),
  );
}

void main();
