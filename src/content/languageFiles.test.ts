/**
 * The language list is the only list of languages: every file kept per language exists for exactly the listed
 * languages, and the app chooses each language's own files. A language added to the list without its files,
 * or files built for a language the list lacks, would otherwise pass unnoticed and never be shown.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chooseDocumentPath } from './chooseJson';
import { discoverDocumentPath } from './discoverContent';
import { diskAssetBundle } from '../platform/assets/fake';
import { LANGUAGE_CODES, type LanguageCode } from '../i18n/languages';
import { parseLanguageTag } from '../platform/locale/languageTag';
import { translationLanguage } from '../i18n/locale';

const root = join(__dirname, '..', '..');
const bundle = diskAssetBundle();

/** The language codes of the files in a folder named `<prefix><code>.json`. */
function codesIn(folder: string, prefix = ''): string[] {
  const pattern = new RegExp(`^${prefix}([a-z]{2}(?:_[A-Z][a-z]{3})?)\\.json$`);
  return readdirSync(join(root, folder))
    .map((name) => pattern.exec(name)?.[1])
    .filter((code): code is string => code !== undefined)
    .sort();
}

/** The text files of one language folder under content/translations/, as paths inside the folder. */
function textFilesOf(code: string): string[] {
  return readdirSync(join(root, 'content', 'translations', code), { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.json'))
    .sort();
}

const BUILT_SETS: readonly (readonly [folder: string, prefix: string, languages: readonly LanguageCode[]])[] = [
  ['bundle/documents', '', LANGUAGE_CODES],
  ['bundle/documents', 'info_', LANGUAGE_CODES],
  ['bundle/documents', 'projectInfo_', LANGUAGE_CODES],
  ['bundle/assets/json', 'find_project_', LANGUAGE_CODES],
  ['bundle/assets/json', 'info_', LANGUAGE_CODES],
];

/** A device locale that speaks the language: traditional Chinese is reached through its region. */
const deviceTag = (code: LanguageCode) => (code === 'zh_Hant' ? 'zh_TW' : code);

describe('the language list', () => {
  it('names exactly the language folders of content/translations', () => {
    expect(readdirSync(join(root, 'content', 'translations')).sort()).toEqual([...LANGUAGE_CODES].sort());
  });

  it.each(LANGUAGE_CODES)('%s has every text file English has, and no other', (code) => {
    expect(textFilesOf(code)).toEqual(textFilesOf('en'));
  });

  it.each(BUILT_SETS)('names exactly the languages of %s/%s<code>.json', (folder, prefix, languages) => {
    expect(codesIn(folder, prefix)).toEqual([...languages].sort());
  });

  it.each(LANGUAGE_CODES)('%s devices get their own texts and documents', (code) => {
    const tag = deviceTag(code);
    expect(translationLanguage(parseLanguageTag(tag))).toBe(code);
    for (const stem of ['info_', 'projectInfo_'] as const) {
      expect(chooseDocumentPath(stem, { locale: tag, isIOS: false }).path).toBe(`documents/${stem}${code}.json`);
    }
    expect(discoverDocumentPath('find_project_', tag, bundle)).toBe(`assets/json/find_project_${code}.json`);
    expect(discoverDocumentPath('info_', tag, bundle)).toBe(`assets/json/info_${code}.json`);
  });
});
