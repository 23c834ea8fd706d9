#!/usr/bin/env node
// Entry point of `npm start`, `npm test`, `npm run build` and `npm run bench`.
// Plain JavaScript so that it runs on the system Node before anything is installed;
// once the packages are there it re-runs itself on the Node 22 from node_modules.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, statSync, mkdirSync, rmSync } from 'node:fs';
import { join, dirname, delimiter } from 'node:path';
import { fileURLToPath } from 'node:url';
import { summarize } from './test-summary.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const command = process.argv[2] ?? 'test';

// Child processes find Node 22 and the installed tools first, as under `npm run`.
const env = {
  ...process.env,
  PATH: `${join(root, 'node_modules', '.bin')}${delimiter}${process.env.PATH}`,
};

function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env, ...options });
  return result.status ?? 1;
}

function ensureInstalled() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const stale = !existsSync(marker) || statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000;
  if (!stale && existsSync(bin('node'))) return;
  console.log('Installing packages (npm ci)...');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    console.error('npm ci failed');
    process.exit(1);
  }
}

function onNode22() {
  if (Number(process.versions.node.split('.')[0]) >= 22) return;
  const status = run(bin('node'), [fileURLToPath(import.meta.url), ...process.argv.slice(2)]);
  process.exit(status);
}

/** Builds the web app for one platform into dist/<platform>. */
export function build(platform) {
  return run(bin('node'), [join(root, 'tools', 'build-app.mjs'), platform]);
}

function test() {
  const reports = join(root, 'tmp', 'reports');
  rmSync(reports, { recursive: true, force: true });
  mkdirSync(reports, { recursive: true });
  const steps = [];
  const step = (name, status, report) => {
    steps.push({ name, status, report });
    if (status !== 0) console.error(`\n${name} failed (exit ${status})\n`);
  };
  step('import check', run(bin('tsx'), [join(root, 'tools', 'imports', 'check-imports.ts')]));
  step('type check (tools and tests)', run(bin('tsc'), ['-p', 'tsconfig.tools.json']));
  step('type check (unit tests)', run(bin('tsc'), ['-p', 'tsconfig.test.json', '--noEmit']));
  step('lint', run(bin('eslint'), ['.', '--max-warnings=0']));
  step('format', run(bin('prettier'), ['--check', '.', '--log-level=warn']));
  step('build android', build('android'));
  step('build web', build('web'));
  const unitReport = join(reports, 'unit.json');
  step(
    'unit tests',
    run(bin('ng'), [
      'test',
      '--watch=false',
      '--reporters=default',
      '--reporters=json',
      `--output-file=${unitReport}`,
    ]),
    unitReport,
  );
  const nodeReport = join(reports, 'node.json');
  step(
    'tool and browser tests',
    run(bin('vitest'), [
      'run',
      '--config',
      'vitest.config.mts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile=${nodeReport}`,
    ]),
    nodeReport,
  );
  const summary = summarize(steps);
  for (const note of summary.notes) console.log(note);
  console.log(`\n${summary.line}`);
  process.exit(summary.failed === 0 ? 0 : 1);
}

/** `npm start -- --port N`: the options after `start` go to the content service. */
function start(options) {
  if (build('android') !== 0) process.exit(1);
  const child = spawn(
    bin('tsx'),
    [join(root, 'tools', 'content-service', 'main.ts'), 'dist/android', ...options],
    {
      cwd: root,
      stdio: 'inherit',
      env,
    },
  );
  child.on('exit', (code) => process.exit(code ?? 0));
}

ensureInstalled();
onNode22();
switch (command) {
  case 'test':
    test();
    break;
  case 'start':
    start(process.argv.slice(3));
    break;
  case 'build':
    process.exit(build(process.argv[3] ?? 'android'));
    break;
  case 'bench':
    process.exit(
      run(bin('tsx'), [join(root, 'tools', 'bench', 'main.ts'), ...process.argv.slice(3)]),
    );
    break;
  default:
    console.error(`unknown command: ${command}`);
    process.exit(2);
}
