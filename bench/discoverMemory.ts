/**
 * Memory kept per finished workout: plays discover set 101 to its history page and back to the tabs, round
 * after round, in the web export in headless Chromium at phone size, with Playwright's clock skipping the
 * countdowns. After each round the page's garbage is collected and the JavaScript heap and DOM counters
 * are read; the growth per round is the slope over the rounds after the first (which warms caches and
 * loads the lazy chunks once).
 *
 *   npx expo export --platform web --output-dir dist
 *   npx tsx bench/discoverMemory.ts [rounds=10] [--snapshots DIR]
 *
 * --snapshots writes heap snapshots after the second, the last but one and the last round: objects of the
 * middle snapshot that were not in the first and are still in the last were left behind by finished rounds
 * (load them into Chromium's DevTools, Memory, "Objects allocated between snapshots").
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { byTestId, openToTabs } from '../e2e/harness';

const args = process.argv.slice(2);
const snapshotFlag = args.indexOf('--snapshots');
const snapshotDir = snapshotFlag >= 0 ? args[snapshotFlag + 1] : undefined;
const rounds = Number(args.find((arg, i) => /^\d+$/.test(arg) && args[i - 1] !== '--snapshots') ?? 10);
// The harness adds E2E_PORT_OFFSET to this port.
const PORT = 8400;
// The goal: no growth a user could ever notice, however many workouts a session holds.
const GOAL_MB = 0.02;

/** A tap can land while a page slides in; then it is tried again on the next pass. */
const tryTap = (page: Page, id: string) =>
  byTestId(page, id)
    .click({ timeout: 2000 })
    .catch(() => undefined);

async function playRound(page: Page): Promise<void> {
  const run = (ms: number) => page.clock.runFor(ms);
  await byTestId(page, 'mainPage.tab.discover').click();
  await byTestId(page, 'discoverPage.set.101').click();
  await byTestId(page, 'exercisesPage.start').click();
  await byTestId(page, 'preparePage.jump').click();
  await byTestId(page, 'workOutPage').waitFor();
  // Every exercise runs for a few seconds, so the ticker, whistle and music all do their work.
  while (!(await byTestId(page, 'exerciseCompletedPage').isVisible())) {
    await run(3000);
    if (await byTestId(page, 'restPage').isVisible()) await tryTap(page, 'restPage.next');
    else await tryTap(page, 'workOutPage.skip');
  }
  await byTestId(page, 'exerciseCompletedPage.next').click();
  await byTestId(page, 'historyPage.row.1').waitFor();
  await run(1000);
  await byTestId(page, 'historyPage.back').click();
  await byTestId(page, 'exercisesPage.header.back').click();
  await byTestId(page, 'mainPage').waitFor();
  await run(1000);
}

type Reading = { heapMB: number; codeMB: number; objectsMB: number; nodes: number; listeners: number; fibers: number };

/**
 * Components React holds mounted: walks the current tree from the root's container. Kept as text so the
 * runner's compiler adds no helpers the browser lacks.
 */
const COUNT_FIBERS = `(() => {
  const holder = document.getElementById('root');
  const key = Object.keys(holder).find((k) => k.startsWith('__reactContainer$'));
  let count = 0;
  const stack = [holder[key]];
  while (stack.length) {
    const fiber = stack.pop();
    count++;
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  return count;
})()`;

async function takeSnapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return chunks.join('');
}

type HeapSnapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
};

/**
 * Splits a snapshot's JavaScript heap into compiled code (bytecode, machine code, type feedback: V8 adds
 * more of it as functions get hot, round after round, up to a ceiling) and everything else, the objects
 * the page keeps. Blink's own (native) nodes are not on the JavaScript heap.
 */
function splitHeap(text: string): { codeMB: number; objectsMB: number } {
  const snapshot = JSON.parse(text) as HeapSnapshot;
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]!];
    const size = snapshot.nodes[i + sizeAt]!;
    if (type === 'code') code += size;
    else if (type !== 'native' && type !== 'synthetic') objects += size;
  }
  return { codeMB: code / 1e6, objectsMB: objects / 1e6 };
}

async function read(page: Page, cdp: CDPSession, snapshotFile?: string): Promise<Reading> {
  const fibers = (await page.evaluate(COUNT_FIBERS)) as number;
  // Several passes: a first collection can leave objects whose finalizers free more on the next.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const snapshot = await takeSnapshot(cdp);
  if (snapshotFile) {
    writeFileSync(snapshotFile, snapshot);
    console.log(`  snapshot ${snapshotFile}`);
  }
  return {
    heapMB: usedSize / 1e6,
    ...splitHeap(snapshot),
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    fibers,
  };
}

/** Least-squares slope of y over its index. */
function slope(values: number[]): number {
  const n = values.length;
  const meanX = (n - 1) / 2;
  const meanY = values.reduce((a, b) => a + b, 0) / n;
  let top = 0;
  let bottom = 0;
  values.forEach((y, x) => {
    top += (x - meanX) * (y - meanY);
    bottom += (x - meanX) ** 2;
  });
  return top / bottom;
}

async function main() {
  const app = await openToTabs({ port: PORT, ads: false, clock: true });
  const { page } = app;
  page.setDefaultTimeout(60_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  if (snapshotDir) mkdirSync(snapshotDir, { recursive: true });
  const readings: Reading[] = [];
  try {
    // The tab shell builds a tab page when it is first shown or next to the shown one; every tab is
    // visited up front, so that no page built late counts as growth.
    for (const tab of ['discover', 'report', 'settings', 'home']) {
      await byTestId(page, `mainPage.tab.${tab}`).click();
      await page.clock.runFor(1000);
    }
    for (let round = 1; round <= rounds; round++) {
      await playRound(page);
      const keep = snapshotDir && [2, rounds - 1, rounds].includes(round);
      const reading = await read(page, cdp, keep ? join(snapshotDir, `round-${round}.heapsnapshot`) : undefined);
      readings.push(reading);
      console.log(
        `round ${String(round).padStart(2)}: heap ${reading.heapMB.toFixed(2)} MB ` +
          `(compiled code ${reading.codeMB.toFixed(2)}, objects ${reading.objectsMB.toFixed(2)}), ` +
          `DOM nodes ${reading.nodes}, listeners ${reading.listeners}, components ${reading.fibers}`,
      );
    }
  } finally {
    await app.close();
  }
  // The first round loads lazy chunks and fills caches once; growth is counted from the second on.
  const growth = (pick: (r: Reading) => number) => slope(readings.slice(1).map(pick)).toFixed(3);
  const first = readings[0]!;
  const last = readings[readings.length - 1]!;
  console.log(
    `heap ${first.heapMB.toFixed(2)} MB after round 1, ${last.heapMB.toFixed(2)} MB after round ${rounds}; ` +
      `growth per round: heap ${growth((r) => r.heapMB)} MB, compiled code ${growth((r) => r.codeMB)} MB, ` +
      `objects ${growth((r) => r.objectsMB)} MB (goal under ${GOAL_MB}); ` +
      `DOM nodes ${first.nodes} → ${last.nodes}, components ${first.fibers} → ${last.fibers}`,
  );
}

void main();
