/**
 * The exercise player's clock under a busy main thread, side by side with a plain interval counter.
 *
 *   npx tsx bench/playerClock.ts            a simulated 30-minute day (virtual time, seeded bursts)
 *   npx tsx bench/playerClock.ts --real 60  the same on Node's real timers, a day of about 60 s
 *
 * Both players run the same rules (playerMachine.ts); they differ only in how the four timers tick:
 * - monotonic: the app's ticker, due times counted from the timer's origin on performance.now(), a timer
 *   started by a tick counting from that tick's due time;
 * - plain interval: one setInterval per running timer counting its callbacks, started when the event is
 *   handled, as a straightforward port would do. Its next call is due one period after the previous call
 *   ran (Node's rule; a browser's repeating timer behaves the same way under load).
 * The main thread is kept busy by bursts of work (5 to 60 ms every 50 to 400 ms, and a 200 to 700 ms stall
 * every 15 to 25 s). Checked: the shown seconds step down one at a time through every phase (none skipped,
 * none shown twice), and when the finish screen comes compared with the ideal end.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PLAN_TIMING } from '../src/workout/timings';
import { FakeAudioService } from '../src/platform/audio/fake';
import { FakeDeviceServices } from '../src/platform/device/fake';
import { FakeLifecycle } from '../src/platform/lifecycle/fake';
import { realScheduler, type Scheduler } from '../src/workout/ticker';
import { createPlayerState, step, TIMER_PERIOD, type PlayerExercise, type PlayerState, type TimerKind } from '../src/plan/playerMachine';
import { PlayerEngine } from '../src/plan/useExercisePlayer';

// ---- the day ----

function dayOf(count: number, seconds: number): PlayerExercise[] {
  return Array.from({ length: count }, (_, i) => ({ infoId: `e${i}`, titleInfo: `e${i}`, time: seconds, frames: ['a.png', 'b.png', 'c.png'] }));
}

/** Seconds from the start to the finish screen when every tick comes on time. */
function idealSeconds(day: PlayerExercise[]): number {
  return PLAN_TIMING.getReady + day.reduce((sum, e) => sum + e.time + 1, 0) + PLAN_TIMING.rest * (day.length - 1);
}

/** What the screen shows as a countdown: the phase and its number. */
function shown(state: PlayerState): string {
  if (!state.finishHidden) return 'finish';
  if (!state.readyDone) return `ready ${state.readyCounter}`;
  if (!state.restHidden) return `rest ${state.index} ${state.restCounter}`;
  return `exercise ${state.index} ${state.remaining}`;
}

function expectedDisplays(day: PlayerExercise[]): string[] {
  const out = Array.from({ length: PLAN_TIMING.getReady }, (_, i) => `ready ${PLAN_TIMING.getReady - i}`);
  day.forEach((e, i) => {
    for (let s = e.time; s >= 0; s--) out.push(`exercise ${i + 1} ${s}`);
    if (i < day.length - 1) for (let s = PLAN_TIMING.rest; s >= 1; s--) out.push(`rest ${i + 1} ${s}`);
  });
  out.push('finish');
  return out;
}

// ---- a virtual main thread ----

type Task = { due: number; seq: number; run: () => void; cancelled: boolean };

class VirtualThread implements Scheduler {
  time = 0;
  private seq = 0;
  private readonly tasks: Task[] = [];
  private nextBurst: number;
  private nextStall: number;
  constructor(private readonly random: () => number) {
    this.nextBurst = this.between(50, 400);
    this.nextStall = this.between(15_000, 25_000);
  }
  between(lo: number, hi: number) {
    return lo + (hi - lo) * this.random();
  }
  now() {
    return this.time;
  }
  setTimeout(run: () => void, ms: number): Task {
    const task = { due: this.time + Math.max(1, ms), seq: this.seq++, run, cancelled: false };
    this.tasks.push(task);
    return task;
  }
  clearTimeout(handle: unknown) {
    (handle as Task).cancelled = true;
  }
  /** Runs until `done()` or `limit` ms: timers and bursts of work, one at a time. */
  runUntil(done: () => boolean, limit: number) {
    while (!done() && this.time < limit) {
      const live = this.tasks.filter((t) => !t.cancelled);
      live.sort((a, b) => a.due - b.due || a.seq - b.seq);
      const task = live[0];
      const burstAt = Math.min(this.nextBurst, this.nextStall);
      if (!task || burstAt <= task.due) {
        this.time = Math.max(this.time, burstAt);
        if (burstAt === this.nextStall) {
          this.time += this.between(200, 700);
          this.nextStall = this.time + this.between(15_000, 25_000);
        } else {
          this.time += this.between(5, 60);
          this.nextBurst = this.time + this.between(50, 400);
        }
        continue;
      }
      this.tasks.splice(this.tasks.indexOf(task), 1);
      this.time = Math.max(this.time, task.due);
      task.run();
      this.time += 1.5; // the state update and its render
    }
  }
}

