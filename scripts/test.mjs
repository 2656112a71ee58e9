// Runs every layer of tests (logic, components in Chromium, whole flows) plus the type
// check and lint, and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { chromiumPath } from './chromium.mjs';

const out = '.test-output';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const only = process.argv.slice(2);
const want = (layer) => only.length === 0 || only.includes(layer);
let passed = 0;
let failed = 0;
let skipped = 0;

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

function check(name, cmd, args) {
  console.log(`\n== ${name}`);
  if (run(cmd, args) === 0) passed += 1;
  else {
    failed += 1;
    console.log(`${name} failed`);
  }
}

if (!chromiumPath()) {
  console.error('No Chromium found: set CHROMIUM_PATH or run scripts/setup.sh');
  process.exit(1);
}

if (want('types')) check('type check', 'npx', ['tsc', '-p', 'tsconfig.json']);
if (want('lint')) check('lint', 'npx', ['eslint', '--max-warnings=0', '.']);
// What the page loads before its splash: within its budget, and no screen in it.
if (want('first-chunk')) check('first chunk', 'npx', ['tsx', 'scripts/check-first-chunk.ts']);

if (want('unit') || want('browser')) {
  const projects = ['unit', 'browser'].filter(want).flatMap((p) => ['--project', p]);
  console.log('\n== vitest', projects.join(' '));
  const status = run('npx', [
    'vitest', 'run', ...projects,
    '--reporter=default', '--reporter=json', `--outputFile.json=${out}/vitest.json`,
  ]);
  const file = `${out}/vitest.json`;
  if (existsSync(file)) {
    const r = JSON.parse(readFileSync(file, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    skipped += r.numPendingTests + r.numTodoTests;
    // A suite that failed to load has no tests to count but is still a failure.
    failed += r.testResults.filter((s) => s.status === 'failed' && s.assertionResults.length === 0).length;
  } else if (status !== 0) failed += 1;
}

if (want('e2e')) {
  console.log('\n== build');
  if (run('npx', ['vite', 'build']) !== 0) failed += 1;
  else {
    console.log('\n== playwright');
    const status = run('npx', ['playwright', 'test', '--reporter=list,json'], {
      PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/playwright.json`,
    });
    const file = `${out}/playwright.json`;
    if (existsSync(file)) {
      const s = JSON.parse(readFileSync(file, 'utf8')).stats;
      passed += s.expected + s.flaky;
      failed += s.unexpected;
      skipped += s.skipped;
      if (status !== 0 && s.unexpected === 0) failed += 1;
    } else if (status !== 0) failed += 1;
  }
}

if (skipped) console.log(`\n${skipped} skipped`);
// The last line is always exactly "N passed, N failed".
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
