/**
 * Backup of a long-time user in headless Chromium at 1x CPU: 5,000 workouts (each answered "how did it
 * feel"), 3,650 trained days, 1,000 weights, 1,000 dated plan days and 180 answered plan days. Times an export (read every store, write the JSON) and a restore (read and check the file,
 * replace every store), and samples the page's JavaScript heap meanwhile for the peak above the start.
 *
 *   npx tsx bench/backup.ts [runs]
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';
import { startServer } from '../tools/serve';
import { exportPreview } from './previewBuild';

const runs = Number(process.argv[2] ?? 5);
const PORT = 9210 + (Number(process.env.E2E_PORT_OFFSET ?? 0) % 1000);

type Bench = {
  exportOnce(): Promise<{ ms: number; bytes: number; text: string }>;
  importOnce(text: string): Promise<{ ms: number }>;
};

/** Runs `work` while reading the heap every 10 ms; resolves with its result and the peak growth in MB. */
async function withPeakHeap<T>(
  cdp: CDPSession,
  work: () => Promise<T>,
): Promise<{ result: T; peakMb: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const base = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  let peak = base;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
      await new Promise((done) => setTimeout(done, 10));
    }
  })();
  try {
    const result = await work();
    return { result, peakMb: (peak - base) / 2 ** 20 };
  } finally {
    // Stop sampling before the page can close, also when the work failed (its error is the one to see).
    sampling = false;
    await sampler.catch(() => undefined);
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main() {
  const dist = mkdtempSync(join(tmpdir(), 'sorvella-bench-backup-'));
  exportPreview(dist);
  const server = await startServer(dist, PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const figures = {
    exportMs: [] as number[],
    importMs: [] as number[],
    exportMb: [] as number[],
    importMb: [] as number[],
  };
  let bytes = 0;
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`http://127.0.0.1:${PORT}/?page=backup`);
      await page
        .locator('[data-testid="preview.backupReady"]')
        .waitFor({ state: 'attached', timeout: 120_000 });
      const exported = await withPeakHeap(cdp, () =>
        page.evaluate(async () => {
          const bench = (window as unknown as { backupBench: Bench }).backupBench;
          const { ms, bytes: size, text } = await bench.exportOnce();
          (window as unknown as { lastBackup: string }).lastBackup = text;
          return { ms, size };
        }),
      );
      const imported = await withPeakHeap(cdp, () =>
        page.evaluate(() => {
          const w = window as unknown as { backupBench: Bench; lastBackup: string };
          return w.backupBench.importOnce(w.lastBackup);
        }),
      );
      bytes = exported.result.size;
      figures.exportMs.push(exported.result.ms);
      figures.importMs.push(imported.result.ms);
      figures.exportMb.push(exported.peakMb);
      figures.importMb.push(imported.peakMb);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  console.log(`backup file: ${(bytes / 2 ** 20).toFixed(2)} MB; ${runs} runs, median (max)`);
  for (const [name, values] of Object.entries(figures)) {
    const unit = name.endsWith('Ms') ? 'ms' : 'MB';
    console.log(`${name.padEnd(9)} ${median(values).toFixed(1)} ${unit} (${Math.max(...values).toFixed(1)})`);
  }
}

void main();
