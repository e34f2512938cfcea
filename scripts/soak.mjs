// The browser suite run several times in a row, on a loaded machine and slowed
// pages if asked, to find the journeys that fail only now and then (not part
// of npm test). Run by `npm run soak` (node --import tsx); see SOAK_USAGE.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, constants, tmpdir } from 'node:os';
import { join } from 'node:path';
import { SOAK_USAGE, SoakUsageError, formatTally, gaveNothing, parseSoakArgs, tallyRuns } from './soakReport.ts';

let options;
try {
  options = parseSoakArgs(process.argv.slice(2), availableParallelism());
} catch (e) {
  if (!(e instanceof SoakUsageError)) throw e;
  console.error(`${e.message}\n\n${SOAK_USAGE}`);
  process.exit(2);
}
if (options.help) {
  console.log(SOAK_USAGE);
  process.exit(0);
}

// Burns one CPU until killed, and ends by itself should the soak die without
// killing it (its parent changes), so no burner outlives the run.
const BURN = 'const p = process.ppid; for (;;) { for (let i = 0; i < 1e8; i++); if (process.ppid !== p) process.exit(0); }';
const burners = [];
const stopBurners = () => {
  for (const b of burners.splice(0)) b.kill('SIGKILL');
};
process.on('exit', stopBurners);

let current;
let interrupted;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    interrupted = signal;
    stopBurners();
    // vitest closes its workers and browsers on SIGTERM as on Ctrl-C
    current?.kill('SIGTERM');
  });
}

function vitest(args, env) {
  return new Promise((done, fail) => {
    current = spawn(process.execPath, ['node_modules/vitest/vitest.mjs', 'run', '--project', 'e2e', ...args], { stdio: 'inherit', env });
    current.on('error', fail);
    current.on('exit', (code) => {
      current = undefined;
      done(code);
    });
  });
}

const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : undefined);

const tmp = mkdtempSync(join(tmpdir(), 'qiluan-soak-'));
const runs = [];
try {
  for (let i = 0; i < options.busy; i++) burners.push(spawn(process.execPath, ['-e', BURN], { stdio: 'ignore' }));
  const load = [options.busy && `${options.busy} busy processes`, options.throttle > 1 && `pages slowed ${options.throttle}×`].filter(Boolean).join(', ');
  for (let n = 1; n <= options.runs && !interrupted; n++) {
    console.log(`\n▶ soak run ${n} of ${options.runs}${load ? ` (${load})` : ''}`);
    const report = join(tmp, `run-${n}.json`);
    const failureLog = join(tmp, `run-${n}-failures.txt`);
    const env = { ...process.env, E2E_FAILURE_LOG: failureLog };
    if (options.throttle > 1) env.E2E_CPU_THROTTLE = String(options.throttle);
    // the first run builds the app; the others serve that build
    if (n > 1) env.E2E_SKIP_BUILD = '1';
    const exitCode = await vitest(['--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...options.files], env);
    if (interrupted) break;
    const text = read(report);
    const run = { report: text === undefined ? undefined : JSON.parse(text), failureLog: read(failureLog) ?? '', exitCode };
    runs.push(run);
    if (gaveNothing(run)) {
      console.log(`\nNothing to soak on after run ${n}: the soak stops here.`);
      break;
    }
  }
} finally {
  stopBurners();
  rmSync(tmp, { recursive: true, force: true });
}

const tally = tallyRuns(runs, process.cwd());
if (interrupted) console.log(`\nInterrupted (${interrupted}): the tally of the runs that ended.`);
console.log(`\n${formatTally(tally)}`);
const failed = [...tally.journeys.values()].some((j) => j.failures.length > 0) || tally.runProblems.length > 0;
process.exit(interrupted ? 128 + constants.signals[interrupted] : failed ? 1 : 0);
