// Runs every layer of tests (logic, components in Chromium, whole flows) plus the type
// check and lint, prints each layer's counts and time, and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { relative } from 'node:path';
import { chromiumPath } from './chromium.mjs';

const out = '.test-output';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const only = process.argv.slice(2);
const want = (layer) => only.length === 0 || only.includes(layer);
/** @type {{ name: string, passed: number, failed: number, skipped: number, seconds: number }[]} */
const layers = [];
/** Names of the tests that failed, repeated at the end so that a log's tail shows them. */
const failures = [];

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

/** Runs one layer; `count` turns its exit status into its counts. */
function layer(name, count) {
  console.log(`\n== ${name}`);
  const started = Date.now();
  const counts = count();
  const seconds = (Date.now() - started) / 1000;
  layers.push({ name, passed: 0, failed: 0, skipped: 0, ...counts, seconds });
  if (counts.failed) console.log(`${name} failed`);
}

const check = (name, cmd, args) => layer(name, () => (run(cmd, args) === 0 ? { passed: 1 } : { failed: 1 }));

if (!chromiumPath()) {
  console.error('No Chromium found: set CHROMIUM_PATH or run scripts/setup.sh');
  process.exit(1);
}

if (want('types')) check('type check', 'npx', ['tsc', '-p', 'tsconfig.json']);
if (want('lint')) check('lint', 'npx', ['eslint', '--max-warnings=0', '.']);
// What the page loads before its splash: within its budget, and no screen in it.
if (want('first-chunk')) check('first chunk', 'npx', ['tsx', 'scripts/check-first-chunk.ts']);

if (want('unit') || want('browser')) {
  const projects = ['unit', 'browser'].filter(want);
  layer(`vitest (${projects.join(', ')})`, () => {
    const file = `${out}/vitest.json`;
    const status = run('npx', [
      'vitest', 'run', ...projects.flatMap((p) => ['--project', p]),
      '--reporter=default', '--reporter=json', `--outputFile.json=${file}`,
    ]);
    if (!existsSync(file)) return { failed: status === 0 ? 0 : 1 };
    const r = JSON.parse(readFileSync(file, 'utf8'));
    for (const suite of r.testResults) {
      const failedTests = suite.assertionResults.filter((t) => t.status === 'failed');
      const name = relative(process.cwd(), suite.name);
      if (suite.status === 'failed' && failedTests.length === 0) failures.push(`${name}: ${firstLine(suite.message) || 'did not load'}`);
      for (const t of failedTests) failures.push(`${name} › ${t.fullName}: ${firstLine(t.failureMessages?.[0])}`);
    }
    return {
      passed: r.numPassedTests,
      // A suite that failed to load has no tests to count but is still a failure.
      failed: r.numFailedTests + r.testResults.filter((s) => s.status === 'failed' && s.assertionResults.length === 0).length,
      skipped: r.numPendingTests + r.numTodoTests,
    };
  });
}

if (want('e2e')) {
  // The build is a step, not a test: it counts only when it fails.
  layer('build', () => (run('npx', ['vite', 'build']) === 0 ? {} : { failed: 1 }));
  if (layers.at(-1).failed === 0) {
    layer('playwright', () => {
      const file = `${out}/playwright.json`;
      const status = run('npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: file });
      if (!existsSync(file)) return { failed: status === 0 ? 0 : 1 };
      const report = JSON.parse(readFileSync(file, 'utf8'));
      const s = report.stats;
      collectPlaywrightFailures(report.suites ?? []);
      return { passed: s.expected + s.flaky, failed: s.unexpected + (status !== 0 && s.unexpected === 0 ? 1 : 0), skipped: s.skipped };
    });
  }
}

function firstLine(text) {
  return (text ?? '').split('\n')[0].slice(0, 200);
}

function collectPlaywrightFailures(suites, titles = []) {
  for (const suite of suites) {
    const path = suite.title ? [...titles, suite.title] : titles;
    // The report's `specs` are its test cases, each run once per project (`tests`).
    for (const testCase of suite.specs ?? []) {
      for (const run of testCase.tests ?? []) {
        if (run.status !== 'unexpected') continue;
        const project = run.projectName ? ` (${run.projectName})` : '';
        failures.push(`${testCase.file}:${testCase.line} › ${[...path.slice(1), testCase.title].join(' › ')}${project}`);
      }
    }
    collectPlaywrightFailures(suite.suites ?? [], path);
  }
}

if (failures.length) {
  console.log('\n== failed tests');
  for (const f of failures) console.log(f);
}

const width = Math.max(...layers.map((l) => l.name.length));
console.log('\n== layers');
for (const l of layers) {
  const skipped = l.skipped ? `, ${l.skipped} skipped` : '';
  console.log(`${l.name.padEnd(width)}  ${String(l.passed).padStart(5)} passed, ${l.failed} failed${skipped}  ${l.seconds.toFixed(0).padStart(5)} s`);
}
const passed = layers.reduce((n, l) => n + l.passed, 0);
const failed = layers.reduce((n, l) => n + l.failed, 0);
// The last line is always exactly "N passed, N failed".
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
