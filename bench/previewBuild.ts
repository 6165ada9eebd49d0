/**
 * Builds a web export from a benchmark's own entry instead of index.ts: bench/previewApp.tsx (the first
 * page chosen by the address, so benchmarks and screenshots can open one page with prepared data) or
 * bench/countingApp.tsx (the whole app with counters around the picture loader). The app's own sources
 * and bundle are copied into a scratch project; node_modules is shared.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** `minify: false` keeps function names readable in a CPU profile. */
export function exportPreview(outDir: string, entry = 'previewApp.tsx', { minify = true } = {}): void {
  const project = mkdtempSync(join(tmpdir(), 'sorvella-preview-'));
  for (const entry of ['src', 'bundle', 'plugins', 'content/nativeTexts', 'app.json', 'metro.config.js', 'tsconfig.json']) {
    cpSync(join(root, entry), join(project, entry), { recursive: true });
  }
  cpSync(join(__dirname, entry), join(project, 'bench', entry));
  writeFileSync(join(project, 'index.js'), `import './bench/${entry.replace(/\.tsx?$/, '')}';\n`);
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify({ name: 'preview', main: 'index.js', private: true }),
  );
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...(minify ? [] : ['--no-minify'])], {
    cwd: project,
    stdio: 'ignore',
  });
}
