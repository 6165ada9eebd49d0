/* iPhone: Apple Health. Android's twin is index.android.ts, so neither bundle carries the other's library. */
export { appleHealthService as healthService } from './appleHealth.native';
