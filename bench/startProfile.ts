/**
 * Where the web start spends its main-thread time: records a Chromium trace (with the V8 sampling
 * profiler) of the app starting in the same conditions as bench/webShell.ts (390 x 844, 4x CPU slowdown,
 * fresh profile, consent given, advertising off), and sums self time by source module, through the
 * export's source maps, in two windows:
 * - start: navigation to the live start page's element in the DOM;
 * - hand-over: the start page's hand-over mark to the home plan list drawn.
 * Also the main thread's non-script work (compile, parse, style, layout) in each window.
 *
 *   npx tsx bench/startProfile.ts [--runs 3] [--top 25] [--functions] [--timeline] [--dist DIR [--first TESTID]]
 *
 * Without --dist it exports the app with source maps to a temporary folder. --first names another
 * export's first page (the blank app of webShell.ts, exported with --source-maps), for its start window. Port: 8804 moved by
 * E2E_PORT_OFFSET.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';
import { finishWebExport } from '../tools/exportWeb';
import { startServer } from '../tools/serve';
import { SourceModules as Sources, type CallFrame } from './sourceModules';
import { watchStart } from './startWatch';

const root = join(__dirname, '..');
const argument = (name: string) => {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 ? process.argv[index + 1] : undefined;
};
const RUNS = Number(argument('runs') ?? 3);
const TOP = Number(argument('top') ?? 25);
/** The first page's test id; for an app without the hand-over only the start window is recorded. */
const FIRST_PAGE = argument('first') ?? 'splashPage';
const WITH_HAND_OVER = FIRST_PAGE === 'splashPage';
/** --functions: self time by source file and function instead of by package. */
const BY_FUNCTION = process.argv.includes('--functions');
/** --timeline: also lists the main thread's longer top-level tasks of each window, in order (first run). */
const TIMELINE = process.argv.includes('--timeline');
const TASK_TOP = Number(argument('task-top') ?? 4);
const PORT = 8804 + Number(process.env.E2E_PORT_OFFSET ?? 0);
const CPU_SLOWDOWN = 4;
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
];

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { name?: string; data?: ProfileData & { cpuProfile?: CpuProfileChunk; timeDeltas?: number[] } };
};
type ProfileData = { startTime?: number };
type CpuProfileChunk = { nodes?: { id: number; callFrame: CallFrame }[]; samples?: number[] };
type Window = { name: string; from: number; to: number };

/** Self time (ms) by key, summed over runs. */
class Tally {
  readonly byKey = new Map<string, number>();
  add(key: string, ms: number): void {
    this.byKey.set(key, (this.byKey.get(key) ?? 0) + ms);
  }
  top(count: number, runs: number): string[] {
    return [...this.byKey]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([key, ms]) => `${(ms / runs).toFixed(0).padStart(6)} ms  ${key}`);
  }
}

function exportWithMaps(): string {
  const dist = join(mkdtempSync(join(tmpdir(), 'sorvella-profile-')), 'dist');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', dist], {
    cwd: root,
    stdio: 'ignore',
  });
  return dist;
}

async function trace(url: string): Promise<TraceEvent[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      serviceWorkers: 'block',
    });
    // Consent given and the first start's training questions offered: straight to the tab shell.
    await context.addInitScript(() => {
      localStorage.setItem('first', JSON.stringify('N'));
      localStorage.setItem('TrainingQuestionsOffered', 'true');
    });
    await context.addInitScript('window.__name = (target) => target;');
    await context.addInitScript(watchStart, FIRST_PAGE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await browser.startTracing(page, { categories: CATEGORIES });
    await page.goto(url);
    const last = WITH_HAND_OVER ? 'bench.listDrawn' : 'bench.livePage';
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, last, {
      timeout: 90_000,
    });
    const buffer = await browser.stopTracing();
    return (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  } finally {
    await browser.close();
  }
}

/** The renderer's main thread: the one that carried the page's user timing marks. */
function windowsOf(events: TraceEvent[]): { pid: number; tid: number; windows: Window[] } {
  const mark = (name: string) => events.find((event) => event.name === name && event.ph === 'I');
  const live = mark('bench.livePage');
  const handOver = mark('startPage.handOver');
  const list = mark('bench.listDrawn');
  // The last navigation before the start page: the first is the blank page the browser opens with.
  const navigation = events
    .filter((event) => event.name === 'navigationStart' && live && event.ts < live.ts)
    .pop();
  if (!navigation || !live) throw new Error('trace lacks the start marks');
  const windows = [{ name: 'start', from: navigation.ts, to: live.ts }];
  if (handOver && list) windows.push({ name: 'hand-over', from: handOver.ts, to: list.ts });
  return { pid: live.pid, tid: live.tid, windows };
}

