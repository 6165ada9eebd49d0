/* Web: the browser's language and its languagechange event. */
import type { DeviceLocale, LocaleService } from './types';
import { parseLanguageTag } from './languageTag';

function current(): DeviceLocale {
  return parseLanguageTag(typeof navigator === 'undefined' ? 'en-US' : (navigator.languages?.[0] ?? navigator.language));
}

export const localeService: LocaleService = {
  current,
  onChange(listener) {
    const handler = () => listener(current());
    window.addEventListener('languagechange', handler);
    return () => window.removeEventListener('languagechange', handler);
  },
};
