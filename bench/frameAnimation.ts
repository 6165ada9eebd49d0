/**
 * The player's frame animation in Chromium, on a web export it builds itself from bench/countingApp.tsx
 * (the app with counters around the picture loader):
 *   npx tsx bench/frameAnimation.ts [frameChanges=100]
 *
 * Plays plan 1, day 1 under Playwright's clock. After a warm-up (every frame of exercises 1 and 2 shown
 * once) it counts, over the given number of frame changes seen in the page: calls into the picture loader
 * and asset loads (goal 0 for both), and the main thread's work per frame change from the DevTools
 * performance counters (script, style, layout, task time). The exercise's countdown ticks fall into the
 * same steps, so the figure is an upper bound for the frame change itself. Exercises are held in play by
 * stepping back and forward, so only pictures already shown come up.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openToTabs } from '../e2e/harness';
import { exportPreview } from './previewBuild';

const PORT = 8315;
const FRAME_CHANGES = Number(process.argv[2] ?? 100);
const FRAME_MS = 800;

type Stats = { loaderCalls: number; assetLoads: number };

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Counts changes of the shown picture from inside the page (text, so the bundler adds nothing to it). */
const WATCH_FRAMES = `
  window.__frames = 0;
  window.__lastSrc = '';
  const look = () => {
    const img = document.querySelector('[data-testid="exercisePage.picture"] img');
    const src = img ? img.getAttribute('src') || '' : '';
    if (src && src !== window.__lastSrc) {
      window.__lastSrc = src;
      window.__frames++;
    }
  };
  new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
`;

async function main() {
  const dist = mkdtempSync(join(tmpdir(), 'sorvella-frames-bench-'));
  exportPreview(dist, 'countingApp.tsx');
  const app = await openToTabs({ port: PORT, clock: true, dist });
  try {
    const { page, context } = app;
    const run = (ms: number) => page.clock.runFor(ms);
    for (let i = 0; i < 20 && !(await byTestId(page, 'homePage.card.1').isVisible()); i++) await run(1000);
    await byTestId(page, 'homePage.card.1').click();
    await byTestId(page, 'videoAd').waitFor();
    await byTestId(page, 'videoAd.close').click();
    await byTestId(page, 'dayList.start.1').click();
    await run(5200);
    await page.evaluate(WATCH_FRAMES);

    // Warm-up: every frame of exercise 1, then of exercise 2.
    await run(4 * FRAME_MS);
    await byTestId(page, 'exercisePage.forward').click();
    await byTestId(page, 'exercisePage.skipRest').click();
    await run(4 * FRAME_MS);

    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    const metrics = async () => {
      const { metrics: list } = (await session.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
      return Object.fromEntries(list.map((m) => [m.name, m.value]));
    };
    const stats = () => page.evaluate('({ ...window.__pictureStats })') as Promise<Stats>;
    const frames = () => page.evaluate('window.__frames') as Promise<number>;

    const NAMES = ['TaskDuration', 'ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'] as const;
    const spent: Record<string, number> = Object.fromEntries(NAMES.map((n) => [n, 0]));
    /** Runs the clock for one step and adds what the page's main thread did meanwhile. */
    let measuredFrames = 0;
    const measuredStep = async (into: Record<string, number>) => {
      const f0 = await frames();
      const m0 = await metrics();
      await run(FRAME_MS);
      const m1 = await metrics();
      measuredFrames += (await frames()) - f0;
      for (const n of NAMES) into[n] = (into[n] ?? 0) + (m1[n]! - m0[n]!);
    };

    const before = { stats: await stats(), frames: await frames() };
    let held = 0;
    let steps = 0;
    while (measuredFrames < FRAME_CHANGES) {
      await measuredStep(spent);
      steps++;
      held += FRAME_MS;
      // Every 16 s, outside the measured steps: back to exercise 1 (full time again), then forward
      // through a rest to exercise 2, so the exercise never runs out.
      if (held >= 16_000) {
        held = 0;
        await byTestId(page, 'exercisePage.previous').click();
        await run(8 * FRAME_MS);
        await byTestId(page, 'exercisePage.forward').click();
        await byTestId(page, 'exercisePage.skipRest').click();
      }
    }
    const after = { stats: await stats(), frames: await frames() };
    const changes = measuredFrames;

    // The same steps with the exercise paused: what the fake clock and the page cost with no frame change.
    await byTestId(page, 'exercisePage.play').click();
    const idle: Record<string, number> = Object.fromEntries(NAMES.map((n) => [n, 0]));
    const playingFrames = measuredFrames;
    for (let i = 0; i < steps; i++) await measuredStep(idle);
    const idleFrames = measuredFrames - playingFrames;

    const ms = (value: number) => Math.round(value * 1e6) / 1e3;
    const per = (n: string) => ms((spent[n]! - idle[n]!) / changes);
    const result = {
      frameChanges: changes,
      steps,
      framesWhilePaused: idleFrames,
      // Every frame change after the warm-up, the ones that exercise changes bring included.
      allFrameChanges: after.frames - before.frames,
      loaderCallsPer100: Math.round(((after.stats.loaderCalls - before.stats.loaderCalls) * 100) / (after.frames - before.frames)),
      assetLoadsPer100: Math.round(((after.stats.assetLoads - before.stats.assetLoads) * 100) / (after.frames - before.frames)),
      warmUpLoaderCalls: before.stats.loaderCalls,
      msPerFrameChange: { task: per('TaskDuration'), script: per('ScriptDuration'), style: per('RecalcStyleDuration'), layout: per('LayoutDuration') },
      msPerIdleStep: { task: ms(idle.TaskDuration! / steps), script: ms(idle.ScriptDuration! / steps) },
    };
    console.log(JSON.stringify(result, null, 2));
    const dir = join(__dirname, 'results');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'frameAnimation.json'), JSON.stringify(result, null, 2));
  } finally {
    await app.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
