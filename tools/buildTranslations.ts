/**
 * Merges the interface texts content/translations/<code>/<area>.json into the app's translation files
 * bundle/documents/<code>.json. Each area (common, home, discover, ...) owns its sections, so features add
 * texts without touching each other's files. A key defined by two areas is an error. The workout texts in
 * content/translations/<code>/workouts/ go into the workout documents instead (tools/content/build.ts).
 * Run after changing a translation: `npx tsx tools/buildTranslations.ts`.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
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

/** The interface-text areas of a language, in name order (the order their sections appear in). */
function areas(code: string): string[] {
  return readdirSync(join(sourceDir, code), { withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.json'))
    .map((entry) => entry.name.slice(0, -'.json'.length))
    .sort();
}

for (const code of LANGUAGE_CODES) {
  const merged: Tree = {};
  for (const area of areas(code)) {
    merge(merged, JSON.parse(readFileSync(join(sourceDir, code, `${area}.json`), 'utf8')) as Tree, '');
  }
  writeFileSync(join(root, 'bundle', 'documents', `${code}.json`), JSON.stringify(merged, null, 2) + '\n');
}
console.log(`translations: ${LANGUAGE_CODES.length} languages from ${areas('en').length} areas`);
