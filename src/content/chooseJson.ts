/**
 * Which per-language home document to open (documents/<stem><code>.json) for the current locale.
 * The rule is a pure function of its inputs; `chooseJson` wires it to the asset bundle and to the
 * translation service's locale switch.
 */
import { FALLBACK_LANGUAGE, isLanguageCode } from '../i18n/languages';
import { canonicalLanguageCode, isTraditionalChinese, localeText } from '../i18n/locale';
import { parseLanguageTag } from '../platform/locale/languageTag';
import type { AssetBundle } from '../platform/assets/types';
import type { DeviceLocale } from '../platform/locale/types';

export type DocumentStem = 'projectInfo_' | 'info_';

/** A locale as the translation service holds it, or as a tag ("zh-Hant-TW", "pt_BR"). */
export type LocaleInput = DeviceLocale | string;

export function toDeviceLocale(locale: LocaleInput): DeviceLocale {
  return typeof locale === 'string' ? parseLanguageTag(locale) : locale;
}

export interface DocumentChoiceInput {
  /** The translation service's current locale. */
  readonly locale: LocaleInput;
  readonly isIOS: boolean;
  /** The stored "LanguageCodeInfo" (read on iOS only); null or undefined when none is stored. */
  readonly storedLanguage?: string | null;
}

export interface DocumentChoice {
  /** Asset key of the document to open. */
  readonly path: string;
  /** The locale the translation service has to switch to first, or null for no switch. */
  readonly switchTo: DeviceLocale | null;
}

/**
 * A stored language that is the locale's own language (and no other country) would only strip the
 * locale of its script and region. Switching to it would turn a zh_Hant_TW device to simplified Chinese
 * and make the next document of the same load pick another script, so no switch is asked for.
 */
function addsNothing(storedLanguage: string, storedCountry: string, device: DeviceLocale): boolean {
  const sameLanguage = storedLanguage === canonicalLanguageCode(device.languageCode);
  return sameLanguage && (storedCountry === '' || storedCountry === device.regionCode);
}

export function chooseDocumentPath(stem: DocumentStem, input: DocumentChoiceInput): DocumentChoice {
  const device = toDeviceLocale(input.locale);
  const deviceText = localeText(device);
  let lang = canonicalLanguageCode(device.languageCode);
  let switchTo: DeviceLocale | null = null;

  // On iOS the app language saved at start-up wins over the locale the translation service reports.
  const stored = input.isIOS ? input.storedLanguage : null;
  if (stored != null && stored !== deviceText) {
    const [storedLanguage = '', storedCountry = ''] = stored.split('_');
    lang = storedLanguage;
    if (!addsNothing(storedLanguage, storedCountry, device)) {
      switchTo = storedCountry === '' ? { languageCode: storedLanguage } : { languageCode: storedLanguage, regionCode: storedCountry };
    }
  }

  return { path: `documents/${stem}${documentLanguage(device, lang)}.json`, switchTo };
}

/**
 * The language code of the documents to read: "zh_Hant" for traditional Chinese, known by the locale's
 * script or region whatever language was stored; otherwise `lang` (by default the locale's own language)
 * when the app ships it, else English.
 */
export function documentLanguage(device: DeviceLocale, lang = canonicalLanguageCode(device.languageCode)): string {
  if (isTraditionalChinese(localeText(device))) return 'zh_Hant';
  return isLanguageCode(lang) ? lang : FALLBACK_LANGUAGE;
}

export interface ChooseJsonContext {
  readonly bundle: AssetBundle;
  /** The translation service's locale at the moment of asking (it may have switched since the last call). */
  readonly currentLocale: () => LocaleInput;
  readonly isIOS: boolean;
  /** Reads the stored "LanguageCodeInfo"; only called on iOS. */
  readonly readStoredLanguage: () => Promise<string | null | undefined>;
  /** Switches the translation service to another locale and completes when it has. */
  readonly switchLocale: (locale: DeviceLocale) => Promise<void>;
}

/** The whole text of the home document for the current language; rejects when the asset is missing. */
export async function chooseJson(context: ChooseJsonContext, stem: DocumentStem): Promise<string> {
  const storedLanguage = context.isIOS ? await context.readStoredLanguage() : null;
  const choice = chooseDocumentPath(stem, { locale: context.currentLocale(), isIOS: context.isIOS, storedLanguage });
  if (choice.switchTo !== null) await context.switchLocale(choice.switchTo);
  return context.bundle.loadText(choice.path);
}
