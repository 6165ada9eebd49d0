import type { AnalyticsOptions, AnalyticsService } from '../core/analyticsService';
import { debugLog } from '../platform/log';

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
