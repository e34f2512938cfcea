/*
 * Checks the soak's argument parsing, tally and printed text on made-up arguments, vitest reports
 * and failure logs, so no browser or vitest child process is started. The builders `evidence`,
 * `test` and `report` make the two inputs a run leaves behind, its JSON report and its failure
 * log. The tally joins them by a journey's full name, file first, so the names in both must agree.
 * The three `runs` are shared by several tests, and their order matters because failures are
 * reported by run number, counted from 1.
 */
import { describe, expect, it } from 'vitest';
import { formatTally, gaveNothing, parseSoakArgs, splitFailureLog, summaryLine, tallyRuns, type JsonReport, type SoakRun } from './soakReport';

/**
 * Stands in for the machine's CPU count, which sets the upper limit of `--busy`, so the results
 * are the same on any machine.
 */
const CPUS = 8;

describe('the soak command line', () => {
  // Each row gives the whole options object, so an option that changes another one's default shows
  // up. `--throttle` takes fractions such as 2.5, while `--runs` and `--busy` take whole numbers
  // only.
  it.each([
    ['nothing: five whole-suite runs, no load', [], { runs: 5, busy: 0, throttle: 1, files: [], help: false }],
    [
      'every option and two files',
      ['--runs', '3', '--busy', '2', '--throttle', '4', 'e2e/withdrawal.test.ts', 'e2e/gym-tab.test.ts'],
      { runs: 3, busy: 2, throttle: 4, files: ['e2e/withdrawal.test.ts', 'e2e/gym-tab.test.ts'], help: false },
    ],
    ['values after "="', ['--runs=2', '--throttle=2.5'], { runs: 2, busy: 0, throttle: 2.5, files: [], help: false }],
    ['a file before the options', ['e2e/gym-tab.test.ts', '--runs', '1'], { runs: 1, busy: 0, throttle: 1, files: ['e2e/gym-tab.test.ts'], help: false }],
    ['as many busy processes as CPUs', ['--busy', String(CPUS)], { runs: 5, busy: CPUS, throttle: 1, files: [], help: false }],
    ['files after "--", even one like an option', ['--runs', '1', '--', '--odd.test.ts'], { runs: 1, busy: 0, throttle: 1, files: ['--odd.test.ts'], help: false }],
    ['help', ['--help'], { runs: 5, busy: 0, throttle: 1, files: [], help: true }],
  ])('%s', (_, argv, expected) => {
    expect(parseSoakArgs(argv, CPUS)).toEqual(expected);
  });

  // `0x10` is here because JavaScript's `Number` reads it as 16, so converting alone would let it
  // through. In `--runs --busy 2` the next word is taken as the value and refused, not treated as
  // a missing value. Nine busy processes is one over the limit, where the row above accepts eight.
  it.each([
    [['--runs', '0'], '--runs is at least 1'],
    [['--runs', '1.5'], '--runs is a whole number'],
    [['--runs', '0x10'], '--runs is a whole number'],
    [['--runs'], '--runs needs a value'],
    [['--runs='], '--runs needs a value'],
    [['--runs', '--busy', '2'], '--runs is a whole number, not "--busy"'],
    [['--busy', String(CPUS + 1)], `--busy is at most ${CPUS}`],
    [['--busy', '-1'], '--busy is a whole number'],
    [['--throttle', '0.5'], '--throttle is a slowdown of at least 1'],
    [['--throttle', 'fast'], '--throttle is a slowdown of at least 1'],
    [['--repeat', '3'], 'unknown option --repeat'],
    [['-r', '3'], 'unknown option -r'],
  ])('refuses %j', (argv, message) => {
    // `toThrow` with a string looks for it within the message, so the rows give only the part that
    // matters and the text may go on.
    expect(() => parseSoakArgs(argv, CPUS)).toThrow(message);
  });
});

// what the harness appends for a failed journey: its task's full name, then the pages
const evidence = (name: string, path: string) =>
  `[${name}]\npage 1 of 1: ${path} at 812 ms\n  active page (nav-page nav-page--active): "提现"\n  open surfaces: none\n  last input:\n    790 ms click on button "提交"\n\n`;

/**
 * Taken from the report type itself, so a change to its shape breaks these builders at type
 * checking.
 */
