import * as Application from 'expo-application';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as Linking from 'expo-linking';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as StoreReview from 'expo-store-review';
import { BackHandler, Platform } from 'react-native';
import { debugLog } from '../log';
import { declaredPackageInfo } from './packageInfo';
import type { DeviceServices } from './types';

export const EXIT_EVENT = 'sorvella:exit';

export const deviceServices: DeviceServices = {
  isIOS: Platform.OS === 'ios',
  canCloseApp: Platform.OS === 'android',
  // A screen that cannot be kept on (no activity yet, a tag already let go) is no reason to stop a workout.
  keepScreenOn: (tag) => activateKeepAwakeAsync(tag).catch((error: unknown) => debugLog(`screen not kept on: ${String(error)}`)),
  allowScreenOff: (tag) => deactivateKeepAwake(tag).catch((error: unknown) => debugLog(`screen not let go: ${String(error)}`)),
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
  async packageInfo() {
    const declared = declaredPackageInfo();
    return {
      appName: Application.applicationName ?? declared.appName,
      packageName: Application.applicationId ?? declared.packageName,
      version: Application.nativeApplicationVersion ?? declared.version,
      buildNumber: Application.nativeBuildVersion ?? declared.buildNumber,
    };
  },
  async requestReview() {
    if (!(await StoreReview.hasAction())) return false;
    await StoreReview.requestReview();
    return true;
  },
  async openUrl(url) {
    await Linking.openURL(url);
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
