import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module without types
import { summarize } from './test-summary.mjs';

const vitest = join(import.meta.dirname, '..', 'node_modules', '.bin', 'vitest');
const fixture = mkdtempSync(join(tmpdir(), 'orva-summary-'));
afterAll(() => rmSync(fixture, { recursive: true, force: true }));

/** Runs Vitest on a folder of test files and returns its exit status and report path. */
function runFixture(files: Record<string, string>): { status: number; report: string } {
  const dir = mkdtempSync(join(fixture, 'run-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  const report = join(dir, 'report.json');
  const result = spawnSync(
    vitest,
    ['run', '--root', dir, '--reporter=json', `--outputFile=${report}`],
    { encoding: 'utf8' },
  );
  return { status: result.status ?? 1, report };
}

const passing = "import { it, expect } from 'vitest';\nit('holds', () => expect(1).toBe(1));\n";

describe('the closing line of npm test', () => {
  it('counts a test file that fails to load as a failure beside the passing tests', () => {
    const run = runFixture({
      'passes.test.mjs': passing,
      'broken.test.mjs': "import './no-such-module.mjs';\n",
    });
    expect(run.status).not.toBe(0);
    const summary = summarize([{ name: 'unit tests', ...run }]);
    expect(summary.line).toBe('1 passed, 1 failed');
    expect(summary.notes.join('\n')).toContain('broken.test.mjs');
  });

  it('counts a failed test once, a missing report and a failed step as failures', () => {
    const run = runFixture({
      'fails.test.mjs':
        "import { it, expect } from 'vitest';\nit('breaks', () => expect(1).toBe(2));\n",
    });
    const summary = summarize([
      { name: 'lint', status: 1 },
      { name: 'build android', status: 0 },
      { name: 'unit tests', ...run },
      { name: 'browser tests', status: 1, report: join(fixture, 'never-written.json') },
    ]);
    expect(summary.line).toBe('0 passed, 3 failed');
    expect(summary.notes).toContain('failed step: lint');
  });

  it('reads 0 failed only when everything passed', () => {
    const run = runFixture({ 'passes.test.mjs': passing });
    expect(
      summarize([
        { name: 'lint', status: 0 },
        { name: 'unit tests', ...run },
      ]).line,
    ).toBe('1 passed, 0 failed');
  });
});
