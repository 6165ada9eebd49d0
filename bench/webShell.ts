/**
 * Web build weight and start-up paint, side by side with a blank Expo web app built the same way:
 * gzip size of the main JS bundle, and time from navigation to the first paint of the app's first page in
 * headless Chromium at 390 x 844 with a 4x CPU slowdown (median of several runs).
 *
 *   npx tsx bench/webShell.ts [runs]
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';
import { startServer } from '../tools/serve';

const root = join(__dirname, '..');
const runs = Number(process.argv[2] ?? 5);
const work = mkdtempSync(join(tmpdir(), 'sorvella-bench-'));

function exportWeb(projectDir: string, outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: 'ignore',
  });
}

/** A blank Expo app using this project's installed packages, so both builds use the same versions. */
function blankApp(): string {
  const dir = join(work, 'blank');
  mkdirSync(dir);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', main: 'index.js', private: true }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro' } } }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
function App() { return <View testID="blank"><Text>Open up App.js to start working on your app!</Text></View>; }
registerRootComponent(App);
`,
  );
  return dir;
}

function mainBundleGzip(distDir: string): number {
  const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(jsDir, name)), { level: 9 }).length, 0);
}

async function paintTimes(distDir: string, port: number): Promise<number[]> {
  const server = await startServer(distDir, port);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // The first element with a test id is the app's first page: record when it is first painted.
      await page.addInitScript(() => {
        new MutationObserver((_, observer) => {
          if (document.querySelector('[data-testid]')) {
            observer.disconnect();
            requestAnimationFrame(() => {
              (window as unknown as { firstPagePaint: number }).firstPagePaint = performance.now();
            });
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.waitForFunction(() => 'firstPagePaint' in window, undefined, { timeout: 60_000 });
      times.push(await page.evaluate(() => (window as unknown as { firstPagePaint: number }).firstPagePaint));
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  return times;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main() {
  const appDist = join(work, 'app-dist');
  const blankDist = join(work, 'blank-dist');
  exportWeb(root, appDist);
  exportWeb(blankApp(), blankDist);
  const app = { gzip: mainBundleGzip(appDist), paint: median(await paintTimes(appDist, 8401)) };
  const blank = { gzip: mainBundleGzip(blankDist), paint: median(await paintTimes(blankDist, 8402)) };
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(
    `main JS bundle (gzip): Sorvella ${kb(app.gzip)}, blank Expo ${kb(blank.gzip)}, ratio ${(app.gzip / blank.gzip).toFixed(2)}`,
  );
  console.log(
    `first page painted (4x CPU slowdown, median of ${runs}): Sorvella ${app.paint.toFixed(0)} ms, blank Expo ${blank.paint.toFixed(0)} ms, ratio ${(app.paint / blank.paint).toFixed(2)}`,
  );
}

void main();
