import type { DeviceLocale } from '../platform/locale/types';
import { FALLBACK_LANGUAGE, isLanguageCode, type LanguageCode } from './languages';

/** Deprecated ISO 639 codes and their preferred values (IANA Language Subtag Registry). */
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_LANGUAGE_CODES[lower] ?? lower;
}

/** The locale's text form: language, then script and country when present, joined by "_" (zh_Hant_TW). */
export function localeText(locale: DeviceLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.regionCode].filter(Boolean).join('_');
}

/** Traditional Chinese is chosen for Taiwan, Hong Kong and the Hant script. */
export function isTraditionalChinese(text: string): boolean {
  return text.includes('zh') && (text.includes('TW') || text.includes('HK') || text.includes('Hant'));
}

/** Which translation file serves a locale: its language when we ship it, else English. */
export function translationLanguage(locale: DeviceLocale): LanguageCode {
  const text = localeText({ ...locale, languageCode: canonicalLanguageCode(locale.languageCode) });
  if (isTraditionalChinese(text)) return 'zh_Hant';
  const code = canonicalLanguageCode(locale.languageCode);
  return isLanguageCode(code) ? code : FALLBACK_LANGUAGE;
}