function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

// ---- the plain interval player: same rules, setInterval per timer ----

class PlainIntervalPlayer {
  private state: PlayerState;
  private readonly running = new Map<TimerKind, { id: number; stop: () => void }>();
  constructor(
    day: PlayerExercise[],
    private readonly scheduler: Scheduler,
    private readonly onState: (state: PlayerState, at: number) => void,
  ) {
    this.state = createPlayerState(day);
  }
  start() {
    this.follow();
  }
  private setInterval(run: () => void, period: number): () => void {
    let handle: unknown;
    let stopped = false;
    const again = () => {
      if (stopped) return;
      handle = this.scheduler.setTimeout(again, period);
      run();
    };
    handle = this.scheduler.setTimeout(again, period);
    return () => {
      stopped = true;
      this.scheduler.clearTimeout(handle);
    };
  }
  private follow() {
    for (const kind of ['ready', 'exercise', 'frame', 'rest'] as const) {
      const wanted = this.state.timers[kind];
      const current = this.running.get(kind);
      if (current?.id === wanted) continue;
      current?.stop();
      this.running.delete(kind);
      if (wanted === undefined) continue;
      this.running.set(kind, { id: wanted, stop: this.setInterval(() => this.tick(kind), TIMER_PERIOD[kind]) });
    }
  }
  private tick(kind: TimerKind) {
    const next = step(this.state, { type: 'tick', timer: kind });
    if (next === this.state) return;
    this.state = next;
    this.follow();
    this.onState(next, this.scheduler.now());
  }
}

// ---- one run ----

type Result = { displays: string[]; endMs: number | undefined; maxLateMs: number };

function watch(onDisplay: (display: string, at: number) => void) {
  let last = '';
  return (state: PlayerState, at: number) => {
    const display = shown(state);
    if (display !== last) {
      last = display;
      onDisplay(display, at);
    }
  };
}

function runMonotonic(day: PlayerExercise[], scheduler: Scheduler, run: (done: () => boolean) => Promise<void> | void): Promise<Result> | Result {
  const displays: string[] = ['ready 5'];
  let endMs: number | undefined;
  const start = scheduler.now();
  const onState = watch((display, at) => {
    displays.push(display);
    if (display === 'finish') endMs = at - start;
  });
  const engine = new PlayerEngine(day, { audio: new FakeAudioService(), device: new FakeDeviceServices(), lifecycle: new FakeLifecycle() }, { onComplete() {}, onClose() {} }, scheduler);
  const stop = engine.start((state) => onState(state, scheduler.now()));
  const finish = () => {
    stop();
    return { displays, endMs, maxLateMs: 0 };
  };
  const ran = run(() => endMs !== undefined);
  return ran instanceof Promise ? ran.then(finish) : finish();
}

function runPlain(day: PlayerExercise[], scheduler: Scheduler, run: (done: () => boolean) => Promise<void> | void): Promise<Result> | Result {
  const displays: string[] = ['ready 5'];
  let endMs: number | undefined;
  const start = scheduler.now();
  const player = new PlainIntervalPlayer(day, scheduler, watch((display, at) => {
    displays.push(display);
    if (display === 'finish') endMs = at - start;
  }));
  player.start();
  const finish = () => ({ displays, endMs, maxLateMs: 0 });
  const ran = run(() => endMs !== undefined);
  return ran instanceof Promise ? ran.then(finish) : finish();
}

