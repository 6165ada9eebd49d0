/**
 * The content functions take their inputs explicitly; these helpers fill them from the app's services,
 * fresh for every call, so a page always reads the translation service's locale of the moment.
 */
import type { AppServices } from '../core/services';
import { PrefKeys } from '../stores/prefKeys';
import type { ChooseJsonContext } from './chooseJson';
import type { DiscoverContext } from './discoverContent';

export function chooseJsonContext(
  services: Pick<AppServices, 'assets' | 'translations' | 'device' | 'prefs'>,
): ChooseJsonContext {
  return {
    bundle: services.assets,
    currentLocale: () => services.translations.locale,
    isIOS: services.device.isIOS,
    readStoredLanguage: async () => services.prefs.get(PrefKeys.languageCode),
    switchLocale: (locale) => services.translations.switchLocale(locale),
  };
}

export function discoverContext(services: Pick<AppServices, 'assets' | 'translations'>): DiscoverContext {
  return { bundle: services.assets, locale: services.translations.locale };
}
