import { useEffect } from 'react';

// Whatever has just opened (a page, sheet, dialog, cashier) takes no tap until
// its opening has finished, and neither does the control that opened it: a
// quick second touch on the same spot would otherwise land on the new surface.

/** How long an opening lasts: the slide of a page or sheet. */
export const OPENING_MS = 300;
// an opening whose end never comes (a page that never renders) stops holding taps
const LONGEST_OPENING_MS = 2000;

let holdUntil = 0;
const openings = new Map<symbol, number>();
let installed = false;
// whether taps were held when last looked at, for the shield over the app
let held = false;
let recheck: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

const now = (): number => performance.now();

/** Whether a tap now would land on something still opening. */
export function tapsHeld(): boolean {
  const t = now();
  for (const [token, since] of openings) if (t - since > LONGEST_OPENING_MS) openings.delete(token);
  return t < holdUntil || openings.size > 0;
}

// tells the shield when the hold starts and when it ends
function update(): void {
  const now_ = now();
  const heldNow = tapsHeld();
  clearTimeout(recheck);
  recheck = undefined;
  if (heldNow) {
    // openings that end in time say so themselves; look again when the last could run out
    let free = holdUntil;
    for (const since of openings.values()) free = Math.max(free, since + LONGEST_OPENING_MS);
    recheck = setTimeout(update, Math.max(0, free - now_) + 1);
  }
  if (heldNow === held) return;
  held = heldNow;
  for (const l of [...listeners]) l();
}

/** Listens for taps becoming held or free again. */
export function subscribeTapsHeld(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether taps are held, as last told to the listeners. */
export const tapsHeldShown = (): boolean => held;

function swallow(e: Event): void {
  if (!tapsHeld()) return;
  e.stopPropagation();
  e.preventDefault();
}

/**
 * Makes the holds take effect in this window (the app does it at its start;
 * widgets shown outside the app keep every tap).
 */
export function installTapGuard(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  // capture at the window runs before React's listeners on the root
  window.addEventListener('click', swallow, true);
}

/** Drops every hold, as at a fresh start. */
export function releaseTaps(): void {
  holdUntil = 0;
  openings.clear();
  update();
}

/** Holds every tap for `ms` from now (an opening of known length). */
export function holdTaps(ms: number = OPENING_MS): void {
  holdUntil = Math.max(holdUntil, now() + ms);
  update();
}

/**
 * Holds taps from now until the returned end is called and then for
 * OPENING_MS more (an opening that first waits, such as a page whose code
 * is still loading). Ending twice does nothing.
 */
export function beginOpening(): () => void {
  const token = Symbol('opening');
  openings.set(token, now());
  update();
  return () => {
    if (!openings.delete(token)) return;
    holdTaps();
  };
}

/** Holds taps while a surface that has just become visible opens. */
export function useOpeningHold(visible: boolean): void {
  useEffect(() => {
    if (visible) holdTaps();
  }, [visible]);
}
