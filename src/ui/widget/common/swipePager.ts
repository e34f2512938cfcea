// Where a sideways drag of a pager lands, and how far the pages follow it.

/** Finger travel before a drag is taken as sideways or as the page's own scroll, in px. */
export const DRAG_SLOP = 8;

/** The way a drag goes once the finger has left the slop; null while it is still inside it. */
export function dragAxis(dx: number, dy: number): 'x' | 'y' | null {
  if (Math.abs(dx) <= DRAG_SLOP && Math.abs(dy) <= DRAG_SLOP) return null;
  return Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
}

/** How far the pages follow a drag of `dx` from page `index`: past the first and last page they give way reluctantly. */
export function dragOffset(index: number, dx: number, count: number): number {
  const atEdge = (index <= 0 && dx > 0) || (index >= count - 1 && dx < 0);
  return atEdge ? dx * 0.3 : dx;
}

/**
 * Where a horizontal swipe lands from page `from` of `count`: the next page
 * when the finger went a quarter of the `width` or left flicking that way
 * (`speed` in px per ms, `dx` < 0 towards the next page), else back where it was.
 */
export function swipeTarget(from: number, dx: number, speed: number, width: number, count: number): number {
  const flick = Math.abs(speed) > 0.3 && Math.sign(speed) === Math.sign(dx);
  if (!flick && Math.abs(dx) < width / 4) return from;
  return Math.min(count - 1, Math.max(0, dx < 0 ? from + 1 : from - 1));
}
