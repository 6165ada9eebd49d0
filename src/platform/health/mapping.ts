/**
 * The app's workouts and weights as each platform's records, and the platform's weight records back as
 * the app's. Pure, so both platforms' shapes are tested without a phone. Every record carries the app's
 * id for it (Health Connect's client record id, HealthKit's sync identifier) with a version: the
 * platform keeps one record per id and replaces it only with a newer version, so a record written again
 * never shows twice.
 */
import type { WorkoutActivityType } from '@kingstinct/react-native-healthkit';
import type {
  ActiveCaloriesBurnedRecord,
  ExerciseSessionRecord,
  Permission,
  RecordResult,
  WeightRecord,
} from 'react-native-health-connect';
import type { ForeignWeight, HealthWeight, HealthWorkout } from './types';

/** What the sync asks Health Connect for: writing sessions, their energy and weights; reading weights. */
export const HEALTH_CONNECT_PERMISSIONS: Permission[] = [
  { accessType: 'write', recordType: 'ExerciseSession' },
  { accessType: 'write', recordType: 'ActiveCaloriesBurned' },
  { accessType: 'write', recordType: 'Weight' },
  { accessType: 'read', recordType: 'Weight' },
];

/** Health Connect's code for bodyweight exercise. */
const CALISTHENICS = 13;
/** HealthKit's closest kind of workout to a bodyweight session at home. */
const FUNCTIONAL_STRENGTH_TRAINING = 20 as WorkoutActivityType;

/** A workout's version never changes; a weight's is when it was saved, so the day's later value wins. */
const workoutVersion = 1;
const weightVersion = (weight: HealthWeight) => weight.savedAt.getTime();

export function healthConnectWorkout(
  workout: HealthWorkout,
): [ExerciseSessionRecord, ActiveCaloriesBurnedRecord] {
  const interval = { startTime: workout.start.toISOString(), endTime: workout.end.toISOString() };
  return [
    {
      recordType: 'ExerciseSession',
      exerciseType: CALISTHENICS,
      title: workout.title,
      ...interval,
      metadata: { clientRecordId: workout.id, clientRecordVersion: workoutVersion },
    },
    {
      recordType: 'ActiveCaloriesBurned',
      energy: { value: workout.activeKcal, unit: 'kilocalories' },
      ...interval,
      metadata: { clientRecordId: `${workout.id}:energy`, clientRecordVersion: workoutVersion },
    },
  ];
}

export function healthConnectWeight(weight: HealthWeight): WeightRecord {
  return {
    recordType: 'Weight',
    weight: { value: weight.kg, unit: 'kilograms' },
    time: weight.measuredAt.toISOString(),
    metadata: { clientRecordId: weight.id, clientRecordVersion: weightVersion(weight) },
  };
}

/** Another app's weight, or undefined for one this app wrote (its own weights are already in the log). */
export function foreignWeightFromHealthConnect(
  record: RecordResult<'Weight'>,
  ownPackage: string,
): ForeignWeight | undefined {
  const id = record.metadata?.id;
  const source = record.metadata?.dataOrigin ?? '';
  if (!id || source === ownPackage) return undefined;
  return { recordId: id, kg: record.weight.inKilograms, measuredAt: new Date(record.time), source };
}

export const HEALTHKIT_WRITE_TYPES = [
  'HKWorkoutTypeIdentifier',
  'HKQuantityTypeIdentifierActiveEnergyBurned',
  'HKQuantityTypeIdentifierBodyMass',
] as const;
export const HEALTHKIT_READ_TYPES = ['HKQuantityTypeIdentifierBodyMass'] as const;

/** The arguments of HealthKit's workout save: kind, start, end, energy, and the app's id with its title. */
export function healthKitWorkout(workout: HealthWorkout) {
  return {
    activityType: FUNCTIONAL_STRENGTH_TRAINING,
    start: workout.start,
    end: workout.end,
    totals: { energyBurned: workout.activeKcal },
    metadata: {
      HKMetadataKeySyncIdentifier: workout.id,
      HKMetadataKeySyncVersion: workoutVersion,
      HKMetadataKeyWorkoutBrandName: workout.title,
    },
  };
}

export function healthKitWeight(weight: HealthWeight) {
  return {
    value: weight.kg,
    unit: 'kg' as const,
    start: weight.measuredAt,
    end: weight.measuredAt,
    metadata: { HKMetadataKeySyncIdentifier: weight.id, HKMetadataKeySyncVersion: weightVersion(weight) },
  };
}

/** The parts of a HealthKit body-mass sample the app reads. */
export type HealthKitWeightSample = {
  uuid: string;
  quantity: number;
  startDate: Date;
  sourceRevision: { source: { name: string; bundleIdentifier: string } };
};

export function foreignWeightFromHealthKit(
  sample: HealthKitWeightSample,
  ownBundle: string,
): ForeignWeight | undefined {
  const { name, bundleIdentifier } = sample.sourceRevision.source;
  if (bundleIdentifier === ownBundle) return undefined;
  return { recordId: sample.uuid, kg: sample.quantity, measuredAt: sample.startDate, source: name };
}