type Test = JsonReport['testResults'][number]['assertionResults'][number];
const test = (ancestorTitles: string[], title: string, status: string, failure?: string): Test => ({
  ancestorTitles,
  title,
  status,
  failureMessages: failure ? [failure] : [],
});
const report = (...files: JsonReport['testResults']): JsonReport => ({ testResults: files });
/**
 * File names in the report are absolute and the tally's names are relative to this folder:
 * /repo/e2e/gym-tab.test.ts becomes e2e/gym-tab.test.ts.
 */
const ROOT = '/repo';

describe('the soak tally', () => {
  const passing = test(['提现'], '提交申请', 'passed');
  const run = (withdrawal: Test, extra: Partial<SoakRun> = {}): SoakRun => ({
    report: report(
      { name: `${ROOT}/e2e/withdrawal.test.ts`, status: withdrawal.status, assertionResults: [passing, withdrawal, test(['提现'], '以后再做', 'skipped')] },
      { name: `${ROOT}/e2e/gym-tab.test.ts`, status: 'passed', assertionResults: [test([], '提交申请', 'passed')] },
    ),
    failureLog: '',
    exitCode: withdrawal.status === 'failed' ? 1 : 0,
    ...extra,
  });
  // The run number in the first line tells the failures apart, and the stack line below it must
  // not reach the tally's message.
  const flaky = (n: number) => test(['提现', '金额'], '超过余额', 'failed', `AssertionError: expected "余额不足" run ${n}\n    at withdrawal.test.ts:40:5`);
  // The same journey fails, passes, then fails, so its entry must count three runs with failures
  // in 1 and 3.
  const runs = [
    run(flaky(1), { failureLog: evidence('e2e/withdrawal.test.ts > 提现 > 金额 > 超过余额', '/withdraw') }),
    run(test(['提现', '金额'], '超过余额', 'passed')),
    // another file's journey of the same titles, logged in the same run
    run(flaky(3), {
      failureLog: evidence('e2e/gym-tab.test.ts > 提现 > 金额 > 超过余额', '/elsewhere') + evidence('e2e/withdrawal.test.ts > 提现 > 金额 > 超过余额', '/withdraw?step=2'),
    }),
  ];

  // The title 提交申请 is in both files and gets two entries. 以后再做 is skipped in every run and gets
  // none.
  it('keeps one entry per journey over the runs, the same title in two files apart, and skipped ones out', () => {
    const tally = tallyRuns(runs, ROOT);
    expect([...tally.journeys.values()].map((j) => [j.name, j.runs, j.failures.map((f) => f.run)])).toEqual([
      ['e2e/withdrawal.test.ts > 提现 > 提交申请', 3, []],
      ['e2e/withdrawal.test.ts > 提现 > 金额 > 超过余额', 3, [1, 3]],
      ['e2e/gym-tab.test.ts > 提交申请', 3, []],
    ]);
    // Runs 1 and 3 ended with code 1, but a failed journey accounts for that, so neither is a
    // problem of the run itself.
    expect(tally.runProblems).toEqual([]);
  });

  // Run 3's log holds two entries that differ only in the file, with the other file's first.
  // Matching by titles alone would bring in /elsewhere. The name line is not part of the evidence,
  // which starts at the page line.
  it("gives each failure its run's first error line and the pages the harness logged for that journey in that run", () => {
    const failures = tallyRuns(runs, ROOT).journeys.get('e2e/withdrawal.test.ts > 提现 > 金额 > 超过余额')!.failures;
    expect(failures.map((f) => [f.message, f.evidence.map((e) => e.split('\n')[0])])).toEqual([
      ['AssertionError: expected "余额不足" run 1', ['page 1 of 1: /withdraw at 812 ms']],
      ['AssertionError: expected "余额不足" run 3', ['page 1 of 1: /withdraw?step=2 at 812 ms']],
    ]);
  });

  // With no test results to blame, the file's own path becomes the journey's name, and only the
  // first line of its message is kept.
  it('counts a file that failed outside its tests as a failed journey, against the runs that had the file', () => {
    const broken: SoakRun = {
      report: report({ name: `${ROOT}/e2e/withdrawal.test.ts`, status: 'failed', message: 'Hook timed out in 120000ms\nmore', assertionResults: [] }),
      failureLog: '',
      exitCode: 1,
    };
    const tally = tallyRuns([runs[1]!, broken], ROOT);
    const file = tally.journeys.get('e2e/withdrawal.test.ts')!;
    // The count is 2 because the first run had the file too, where it passed; the failure belongs
    // to run 2 alone.
    expect([file.runs, file.failures]).toEqual([2, [{ run: 2, message: 'Hook timed out in 120000ms', evidence: [] }]]);
    expect(tally.runProblems).toEqual([]);
  });

  // An ordinary passing run goes first, so the number 2 in each message comes from the odd run's
  // position. The last row takes a run with code 0 and sets it to 1, leaving no failed journey to
  // explain the code.
  it.each([
    ['wrote no report', { report: undefined, failureLog: '', exitCode: 1 }, 'run 2 wrote no report (vitest ended with 1)'],
    ['ran no test file (a filter that matched none)', { report: report(), failureLog: '', exitCode: 1 }, 'run 2 ran no journeys (vitest ended with 1)'],
    ['failed with every journey passing', { ...run(passing), exitCode: 1 }, 'run 2: vitest ended with 1 though no journey failed'],
  ])('tells of a run that %s', (_, odd, problem) => {
    expect(tallyRuns([runs[1]!, odd], ROOT).runProblems).toEqual([problem]);
  });

  // `soak.mjs` stops after a run for which this is true. Failed journeys must give false, since
  // they are what the repeated runs are there to count.
  it.each([
    ['no report', { report: undefined, failureLog: '', exitCode: 1 }, true],
    ['no test files and a failure (a filter that matched none, a failed build)', { report: report(), failureLog: '', exitCode: 1 }, true],
    ['journeys, some failed', runs[0]!, false],
  ])('a run with %s gives nothing to soak on: %s', (_, r, nothing) => {
    expect(gaveNothing(r)).toBe(nothing);
  });

  it('prints only the failed journeys, how often, with their pages, and ends on the closing line', () => {
    const text = formatTally(tallyRuns(runs, ROOT));
    expect(text).not.toContain('提交申请');
    expect(text).toContain('✗ e2e/withdrawal.test.ts > 提现 > 金额 > 超过余额: failed in 2 of 3 runs');
    // The evidence is indented by four spaces as a block, keeping its own indents: the page line
    // gets four, the line below it six, and the click in the next check eight.
    expect(text).toContain('  run 3: AssertionError: expected "余额不足" run 3\n    page 1 of 1: /withdraw?step=2 at 812 ms\n      active page');
    expect(text).toContain('        790 ms click on button "提交"');
    // Three runs, three different journeys, one of which failed at least once: the last number
    // counts journeys, not the two failures.
    expect(text.split('\n').at(-1)).toBe(summaryLine(3, 3, 1));
  });
});

