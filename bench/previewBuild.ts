/**
 * Builds a web export from a benchmark's own entry instead of index.ts: bench/previewApp.tsx (the first
 * page chosen by the address, so benchmarks and screenshots can open one page with prepared data) or
 * bench/countingApp.tsx (the whole app with counters around the picture loader). The app's own sources
 * and bundle are copied into a scratch project; node_modules is shared. `root` names another checkout (an
 * older commit's files, for a baseline measured in the same run); its bench entry is the one used.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const PROJECT_FILES = [
  'src',
  'bundle',
  'plugins',
  'content/translations',
  'content/nativeTexts',
  'app.json',
  'app.config.ts',
  'metro.config.js',
  'tsconfig.json',
];

/** `minify: false` keeps function names readable in a CPU profile. */
export function exportPreview(
  outDir: string,
  entry = 'previewApp.tsx',
  { minify = true, root: sources = root } = {},
): void {
  const project = mkdtempSync(join(tmpdir(), 'sorvella-preview-'));
  // What the export reads: the sources and assets, and the configuration with its plugins and native texts
  // (an older checkout keeps the native texts in a folder of their own and has no app.config.ts).
  for (const entry of PROJECT_FILES.filter((name) => existsSync(join(sources, name)))) {
    cpSync(join(sources, entry), join(project, entry), { recursive: true });
  }
  cpSync(join(sources, 'bench', entry), join(project, 'bench', entry));
  writeFileSync(join(project, 'index.js'), `import './bench/${entry.replace(/\.tsx?$/, '')}';\n`);
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify({ name: 'preview', main: 'index.js', private: true }),
  );
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...(minify ? [] : ['--no-minify'])], {
    cwd: project,
    stdio: process.env.PREVIEW_LOG ? 'inherit' : 'ignore',
  });
}