/** Skipped and repeated seconds against the expected countdown. */
function countdownFaults(observed: string[], expected: string[]) {
  const seen = new Map<string, number>();
  for (const d of observed) seen.set(d, (seen.get(d) ?? 0) + 1);
  const skipped = expected.filter((d) => !seen.has(d)).length;
  const repeated = [...seen.values()].reduce((n, c) => n + Math.max(0, c - 1), 0);
  const inOrder = observed.length === expected.length && observed.every((d, i) => d === expected[i]);
  return { skipped, repeated, inOrder };
}

function report(name: string, result: Result, ideal: number, expected: string[]) {
  const faults = countdownFaults(result.displays, expected);
  const endError = result.endMs === undefined ? Number.NaN : result.endMs - ideal;
  return { clock: name, shownSecondsInOrder: faults.inOrder, skipped: faults.skipped, repeated: faults.repeated, endMs: result.endMs === undefined ? undefined : Math.round(result.endMs), idealEndMs: ideal, endErrorMs: Math.round(endError * 10) / 10 };
}

async function main() {
  const realIndex = process.argv.indexOf('--real');
  const rows: ReturnType<typeof report>[] = [];
  let title: string;
  if (realIndex < 0) {
    // 40 exercises of 25 s with 39 rests: 30 min 25 s from start to finish.
    const day = dayOf(40, 25);
    const ideal = idealSeconds(day) * 1000;
    const expected = expectedDisplays(day);
    title = `simulated day of ${(ideal / 60000).toFixed(1)} min, ${day.length} exercises, seeded bursts`;
    for (const seed of [1, 2, 3]) {
      const a = new VirtualThread(seeded(seed));
      rows.push({ ...report('monotonic', runMonotonic(day, a, (done) => a.runUntil(done, ideal + 600_000)) as Result, ideal, expected), seed } as never);
      const b = new VirtualThread(seeded(seed));
      rows.push({ ...report('plain interval', runPlain(day, b, (done) => b.runUntil(done, ideal + 600_000)) as Result, ideal, expected), seed } as never);
    }
  } else {
    const seconds = Number(process.argv[realIndex + 1] ?? 60);
    // Exercises of 7 s, each shown one second past its 0 and followed by a rest (but the last).
    const perExercise = 7 + 1 + PLAN_TIMING.rest;
    const day = dayOf(Math.max(2, Math.round((seconds - PLAN_TIMING.getReady + PLAN_TIMING.rest) / perExercise)), 7);
    const ideal = idealSeconds(day) * 1000;
    const expected = expectedDisplays(day);
    title = `real timers, day of ${(ideal / 1000).toFixed(0)} s, busy-wait bursts`;
    const random = seeded(7);
    const busy = () => {
      const until = performance.now() + 5 + 55 * random();
      while (performance.now() < until) {
        // keep the thread busy
      }
    };
    const waitFor = (done: () => boolean) =>
      new Promise<void>((resolve) => {
        let burst: ReturnType<typeof setTimeout>;
        const again = () => {
          busy();
          if (random() < 0.01) {
            const until = performance.now() + 200 + 500 * random();
            while (performance.now() < until) {
              // a stall
            }
          }
          burst = setTimeout(again, 50 + 350 * random());
        };
        burst = setTimeout(again, 100);
        const poll = setInterval(() => {
          if (done()) {
            clearInterval(poll);
            clearTimeout(burst);
            resolve();
          }
        }, 5);
      });
    // Both at once on the same busy thread, so they see the same load.
    const [mono, plain] = await Promise.all([runMonotonic(day, realScheduler, waitFor), runPlain(day, realScheduler, waitFor)]);
    rows.push(report('monotonic', mono, ideal, expected), report('plain interval', plain, ideal, expected));
  }
  console.log(title);
  console.table(rows);
  // The app's clock: every second shown once, in order, and the finish within 50 ms of the ideal end.
  const goalMet = rows
    .filter((row) => row.clock === 'monotonic')
    .every((row) => row.shownSecondsInOrder && Math.abs(row.endErrorMs) <= 50);
  console.log(goalMet ? 'monotonic clock: goal met' : 'monotonic clock: GOAL MISSED');
  if (!goalMet) process.exitCode = 1;
  const dir = join(__dirname, 'results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'playerClock.json'), JSON.stringify({ title, rows }, null, 2));
}

void main();
