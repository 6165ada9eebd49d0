import { createInstance, type i18n as I18n } from 'i18next';
import { debugLog } from '../platform/log';
import type { AssetBundle } from '../platform/assets/types';
import type { DeviceLocale } from '../platform/locale/types';
import { FALLBACK_LANGUAGE, RTL_LANGUAGES, type LanguageCode } from './languages';
import { translationLanguage } from './locale';
import type { TranslationKey } from './keys';

type Texts = Record<string, unknown>;

/** The translation file of one language, or undefined when it is missing or not a JSON object. */
async function loadTexts(assets: AssetBundle, code: string): Promise<Texts | undefined> {
  try {
    const value: unknown = JSON.parse(await assets.loadText(`documents/${code}.json`));
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as Texts;
    debugLog(`translations ${code}: not a JSON object`);
  } catch (error) {
    debugLog(`translations ${code}: ${String(error)}`);
  }
  return undefined;
}

/**
 * The app's texts: one translation file per language under documents/, English behind every missing file
 * and every missing key. Placeholders are written {name}.
 */
export class TranslationService {
  private constructor(
    readonly i18n: I18n,
    private readonly assets: AssetBundle,
    private currentLocale: DeviceLocale,
  ) {}

  static async create(assets: AssetBundle, locale: DeviceLocale): Promise<TranslationService> {
    const i18n = createInstance();
    await i18n.init({
      lng: FALLBACK_LANGUAGE,
      fallbackLng: FALLBACK_LANGUAGE,
      resources: {},
      interpolation: { prefix: '{', suffix: '}', escapeValue: false },
      nsSeparator: false,
      returnNull: false,
      initAsync: false,
    });
    const service = new TranslationService(i18n, assets, locale);
    const english = await loadTexts(assets, FALLBACK_LANGUAGE);
    if (english) i18n.addResourceBundle(FALLBACK_LANGUAGE, 'translation', english);
    await service.switchLocale(locale);
    return service;
  }

  get locale(): DeviceLocale {
    return this.currentLocale;
  }

  /** The translation file in use ("de", "zh_Hant", or "en" when the language is not shipped). */
  get language(): LanguageCode {
    return this.i18n.language as LanguageCode;
  }

  get isRTL(): boolean {
    return RTL_LANGUAGES.has(this.language);
  }

  t(key: TranslationKey, params?: Record<string, string | number>): string {
    return this.i18n.t(key, params ?? {});
  }

  /**
   * One text in a given language, whatever language the app shows (the reminder keeps its own language
   * choice). The language's file is loaded on first use; English stands behind a missing file or key.
   */
  async textIn(code: LanguageCode, key: TranslationKey, params?: Record<string, string | number>): Promise<string> {
    if (!this.i18n.hasResourceBundle(code, 'translation')) {
      const texts = await loadTexts(this.assets, code);
      if (texts) this.i18n.addResourceBundle(code, 'translation', texts);
    }
    return this.i18n.getFixedT(code)(key, params ?? {});
  }

  /** Uses the texts of another locale from now on; a missing file leaves English in place. */
  async switchLocale(locale: DeviceLocale): Promise<void> {
    this.currentLocale = locale;
    const code = translationLanguage(locale);
    if (code !== FALLBACK_LANGUAGE && !this.i18n.hasResourceBundle(code, 'translation')) {
      const texts = await loadTexts(this.assets, code);
      if (!texts) {
        await this.i18n.changeLanguage(FALLBACK_LANGUAGE);
        return;
      }
      this.i18n.addResourceBundle(code, 'translation', texts);
    }
    await this.i18n.changeLanguage(code);
  }
}
