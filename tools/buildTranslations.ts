/**
 * Merges the translation sources content/translations/<area>/<code>.json into the app's translation files
 * bundle/documents/<code>.json. Each area (common, home, discover, ...) owns its sections, so features add
 * texts without touching each other's files. A key defined by two areas is an error.
 * Run after changing a translation: `npx tsx tools/buildTranslations.ts`.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { LANGUAGE_CODES } from '../src/i18n/languages';

type Tree = { [key: string]: string | Tree };

const root = join(__dirname, '..');
const sourceDir = join(root, 'content', 'translations');

function merge(target: Tree, source: Tree, path: string): void {
  for (const [key, value] of Object.entries(source)) {
    const at = path ? `${path}.${key}` : key;
    const existing = target[key];
    if (typeof value === 'string') {
      if (existing !== undefined) throw new Error(`translation key defined twice: ${at}`);
      target[key] = value;
    } else {
      if (typeof existing === 'string') throw new Error(`translation key defined twice: ${at}`);
      const child: Tree = existing ?? {};
      target[key] = child;
      merge(child, value, at);
    }
  }
}

const areas = readdirSync(sourceDir).sort();
for (const code of LANGUAGE_CODES) {
  const merged: Tree = {};
  for (const area of areas) {
    const file = join(sourceDir, area, `${code}.json`);
    if (existsSync(file)) merge(merged, JSON.parse(readFileSync(file, 'utf8')) as Tree, '');
  }
  writeFileSync(join(root, 'bundle', 'documents', `${code}.json`), JSON.stringify(merged, null, 2) + '\n');
}
console.log(`translations: ${LANGUAGE_CODES.length} languages from ${areas.length} areas`);
