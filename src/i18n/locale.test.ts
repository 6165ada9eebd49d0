import { parseLanguageTag } from '../platform/locale/languageTag';
import { canonicalLanguageCode, localeText, translationLanguage } from './locale';
import { UNSHIPPED_LANGUAGE } from '../testing/unshippedLanguage';

describe('device language', () => {
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['de', 'de'],
    ['ZH', 'zh'],
  ])('%s is recorded as %s', (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });

  it.each([
    ['zh-Hant-TW', 'zh_Hant_TW', 'zh_Hant'],
    ['zh-HK', 'zh_HK', 'zh_Hant'],
    ['zh-CN', 'zh_CN', 'zh'],
    ['pt-BR', 'pt_BR', 'pt'],
    [`${UNSHIPPED_LANGUAGE}-SE`, `${UNSHIPPED_LANGUAGE}_SE`, 'en'],
    ['iw-IL', 'iw_IL', translationLanguage(parseLanguageTag('he-IL'))],
    ['ar', 'ar', 'ar'],
  ])('%s reads as %s and uses the %s texts', (tag, text, file) => {
    const locale = parseLanguageTag(tag);
    expect(localeText(locale)).toBe(text);
    expect(translationLanguage(locale)).toBe(file);
  });
});
