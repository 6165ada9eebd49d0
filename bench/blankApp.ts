/**
 * A blank Expo app built from this project's installed packages, the baseline the size and start
 * benchmarks compare against: the same versions, one view with one text.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** Exports the blank app for one platform ('web', 'android', 'ios') into outDir. */
export function exportBlank(outDir: string, platform = 'web', extraArgs: string[] = []): void {
  const dir = mkdtempSync(join(tmpdir(), 'sorvella-blank-'));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', main: 'index.js', private: true }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro' } } }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
function App() { return <View testID="blank"><Text>Open up App.js to start working on your app!</Text></View>; }
registerRootComponent(App);
`,
  );
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...extraArgs], {
    cwd: dir,
    stdio: 'ignore',
  });
}
