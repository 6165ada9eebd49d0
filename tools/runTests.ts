/**
 * The one test command: lint, type check, unit and component tests, the web export, the browser tests.
 * Ends with a line "N passed, N failed" (lint, type check and the exports count as one check each).
 *
 * Steps that do not need each other run side by side: lint, type check, jest and the web export first;
 * then the browser tests (which serve the export) beside the two native bundles. Each step's output is
 * printed whole when it ends, so the log reads one step at a time.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Tally = { passed: number; failed: number };
const total: Tally = { passed: 0, failed: 0 };
const scratch = mkdtempSync(join(tmpdir(), 'sorvella-test-'));
const runStarted = Date.now();

function run(command: string, args: string[]): Promise<boolean> {
  const started = Date.now();
  const child = spawn(command, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, FORCE_COLOR: '0' },
  });
  const output: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
  return new Promise((done) => {
    child.on('close', (code) => {
      console.log(`\n$ ${command} ${args.join(' ')}`);
      process.stdout.write(Buffer.concat(output));
      // Where the run's time goes, so that a step that grows slow is seen.
      console.log(`(${Math.round((Date.now() - started) / 1000)} s)`);
      done(code === 0);
    });
  });
}

async function check(name: string, command: string, args: string[]): Promise<void> {
  const ok = await run(command, args);
  console.log(`${name}: ${ok ? 'ok' : 'FAILED'}`);
  if (ok) total.passed++;
  else total.failed++;
}

async function jest(): Promise<void> {
  const out = join(scratch, 'jest.json');
  // JEST_WORKERS caps the workers where several runs share one machine.
  const workers = process.env.JEST_WORKERS ? [`--maxWorkers=${process.env.JEST_WORKERS}`] : [];
  const ok = await run('npx', ['jest', '--ci', '--silent', '--json', `--outputFile=${out}`, ...workers]);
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

async function e2e(): Promise<void> {
  const out = join(scratch, 'e2e.tap');
  const ok = await run('node', [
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
  let tap = '';
  try {
    tap = readFileSync(out, 'utf8');
  } catch {
    // No report at all: counted as a failure below.
  }
  const count = (label: string) => Number(tap.match(new RegExp(`^# ${label} (\\d+)$`, 'm'))?.[1] ?? 0);
  total.passed += count('pass');
  total.failed += count('fail') + count('cancelled');
  if (!ok && count('fail') + count('cancelled') === 0) total.failed++;
}

/** The phone is the product: a native bundle that no longer builds fails the run. */
async function nativeBundles(): Promise<void> {
  // One after the other: both share Metro's cache, and together they still end before the browser tests.
  for (const platform of ['android', 'ios']) {
    await check(`${platform} bundle`, 'npx', [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      join(scratch, platform),
    ]);
  }
}

async function main(): Promise<void> {
  let exported = false;
  await Promise.all([
    check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
    check('typecheck', 'npx', ['tsc', '--noEmit']),
    jest(),
    // The export step also writes the preload, the first frame, the web app manifest and the service worker.
    run('npx', ['tsx', 'tools/exportWeb.ts', 'dist']).then((ok) => {
      console.log(`web export: ${ok ? 'ok' : 'FAILED'}`);
      exported = ok;
      if (ok) total.passed++;
      else total.failed++;
    }),
  ]);
  // The browser tests serve the export: without one they would only report its absence many times over.
  await Promise.all([exported ? e2e() : Promise.resolve(), nativeBundles()]);
  rmSync(scratch, { recursive: true, force: true });
  console.log(`\n(${Math.round((Date.now() - runStarted) / 1000)} s in all)`);
  console.log(`\n${total.passed} passed, ${total.failed} failed`);
  process.exit(total.failed === 0 ? 0 : 1);
}

void main();
