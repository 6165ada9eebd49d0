/**
 * Size of the asset bundle and its share by kind: `npx tsx bench/bundleSize.ts`.
 */
import { readdirSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';

const root = join(__dirname, '..', 'bundle');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

function kindOf(path: string): string {
  const relative = path.slice(root.length + 1);
  const ext = extname(path).toLowerCase();
  if (ext === '.json')
    return relative.startsWith('documents/') && /\/[a-z]{2}(_Hant)?\.json$/.test(path)
      ? 'translations'
      : 'documents';
  if (ext === '.png' || ext === '.jpg')
    return relative.startsWith('images/') && /_\d+\.png$|plan_/.test(relative)
      ? 'pictures (scrambled)'
      : 'pictures (plain)';
  if (ext === '.mp3' || ext === '.wav') return 'sounds';
  return 'other';
}

const totals = new Map<string, { bytes: number; count: number }>();
for (const file of files(root)) {
  const kind = kindOf(file);
  const entry = totals.get(kind) ?? { bytes: 0, count: 0 };
  entry.bytes += statSync(file).size;
  entry.count++;
  totals.set(kind, entry);
}
const all = [...totals.values()].reduce((sum, t) => sum + t.bytes, 0);
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
console.log(
  `bundle/: ${mb(all)} in ${[...totals.values()].reduce((n, t) => n + t.count, 0)} files (goal: under 25 MB)`,
);
for (const [kind, { bytes, count }] of [...totals].sort((a, b) => b[1].bytes - a[1].bytes)) {
  console.log(
    `  ${kind.padEnd(22)} ${mb(bytes).padStart(9)}  ${((bytes / all) * 100).toFixed(1).padStart(5)} %  (${count} files)`,
  );
}
