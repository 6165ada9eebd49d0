import type { DeviceLocale } from './types';

/** "zh-Hant-TW" or "zh_Hant_TW" into its parts. */
export function parseLanguageTag(tag: string): DeviceLocale {
  const [language = 'en', ...rest] = tag.split(/[-_]/);
  const script = rest.find((part) => part.length === 4);
  const region = rest.find((part) => part.length === 2 || /^\d{3}$/.test(part));
  return {
    languageCode: language,
    ...(script ? { scriptCode: script[0]!.toUpperCase() + script.slice(1).toLowerCase() } : {}),
    ...(region ? { regionCode: region.toUpperCase() } : {}),
  };
}
