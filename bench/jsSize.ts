/**
 * How much JavaScript the app ships, beside a blank Expo app built from the same packages:
 *
 *   npx tsx bench/jsSize.ts [--modules 25]
 *
 * - web: every chunk of the export, gzip (level 9), and of it the first chunk, the tab shell (its chunk and
 *   the common chunk it loads with) and the documents (the JSON files of bundle/, each a chunk of its own);
 * - Android and iOS: the Hermes bytecode bundle, bytes.
 * Sizes are exact, so one run is the figure. With --modules it also prints where the bytes go: the
 * largest packages of the web chunks and of the phone bundle (minified JavaScript before bytecode),
 * summed from the source maps. Results also go to bench/results/jsSize.json.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { exportWeb } from '../tools/exportWeb';
import { exportBlank } from './blankApp';

const root = join(__dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'sorvella-jssize-'));
const modulesIndex = process.argv.indexOf('--modules');
const TOP = modulesIndex > 0 ? Number(process.argv[modulesIndex + 1] ?? 25) || 25 : 0;
const NATIVE = ['android', 'ios'] as const;

const gzipOf = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const jsDir = (dist: string, platform: string) => join(dist, '_expo', 'static', 'js', platform);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** The documents' chunks are named after their files in bundle/ (info_de.json -> info_de-<hash>.js). */
function documentStems(): Set<string> {
  const stems = new Set<string>();
  const visit = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) visit(path);
      else if (name.endsWith('.json')) stems.add(name.slice(0, -'.json'.length));
    }
  };
  visit(join(root, 'bundle'));
  return stems;
}

type WebSizes = { total: number; firstChunk: number; tabShell: number; documents: number };

function webSizes(dist: string): WebSizes {
  const documents = documentStems();
  const sizes: WebSizes = { total: 0, firstChunk: 0, tabShell: 0, documents: 0 };
  const dir = jsDir(dist, 'web');
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const bytes = gzipOf(join(dir, name));
    const stem = name.replace(/-[0-9a-f]{32}(\.\d+)?\.js$/, '');
    sizes.total += bytes;
    if (stem === 'index') sizes.firstChunk += bytes;
    else if (stem === 'appStage' || stem === '__common') sizes.tabShell += bytes;
    else if (documents.has(stem)) sizes.documents += bytes;
  }
  return sizes;
}

function bytecodeSize(dist: string, platform: string): number {
  const dir = jsDir(dist, platform);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}

function exportNative(outDir: string, platform: string, extraArgs: string[] = []): void {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...extraArgs], {
    cwd: root,
    stdio: 'ignore',
  });
}

/** Who a source file belongs to: its package, or the app's folder. */
function ownerOf(source: string): string {
  const inPackage = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inPackage) return inPackage[1]!;
  const own = source.match(/(?:^|\/)(src\/[^/]+|bundle\/[^/]+|[^/]+)\//);
  return own ? own[1]! : source;
}

/** Bytes of the minified files attributed to their owners, summed over the files. */
function bytesByOwner(files: string[]): Map<string, number> {
  const totals = new Map<string, number>();
  for (const file of files) {
    const lines = readFileSync(file, 'utf8').split('\n');
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
    const consumer = new SourceMapConsumer(map);
    let last: { line: number; column: number; owner: string } | undefined;
    const add = (owner: string, bytes: number) => totals.set(owner, (totals.get(owner) ?? 0) + bytes);
    const close = (line: number, column: number) => {
      if (!last) return;
      if (line === last.line) add(last.owner, column - last.column);
      else {
        add(last.owner, (lines[last.line - 1]?.length ?? 0) - last.column);
        for (let between = last.line + 1; between < line; between++)
          add(last.owner, lines[between - 1]?.length ?? 0);
        add(last.owner, column);
      }
    };
    consumer.eachMapping((mapping) => {
      close(mapping.generatedLine, mapping.generatedColumn);
      last = {
        line: mapping.generatedLine,
        column: mapping.generatedColumn,
        owner: mapping.source ? ownerOf(mapping.source) : '(bundler)',
      };
    });
    close(lines.length, lines[lines.length - 1]?.length ?? 0);
  }
  return totals;
}

function printTop(title: string, totals: Map<string, number>): void {
  const all = [...totals.values()].reduce((sum, bytes) => sum + bytes, 0);
  console.log(`\n${title}: ${kb(all)} minified`);
  for (const [owner, bytes] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
    console.log(
      `  ${owner.padEnd(44)} ${kb(bytes).padStart(10)}  ${((bytes / all) * 100).toFixed(1).padStart(5)} %`,
    );
  }
}

function profileModules(): void {
  const web = join(work, 'web-maps');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', web], {
    cwd: root,
    stdio: 'ignore',
  });
  const documents = documentStems();
  const webFiles = readdirSync(jsDir(web, 'web'))
    .filter((name) => name.endsWith('.js') && !documents.has(name.replace(/-[0-9a-f]{32}\.js$/, '')))
    .map((name) => join(jsDir(web, 'web'), name));
  printTop('web chunks (documents left out)', bytesByOwner(webFiles));
  const android = join(work, 'android-maps');
  exportNative(android, 'android', ['--no-bytecode', '--source-maps']);
  const bundle = readdirSync(jsDir(android, 'android')).filter((name) => /\.(js|hbc)$/.test(name));
  printTop(
    'Android bundle before bytecode',
    bytesByOwner(bundle.map((name) => join(jsDir(android, 'android'), name))),
  );
}

async function main(): Promise<void> {
  const app = join(work, 'app');
  const blank = join(work, 'blank');
  await exportWeb(join(app, 'web'));
  exportBlank(join(blank, 'web'));
  for (const platform of NATIVE) {
    exportNative(join(app, platform), platform);
    exportBlank(join(blank, platform), platform);
  }
  const appWeb = webSizes(join(app, 'web'));
  const blankWeb = webSizes(join(blank, 'web'));
  const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}x`;
  const rows: Record<string, string>[] = [
    {
      figure: 'web JS, all chunks (gzip)',
      app: kb(appWeb.total),
      blank: kb(blankWeb.total),
      ratio: ratio(appWeb.total, blankWeb.total),
    },
    { figure: '  of it the documents', app: kb(appWeb.documents), blank: '-', ratio: '-' },
    {
      figure: '  the code alone',
      app: kb(appWeb.total - appWeb.documents),
      blank: kb(blankWeb.total),
      ratio: ratio(appWeb.total - appWeb.documents, blankWeb.total),
    },
    { figure: '  first chunk', app: kb(appWeb.firstChunk), blank: '-', ratio: '-' },
    { figure: '  tab shell (its chunk + common)', app: kb(appWeb.tabShell), blank: '-', ratio: '-' },
    ...NATIVE.map((platform) => {
      const [own, base] = [
        bytecodeSize(join(app, platform), platform),
        bytecodeSize(join(blank, platform), platform),
      ];
      return { figure: `${platform} Hermes bundle`, app: mb(own), blank: mb(base), ratio: ratio(own, base) };
    }),
  ];
  console.table(rows);
  mkdirSync(join(__dirname, 'results'), { recursive: true });
  writeFileSync(join(__dirname, 'results', 'jsSize.json'), JSON.stringify(rows, null, 2));
  if (TOP) profileModules();
}

void main();
