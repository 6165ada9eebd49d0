/**
 * How fast the web build starts, side by side with a blank Expo web app built from the same packages
 * (and, with --before REF, the app as it was at a git ref), in one run: headless Chromium at 390 x 844
 * with a 4x CPU slowdown, a fresh profile per load (no service worker, nothing cached), the builds
 * taking turns, medians over the runs.
 *
 *   npx tsx bench/webShell.ts [--runs 7] [--before main] [--also DIR ...]
 *
 * --also adds a finished export of the app (a variant to compare, e.g. built with a changed
 * tools/exportWeb.ts) to the builds taking turns; it may be given more than once.
 *
 * - first-page JS: gzip of the scripts the page has put in when its first page's element appears (a
 *   low-priority preload is not counted until a script uses it);
 * - first contentful paint;
 * - live start page: navigation to the start page's element (the blank app's view) in the DOM;
 * - hand-over to the home plan list drawn (every card on screen with its picture), for the app builds;
 * - total JS of each export, gzip.
 * Consent is given and the switch document turns advertising off, so the hand-over comes when it is read.
 * Ports: 8801-8803 (and on for --also) moved by E2E_PORT_OFFSET; results also go to bench/results/webShell.json.
 */
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';
import { startServer } from '../tools/serve';
import { exportWeb } from '../tools/exportWeb';
import { exportBlank } from './blankApp';
import { watchStart } from './startWatch';

const root = join(__dirname, '..');
const argument = (name: string) => {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 ? process.argv[index + 1] : undefined;
};
const RUNS = Number(argument('runs') ?? 7);
const BEFORE = argument('before');
const ALSO = process.argv.flatMap((value, index) => (process.argv[index - 1] === '--also' ? [value] : []));
const CPU_SLOWDOWN = 4;
const PORT = 8801 + Number(process.env.E2E_PORT_OFFSET ?? 0);
const work = mkdtempSync(join(tmpdir(), 'sorvella-bench-'));
const JS_DIR = join('_expo', 'static', 'js', 'web');

type Build = { name: string; dist: string; port: number; firstPage: string; app: boolean };
type Sample = { firstPageJs: number; fcp: number; livePage: number; handOverToList?: number };

/** The app as it was at a git ref, exported the way that ref exported it. */
function exportAt(ref: string, outDir: string): void {
  const dir = join(work, 'before');
  mkdirSync(dir);
  execFileSync('sh', ['-c', `git archive ${JSON.stringify(ref)} | tar -x -C ${JSON.stringify(dir)}`], {
    cwd: root,
  });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const finishing = existsSync(join(dir, 'tools', 'exportWeb.ts'));
  const command = finishing
    ? ['tsx', 'tools/exportWeb.ts', outDir]
    : ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  execFileSync('npx', command, { cwd: dir, stdio: 'ignore' });
}

const gzipOf = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

function totalJsGzip(dist: string): number {
  const dir = join(dist, JS_DIR);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipOf(join(dir, name)), 0);
}

async function sample(browser: Browser, build: Build): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  });
  try {
    // Consent given and the first start's training questions offered: straight to the tab shell.
    await context.addInitScript(() => {
      localStorage.setItem('first', JSON.stringify('N'));
      localStorage.setItem('TrainingQuestionsOffered', 'true');
    });
    // tsx keeps function names through a helper the page does not have; give it a stand-in.
    await context.addInitScript('window.__name = (target) => target;');
    await context.addInitScript(watchStart, build.firstPage);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`http://127.0.0.1:${build.port}/`);
    const done = build.app
      ? () => ((window as unknown as { __bench: Record<string, number> }).__bench.listDrawn ?? -1) > 0
      : () => (window as unknown as { __bench: Record<string, number> }).__bench.livePage !== undefined;
    await page.waitForFunction(done, null, { timeout: 90_000 });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    const seen = await page.evaluate(() => {
      const bench = (window as unknown as { __bench: Record<string, number | string[]> }).__bench;
      return {
        livePage: bench.livePage as number,
        scripts: bench.scripts as string[],
        listDrawn: bench.listDrawn as number | undefined,
        handOver: performance.getEntriesByName('startPage.handOver')[0]?.startTime,
        fcp: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
      };
    });
    const firstPageJs = seen.scripts.reduce((sum, path) => sum + gzipOf(join(build.dist, path)), 0);
    const handOverToList =
      build.app && seen.handOver !== undefined && seen.listDrawn !== undefined
        ? seen.listDrawn - seen.handOver
        : undefined;
    return { firstPageJs, fcp: seen.fcp, livePage: seen.livePage, handOverToList };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

async function main(): Promise<void> {
  const builds: Build[] = [
    { name: 'Sorvella', dist: join(work, 'app'), port: PORT, firstPage: 'splashPage', app: true },
    { name: 'blank Expo', dist: join(work, 'blank-dist'), port: PORT + 1, firstPage: 'blank', app: false },
  ];
  await exportWeb(builds[0]!.dist);
  exportBlank(builds[1]!.dist);
  if (BEFORE) {
    builds.push({
      name: `Sorvella at ${BEFORE}`,
      dist: join(work, 'before-dist'),
      port: PORT + 2,
      firstPage: 'splashPage',
      app: true,
    });
    exportAt(BEFORE, builds[2]!.dist);
  }
  ALSO.forEach((dist, index) =>
    builds.push({
      name: `Sorvella from ${dist}`,
      dist,
      port: PORT + 3 + index,
      firstPage: 'splashPage',
      app: true,
    }),
  );
  const servers = await Promise.all(
    builds.map((build) =>
      startServer(build.dist, build.port, '127.0.0.1', (path) =>
        path === '/appconfig/kelmo_check.txt' ? { body: '{"open_ad": false}' } : undefined,
      ),
    ),
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  const samples = new Map<string, Sample[]>(builds.map((build) => [build.name, []]));
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const build of builds) samples.get(build.name)!.push(await sample(browser, build));
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }

  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const blank = builds[1]!;
  const pick = (build: Build, field: keyof Sample) =>
    median(
      samples
        .get(build.name)!
        .map((s) => s[field])
        .filter((v): v is number => v !== undefined),
    );
  const rows = builds.map((build) => {
    const ratio = (field: keyof Sample) => (pick(build, field) / pick(blank, field)).toFixed(2);
    return {
      build: build.name,
      'first-page JS gzip': `${kb(pick(build, 'firstPageJs'))} (${ratio('firstPageJs')}x)`,
      'first contentful paint': `${pick(build, 'fcp').toFixed(0)} ms (${ratio('fcp')}x)`,
      'live start page': `${pick(build, 'livePage').toFixed(0)} ms (${ratio('livePage')}x)`,
      'hand-over to drawn list': build.app ? `${pick(build, 'handOverToList').toFixed(0)} ms` : '-',
      'export JS gzip': `${kb(totalJsGzip(build.dist))} (${(totalJsGzip(build.dist) / totalJsGzip(blank.dist)).toFixed(2)}x)`,
    };
  });
  console.log(
    `Chromium, ${CPU_SLOWDOWN}x CPU slowdown, 390x844 @2x, ${RUNS} alternating runs, medians; ratios to blank Expo`,
  );
  console.table(rows);
  mkdirSync(join(__dirname, 'results'), { recursive: true });
  writeFileSync(
    join(__dirname, 'results', 'webShell.json'),
    JSON.stringify(
      { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, rows, samples: Object.fromEntries(samples) },
      null,
      2,
    ),
  );
}

void main();