/** The sampling profiler's samples of the main thread, on the trace's clock. */
function sampleTimes(events: TraceEvent[], pid: number, tid: number): { ts: number; frame: CallFrame }[] {
  // Every thread (workers too) has a profile of its own, with its own node ids.
  const mainProfiles = new Set(
    events
      .filter((event) => event.name === 'Profile' && event.pid === pid && event.tid === tid && event.id)
      .map((event) => event.id!),
  );
  const nodes = new Map<string, CallFrame>();
  const result: { ts: number; frame: CallFrame }[] = [];
  const clock = new Map<string, number>();
  for (const event of events) {
    if (event.pid !== pid || !event.id || !mainProfiles.has(event.id)) continue;
    if (event.name === 'Profile') clock.set(event.id, event.args?.data?.startTime ?? event.ts);
    if (event.name !== 'ProfileChunk') continue;
    const data = event.args?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(`${event.id}:${node.id}`, node.callFrame);
    let ts = clock.get(event.id) ?? event.ts;
    (data?.cpuProfile?.samples ?? []).forEach((id, index) => {
      ts += data?.timeDeltas?.[index] ?? 0;
      const frame = nodes.get(`${event.id}:${id}`);
      if (frame) result.push({ ts, frame });
    });
    clock.set(event.id, ts);
  }
  return result;
}

const NON_SCRIPT = new Set([
  'v8.compile',
  'v8.compileModule',
  'ParseHTML',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Layerize',
  'ParseAuthorStyleSheet',
  'Decode Image',
  'MajorGC',
  'MinorGC',
  'V8.GC_SCAVENGER',
  'V8.GC_MARK_COMPACTOR',
]);

/** The main thread's tasks of 4 ms or more in a window, with what ran in them. */
function printTimeline(
  events: TraceEvent[],
  pid: number,
  tid: number,
  window: Window,
  samples: { ts: number; frame: CallFrame }[],
  sources: Sources,
): void {
  console.log(`\n${window.name} window, tasks of 4 ms or more (ms from its start):`);
  const onMain = events.filter((event) => event.pid === pid && event.tid === tid && event.ph === 'X');
  for (const task of onMain) {
    if (task.name !== 'RunTask' || (task.dur ?? 0) < 4000) continue;
    if (task.ts < window.from || task.ts > window.to) continue;
    const end = task.ts + (task.dur ?? 0);
    const inner = onMain
      .filter((event) => event.ts >= task.ts && event.ts < end && event.name !== 'RunTask' && (event.dur ?? 0) >= 2000)
      .slice(0, 2)
      .map((event) => {
        const data = (event.args?.data ?? {}) as { url?: string; functionName?: string; type?: string };
        const what = data.url ? new URL(data.url).pathname.split('/').pop() : (data.functionName ?? data.type ?? '');
        return `${event.name}${what ? `(${what})` : ''} ${((event.dur ?? 0) / 1000).toFixed(0)}`;
      });
    const modules = new Tally();
    const inTask = samples.filter((sample) => sample.ts >= task.ts && sample.ts < end);
    inTask.forEach((sample, index) =>
      modules.add(sources.moduleOf(sample.frame), ((inTask[index + 1]?.ts ?? end) - sample.ts) / 1000),
    );
    const at = ((task.ts - window.from) / 1000).toFixed(0).padStart(6);
    console.log(`${at} +${((task.dur ?? 0) / 1000).toFixed(0).padStart(4)}  ${inner.join(', ')}`);
    if (inTask.length > 0) console.log(`              ${modules.top(TASK_TOP, 1).map((line) => line.trim()).join('; ')}`);
  }
}

async function main(): Promise<void> {
  const dist = argument('dist') ?? exportWithMaps();
  if (!argument('dist')) await finishWebExport(dist);
  else if (!WITH_HAND_OVER) console.log(`${FIRST_PAGE}: start window only`);
  const sources = new Sources(dist);
  const server = await startServer(dist, PORT, '127.0.0.1', (path) =>
    path === '/appconfig/kelmo_check.txt' ? { body: '{"open_ad": false}' } : undefined,
  );
  const tallies = new Map<string, { modules: Tally; work: Tally; span: number }>();
  try {
    for (let run = 0; run < RUNS; run++) {
      const events = await trace(`http://127.0.0.1:${PORT}/`);
      const { pid, tid, windows } = windowsOf(events);
      const samples = sampleTimes(events, pid, tid);
      for (const window of windows) {
        if (TIMELINE && run === 0) printTimeline(events, pid, tid, window, samples, sources);
        const tally = tallies.get(window.name) ?? { modules: new Tally(), work: new Tally(), span: 0 };
        tallies.set(window.name, tally);
        tally.span += (window.to - window.from) / 1000;
        const inside = samples.filter((sample) => sample.ts >= window.from && sample.ts <= window.to);
        inside.forEach((sample, index) => {
          const next = inside[index + 1]?.ts ?? sample.ts;
          tally.modules.add(sources.moduleOf(sample.frame, BY_FUNCTION), (next - sample.ts) / 1000);
        });
        for (const event of events) {
          if (event.pid !== pid || event.tid !== tid || event.ph !== 'X' || !NON_SCRIPT.has(event.name)) continue;
          if (event.ts < window.from || event.ts > window.to) continue;
          tally.work.add(event.name, (event.dur ?? 0) / 1000);
        }
      }
    }
  } finally {
    server.close();
  }
  console.log(`Chromium, ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} runs, mean per run`);
  for (const [name, tally] of tallies) {
    console.log(`\n${name}: ${(tally.span / RUNS).toFixed(0)} ms wall; sampled self time by module`);
    for (const line of tally.modules.top(TOP, RUNS)) console.log(line);
    console.log(`  main-thread work (trace events, may nest):`);
    for (const line of tally.work.top(12, RUNS)) console.log(line);
  }
}

void main();