describe("the failure log's entries", () => {
  // The second `a > b` joins the first one's list in log order, although `c` stands between them.
  it('are cut at each name line, the same name twice kept as two', () => {
    const log = evidence('a > b', '/one') + evidence('c', '/two') + evidence('a > b', '/three');
    const entries = splitFailureLog(log);
    expect([...entries].map(([name, blocks]) => [name, blocks.map((b) => b.split('\n')[0])])).toEqual([
      ['a > b', ['page 1 of 1: /one at 812 ms', 'page 1 of 1: /three at 812 ms']],
      ['c', ['page 1 of 1: /two at 812 ms']],
    ]);
    // An entry in the log ends with a blank line, which must be cut from the block.
    expect(entries.get('c')![0]!.endsWith('"提交"')).toBe(true);
  });
});

describe('the closing line', () => {
  // The digits are compared as a full list in order, so the line can hold no other number. Its
  // wording also keeps it apart from the "N passed" lines vitest prints to the same output.
  it.each([
    [1, 1, 0],
    [5, 120, 3],
    [2, 7, 7],
  ])('for %i runs, %i journeys, %i failed: names all three, never in the test run\'s "N passed, N failed" form', (runs, journeys, failed) => {
    const line = summaryLine(runs, journeys, failed);
    expect(line).not.toMatch(/\d+ passed/);
    expect(line).not.toMatch(/\d+ failed/);
    expect(line.match(/\d+/g)).toEqual([String(runs), String(journeys), String(failed)]);
  });
});
