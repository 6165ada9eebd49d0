/**
 * Everything the native builds may ask the phone for, with the reason. `nativeConfig.test.ts` generates
 * the native projects from app.json and fails on anything more or anything missing, so a library that
 * brings a permission along is noticed before a store reviewer asks about it.
 */

/** Android permissions in the app's manifest. */
export const ANDROID_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the switch document, the agreement pages and the store links',
  'android.permission.MODIFY_AUDIO_SETTINGS': 'the players pause other audio while a cue plays',
  'android.permission.VIBRATE': 'the reminder notification vibrates',
  'android.permission.health.WRITE_EXERCISE': 'health sync writes each finished workout',
  'android.permission.health.WRITE_ACTIVE_CALORIES_BURNED':
    "health sync writes each workout's active calories",
  'android.permission.health.WRITE_WEIGHT': 'health sync writes each saved weight',
  'android.permission.health.READ_WEIGHT':
    'health sync shows the weights other apps record in the weight log',
};

/**
 * Permissions a library or the project template brings that the app does not use; the manifest removes
 * them again, so they stay out of the merged manifest too.
 */
export const ANDROID_BLOCKED_PERMISSIONS: Record<string, string> = {
  'android.permission.RECORD_AUDIO': 'nothing is recorded',
  'android.permission.SYSTEM_ALERT_WINDOW': 'the app never draws over other apps',
  'android.permission.READ_EXTERNAL_STORAGE': 'backups go through the system file picker',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'backups go through the system file picker',
  'android.permission.FOREGROUND_SERVICE': 'the players pause when the app leaves the screen',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK': 'the players pause when the app leaves the screen',
};

/** Activities, aliases, services, receivers and providers the app's manifest declares. */
export const ANDROID_COMPONENTS: Record<string, string> = {
  '.MainActivity': 'the app',
  ViewPermissionUsageActivity: "Health Connect's link to why the app asks (Android 14 and later)",
};

/** Intent actions the main activity answers besides starting the app and its own links. */
export const ANDROID_MAIN_ACTIONS: readonly string[] = [
  // Health Connect's link to why the app asks, up to Android 13.
  'androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE',
];

/** Health Connect needs Android 8 (API 26). */
export const ANDROID_MIN_SDK = 26;

/** iOS permission texts (Info.plist keys ending in UsageDescription); each is translated in every language. */
export const IOS_USAGE_TEXTS: Record<string, string> = {
  NSHealthShareUsageDescription: 'health sync reads the weights other apps record',
  NSHealthUpdateUsageDescription: 'health sync writes each finished workout and each saved weight',
};

/** iOS background modes: none, the players pause in the background and reminders are local notifications. */
export const IOS_BACKGROUND_MODES: readonly string[] = [];

/** iOS entitlements with their values. No push entitlement: reminders are scheduled on the phone. */
export const IOS_ENTITLEMENTS: Record<string, unknown> = {
  // Health sync; no background delivery, the app reads when it is open.
  'com.apple.developer.healthkit': true,
};
