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
