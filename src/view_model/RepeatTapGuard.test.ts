/*
 * Runs the repeat-tap guard on a made-up clock, so the two-second window is tested to the
 * millisecond without waiting. The helper feeds it a list of press times and collects what each
 * press returned and each message shown. Both renewal rules are covered, and so is the busy check
 * that refuses a press whatever the time.
 */
import { describe, expect, it } from 'vitest';
import { REPEAT_TAP_MESSAGE, RepeatTapGuard, RepeatTapRenew } from './RepeatTapGuard';
import type { RepeatTapGuardOptions } from './RepeatTapGuard';

/** Presses at the given times (ms); what each press gave and what was shown. */
function press(options: Omit<RepeatTapGuardOptions, 'now' | 'show'>, times: number[]) {
  let t = 0;
  const shown: string[] = [];
  const guard = new RepeatTapGuard({ ...options, now: () => t, show: (m) => shown.push(m) });
  const passed = times.map((at) => {
    // The guard reads the clock through the closure over t, so t has to move before pass() is
    // called.
    t = at;
    return guard.pass();
  });
  return { passed, shown };
}

describe('RepeatTapGuard', () => {
  it.each([
    ['a first press', [1000], [true]],
    ['a press more than 2 s later', [0, 2001], [true, true]],
    ['a press exactly 2 s later', [0, 2000], [true, false]],
    // the refused press at 1500 restarts the window, so 3000 is refused too
    ['a press 1.5 s after a refused one', [0, 1500, 3000, 5001], [true, false, false, true]],
  ])('renewed by every press: %s', (_what, times, expected) => {
    const { passed, shown } = press({ renew: RepeatTapRenew.everyPress }, times);
    expect(passed).toEqual(expected);
    expect(shown).toEqual(expected.filter((p) => !p).map(() => REPEAT_TAP_MESSAGE));
  });

  it('renewed by accepted presses only, and silent: taps in between do not hold off a press 2.5 s after the accepted one', () => {
    // The stored time stays 0 through the refusals at 1500 and 1999, so 2500 passes and is stored;
    // 4000 is then only 1500 ms later and is refused.
    const { passed, shown } = press({ renew: RepeatTapRenew.acceptedPress, silent: true }, [0, 1500, 1999, 2500, 4000]);
    expect(passed).toEqual([true, false, false, true, false]);
    expect(shown).toEqual([]);
  });

  it.each([
    [RepeatTapRenew.everyPress, false, [true, false, false, true], 2],
    [RepeatTapRenew.acceptedPress, true, [true, false, true, true], 0],
  ])('renewed by %s: a press while the accepted one is still out is refused like a repeat', (renew, silent, expected, messages) => {
    // With every press stored, 5000 is kept, 6500 is refused and kept, and 8600 passes at 2100 ms.
    // With accepted ones only, 6500 is measured from 0 and passes.
    let t = 0;
    let out = false;
    const shown: string[] = [];
    const guard = new RepeatTapGuard({ renew, silent, now: () => t, show: (m) => shown.push(m), busy: () => out });
    const passed = [
      [0, false],
      [5000, true],
      // the work has ended: 6.5 s is 1.5 s after the refused press but 6.5 s after the accepted one
      [6500, false],
      [8600, false],
    ].map(([at, isOut]) => {
      t = at as number;
      out = isOut as boolean;
      return guard.pass();
    });
    expect(passed).toEqual(expected);
    expect(shown).toHaveLength(messages);
  });
});
