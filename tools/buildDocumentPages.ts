/**
 * Copies the agreement and privacy pages of public/appconfig into bundle/appconfig as single files, their
 * stylesheet and language script written into them, so a phone without a connection shows them from the
 * app. Run after editing the pages: `npx tsx tools/buildDocumentPages.ts` (then tools/buildManifest.ts when
 * a page is added).
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..');
const publicDir = join(root, 'public');

/** The pages by their path on the configuration host, which is also their asset key without the "/". */
export const DOCUMENT_PAGES = ['/appconfig/xy.html', '/appconfig/kelmo/kelmo_ys.html'] as const;
const STYLESHEET = '/appconfig/documents.css';
const SCRIPT = '/appconfig/documents.js';

const read = (path: string) => readFileSync(join(publicDir, path), 'utf8');

function replaceOnce(html: string, tag: RegExp, replacement: string, page: string): string {
  if (!tag.test(html)) throw new Error(`${page}: expected ${tag.source}`);
  return html.replace(tag, () => replacement);
}

/** One page with its stylesheet and script inline; it loads nothing else. */
export function selfContainedPage(path: string): string {
  const withStyle = replaceOnce(
    read(path),
    /<link rel="stylesheet" href="\/appconfig\/documents\.css">/,
    `<style>\n${read(STYLESHEET).trim()}\n</style>`,
    path,
  );
  return replaceOnce(
    withStyle,
    /<script src="\/appconfig\/documents\.js"><\/script>/,
    `<script>\n${read(SCRIPT).trim()}\n</script>`,
    path,
  );
}

if (require.main === module) {
  for (const path of DOCUMENT_PAGES) {
    const out = join(root, 'bundle', path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, selfContainedPage(path));
  }
  console.log(`document pages: ${DOCUMENT_PAGES.length} written to bundle/appconfig`);
}
