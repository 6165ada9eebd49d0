/* Device: expo-localization. The language can change while the app sits in the background, so it is
   read again whenever the app comes back. */
import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';
import type { DeviceLocale, LocaleService } from './types';

function current(): DeviceLocale {
  const first = getLocales()[0];
  if (!first) return { languageCode: 'en', regionCode: 'US' };
  return {
    languageCode: first.languageCode ?? 'en',
    scriptCode: first.languageScriptCode ?? undefined,
    regionCode: first.regionCode ?? undefined,
  };
}

export const localeService: LocaleService = {
  current,
  onChange(listener) {
    let last = JSON.stringify(current());
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      const next = current();
      if (JSON.stringify(next) !== last) {
        last = JSON.stringify(next);
        listener(next);
      }
    });
    return () => subscription.remove();
  },
};
