import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test } from './support/test';

interface Report {
  suites: { specs: { title: string; tests: { results: { status: string; workerIndex: number; error?: { message?: string } }[] }[] }[] }[];
}

const ROOT = resolve(import.meta.dirname, '..');

/**
 * Resolves with the exit code whatever it is, so a failed run is a result to check; a run that
 * cannot be started rejects.
 */
function runChecks(dir: string, report: string): Promise<number> {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['playwright', 'test', '--config', 'e2e/isolation/playwright.config.ts'], {
      cwd: ROOT,
      env: { ...process.env, ISOLATION_DIR: dir, ISOLATION_REPORT: report },
      stdio: 'ignore',
    });
    child.on('error', fail);
    child.on('exit', (code) => done(code ?? 1));
  });
}

test('two workers run side by side, each on a stand-in of its own', async () => {
  test.setTimeout(120_000);
  const dir = mkdtempSync(join(tmpdir(), 'zt-workers-'));
  try {
    const report = join(dir, 'report.json');
    // The first flow fails for its undeclared breach, so the run as a whole fails.
    expect(await runChecks(dir, report)).toBe(1);
    // Takes the specs directly under the top-level suites; one inside a describe block would not
    // be found.
    const specs = (JSON.parse(readFileSync(report, 'utf8')) as Report).suites.flatMap((s) => s.specs);
    const result = (title: string) => specs.find((s) => s.title.startsWith(title))!.tests[0].results[0];
    const scripted = JSON.parse(readFileSync(join(dir, 'scripted'), 'utf8')) as { worker: number; standIn: string };
    const checked = JSON.parse(readFileSync(join(dir, 'checked'), 'utf8')) as { worker: number; standIn: string };

    expect(scripted.worker).not.toBe(checked.worker);
    expect(scripted.standIn).not.toBe(checked.standIn);
    expect(result('meanwhile').status).toBe('passed');
    const breached = result('scripts its stand-in');
    expect(breached.status).toBe('failed');
    // The blank after the number matters: without it 'worker 1' would also match 'worker 10'.
    expect(breached.error?.message).toContain(`worker ${scripted.worker} `);
    expect(breached.error?.message).toContain(scripted.standIn);
    expect(breached.error?.message).toContain('POST /api/login: contract:');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
