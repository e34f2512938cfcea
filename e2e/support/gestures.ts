import type { Locator, Page } from 'playwright-core';
import { afterOpening } from './router';

/** Lets a few frames pass, so a list that requests on its own would have done so. */
export const frames = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))));

/**
 * A finger drawn sideways from `fromX` to `toX` at height `y` in eight moves,
 * then lifted, once the loading overlay is gone: as a tap waits for what it
 * taps to take it, since the overlay takes every touch while a request runs.
 */
export async function swipe(page: Page, fromX: number, toX: number, y = 400): Promise<void> {
  await page.locator('.loading-overlay').waitFor({ state: 'hidden' });
  await drawFinger(page, fromX, toX, y);
}

/** The finger of `swipe`, over whatever the page shows. */
export async function drawFinger(page: Page, fromX: number, toX: number, y = 400): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / 8, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A swipe across the middle of `target`, most of its width: "left" brings the next page, "right" the previous one. */
export async function swipeAcross(target: Locator, way: 'left' | 'right'): Promise<void> {
  // a page still sliding in would move the box from under the finger
  await afterOpening(target.page());
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to swipe across');
  const [from, to] = way === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await swipe(target.page(), box.x + box.width * from, box.x + box.width * to, box.y + box.height / 2);
}
