/* iOS: Apple Health (HealthKit). */
import {
  AuthorizationStatus,
  authorizationStatusFor,
  isHealthDataAvailableAsync,
  queryQuantitySamples,
  requestAuthorization,
  saveQuantitySample,
  saveWorkoutSample,
} from '@kingstinct/react-native-healthkit';
import * as Application from 'expo-application';
import { Linking } from 'react-native';
import {
  HEALTHKIT_READ_TYPES,
  HEALTHKIT_WRITE_TYPES,
  foreignWeightFromHealthKit,
  healthKitWeight,
  healthKitWorkout,
} from './mapping';
import type { ForeignWeight, HealthService } from './types';

/**
 * HealthKit tells an app whether it may write, never whether it may read; writing every type the sync
 * writes is what "allowed" means here.
 */
const mayWrite = () =>
  HEALTHKIT_WRITE_TYPES.every(
    (type) => authorizationStatusFor(type) === AuthorizationStatus.sharingAuthorized,
  );

export const appleHealthService: HealthService = {
  platform: 'appleHealth',
  async availability() {
    return (await isHealthDataAvailableAsync()) ? 'available' : 'unavailable';
  },
  async requestAccess() {
    await requestAuthorization({ toShare: HEALTHKIT_WRITE_TYPES, toRead: HEALTHKIT_READ_TYPES });
    return mayWrite();
  },
  async hasAccess() {
    return mayWrite();
  },
  async writeWorkout(workout) {
    const { activityType, start, end, totals, metadata } = healthKitWorkout(workout);
    await saveWorkoutSample(activityType, [], start, end, totals, metadata);
  },
  async writeWeight(weight) {
    const { value, unit, start, end, metadata } = healthKitWeight(weight);
    await saveQuantitySample('HKQuantityTypeIdentifierBodyMass', unit, value, start, end, metadata);
  },
  async readForeignWeights(since) {
    const samples = await queryQuantitySamples('HKQuantityTypeIdentifierBodyMass', {
      limit: 0,
      unit: 'kg',
      filter: { date: { startDate: since } },
    });
    const own = Application.applicationId ?? '';
    return samples.flatMap((sample): ForeignWeight[] => {
      const weight = foreignWeightFromHealthKit(sample, own);
      return weight ? [weight] : [];
    });
  },
  async openInstallPage() {
    // Apple Health is part of every iPhone: there is nothing to install.
  },
  async openSettings() {
    // The Health app holds each app's permissions and the records it wrote.
    await Linking.openURL('x-apple-health://');
  },
};
