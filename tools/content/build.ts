/**
 * Builds every workout document of the app from the sources under content/:
 *   bundle/documents/dataInfo.json, projectInfo_<code>.json, info_<code>.json   (home plans)
 *   bundle/assets/json/find_project_<lang>.json, info_<lang>.json, dataInfo.json (discover)
 * and then the translation files. Refuses to write anything while a source breaks a training rule
 * (tools/content/rules.ts). Deterministic: run it twice, get the same bytes.
 * Run: `npx tsx tools/content/build.ts`, then `npx tsx tools/buildManifest.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildContent, readSources } from './content';

const root = join(__dirname, '..', '..');
const content = buildContent(readSources(root));
if (content.faults.length > 0) {
  console.error(content.faults.join('\n'));
  process.exit(1);
}
for (const [path, value] of content.documents) {
  const file = join(root, 'bundle', path);
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, JSON.stringify(value, null, 2) + '\n');
}
const entries = (content.documents.get('documents/info_en.json') as unknown[]).length;
console.log(`content: ${content.documents.size} documents, ${entries} exercise entries per language`);

// The set and challenge titles are interface texts; rebuild the translation files with them.
void import('../buildTranslations');
