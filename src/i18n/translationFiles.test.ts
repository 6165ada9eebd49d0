/**
 * Checks the built translation files against each other and against the code: a key the code asks for but
 * English lacks would show the raw key on screen, and a placeholder missing in one language would leave a
 * "{name}" in that language's text.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { TranslationKey } from './keys';
import { LANGUAGE_CODES } from './languages';

type Tree = { [key: string]: unknown };

const root = join(__dirname, '..', '..');
const documentsDir = join(root, 'bundle', 'documents');
const sourceDir = join(root, 'src');

function readDocument(code: string): unknown {
  return JSON.parse(readFileSync(join(documentsDir, `${code}.json`), 'utf8'));
}

/** Flattens {"a": {"b": "x"}} into {"a.b": "x"}; a value that is neither text nor a section is kept as is. */
function flatten(tree: Tree, prefix = '', out = new Map<string, unknown>()): Map<string, unknown> {
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (value !== null && typeof value === 'object' && !Array.isArray(value))
      flatten(value as Tree, path, out);
    else out.set(path, value);
  }
  return out;
}

function placeholders(text: string): string[] {
  return [...new Set([...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1] ?? ''))].sort();
}

/** Keys passed as a string literal to t(...), the translation lookup of i18next and react-i18next. */
function translationKeysIn(source: string): string[] {
  return [...source.matchAll(/\bt\(\s*(['"])([^'"\\\n]+)\1/g)].map((m) => m[2] ?? '');
}

function sourceFiles(): string[] {
  return readdirSync(sourceDir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => join(sourceDir, name));
}

const english = flatten(readDocument('en') as Tree);
/** The plural form a key ends in ("homePage.dayLbl_few"). */
const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;

describe('translation files', () => {
  it.each(LANGUAGE_CODES)('%s is a JSON object of sections and texts', (code) => {
    const document = readDocument(code);
    expect(document).toEqual(expect.any(Object));
    const nonText = [...flatten(document as Tree)].filter(([, value]) => typeof value !== 'string');
    expect(nonText).toEqual([]);
  });

  it.each(LANGUAGE_CODES)(
    '%s has every English key (plural texts in its own forms), with the same placeholders and no empty text',
    (code) => {
      const texts = flatten(readDocument(code) as Tree);
      const problems: string[] = [];
      for (const [key, englishText] of english) {
        const expected = placeholders(String(englishText));
        const plural = PLURAL_SUFFIX.exec(key);
        if (plural) {
          // A plural text needs the forms of this language, not those of English; a form may spell the
          // number out (Arabic "يومان", two days), so its placeholders are a subset of English's.
          if (plural[1] !== 'other') continue;
          const base = key.slice(0, plural.index);
          for (const form of new Intl.PluralRules(code.replace('_', '-')).resolvedOptions().pluralCategories) {
            const text = texts.get(`${base}_${form}`);
            if (text === undefined) problems.push(`${base}_${form}: missing`);
            else if (placeholders(String(text)).some((name) => !expected.includes(name))) problems.push(`${base}_${form}: placeholders`);
          }
          continue;
        }
        const text = texts.get(key);
        if (text === undefined) {
          problems.push(`${key}: missing`);
          continue;
        }
        const found = placeholders(String(text));
        if (found.join() !== expected.join()) {
          problems.push(`${key}: {${found.join('}{')}} instead of {${expected.join('}{')}}`);
        }
      }
      for (const [key, text] of texts) {
        if (String(text).trim() === '') problems.push(`${key}: empty`);
      }
      expect(problems).toEqual([]);
    },
  );

  it('has an English text for every key the code looks up', () => {
    const missing: string[] = [];
    for (const file of sourceFiles()) {
      for (const key of translationKeysIn(readFileSync(file, 'utf8'))) {
        const known = english.has(key) || english.has(`${key}_other`);
        if (!known) missing.push(`${relative(root, file)}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('types keys from the English file, so a key it lacks fails the type check', () => {
    const known: TranslationKey = 'homePage.exitApp';
    // @ts-expect-error: no such text in the English file
    const unknown: TranslationKey = 'homePage.exitAp';
    expect([known, unknown]).toEqual(['homePage.exitApp', 'homePage.exitAp']);
  });
});

describe('translationKeysIn', () => {
  it.each([
    ["t('dayList.titleLbl', { days: 3 })", ['dayList.titleLbl']],
    ['{t("common.cancelLbl")}', ['common.cancelLbl']],
    ["i18n.t( 'start' ) + t('total', { n })", ['start', 'total']],
    ['t(`dayList.${name}`) t(key) format(\'x.y\') split(",")', []],
  ])('finds the literal keys in %s', (source, keys) => {
    expect(translationKeysIn(source)).toEqual(keys);
  });
});
