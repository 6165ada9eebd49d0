import { debugLog } from '../platform/log';

export type AnalyticsOptions = {
  appKey: string;
  channel?: string;
  logging: boolean;
  encrypt: boolean;
  /** A new visit starts after this long in the background. */
  sessionContinueMs: number;
  reportUncaughtErrors: boolean;
  pageCollectionMode: 'AUTO' | 'MANUAL';
};

export interface AnalyticsService {
  start(options: AnalyticsOptions): Promise<void>;
  event(name: string, properties?: Record<string, string | number>): void;
}

/** Analytics that stays on the device: events go to the debug log only. */
export class LocalAnalytics implements AnalyticsService {
  started: AnalyticsOptions | undefined;
  async start(options: AnalyticsOptions): Promise<void> {
    this.started = options;
    debugLog(`analytics started with key ${options.appKey}`);
  }
  event(name: string, properties?: Record<string, string | number>): void {
    debugLog(`analytics ${name} ${properties ? JSON.stringify(properties) : ''}`);
  }
}
