// Current and previous tab of the main frame. Only taps on the bar move the
// previous tab; swipes and jumps only move the current one.

export interface TabIndices {
  readonly current: number;
  readonly previous: number;
}

export const INITIAL_TABS: TabIndices = { current: 0, previous: 0 };

/** A tap on tab `i`, also when it already is the current tab. */
export function tapTab(s: TabIndices, i: number): TabIndices {
  return { previous: s.current, current: i };
}

/** The paged view now shows page `i` (after a swipe or a jump). */
export function pageChanged(s: TabIndices, i: number): TabIndices {
  return s.current === i ? s : { ...s, current: i };
}

/** Where the back-to-previous-tab action jumps to. */
export function previousTab(s: TabIndices): number {
  return s.previous;
}
