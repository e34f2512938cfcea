// Current and previous tab of the main frame. Only taps on the bar move the
// previous tab; swipes and jumps only move the current one.

export const TAB_COUNT = 4;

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

/**
 * Where a horizontal swipe lands from page `from`: the next page when the
 * finger went a quarter of the `width` or left flicking that way
 * (`speed` in px per ms, `dx` < 0 towards the next page), else back where it was.
 */
export function swipeTarget(from: number, dx: number, speed: number, width: number): number {
  const flick = Math.abs(speed) > 0.3 && Math.sign(speed) === Math.sign(dx);
  if (!flick && Math.abs(dx) < width / 4) return from;
  return Math.min(TAB_COUNT - 1, Math.max(0, dx < 0 ? from + 1 : from - 1));
}
