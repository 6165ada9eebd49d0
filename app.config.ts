/**
 * app.json plus the languages iOS offers the app in, each with its native texts (the app's name and every
 * permission text). They follow from the language folders, content/translations/<code>/native/ios.json, so
 * a new language is not listed here again; the tests hold those folders to the language list
 * (src/i18n/languages.ts). Only node: modules here: prebuild loads this file without the app's build.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The language's name on iOS ("zh-Hant.lproj"): a script after a hyphen, and simplified Chinese by its script. */
export const appleLanguage = (code: string): string => (code === 'zh' ? 'zh-Hans' : code.replace('_', '-'));

const nativeTexts = (code: string) => `./content/translations/${code}/native/ios.json`;

export default function appConfig({ config, projectRoot }: ConfigContext): Partial<ExpoConfig> {
  const codes = readdirSync(join(projectRoot, 'content', 'translations'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
  return {
    ...config,
    locales: Object.fromEntries(codes.map((code) => [appleLanguage(code), nativeTexts(code)])),
    ios: {
      ...config.ios,
      infoPlist: { ...config.ios?.infoPlist, CFBundleLocalizations: codes.map(appleLanguage) },
    },
  };
}
