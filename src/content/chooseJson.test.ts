import { localeText } from '../i18n/locale';
import type { DeviceLocale } from '../platform/locale/types';
import { chooseDocumentPath, chooseJson } from './chooseJson';
import { MemoryAssetBundle } from '../platform/assets/fake';
import { UNSHIPPED_LANGUAGE } from '../testing/unshippedLanguage';

describe('choosing the home document of the current language', () => {
  it.each([
    ['zh_Hant_TW', false, null, 'documents/info_zh_Hant.json', null],
    ['zh-Hant-TW', false, null, 'documents/info_zh_Hant.json', null],
    ['zh_HK', false, null, 'documents/info_zh_Hant.json', null],
    ['zh_CN', false, null, 'documents/info_zh.json', null],
    ['pt_BR', false, null, 'documents/info_pt.json', null],
    [`${UNSHIPPED_LANGUAGE}_SE`, false, null, 'documents/info_en.json', null],
    ['iw_IL', false, null, chooseDocumentPath('info_', { locale: 'he_IL', isIOS: false }).path, null],
    ['en_TW', false, null, 'documents/info_en.json', null],
    // iOS: the stored app language wins and the translations follow it.
    ['en_US', true, 'de', 'documents/info_de.json', 'de'],
    ['en_US', true, 'pt_BR', 'documents/info_pt.json', 'pt_BR'],
    ['en_US', true, UNSHIPPED_LANGUAGE, 'documents/info_en.json', UNSHIPPED_LANGUAGE],
    // The traditional-Chinese test looks at the device locale, not at the stored value, and a stored
    // language that is the locale's own does not strip the locale of its script and region.
    ['zh_Hant_TW', true, 'zh', 'documents/info_zh_Hant.json', null],
    ['en_US', true, 'en', 'documents/info_en.json', null],
    ['pt_BR', true, 'pt_PT', 'documents/info_pt.json', 'pt_PT'],
    ['en_US', true, 'zh', 'documents/info_zh.json', 'zh'],
    // A stored value equal to the locale changes nothing.
    ['de', true, 'de', 'documents/info_de.json', null],
    ['en_US', true, null, 'documents/info_en.json', null],
    // Android never reads the stored value.
    ['en_US', false, 'de', 'documents/info_en.json', null],
  ])('locale %s (iOS %s, stored %s) opens %s, switching to %s', (locale, isIOS, storedLanguage, path, switchTo) => {
    const choice = chooseDocumentPath('info_', { locale, isIOS, storedLanguage });
    expect(choice.path).toBe(path);
    expect(choice.switchTo && localeText(choice.switchTo)).toBe(switchTo);
  });

  it('uses the stem for the plan texts as well', () => {
    expect(chooseDocumentPath('projectInfo_', { locale: 'ja_JP', isIOS: false }).path).toBe(
      'documents/projectInfo_ja.json',
    );
  });

  function context(isIOS: boolean, stored: string | null) {
    const bundle = new MemoryAssetBundle({ 'documents/info_de.json': 'de', 'documents/info_en.json': 'en' });
    const switched: string[] = [];
    const reads = { count: 0 };
    return {
      switched,
      reads,
      context: {
        bundle,
        currentLocale: () => 'en_US',
        isIOS,
        readStoredLanguage: async () => {
          reads.count++;
          return stored;
        },
        switchLocale: async (locale: DeviceLocale) => {
          switched.push(localeText(locale));
        },
      },
    };
  }

  it('switches the translations before reading the document, and reads the preference on iOS only', async () => {
    const ios = context(true, 'de');
    expect(await chooseJson(ios.context, 'info_')).toBe('de');
    expect(ios.switched).toEqual(['de']);

    const android = context(false, 'de');
    expect(await chooseJson(android.context, 'info_')).toBe('en');
    expect(android.switched).toEqual([]);
    expect(android.reads.count).toBe(0);
  });

  it('asks for one switch in a load of two documents, as the second sees the switched locale', async () => {
    let current = 'en_US';
    const switched: string[] = [];
    const bundle = new MemoryAssetBundle({ 'documents/projectInfo_de.json': '[]', 'documents/info_de.json': '[]' });
    const load = {
      bundle,
      currentLocale: () => current,
      isIOS: true,
      readStoredLanguage: async () => 'de',
      switchLocale: async (locale: DeviceLocale) => {
        current = localeText(locale);
        switched.push(current);
      },
    };
    await chooseJson(load, 'projectInfo_');
    await chooseJson(load, 'info_');
    expect(switched).toEqual(['de']);
    expect(bundle.loads).toEqual(['documents/projectInfo_de.json', 'documents/info_de.json']);
  });

  it('fails when the switch fails or the document is missing', async () => {
    const failing = context(true, 'de');
    await expect(
      chooseJson({ ...failing.context, switchLocale: () => Promise.reject(new Error('no locale')) }, 'info_'),
    ).rejects.toThrow('no locale');
    await expect(chooseJson(context(false, null).context, 'projectInfo_')).rejects.toThrow('asset not found');
  });
});
