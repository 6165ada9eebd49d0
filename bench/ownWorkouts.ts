/**
 * Her workouts on the web: how long the exercise library takes to show a new search letter and a toggled
 * filter chip, and the builder to show a move moved down in a workout of 40 moves, from the input to the
 * laid-out page (React's commit and the browser's style and layout), at 4x CPU slowdown in headless
 * Chromium at 390 x 844. Medians and 95th percentiles of `rounds` inputs each. Goal: within one frame
 * (16 ms). Uses the web export in dist/ (build it first).
 *
 *   npx tsx tools/exportWeb.ts dist && npx tsx bench/ownWorkouts.ts [rounds]
 */
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { PHONE, chromiumPath, passStartPage } from '../e2e/harness';
import { startServer } from '../tools/serve';
import { median, p95 } from './figures';

const PORT = 8359;
const rounds = Number(process.argv[2] ?? 30);
const SLOWDOWN = 4;

/** Runs `act` in the page and resolves with ms until the DOM changes it caused are laid out. */
function timed(page: Page, act: string): Promise<number> {
  return page.evaluate(
    (code) =>
      new Promise<number>((done) => {
        let laidOut = 0;
        const observer = new MutationObserver(() => {
          void document.body.offsetHeight;
          laidOut = performance.now() - start;
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
        const start = performance.now();
        new Function(code)();
        setTimeout(() => {
          requestAnimationFrame(() => {
            observer.disconnect();
            done(laidOut);
          });
        }, 0);
      }),
    act,
  );
}

const click = (id: string) => `document.querySelector('[data-testid="${id}"]').click()`;
/** Types into a React-controlled field as the browser does: the native setter, then an input event. */
const type = (id: string, text: string) => `{
  const field = document.querySelector('[data-testid="${id}"]');
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(field, ${JSON.stringify(text)});
  field.dispatchEvent(new Event('input', { bubbles: true }));
}`;

const figure = (name: string, xs: number[]) =>
  `${name}: ${median(xs).toFixed(1)} ms (p95 ${p95(xs).toFixed(1)})`;

async function slowed<T>(page: Page, work: () => Promise<T>): Promise<T> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  try {
    return await work();
  } finally {
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await session.detach();
  }
}

async function library(page: Page): Promise<{ search: number[]; chip: number[] }> {
  await page.locator('[data-testid="myWorkouts.library"]').click();
  await page.locator('[data-testid="library.list"]').waitFor();
  const search: number[] = [];
  const chip: number[] = [];
  await slowed(page, async () => {
    for (let i = 0; i < rounds; i++) {
      search.push(await timed(page, type('library.search', 'sq')));
      await timed(page, type('library.search', ''));
      chip.push(await timed(page, click('library.chip.impact.low')));
      await timed(page, click('library.chip.impact.low'));
    }
  });
  await page.locator('[data-testid="library.back"]').click();
  return { search, chip };
}

async function builder(page: Page): Promise<number[]> {
  await page.locator('[data-testid="myWorkouts.create"]').click();
  await page.locator('[data-testid="builder"]').waitFor();
  // Forty moves: the whole library, picked in its order.
  while ((await page.locator('[data-testid^="builder.move."][data-testid$=".name"]').count()) < 40) {
    await page.locator('[data-testid="builder.addMoves"]').click();
    await page.locator('[data-testid="library.list"]').waitFor();
    const rows = page.locator('[data-testid^="library.row."]');
    for (let k = 0; k < Math.min(10, await rows.count()); k++) await rows.nth(k).click();
    await page.locator('[data-testid="library.add"]').click();
    await page.locator('[data-testid="library"]').waitFor({ state: 'detached' });
  }
  const moves = await page.locator('[data-testid^="builder.move."][data-testid$=".name"]').count();
  const reorder: number[] = [];
  await slowed(page, async () => {
    for (let i = 0; i < rounds; i++) {
      reorder.push(await timed(page, click('builder.move.5.down')));
      await timed(page, click('builder.move.6.up'));
    }
  });
  console.log(`  builder with ${moves} moves`);
  return reorder;
}

async function main(): Promise<void> {
  const server = await startServer(join(__dirname, '..', 'dist'), PORT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, locale: 'en-US' });
    // Consent given and the first start's training questions offered: straight to the tab shell.
    await context.addInitScript(() => {
      localStorage.setItem('first', JSON.stringify('N'));
      localStorage.setItem('TrainingQuestionsOffered', 'true');
    });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await passStartPage(page, { clock: false });
    await page.locator('[data-testid="mainPage.tab.discover"]').click();
    await page.locator('[data-testid="myWorkouts.library"]').waitFor();
    const exercises = await page.evaluate(
      async () =>
        ((await (await fetch('/assets/json/exercises.json')).json().catch(() => [])) as unknown[]).length,
    );
    console.log(
      `her workouts at ${SLOWDOWN}x CPU, ${rounds} inputs each${exercises ? `, ${exercises} exercises` : ''}`,
    );
    const { search, chip } = await library(page);
    console.log(`  ${figure('library, a search letter', search)}; ${figure('a filter chip', chip)}`);
    const reorder = await builder(page);
    console.log(`  ${figure('builder, a move moved down', reorder)}`);
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
}

void main();
