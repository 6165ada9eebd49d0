import { canonicalLanguageCode, localeText } from '../i18n/locale';
import type { DeviceLocale } from '../platform/locale/types';
import { PrefKeys } from '../stores/prefKeys';
import type { Preferences } from '../stores/preferences';
import { debugLog } from '../platform/log';

/**
 * Records the device language (canonical code, "iw" read as "he") for the pages that choose documents by
 * it. Runs at start and whenever the device language changes while the app runs.
 */
export function resolveLocale(prefs: Preferences, locale: DeviceLocale): string {
  const code = canonicalLanguageCode(locale.languageCode);
  debugLog(`deviceLocale: ${localeText(locale)}----[en_US]-------${code}`);
  void prefs.set(PrefKeys.languageCode, code);
  return code;
}
