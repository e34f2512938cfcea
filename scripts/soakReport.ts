// The soak run's own logic: its options, and the tally of many runs of the
// browser suite by journey, from vitest's json report and the failure log
// the harness writes (E2E_FAILURE_LOG).
import { relative } from 'node:path';

export interface SoakOptions {
  readonly runs: number;
  /** CPU-burning processes beside the suite. */
  readonly busy: number;
  /** Chromium's CPU slowdown of every page; 1 is none. */
  readonly throttle: number;
  /** Which e2e files, as vitest filters; all when empty. */
  readonly files: readonly string[];
  readonly help: boolean;
}

export const SOAK_USAGE = `npm run soak -- [--runs N] [--busy N] [--throttle RATE] [e2e files…]
  --runs N         runs of the browser suite in a row (5)
  --busy N         CPU-burning processes beside it, at most one per CPU (0)
  --throttle RATE  Chromium slows every page RATE times, e.g. 4 (1: not at all)`;

export class SoakUsageError extends Error {}

const DEFAULTS = { runs: 5, busy: 0, throttle: 1 };

/** Reads the command line; `cpus` bounds the busy processes. */
export function parseSoakArgs(argv: readonly string[], cpus: number): SoakOptions {
  const values = { ...DEFAULTS };
  const files: string[] = [];
  let help = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--') {
      files.push(...argv.slice(i + 1));
      break;
    }
    if (arg === '--help' || arg === '-h') {
      help = true;
      continue;
    }
    if (!arg.startsWith('-')) {
      files.push(arg);
      continue;
    }
    const [flag, inline] = arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    const name = flag.slice(2);
    if (!flag.startsWith('--') || !(name in values)) throw new SoakUsageError(`unknown option ${flag}`);
    const text = inline ?? argv[++i];
    if (text === undefined || text === '') throw new SoakUsageError(`${flag} needs a value`);
    values[name as keyof typeof values] = readValue(flag, text, cpus);
  }
  return { ...values, files, help };
}

function readValue(flag: string, text: string, cpus: number): number {
  if (flag === '--throttle') {
    if (!/^\d+(\.\d+)?$/.test(text) || Number(text) < 1) throw new SoakUsageError(`--throttle is a slowdown of at least 1, not "${text}"`);
    return Number(text);
  }
  if (!/^\d+$/.test(text)) throw new SoakUsageError(`${flag} is a whole number, not "${text}"`);
  const n = Number(text);
  if (flag === '--runs' && n < 1) throw new SoakUsageError('--runs is at least 1');
  // more burners than CPUs only starves the machine, which others share
  if (flag === '--busy' && n > cpus) throw new SoakUsageError(`--busy is at most ${cpus}, one per CPU`);
  return n;
}

/** What vitest's json reporter writes, as far as the tally reads it. */
export interface JsonReport {
  readonly testResults: readonly {
    readonly name: string;
    readonly status: string;
    readonly message?: string;
    readonly assertionResults: readonly {
      readonly ancestorTitles: readonly string[];
      readonly title: string;
      readonly status: string;
      readonly failureMessages?: readonly string[];
    }[];
  }[];
}

export interface SoakRun {
  /** Undefined when the run wrote none (it did not get as far). */
  readonly report: JsonReport | undefined;
  /** The harness's failure log of the run, '' when nothing failed. */
  readonly failureLog: string;
  readonly exitCode: number | null;
}

export interface JourneyFailure {
  /** 1-based. */
  readonly run: number;
  readonly message: string;
  /** What the pages showed, as the harness logged it. */
  readonly evidence: readonly string[];
}

export interface Journey {
  /** File and titles: `e2e/gym-tab.test.ts > 场馆 > 筛选`. */
  readonly name: string;
  /** Runs it took part in. */
  runs: number;
  readonly failures: JourneyFailure[];
}

export interface SoakTally {
  readonly runs: number;
  /** By name, in the order first seen. */
  readonly journeys: ReadonlyMap<string, Journey>;
  /** A run that failed with no failed journey to show for it. */
  readonly runProblems: readonly string[];
}

/**
 * The harness's failure log cut into its entries, by the test's full name
 * (`e2e/gym-tab.test.ts > describe > test`, as vitest names the task).
 */
