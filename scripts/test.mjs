// The whole test run: type check, lint, unit tests, production build, browser
// tests. Ends with one plain line "N passed, N failed" over every test.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const node = process.execPath;
const tmp = mkdtempSync(join(tmpdir(), 'qiluan-test-'));
let passed = 0;
let failed = 0;
const broken = [];

function step(name, args, env = {}) {
  console.log(`\n▶ ${name}`);
  const r = spawnSync(node, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) broken.push(name);
  return r.status === 0;
}

function vitest(project, env = {}) {
  const out = join(tmp, `${project}.json`);
  step(`${project} tests`, ['node_modules/vitest/vitest.mjs', 'run', '--project', project, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`], env);
  try {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    // a file that failed to load has no tests to count: count it as a failure
    failed += report.testResults.filter((f) => f.status === 'failed' && f.assertionResults.length === 0).length;
  } catch {
    failed += 1;
  }
}

step('type check', ['node_modules/typescript/bin/tsc', '-p', 'tsconfig.json', '--noEmit']);
step('lint', ['node_modules/eslint/bin/eslint.js', '--max-warnings=0', '.']);
vitest('unit');
vitest('server');
step('production build', ['node_modules/vite/bin/vite.js', 'build', '--outDir', join(tmp, 'dist'), '--logLevel', 'warn']);
// what the pages of a failed journey showed, printed again at the end of the log
const failures = join(tmp, 'e2e-failures.txt');
vitest('e2e', { E2E_FAILURE_LOG: failures });
if (existsSync(failures)) console.log(`\nWhat the pages of the failed browser tests showed:\n${readFileSync(failures, 'utf8').trimEnd()}`);

rmSync(tmp, { recursive: true, force: true });
if (broken.length) console.log(`\nSteps that failed: ${broken.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken.length || failed ? 1 : 0);
