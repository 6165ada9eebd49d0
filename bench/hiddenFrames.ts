/**
 * What a workout costs the page while nothing but the workout is on screen, in the web export in Chromium:
 *   npx expo export --platform web --output-dir dist && npx tsx bench/hiddenFrames.ts [dist]
 *
 * Opens set 101 at its first exercise with Playwright's clock standing still, then counts the animation
 * frames and timers the page asks for over 10 s of page time, and how long the browser takes to run those
 * 10 s in 1 s steps (what a browser test pays for every second it plays). A page left under the workout
 * that still animates shows up as frames here.
 */
import { byTestId, openToTabs, pauseClock } from '../e2e/harness';

const PORT = 8095;

const COUNT = `
  window.benchCounts = { frames: 0, timeouts: 0 };
  const frames = window.requestAnimationFrame.bind(window);
  const timeouts = window.setTimeout.bind(window);
  window.requestAnimationFrame = (callback) => { window.benchCounts.frames++; return frames(callback); };
  window.setTimeout = (...args) => { window.benchCounts.timeouts++; return timeouts(...args); };
`;

async function main(): Promise<void> {
  const app = await openToTabs({ port: PORT, clock: true, dist: process.argv[2] });
  const { page } = app;
  const tap = (id: string) => byTestId(page, id).click();
  try {
    await pauseClock(page);
    // Wrapped after the clock is in place, so the counts see the app's calls to the clock's functions.
    await page.evaluate(COUNT);
    await tap('mainPage.tab.discover');
    await page.clock.runFor(500);
    await tap('discoverPage.set.101');
    await byTestId(page, 'exercisesPage.row.0').waitFor();
    await page.clock.runFor(2000);
    if (await byTestId(page, 'videoAd.close').isVisible()) await tap('videoAd.close');
    await tap('exercisesPage.start');
    await tap('preparePage.jump');
    await byTestId(page, 'workOutPage.count').waitFor();
    await page.evaluate('window.benchCounts = { frames: 0, timeouts: 0 }');
    const started = Date.now();
    for (let second = 0; second < 10; second++) await page.clock.runFor(1000);
    const realMs = Date.now() - started;
    const counts = (await page.evaluate('window.benchCounts')) as { frames: number; timeouts: number };
    console.log(`10 s of a workout: ${counts.frames} animation frames, ${counts.timeouts} timers, ${realMs} ms to run`);
  } finally {
    await app.close();
  }
}

void main();
