/** Health sync on the fake platform: the queue (retry, once only), turning on and off, the one-time backfill. */
import { FakeHealth } from '../../platform/health/fake';
import type { ForeignWeight, HealthWorkout } from '../../platform/health/types';
import { MemoryPreferenceBackend } from '../../platform/prefs/fake';
import { createNodeOpenDatabase } from '../../platform/sqlite/node';
import { PreferenceStore } from '../preferenceStore';
import { Preferences } from '../preferences';
import { HEALTH_QUEUE_LIMIT, readQueue } from './healthQueue';
import { HealthSync } from './healthSync';

const NOW = new Date('2026-03-10T09:00:00Z');

const workout = (n: number): HealthWorkout => ({
  id: `workout:${n}`,
  title: `Workout ${n}`,
  start: new Date(Date.UTC(2026, 2, n, 8, 0)),
  end: new Date(Date.UTC(2026, 2, n, 8, 20)),
  activeKcal: 90,
});
const weight = (day: string, kg: number) => {
  const at = new Date(`${day}T07:00:00Z`);
  return { id: `weight:${day}`, kg, measuredAt: at, savedAt: at };
};

async function setUp(wanted = true) {
  const backend = new MemoryPreferenceBackend();
  const prefs = new Preferences(await PreferenceStore.open(backend));
  const health = new FakeHealth('healthConnect');
  const sync = new HealthSync(health, prefs, createNodeOpenDatabase(), () => NOW);
  if (wanted) await sync.turnOn();
  return { backend, prefs, health, sync };
}

test('a record made while the platform fails waits, and goes once when it can', async () => {
  const { prefs, health, sync } = await setUp();
  health.failing = true;
  await sync.recordWorkout(workout(1));
  await sync.recordWeight(weight('2026-03-01', 61.5));
  expect(readQueue(prefs).map((entry) => entry.id)).toEqual(['workout:1', 'weight:2026-03-01']);

  health.failing = false;
  await Promise.all([sync.flush(), sync.flush()]);
  await sync.flush();
  expect({ writes: health.writes, waiting: readQueue(prefs) }).toEqual({ writes: 2, waiting: [] });
  expect(health.workouts.get('workout:1')?.start).toEqual(workout(1).start);
  expect(health.weights.get('weight:2026-03-01')?.kg).toBe(61.5);
});

test('the queue survives a restart, and a re-saved day waits as one write', async () => {
  const { backend, health, sync } = await setUp();
  health.failing = true;
  await sync.recordWeight(weight('2026-03-01', 61.5));
  await sync.recordWeight(weight('2026-03-01', 61.2));

  const restarted = new HealthSync(
    health,
    new Preferences(await PreferenceStore.open(backend)),
    createNodeOpenDatabase(),
  );
  health.failing = false;
  await restarted.flush();
  expect({ writes: health.writes, kg: health.weights.get('weight:2026-03-01')?.kg }).toEqual({
    writes: 1,
    kg: 61.2,
  });
});

test('the queue keeps the newest entries up to its limit', async () => {
  const { prefs, health, sync } = await setUp();
  health.failing = true;
  for (let n = 0; n <= HEALTH_QUEUE_LIMIT; n++) await sync.recordWorkout({ ...workout(1), id: `w${n}` });
  const waiting = readQueue(prefs);
  expect([waiting.length, waiting[0]?.id]).toEqual([HEALTH_QUEUE_LIMIT, 'w1']);
});

test('turned off, nothing is written and what waited is dropped; a refused permission is its own state', async () => {
  const { prefs, health, sync } = await setUp();
  health.failing = true;
  await sync.recordWorkout(workout(1));
  await sync.turnOff();
  health.failing = false;
  await sync.recordWorkout(workout(2));
  await sync.flush();
  expect({ writes: health.writes, waiting: readQueue(prefs), state: await sync.state() }).toEqual({
    writes: 0,
    waiting: [],
    state: 'off',
  });

  health.grants = false;
  expect(await sync.turnOn()).toBe('refused');
  health.availabilityNow = 'notInstalled';
  expect(await sync.state()).toBe('notInstalled');
  expect(await new HealthSync(new FakeHealth(undefined), prefs, createNodeOpenDatabase()).state()).toBe(
    'hidden',
  );
});

test('the earlier records are written at most once, with their progress', async () => {
  const { health, sync } = await setUp();
  const progress: string[] = [];
  const records = { workouts: [workout(1), workout(2)], weights: [weight('2026-03-01', 61.5)] };
  await sync.backfill(records, (done, total) => progress.push(`${done}/${total}`));
  await sync.backfill(records, (done, total) => progress.push(`${done}/${total}`));
  expect({ progress, writes: health.writes, offered: sync.backfillOffered }).toEqual({
    progress: ['1/3', '2/3', '3/3'],
    writes: 3,
    offered: true,
  });
});

test("the other apps' weights are copied from the platform, and gone from the copy when gone there", async () => {
  const { health, sync } = await setUp();
  const scale: ForeignWeight = {
    recordId: 'r1',
    kg: 62,
    measuredAt: new Date('2026-03-02T06:00:00Z'),
    source: 'Scale',
  };
  const old: ForeignWeight = {
    recordId: 'r0',
    kg: 70,
    measuredAt: new Date('2024-01-02T06:00:00Z'),
    source: 'Scale',
  };
  health.foreign.push(scale, old);
  await sync.readForeignWeights();
  await sync.readForeignWeights();
  expect(await sync.foreignWeights.all()).toEqual([
    {
      recordId: 'r1',
      day: '2026-03-02',
      kg: 62,
      source: 'Scale',
      measuredAt: scale.measuredAt.toISOString(),
    },
  ]);
  health.foreign.length = 0;
  await sync.readForeignWeights();
  expect(await sync.foreignWeights.all()).toEqual([]);
});