export function splitFailureLog(text: string): Map<string, string[]> {
  const entries = new Map<string, string[]>();
  let blocks: string[] | undefined;
  for (const line of text.split('\n')) {
    const header = /^\[(.+)\]$/.exec(line);
    if (header) {
      blocks = entries.get(header[1]!) ?? [];
      entries.set(header[1]!, blocks);
      blocks.push('');
    } else if (blocks) {
      blocks[blocks.length - 1] += `${line}\n`;
    }
  }
  for (const [name, blocks] of entries) entries.set(name, blocks.map((b) => b.trimEnd()));
  return entries;
}

/** The first line of an error: its stack's header is enough beside the pages. */
function firstLine(text: string | undefined): string {
  const line = (text ?? '').split('\n').find((l) => l.trim() !== '') ?? '';
  return line.trim() || '(no message)';
}

/** Merges the runs' reports into one entry per journey; `root` makes file names relative. */
export function tallyRuns(runs: readonly SoakRun[], root: string): SoakTally {
  const journeys = new Map<string, Journey>();
  const runProblems: string[] = [];
  // a file's own failure is told against the runs that had the file
  const fileRuns = new Map<string, number>();
  const journey = (name: string): Journey => {
    let j = journeys.get(name);
    if (!j) journeys.set(name, (j = { name, runs: 0, failures: [] }));
    return j;
  };
  runs.forEach((run, index) => {
    const number = index + 1;
    if (!run.report) {
      runProblems.push(`run ${number} wrote no report (vitest ended with ${run.exitCode ?? 'a signal'})`);
      return;
    }
    if (run.report.testResults.length === 0) {
      runProblems.push(`run ${number} ran no journeys (vitest ended with ${run.exitCode ?? 'a signal'})`);
      return;
    }
    const evidence = splitFailureLog(run.failureLog);
    let failedHere = 0;
    for (const file of run.report.testResults) {
      const path = relative(root, file.name) || file.name;
      fileRuns.set(path, (fileRuns.get(path) ?? 0) + 1);
      let testsFailed = 0;
      for (const test of file.assertionResults) {
        if (test.status !== 'passed' && test.status !== 'failed') continue;
        const j = journey([path, ...test.ancestorTitles, test.title].join(' > '));
        j.runs++;
        if (test.status === 'failed') {
          testsFailed++;
          j.failures.push({ run: number, message: firstLine(test.failureMessages?.[0]), evidence: evidence.get(j.name) ?? [] });
        }
      }
      // a file that failed outside its tests (loading, a hook) counts as a journey of its own
      if (file.status === 'failed' && testsFailed === 0) {
        const j = journey(path);
        j.failures.push({ run: number, message: firstLine(file.message), evidence: [] });
        testsFailed++;
      }
      failedHere += testsFailed;
    }
    if (failedHere === 0 && run.exitCode !== 0) runProblems.push(`run ${number}: vitest ended with ${run.exitCode ?? 'a signal'} though no journey failed`);
  });
  for (const [path, count] of fileRuns) {
    const j = journeys.get(path);
    if (j) j.runs = count;
  }
  return { runs: runs.length, journeys, runProblems };
}

/** Whether a run gave nothing to soak on, so the next would only repeat it. */
export function gaveNothing(run: SoakRun): boolean {
  return !run.report || (run.report.testResults.length === 0 && run.exitCode !== 0);
}

const indent = (text: string, by: string): string =>
  text
    .split('\n')
    .map((l) => (l ? by + l : l))
    .join('\n');

/** The failed journeys with how often and what their pages showed, then the closing line. */
export function formatTally(tally: SoakTally): string {
  const failed = [...tally.journeys.values()].filter((j) => j.failures.length > 0);
  const out: string[] = [];
  if (failed.length > 0) {
    out.push('Journeys that failed at least once:');
    for (const j of failed) {
      out.push('', `✗ ${j.name}: failed in ${j.failures.length} of ${j.runs} ${j.runs === 1 ? 'run' : 'runs'}`);
      for (const f of j.failures) {
        out.push(`  run ${f.run}: ${f.message}`);
        for (const e of f.evidence) out.push(indent(e, '    '));
      }
    }
  }
  if (tally.runProblems.length > 0) out.push('', ...tally.runProblems);
  out.push('', summaryLine(tally.runs, tally.journeys.size, failed.length));
  return out.join('\n');
}

// never "N passed, N failed": CI reads that form from the test run's last line
export function summaryLine(runs: number, journeys: number, failedOnce: number): string {
  return `Soak: ${runs} ${runs === 1 ? 'run' : 'runs'}, ${journeys} journeys, journeys that failed at least once: ${failedOnce}`;
}
