/**
 * Texts with a number take the form the language uses for that number (Intl.PluralRules through i18next's
 * plural keys): Arabic has six forms, Russian and Polish four, Japanese one. Rendered with the real
 * translation files for 1, 2, 3, 5, 11 and 100 in every language.
 */
import { DiskAssetBundle } from '../platform/assets/fake';
import { parseLanguageTag } from '../platform/locale/languageTag';
import { LANGUAGE_CODES } from './languages';
import type { TranslationKey } from './keys';
import { TranslationService } from './translations';

const COUNTS = [1, 2, 3, 5, 11, 100];
const PLURAL_KEYS: TranslationKey[] = ['homePage.dayLbl', 'dayList.minuteLbl', 'history.minutes', 'total', 'minutes', 'sports'];

const serviceFor = (code: string) => TranslationService.create(new DiskAssetBundle(), parseLanguageTag(code === 'zh_Hant' ? 'zh-Hant-TW' : code));
const pluralRules = (code: string) => new Intl.PluralRules(code.replace('_', '-'));

describe('texts with a number', () => {
  it.each(LANGUAGE_CODES)('%s has its own form for every count, and the count in it', async (code) => {
    const service = await serviceFor(code);
    const texts = service.i18n.getResourceBundle(code, 'translation') as Record<string, unknown>;
    const problems: string[] = [];
    for (const key of PLURAL_KEYS) {
      const path = key.split('.');
      const section = (path.length === 2 ? texts[path[0] as string] : texts) as Record<string, string>;
      for (const count of COUNTS) {
        const form = `${path.at(-1)}_${pluralRules(code).select(count)}`;
        const own = section[form];
        const text = service.t(key, { count });
        if (own === undefined) problems.push(`${key} ${count}: no "${form}"`);
        // A form may spell the number out ("يومان", two days); every other form shows the count.
        else if (own.includes('{count}') && !text.includes(String(count))) problems.push(`${key} ${count}: "${text}"`);
      }
    }
    expect(problems).toEqual([]);
  });

  it.each([
    ['en', ['1 day', '2 days', '3 days', '5 days', '11 days', '100 days']],
    ['ar', ['يوم واحد', 'يومان', '3 أيام', '5 أيام', '11 يومًا', '100 يوم']],
    ['ru', ['1 день', '2 дня', '3 дня', '5 дней', '11 дней', '100 дней']],
    ['pl', ['1 dzień', '2 dni', '3 dni', '5 dni', '11 dni', '100 dni']],
    ['de', ['1 Tag', '2 Tage', '3 Tage', '5 Tage', '11 Tage', '100 Tage']],
    ['ja', ['1日間', '2日間', '3日間', '5日間', '11日間', '100日間']],
  ])('counts days in %s', async (code, expected) => {
    const service = await serviceFor(code);
    expect(COUNTS.map((count) => service.t('homePage.dayLbl', { count }))).toEqual(expected);
  });

  it('counts the exercises of a set in Arabic and Russian', async () => {
    const arabic = await serviceFor('ar');
    const russian = await serviceFor('ru');
    expect([1, 2, 7, 16].map((count) => arabic.t('total', { count }))).toEqual(['(تمرين واحد)', '(تمرينان)', '(7 تمارين)', '(16 تمرينًا)']);
    expect([1, 3, 16, 21].map((count) => russian.t('total', { count }))).toEqual([
      '(1 упражнение)',
      '(3 упражнения)',
      '(16 упражнений)',
      '(21 упражнение)',
    ]);
  });
});
