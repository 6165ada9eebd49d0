/** The languages the app ships texts for; "zh_Hant" is traditional Chinese. */
export const LANGUAGE_CODES = [
  'ar',
  'de',
  'en',
  'es',
  'fr',
  'it',
  'ja',
  'ko',
  'nl',
  'pl',
  'pt',
  'ru',
  'tr',
  'zh',
  'zh_Hant',
] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const FALLBACK_LANGUAGE: LanguageCode = 'en';

/** Languages laid out right to left. */
export const RTL_LANGUAGES: ReadonlySet<string> = new Set(['ar']);
