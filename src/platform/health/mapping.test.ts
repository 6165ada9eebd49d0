/** A workout and a weight as each platform's records, and the platform's weights read back. */
import {
  foreignWeightFromHealthConnect,
  foreignWeightFromHealthKit,
  healthConnectWeight,
  healthConnectWorkout,
  healthKitWeight,
  healthKitWorkout,
} from './mapping';

const workout = {
  id: 'plan:p1:d3:2026-03-02 08:20:00.000',
  title: 'Plan workout',
  start: new Date('2026-03-02T07:00:00Z'),
  end: new Date('2026-03-02T07:20:00Z'),
  activeKcal: 96,
};
const weight = {
  id: 'weight:2026-03-02',
  kg: 61.4,
  measuredAt: new Date('2026-03-02T06:30:00Z'),
  savedAt: new Date('2026-03-02T06:31:00Z'),
};

test('Health Connect: a session and its energy over the same span, each under the workout id', () => {
  expect(healthConnectWorkout(workout)).toEqual([
    {
      recordType: 'ExerciseSession',
      exerciseType: 13,
      title: 'Plan workout',
      startTime: '2026-03-02T07:00:00.000Z',
      endTime: '2026-03-02T07:20:00.000Z',
      metadata: { clientRecordId: workout.id, clientRecordVersion: 1 },
    },
    {
      recordType: 'ActiveCaloriesBurned',
      energy: { value: 96, unit: 'kilocalories' },
      startTime: '2026-03-02T07:00:00.000Z',
      endTime: '2026-03-02T07:20:00.000Z',
      metadata: { clientRecordId: `${workout.id}:energy`, clientRecordVersion: 1 },
    },
  ]);
  expect(healthConnectWeight(weight)).toEqual({
    recordType: 'Weight',
    weight: { value: 61.4, unit: 'kilograms' },
    time: '2026-03-02T06:30:00.000Z',
    metadata: { clientRecordId: 'weight:2026-03-02', clientRecordVersion: weight.savedAt.getTime() },
  });
});

test('HealthKit: a strength workout with its energy, and a body mass in kilograms, each with a sync id', () => {
  expect(healthKitWorkout(workout)).toEqual({
    activityType: 20,
    start: workout.start,
    end: workout.end,
    totals: { energyBurned: 96 },
    metadata: {
      HKMetadataKeySyncIdentifier: workout.id,
      HKMetadataKeySyncVersion: 1,
      HKMetadataKeyWorkoutBrandName: 'Plan workout',
    },
  });
  expect(healthKitWeight(weight)).toEqual({
    value: 61.4,
    unit: 'kg',
    start: weight.measuredAt,
    end: weight.measuredAt,
    metadata: {
      HKMetadataKeySyncIdentifier: 'weight:2026-03-02',
      HKMetadataKeySyncVersion: weight.savedAt.getTime(),
    },
  });
});

test('a day re-saved later gets a newer version, so the platform replaces it rather than adding one', () => {
  const later = { ...weight, kg: 61, savedAt: new Date('2026-03-05T19:00:00Z') };
  expect(healthConnectWeight(later).metadata?.clientRecordVersion).toBeGreaterThan(
    healthConnectWeight(weight).metadata?.clientRecordVersion ?? Infinity,
  );
});

test.each([
  {
    case: 'another app',
    origin: 'com.scale.app',
    expected: { recordId: 'r1', kg: 62.5, source: 'com.scale.app' },
  },
  { case: 'this app', origin: 'app.sorvella', expected: undefined },
])('Health Connect weight from $case', ({ origin, expected }) => {
  const record = {
    time: '2026-03-02T06:00:00Z',
    weight: { inKilograms: 62.5, inGrams: 62500, inMilligrams: 0, inMicrograms: 0, inOunces: 0, inPounds: 0 },
    metadata: { id: 'r1', dataOrigin: origin },
  };
  const read = foreignWeightFromHealthConnect(record, 'app.sorvella');
  expect(read && { recordId: read.recordId, kg: read.kg, source: read.source }).toEqual(expected);
  if (read) expect(read.measuredAt.toISOString()).toBe('2026-03-02T06:00:00.000Z');
});

test.each([
  { case: 'another app', bundle: 'com.scale.app', expected: { recordId: 'u1', kg: 62.5, source: 'Scale' } },
  { case: 'this app', bundle: 'app.sorvella', expected: undefined },
])('HealthKit weight from $case', ({ bundle, expected }) => {
  const sample = {
    uuid: 'u1',
    quantity: 62.5,
    startDate: new Date('2026-03-02T06:00:00Z'),
    sourceRevision: { source: { name: 'Scale', bundleIdentifier: bundle } },
  };
  const read = foreignWeightFromHealthKit(sample, 'app.sorvella');
  expect(read && { recordId: read.recordId, kg: read.kg, source: read.source }).toEqual(expected);
});
