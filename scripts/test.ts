// npm test: type check, lint, unit tests, the contract check of the reference server, then the journeys in
// Chromium; one summary line at the end.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { ensureChromium } from './lib/chromium';
import { checkReferenceServer } from './contract/referenceCheck';

interface Tally {
  passed: number;
  failed: number;
}

/**
 * Counts for the summary line only. The exit code hangs on ok, so a failing step has to change
 * both.
 */
const tally: Tally = { passed: 0, failed: 0 };
let ok = true;

function run(title: string, command: string, args: string[]): boolean {
  console.log(`\n=== ${title} ===`);
  // Blocks until the command ends, which keeps the steps in order. The status is null when the
  // command could not start or was killed by a signal, and that counts as failed too.
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  const passed = result.status === 0;
  if (!passed) console.log(`--- ${title}: failed`);
  return passed;
}

function readJson(path: string): Record<string, unknown> | null {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  } catch {
    // A report that is absent or not valid JSON gives null, so the callers below can still count
    // the step as failed.
    return null;
  }
}

mkdirSync('test-results', { recursive: true });

// A failing check counts as one failure, so the summary never hides it.
for (const [title, args] of [
  ['Type check', ['tsc', '-p', '.']],
  ['Lint', ['eslint', '.']],
  ['Layering', ['depcruise', '.', '--output-type', 'err']],
  ['Formatting', ['prettier', '--check', '.']],
] as const) {
  if (!run(title, 'npx', [...args])) {
    ok = false;
    tally.failed += 1;
  }
}

const unitOk = run('Unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
const unit = readJson('test-results/unit.json');
if (unit) {
  tally.passed += Number(unit.numPassedTests ?? 0);
  tally.failed += Number(unit.numFailedTests ?? 0);
}
if (!unitOk) {
  ok = false;
  // The runner can fail without a failed test, for example when a test file cannot be loaded. That
  // adds one failure; with 3 failed tests reported, the 3 stand alone.
  if (!unit || Number(unit.numFailedTests ?? 0) === 0) tally.failed += 1;
}

// Each requirement is one result: a line that fails or could not be checked counts as a failure.
console.log('\n=== Contract check (reference server) ===');
try {
  const contract = await checkReferenceServer();
  tally.passed += contract.holds;
  // A requirement that was not checked weighs as much as a broken one: 20 holding, 1 failing and 2
  // unchecked add 20 passed and 3 failed.
  tally.failed += contract.fails + contract.notChecked;
  if (contract.fails + contract.notChecked > 0) {
    ok = false;
    console.log('--- Contract check (reference server): failed');
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  console.log('--- Contract check (reference server): failed');
  ok = false;
  tally.failed += 1;
}

let e2eOk = false;
try {
  // Set before the run because run hands process.env to the child. If ensureChromium throws, the
  // journeys are skipped and e2eOk stays false.
  process.env.SORALIND_CHROMIUM = ensureChromium();
  e2eOk = run('Journeys (Chromium)', 'npx', ['playwright', 'test']);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
}
const e2e = readJson('test-results/e2e.json');
const stats = (e2e?.stats ?? {}) as Record<string, number>;
// A flaky journey, one that passed only on a retry, counts as passed: 40 expected and 2 flaky give
// 42.
tally.passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
tally.failed += stats.unexpected ?? 0;
if (!e2eOk) {
  ok = false;
  // Covers a run that broke off without an unexpected result in its report, so the summary cannot
  // read "0 failed" while the exit code is 1.
  if (!stats.unexpected) tally.failed += 1;
}

const line = `${tally.passed} passed, ${tally.failed} failed`;
writeFileSync('test-results/summary.txt', `${line}\n`);
console.log(`\n${line}`);
process.exit(ok ? 0 : 1);
