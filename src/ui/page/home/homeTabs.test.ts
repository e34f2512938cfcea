/*
 * Replays short lists of tab events through the pure functions of homeTabs and compares the
 * resulting pair of indices. Each table row holds a name, the events in order and the expected end
 * state. Every replay starts from INITIAL_TABS, so rows share no state, and a row whose name
 * begins with dots repeats the events of the row above before adding its own.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_TABS, pageChanged, previousTab, tapTab, type TabIndices } from './homeTabs';

type Step = ['tap' | 'swipe', number] | ['back'];

/** Runs the frame's events; "back" is the back-to-previous-tab action (a jump, then the page change). */
function run(steps: readonly Step[]): TabIndices {
  return steps.reduce<TabIndices>((s, step) => {
    if (step[0] === 'tap') return tapTab(s, step[1]);
    if (step[0] === 'swipe') return pageChanged(s, step[1]);
    // Back is a jump, not a tap, so previous stays as it is: taps on 1 and 2 give current 2,
    // previous 1, and back gives 1 and 1. Through tapTab it would give previous 2, and a second
    // back would bounce to tab 2.
    return pageChanged(s, previousTab(s));
  }, INITIAL_TABS);
}

describe('previous-tab rules of the main frame', () => {
  it.each<[string, Step[], TabIndices]>([
    ['a new frame is on the first tab', [], { current: 0, previous: 0 }],
    ['tap 运动 then 消息: 运动 is the previous tab', [['tap', 1], ['tap', 2]], { current: 2, previous: 1 }],
    ['... and back returns to 运动, the previous tab unchanged', [['tap', 1], ['tap', 2], ['back']], { current: 1, previous: 1 }],
    ['tapping the selected tab makes it the previous one', [['tap', 2], ['tap', 2]], { current: 2, previous: 2 }],
    ['... so back leaves the view where it is', [['tap', 2], ['tap', 2], ['back']], { current: 2, previous: 2 }],
    ['tap 我的, swipe back to 消息: 商家 stays previous', [['tap', 3], ['swipe', 2]], { current: 2, previous: 0 }],
    ['... and back from 消息 returns to 商家', [['tap', 3], ['swipe', 2], ['back']], { current: 0, previous: 0 }],
    ['swipes alone never move the previous tab', [['swipe', 1], ['swipe', 2], ['swipe', 3]], { current: 3, previous: 0 }],
    ['a tap after swipes takes the swiped-to tab as previous', [['swipe', 1], ['swipe', 2], ['tap', 0]], { current: 0, previous: 2 }],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});
