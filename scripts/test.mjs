// `npm test`: type-check, lint, unit tests and browser tests, closing on one line
// "N passed, N failed" that counts every check and test.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { ensureBrowser } from './ensure-browser.mjs';

let passed = 0;
let failed = 0;

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(name, cmd, args) {
  console.log(`\n== ${name}`);
  if (run(cmd, args)) passed++;
  else {
    failed++;
    console.log(`${name}: FAILED`);
  }
}

function vitest(name, config, report) {
  console.log(`\n== ${name}`);
  rmSync(report, { force: true });
  const ok = run('npx', [
    'vitest',
    'run',
    '-c',
    config,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  if (!existsSync(report)) {
    failed++;
    console.log(`${name}: no report (the run itself failed)`);
    return;
  }
  const r = JSON.parse(readFileSync(report, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // A file that fails to load counts as a failure even though no test in it ran.
  const broken = (r.testResults ?? []).filter((f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0);
  failed += broken.length;
  if (!ok && r.numFailedTests === 0 && broken.length === 0) failed++;
}

const browser = ensureBrowser();
check('type-check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']);
check('lint', 'npm', ['run', '-s', 'lint']);
vitest('unit tests', 'vitest.config.ts', '.vitest-unit.json');
if (browser) {
  vitest('browser tests', 'vitest.e2e.config.ts', '.vitest-e2e.json');
  // The browser tests built the app; its chunk sizes are measured, not timed.
  check('size budget', 'node', ['scripts/size.mjs', '.e2e-out/dist']);
} else {
  failed++;
  console.log('browser tests: not run (no chromium)');
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
