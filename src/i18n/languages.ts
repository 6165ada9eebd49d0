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

/** Whether the app ships texts for exactly this code ("de", "zh_Hant"; not "de_AT", not "DE"). */
export function isLanguageCode(code: string): code is LanguageCode {
  return (LANGUAGE_CODES as readonly string[]).includes(code);
}

export const FALLBACK_LANGUAGE: LanguageCode = 'en';

/** Languages laid out right to left. */
export const RTL_LANGUAGES: ReadonlySet<string> = new Set(['ar']);
