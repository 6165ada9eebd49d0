/**
 * Builds a web export whose first page is chosen by the address (bench/previewApp.tsx) instead of the tab
 * shell, so benchmarks and screenshots can open one page with prepared data. The app's own sources and
 * bundle are copied into a scratch project; node_modules is shared.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

export function exportPreview(outDir: string): void {
  const project = mkdtempSync(join(tmpdir(), 'sorvella-preview-'));
  for (const entry of ['src', 'bundle', 'app.json', 'metro.config.js', 'tsconfig.json']) {
    cpSync(join(root, entry), join(project, entry), { recursive: true });
  }
  cpSync(join(__dirname, 'previewApp.tsx'), join(project, 'bench', 'previewApp.tsx'));
  writeFileSync(join(project, 'index.js'), "import './bench/previewApp';\n");
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify({ name: 'preview', main: 'index.js', private: true }),
  );
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: project,
    stdio: 'ignore',
  });
}
