/* Web: there is no health platform in a browser, so the setting is not shown. */
import type { HealthService } from './types';

const unavailable = async () => {
  throw new Error('no health platform on the web');
};

export const healthService: HealthService = {
  platform: undefined,
  availability: async () => 'unavailable',
  requestAccess: async () => false,
  hasAccess: async () => false,
  writeWorkout: unavailable,
  writeWeight: unavailable,
  readForeignWeights: async () => [],
  openInstallPage: async () => undefined,
  openSettings: async () => undefined,
};
