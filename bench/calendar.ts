/**
 * Report calendar: time from a tap on the month chevron to the painted grid of a 42-cell month (January 2027),
 * with ten years of trained days (3,650 keys) in the preference store, in headless Chromium at 390 x 844,
 * at 1x and with a 4x CPU slowdown. Figures per move, medians and 95th percentiles, from the tap:
 *  - built: the move, every cell's trained-day read and React's commit to the DOM;
 *  - laid out: built plus the browser's style and layout of the new grid;
 *  - next frame: until the frame after that has been produced (includes waiting for the frame).
 * Goal: laid out within one frame (16 ms) at 1x. Uses the web export in dist/ (build it first).
 *
 *   npx expo export --platform web --output-dir dist && npx tsx bench/calendar.ts [moves]
 */
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { PHONE, chromiumPath, passStartPage } from '../e2e/harness';
import { startServer } from '../tools/serve';

const PORT = 8349;
const moves = Number(process.argv[2] ?? 40);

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

/**
 * One timed tap, measured inside the page: [build, layout, frame] in ms from the tap. The grid's DOM changes
 * are watched; at each batch the style and layout are forced, so `layout` is when the new grid has its
 * geometry, and `frame` is when the next frame after it has been produced (this includes waiting for it).
 */
function timedTap(page: Page, testId: string): Promise<[number, number, number]> {
  return page.evaluate(
    (id) =>
      new Promise<[number, number, number]>((done) => {
        const button = document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
        const calendar = document.querySelector('[data-testid="calendarPage.calendar"]')!;
        let built = 0;
        let laidOut = 0;
        const observer = new MutationObserver(() => {
          built = performance.now() - start;
          void (calendar as HTMLElement).offsetHeight;
          laidOut = performance.now() - start;
        });
        observer.observe(calendar, { subtree: true, childList: true, characterData: true, attributes: true });
        const start = performance.now();
        button.click();
        setTimeout(() => {
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              observer.disconnect();
              done([built, laidOut, performance.now() - start]);
            };
            channel.port2.postMessage(0);
          });
        }, 0);
      }),
    testId,
  );
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const p95 = (xs: number[]) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))]!;

async function measure(page: Page, slowdown: number) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  for (let i = 0; i < 10; i++) {
    await timedTap(page, 'calendarPage.calendar.next');
    await timedTap(page, 'calendarPage.calendar.previous');
  }
  const build: number[] = [];
  const layout: number[] = [];
  const frame: number[] = [];
  for (let i = 0; i < moves; i++) {
    await timedTap(page, 'calendarPage.calendar.next'); // to February 2027 (35 cells)
    await page.waitForTimeout(30);
    const [b, l, f] = await timedTap(page, 'calendarPage.calendar.previous'); // back to January 2027 (42 cells)
    const cells = await page.locator('[data-testid^="calendarPage.day."][data-testid$=".mark"]').count();
    const title = await page.locator('[data-testid="calendarPage.calendar.title"]').textContent();
    if (cells !== 42 || title !== 'January 2027')
      throw new Error(`expected January's 42 cells, found ${title} ${cells}`);
    build.push(b);
    layout.push(l);
    frame.push(f);
    await page.waitForTimeout(30);
  }
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await session.detach();
  return { build, layout, frame };
}

async function main(): Promise<void> {
  const server = await startServer(join(__dirname, '..', 'dist'), PORT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, locale: 'en-US' });
    const keys = trainedDays(3650);
    await context.addInitScript((days: string[]) => {
      if (localStorage.getItem('seeded')) return;
      localStorage.setItem('seeded', '1');
      localStorage.setItem('first', JSON.stringify('N'));
      for (const day of days) localStorage.setItem(day, 'true');
    }, keys);
    const page = await context.newPage();
    // The real clock: a faked one would also stop performance.now().
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await passStartPage(page, { clock: false });
    await page.locator('[data-testid="mainPage.tab.report"]').click();
    await page.locator('[data-testid="calendarPage.calendar.month"]').waitFor();
    await timedTap(page, 'calendarPage.calendar.next'); // January 2027
    console.log(`calendar move to a 42-cell month, ${keys.length} trained days stored, ${moves} moves each`);
    for (const slowdown of [1, 4]) {
      const { build, layout, frame } = await measure(page, slowdown);
      const figure = (name: string, xs: number[]) =>
        `${name} ${median(xs).toFixed(1)} ms (p95 ${p95(xs).toFixed(1)})`;
      console.log(
        `  ${slowdown}x CPU: ${figure('built', build)}, ${figure('laid out', layout)}, ${figure('next frame', frame)}`,
      );
    }
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
}

void main();
