import { parseLanguageTag } from '../platform/locale/languageTag';
import { canonicalLanguageCode, localeText, translationLanguage } from './locale';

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
    ['sv-SE', 'sv_SE', 'en'],
    ['iw-IL', 'iw_IL', 'en'],
    ['ar', 'ar', 'ar'],
  ])('%s reads as %s and uses the %s texts', (tag, text, file) => {
    const locale = parseLanguageTag(tag);
    expect(localeText(locale)).toBe(text);
    expect(translationLanguage(locale)).toBe(file);
  });
});
