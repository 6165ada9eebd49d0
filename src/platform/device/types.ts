/** Small device services: screen, orientation, package info, store review, leaving the app. */
export type PackageInfo = { appName: string; packageName: string; version: string; buildNumber: string };

export interface DeviceServices {
  /** True on iOS; the web build follows the Android paths. */
  readonly isIOS: boolean;
  keepScreenOn(tag: string): Promise<void>;
  allowScreenOff(tag: string): Promise<void>;
  lockPortrait(): Promise<void>;
  packageInfo(): Promise<PackageInfo>;
  /** Opens the platform's in-app review sheet when it has one; false when it does not. */
  requestReview(): Promise<boolean>;
  /** Opens an address in the system browser or the store app. */
  openUrl(url: string): Promise<void>;
  /** Whether leaving the app closes it (Android); a browser tab cannot close itself. */
  readonly canCloseApp: boolean;
  /** Leaves the app (web: shows a plain closed screen). */
  exitApp(): void;
}
