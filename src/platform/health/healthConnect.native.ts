/* Android: Health Connect (an app before Android 14, part of the system since). */
import * as Application from 'expo-application';
import { Linking } from 'react-native';
import {
  SdkAvailabilityStatus,
  getGrantedPermissions,
  getSdkStatus,
  initialize,
  insertRecords,
  openHealthConnectSettings,
  readRecords,
  requestPermission,
} from 'react-native-health-connect';
import {
  HEALTH_CONNECT_PERMISSIONS,
  foreignWeightFromHealthConnect,
  healthConnectWeight,
  healthConnectWorkout,
} from './mapping';
import type { ForeignWeight, HealthService } from './types';

const INSTALL_PAGE = 'https://play.google.com/store/apps/details?id=com.google.android.apps.healthdata';

let initialised: Promise<boolean> | undefined;
/** The client is set up once, and again after a failed try. */
function ready(): Promise<boolean> {
  initialised ??= initialize().catch((error: unknown) => {
    initialised = undefined;
    throw error;
  });
  return initialised;
}

const key = (permission: { accessType: string; recordType: string }) =>
  `${permission.accessType}:${permission.recordType}`;

async function allGranted(granted: readonly { accessType: string; recordType: string }[]): Promise<boolean> {
  const keys = new Set(granted.map(key));
  return HEALTH_CONNECT_PERMISSIONS.every((permission) => keys.has(key(permission)));
}

export const healthConnectService: HealthService = {
  platform: 'healthConnect',
  async availability() {
    const status = await getSdkStatus();
    if (status === SdkAvailabilityStatus.SDK_AVAILABLE) return 'available';
    return status === SdkAvailabilityStatus.SDK_UNAVAILABLE_PROVIDER_UPDATE_REQUIRED
      ? 'notInstalled'
      : 'unavailable';
  },
  async requestAccess() {
    await ready();
    return allGranted(await requestPermission(HEALTH_CONNECT_PERMISSIONS));
  },
  async hasAccess() {
    await ready();
    return allGranted(await getGrantedPermissions());
  },
  async writeWorkout(workout) {
    await ready();
    const [session, energy] = healthConnectWorkout(workout);
    await insertRecords([session]);
    await insertRecords([energy]);
  },
  async writeWeight(weight) {
    await ready();
    await insertRecords([healthConnectWeight(weight)]);
  },
  async readForeignWeights(since) {
    await ready();
    const own = Application.applicationId ?? '';
    const weights: ForeignWeight[] = [];
    let pageToken: string | undefined;
    do {
      const page = await readRecords('Weight', {
        timeRangeFilter: { operator: 'after', startTime: since.toISOString() },
        pageToken,
      });
      for (const record of page.records) {
        const weight = foreignWeightFromHealthConnect(record, own);
        if (weight) weights.push(weight);
      }
      pageToken = page.pageToken || undefined;
    } while (pageToken);
    return weights;
  },
  async openInstallPage() {
    await Linking.openURL(INSTALL_PAGE);
  },
  async openSettings() {
    openHealthConnectSettings();
  },
};
