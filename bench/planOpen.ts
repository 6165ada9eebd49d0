/**
 * A tap on the first plan card of the home tab until the day list's first frame: from the tap to the frame
 * after the shown day's card (with its start button) is in the page, in headless Chromium at 390 x 844,
 * fresh profile, consent given, advertising off, at 1x and 4x CPU. With --baseline another export is
 * measured in the same run, the two alternating; medians of the runs and the ratio are printed.
 * --profile: one export under the sampling profiler instead (build it with source maps), self time of the
 * tap's window by package or app file.
 *
 *   npx tsx tools/exportWeb.ts dist && npx tsx bench/planOpen.ts [--runs 7] [--dist dist] [--baseline DIR] [--profile]
 */
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { PHONE, chromiumPath, passStartPage, shiftDates, SWITCH_DOCUMENT } from '../e2e/harness';
import { median, serveBuild } from './figures';
import { SourceModules, type CallFrame } from './sourceModules';

const option = (name: string) =>
  process.argv.includes(`--${name}`) ? process.argv[process.argv.indexOf(`--${name}`) + 1] : undefined;
const RUNS = Number(option('runs') ?? 7);
const PROFILE = process.argv.includes('--profile');
const SLOWDOWNS = [1, 4];
const builds = [
  ...(option('baseline') ? [{ name: 'baseline', dir: option('baseline')! }] : []),
  { name: 'this build', dir: option('dist') ?? join(__dirname, '..', 'dist') },
];

/** Taps the card inside the page and resolves with the ms until the frame after the day's card came. */
function timedOpen(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done) => {
        const drawn = () => document.querySelector('[data-testid="dayList.start.1"]') !== null;
        let start = 0;
        const observer = new MutationObserver(() => {
          if (!drawn()) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done(performance.now() - start);
            channel.port2.postMessage(0);
          });
        });
        observer.observe(document, { childList: true, subtree: true });
        start = performance.now();
        document.querySelector<HTMLElement>('[data-testid="homePage.card.1"]')!.click();
      }),
  );
}

/** A fresh profile on the home tab, its pictures in, the machine quiet for a moment. */
async function openHome(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, locale: 'en-US' });
  await shiftDates(context);
  // The runner's compiler names the page-side functions through a helper the page does not have.
  await context.addInitScript('window.__name = (target) => target;');
  // Consent given and the first start's training questions offered: straight to the tab shell.
  await context.addInitScript(() => {
    localStorage.setItem('first', JSON.stringify('N'));
    localStorage.setItem('TrainingQuestionsOffered', 'true');
  });
  await context.route(`**${SWITCH_DOCUMENT}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: '{"open_ad": false}' }),
  );
  const page = await context.newPage();
  await page.goto(url);
  await passStartPage(page, { clock: false });
  await page.locator('[data-testid="homePage.card.1"]').waitFor();
  await page.waitForTimeout(1500);
  return page;
}

async function timed(browser: Browser, url: string, slowdown: number): Promise<number> {
  const page = await openHome(browser, url);
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    return await timedOpen(page);
  } finally {
    await page.context().close();
  }
}

type Profile = { nodes: { id: number; callFrame: CallFrame }[]; samples: number[]; timeDeltas: number[] };

async function profiled(browser: Browser, url: string, dir: string): Promise<void> {
  const sources = new SourceModules(dir);
  const self = new Map<string, number>();
  for (let run = 0; run < RUNS; run++) {
    const page = await openHome(browser, url);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await timedOpen(page);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
    profile.samples.forEach((id, index) => {
      const key = sources.moduleOf(frames.get(id)!, process.argv.includes('--functions'));
      self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
    });
    await page.context().close();
  }
  console.log(`tap on the first plan card -> day list drawn, 4x CPU, self time by module, mean of ${RUNS} runs`);
  for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log(`${(ms / RUNS).toFixed(1).padStart(8)} ms  ${key}`);
}

async function main(): Promise<void> {
  const served = await Promise.all(builds.map((build) => serveBuild(build.dir)));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    if (PROFILE) return await profiled(browser, served.at(-1)!.url, builds.at(-1)!.dir);
    const times = builds.map(() => SLOWDOWNS.map(() => [] as number[]));
    for (let run = 0; run < RUNS; run++)
      for (const [s, slowdown] of SLOWDOWNS.entries())
        for (const [b, { url }] of served.entries()) times[b]![s]!.push(await timed(browser, url, slowdown));
    console.log(`tap on the first plan card -> day list's first frame, median of ${RUNS} runs, alternating`);
    for (const [s, slowdown] of SLOWDOWNS.entries()) {
      const line = builds.map((build, b) => `${build.name} ${median(times[b]![s]!).toFixed(0)} ms`).join(', ');
      const ratio =
        builds.length === 2 ? `; ratio ${(median(times[1]![s]!) / median(times[0]![s]!)).toFixed(2)}` : '';
      console.log(`  ${slowdown}x CPU: ${line}${ratio}`);
    }
  } finally {
    await browser.close();
    await Promise.all(served.map(({ server }) => new Promise((done) => server.close(done))));
  }
}

void main();
