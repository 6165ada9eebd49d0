/* Android: Health Connect. The iPhone's twin is index.ios.ts, so neither bundle carries the other's library. */
export { healthConnectService as healthService } from './healthConnect.native';
