/**
 * Which per-language home document to open (documents/<stem><code>.json) for the current locale.
 * The rule is a pure function of its inputs; `chooseJson` wires it to the asset bundle and to the
 * translation service's locale switch.
 */
import type { AssetBundle } from '../platform/assets/types';

/** Codes with their own home documents, in this order; "zh_Hant" is reached only through the script or region. */
export const DOCUMENT_LANGUAGES = ['ar', 'de', 'en', 'es', 'fr', 'it', 'ja', 'ko', 'nl', 'pl', 'pt', 'ru', 'tr', 'zh'] as const;

export type DocumentStem = 'projectInfo_' | 'info_';

/** Old ISO 639 codes that devices still report, and the code that replaced each. */
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** A locale split into its parts; "zh-Hant-TW", "zh_Hant_TW" and "pt_BR" are all accepted. */
export interface LocaleParts {
  readonly languageCode: string;
  readonly scriptCode: string;
  readonly countryCode: string;
}

export function parseLocale(locale: string): LocaleParts {
  const [languageCode = '', ...rest] = locale.trim().split(/[-_]/);
  const scriptCode = rest.find((part) => part.length === 4) ?? '';
  const countryCode = rest.find((part) => part.length !== 4) ?? '';
  return { languageCode, scriptCode, countryCode };
}

/** The locale's text form: language, then script and country where present, joined by "_" (en_US, zh_Hant_TW). */
export function localeText(locale: string): string {
  const { languageCode, scriptCode, countryCode } = parseLocale(locale);
  return [languageCode, scriptCode, countryCode].filter((part) => part !== '').join('_');
}

/** The locale's language code in its current form ("iw" becomes "he"). */
export function canonicalLanguageCode(locale: string): string {
  const { languageCode } = parseLocale(locale);
  return DEPRECATED_LANGUAGE_CODES[languageCode] ?? languageCode;
}

export interface DocumentChoiceInput {
  /** The translation service's current locale, e.g. "en_US" or "zh-Hant-TW". */
  readonly locale: string;
  readonly isIOS: boolean;
  /** The stored "LanguageCodeInfo" (read on iOS only); null or undefined when none is stored. */
  readonly storedLanguage?: string | null;
}

export interface DocumentChoice {
  /** Asset key of the document to open. */
  readonly path: string;
  /** The locale the translation service has to switch to first ("de", "pt_BR"), or null for no switch. */
  readonly switchTo: string | null;
}

function isDocumentLanguage(code: string): boolean {
  return (DOCUMENT_LANGUAGES as readonly string[]).includes(code);
}

/** Traditional Chinese is recognised by plain substrings of the device locale's text form. */
function isTraditionalChinese(text: string): boolean {
  return text.includes('zh') && (text.includes('TW') || text.includes('HK') || text.includes('Hant'));
}

export function chooseDocumentPath(stem: DocumentStem, input: DocumentChoiceInput): DocumentChoice {
  const deviceText = localeText(input.locale);
  let lang = canonicalLanguageCode(input.locale);
  let switchTo: string | null = null;

  // On iOS the app language saved at start-up wins over the locale the translation service reports.
  const stored = input.isIOS ? input.storedLanguage : null;
  if (stored != null && stored !== deviceText) {
    const [storedLanguage = '', storedCountry = ''] = stored.split('_');
    lang = storedLanguage;
    switchTo = storedCountry === '' ? storedLanguage : `${storedLanguage}_${storedCountry}`;
  }

  const code = isTraditionalChinese(deviceText) ? 'zh_Hant' : isDocumentLanguage(lang) ? lang : 'en';
  return { path: `documents/${stem}${code}.json`, switchTo };
}

export interface ChooseJsonContext {
  readonly bundle: AssetBundle;
  readonly locale: string;
  readonly isIOS: boolean;
  /** Reads the stored "LanguageCodeInfo"; only called on iOS. */
  readonly readStoredLanguage: () => Promise<string | null | undefined>;
  /** Switches the translation service to another locale and completes when it has. */
  readonly switchLocale: (locale: string) => Promise<void>;
}

/** The whole text of the home document for the current language; rejects when the asset is missing. */
export async function chooseJson(context: ChooseJsonContext, stem: DocumentStem): Promise<string> {
  const storedLanguage = context.isIOS ? await context.readStoredLanguage() : null;
  const choice = chooseDocumentPath(stem, { locale: context.locale, isIOS: context.isIOS, storedLanguage });
  if (choice.switchTo !== null) await context.switchLocale(choice.switchTo);
  return context.bundle.loadText(choice.path);
}
