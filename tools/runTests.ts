/**
 * The one test command: lint, type check, unit and component tests, the web export, the browser tests.
 * Ends with a line "N passed, N failed" (lint, type check and the export count as one check each).
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Tally = { passed: number; failed: number };
const total: Tally = { passed: 0, failed: 0 };
const scratch = mkdtempSync(join(tmpdir(), 'sorvella-test-'));

function run(command: string, args: string[]): boolean {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  // Where the run's time goes, so that a step that grows slow is seen.
  console.log(`(${Math.round((Date.now() - started) / 1000)} s)`);
  return result.status === 0;
}

function check(name: string, command: string, args: string[]): void {
  const ok = run(command, args);
  console.log(`${name}: ${ok ? 'ok' : 'FAILED'}`);
  if (ok) total.passed++;
  else total.failed++;
}

function jest(): void {
  const out = join(scratch, 'jest.json');
  // JEST_WORKERS caps the workers where several runs share one machine.
  const workers = process.env.JEST_WORKERS ? [`--maxWorkers=${process.env.JEST_WORKERS}`] : [];
  const ok = run('npx', ['jest', '--ci', '--silent', '--json', `--outputFile=${out}`, ...workers]);
  try {
    const report = JSON.parse(readFileSync(out, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      numRuntimeErrorTestSuites: number;
    };
    total.passed += report.numPassedTests;
    total.failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
  } catch {
    total.failed++;
  }
  if (!ok && total.failed === 0) total.failed++;
}

function e2e(): void {
  const out = join(scratch, 'e2e.tap');
  const ok = run('node', [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=4',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${out}`,
    // Named one by one: Node 20 looks only for .js test files when given a folder.
    ...readdirSync('e2e')
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => join('e2e', name)),
  ]);
  const tap = readFileSync(out, 'utf8');
  const count = (label: string) => Number(tap.match(new RegExp(`^# ${label} (\\d+)$`, 'm'))?.[1] ?? 0);
  total.passed += count('pass');
  total.failed += count('fail') + count('cancelled');
  if (!ok && count('fail') + count('cancelled') === 0) total.failed++;
}

check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('typecheck', 'npx', ['tsc', '--noEmit']);
jest();
// The export step also writes the preload, the first frame, the web app manifest and the service worker.
check('web export', 'npx', ['tsx', 'tools/exportWeb.ts', 'dist']);
// The phone is the product: a native bundle that no longer builds fails the run.
for (const platform of ['android', 'ios']) {
  check(`${platform} bundle`, 'npx', [
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    join(scratch, platform),
  ]);
}
e2e();

console.log(`\n${total.passed} passed, ${total.failed} failed`);
process.exit(total.failed === 0 ? 0 : 1);
