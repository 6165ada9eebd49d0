import Constants from 'expo-constants';
import { displayAppName } from './appName';
import type { PackageInfo } from './types';

/** The package info app.json declares (web, and the fallback where the native query has nothing). */
export function declaredPackageInfo(): PackageInfo {
  const expo = Constants.expoConfig;
  return {
    appName: displayAppName(expo?.name),
    packageName: expo?.android?.package ?? 'app.sorvella',
    version: expo?.version ?? '1.0.0',
    buildNumber: String(expo?.android?.versionCode ?? 1),
  };
}
