/**
 * Report calendar: time from a tap on the month chevron to the painted grid, with ten years of trained days
 * (3,650 keys) in the preference store, in headless Chromium at 390 x 844 with a 4x CPU slowdown. The page's
 * dates are moved to Wednesday 13 May 2026, so the calendar opens on May (six weeks, 42 cells) and every
 * move goes to June (five weeks, 35 cells) and back: the grid changes height on each move. Figures per
 * move, medians and 95th percentiles, from the tap:
 *  - built: the move, every cell's trained-day read and React's commit to the DOM;
 *  - laid out: built plus the browser's style and layout of the new grid;
 *  - next frame: until the frame after that has been produced (includes waiting for the frame).
 *  - CPU: the main thread's processor time of the tap's task (the move, React's commit and the layout the
 *    watcher forces), from a trace of as many moves again without the slowdown: unlike the times above it
 *    hardly changes with the machine's load, which on a shared machine can double them.
 * With --baseline another export is measured in the same run, the two alternating, and the ratio of the
 * medians is printed. Goal: laid out within one frame (16 ms), p95 within 20 ms.
 *
 *   npx tsx tools/exportWeb.ts dist && npx tsx bench/calendar.ts [--moves 20] [--runs 7] [--dist dist] [--baseline DIR]
 */
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { PHONE, chromiumPath, passStartPage, shiftDates, TEST_TIME } from '../e2e/harness';
import { median, p95, serveBuild } from './figures';
import { tapProcessorTimes, timedTap, type Figures } from './tapTiming';

const option = (name: string) =>
  process.argv.includes(`--${name}`) ? process.argv[process.argv.indexOf(`--${name}`) + 1] : undefined;
const MOVES = Number(option('moves') ?? 20);
const RUNS = Number(option('runs') ?? 7);
const SLOWDOWN = 4;
const builds = [
  ...(option('baseline') ? [{ name: 'baseline', dir: option('baseline')! }] : []),
  { name: 'this build', dir: option('dist') ?? join(__dirname, '..', 'dist') },
];
/** The month each move lands on (TEST_TIME is in May 2026), with its number of cells. */
const LANDING = { next: ['June 2026', 35], previous: ['May 2026', 42] } as const;

function trainedDays(count: number): string[] {
  const days: string[] = [];
  for (let i = 0; i < count; i++) {
    const day = new Date(2017, 0, 1 + i);
    days.push(
      `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`,
    );
  }
  return days;
}

async function move(page: Page, direction: keyof typeof LANDING): Promise<[number, number, number]> {
  const times = await timedTap(page, `calendarPage.calendar.${direction}`, 'calendarPage.calendar');
  const [month, cells] = LANDING[direction];
  const shown = await page.locator('[data-testid^="calendarPage.day."][data-testid$=".mark"]').count();
  const title = await page.locator('[data-testid="calendarPage.calendar.title"]').textContent();
  if (shown !== cells || title !== month) throw new Error(`expected ${month}'s ${cells} cells, found ${title} ${shown}`);
  return times;
}

/** A fresh profile with the stored days, on the report tab, then MOVES moves each way at 4x CPU. */
async function measure(browser: Browser, url: string, keys: string[]): Promise<Figures> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, locale: 'en-US' });
  try {
    await shiftDates(context, TEST_TIME);
    await context.addInitScript((days: string[]) => {
      localStorage.setItem('first', JSON.stringify('N'));
      // Asked already: the weekly goal's first question would otherwise lie over the calendar.
      localStorage.setItem('WeeklyGoalAsked', 'true');
      // Past the first start's training questions too.
      localStorage.setItem('TrainingQuestionsOffered', 'true');
      for (const day of days) localStorage.setItem(day, 'true');
    }, keys);
    const page = await context.newPage();
    await page.goto(url);
    await passStartPage(page, { clock: false });
    await page.locator('[data-testid="mainPage.tab.report"]').click();
    await page.locator('[data-testid="calendarPage.calendar.month"]').waitFor();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    for (let i = 0; i < 5; i++) {
      await move(page, 'next');
      await move(page, 'previous');
    }
    const figures: Figures = { build: [], layout: [], frame: [], cpu: [] };
    for (let i = 0; i < MOVES; i++) {
      for (const direction of ['next', 'previous'] as const) {
        await page.waitForTimeout(30);
        const [b, l, f] = await move(page, direction);
        figures.build.push(b);
        figures.layout.push(l);
        figures.frame.push(f);
      }
    }
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    figures.cpu = await tapProcessorTimes(browser, page, async () => {
      for (let i = 0; i < MOVES; i++) {
        for (const direction of ['next', 'previous'] as const) {
          await page.waitForTimeout(30);
          await move(page, direction);
        }
      }
    });
    return figures;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const served = await Promise.all(builds.map((build) => serveBuild(build.dir)));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const keys = trainedDays(3650);
  const all = builds.map(() => ({
    build: [] as number[],
    layout: [] as number[],
    frame: [] as number[],
    cpu: [] as number[],
    runMedians: [] as number[],
  }));
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const [index, { url }] of served.entries()) {
        const figures = await measure(browser, url, keys);
        const into = all[index]!;
        into.build.push(...figures.build);
        into.layout.push(...figures.layout);
        into.frame.push(...figures.frame);
        into.cpu.push(...figures.cpu);
        into.runMedians.push(median(figures.layout));
      }
    }
    console.log(
      `calendar month move May <-> June 2026, ${keys.length} trained days, ${SLOWDOWN}x CPU, ` +
        `${RUNS} runs x ${MOVES * 2} moves, alternating`,
    );
    const figure = (xs: number[]) => `${median(xs).toFixed(1)} ms (p95 ${p95(xs).toFixed(1)})`;
    for (const [index, build] of builds.entries()) {
      const f = all[index]!;
      console.log(
        `  ${build.name.padEnd(10)} built ${figure(f.build)}, laid out ${figure(f.layout)}, ` +
          `next frame ${figure(f.frame)}; laid out, median of run medians ${median(f.runMedians).toFixed(1)} ms; ` +
          `CPU ${figure(f.cpu)}`,
      );
    }
    if (builds.length === 2) {
      const ratio = (pick: (f: (typeof all)[number]) => number[]) => (median(pick(all[1]!)) / median(pick(all[0]!))).toFixed(2);
      console.log(`  this build / baseline: laid out ${ratio((f) => f.runMedians)}, CPU ${ratio((f) => f.cpu)}`);
    }
  } finally {
    await browser.close();
    await Promise.all(served.map(({ server }) => new Promise((done) => server.close(done))));
  }
}

void main();
