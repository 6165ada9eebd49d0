import { TranslationService } from '../i18n/translations';
import { createFakeServices } from '../testing/fakeServices';
import { chooseJsonContext, discoverContext } from './contentServices';
import { lookUpSet } from './discoverContent';
import { loadHomeContent } from './homeContent';

describe('content over the app services', () => {
  it('on iOS follows the stored app language and switches the translations to it', async () => {
    const services = await createFakeServices({ isIOS: true, prefs: { LanguageCodeInfo: 'de' } });
    const content = await loadHomeContent(chooseJsonContext(services));
    expect(content.exercises.find((entry) => entry.infoId === 'squats')?.titleInfo).toBe('Kniebeugen');
    expect(services.translations.locale.languageCode).toBe('de');
    const set = await lookUpSet(discoverContext(services), 101);
    expect(set?.exercises.some((info) => info.titleInfo === 'Kniebeugen')).toBe(true);
  });

  it('keeps a traditional-Chinese iPhone on traditional texts for both documents of a load', async () => {
    const base = await createFakeServices();
    const translations = await TranslationService.create(base.assets, {
      languageCode: 'zh',
      scriptCode: 'Hant',
      regionCode: 'TW',
    });
    const services = await createFakeServices({ isIOS: true, prefs: { LanguageCodeInfo: 'zh' }, overrides: { translations } });
    const content = await loadHomeContent(chooseJsonContext(services));
    expect(content.planTexts[0]?.title).toBe('全身雕塑');
    expect(content.exercises.find((entry) => entry.infoId === 'push_ups')?.titleInfo).toBe('伏地挺身');
    expect(services.translations.locale.scriptCode).toBe('Hant');
    // The discover sets too: traditional names, not the simplified ones of the language code alone.
    const set = await lookUpSet(discoverContext(services), 101);
    expect(set?.exercises.map((info) => info.titleInfo)).toContain('開合跳');
  });

  it('on Android ignores the stored language', async () => {
    const services = await createFakeServices({ isIOS: false, prefs: { LanguageCodeInfo: 'de' } });
    const before = services.translations.locale;
    const content = await loadHomeContent(chooseJsonContext(services));
    expect(content.exercises.find((entry) => entry.infoId === 'squats')?.titleInfo).not.toBe('Kniebeugen');
    expect(services.translations.locale).toEqual(before);
  });
});
