import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { driver } from './drivers';
import type { App } from './harness';
import { top } from './screen';

// The app's router as the e2e build's test driver exposes it.

/** The locations on the stack, bottom first. */
export const routeStack = (page: Page) => driver(page, 'router').get('stack');

/** Opens `location` on top, as a link would. */
export const pushRoute = (page: Page, location: string) => driver(page, 'router').call('push', location);

/** The path of the page on top. */
export const activePath = (page: Page) => top(page).getAttribute('data-path');

/** The gym tab first (the launch page replaces the stack on its way there), then `location` on top. */
export async function openAboveGymTab(app: App, location: string, options: { clock?: boolean } = {}): Promise<Page> {
  const { page } = await app.newPage({ clock: options.clock });
  await page.getByTestId('gym-card').first().waitFor();
  await pushRoute(page, location);
  await expect.poll(() => activePath(page)).toBe(location.split('?')[0]);
  return page;
}

/** Waits until nothing is opening or sliding any more, so taps and gestures land and boxes stand still. */
export async function afterOpening(page: Page): Promise<void> {
  await page.locator('.tap-shield').waitFor({ state: 'detached' });
  await expect.poll(() => page.locator('.nav-page--enter, .nav-page--pending, .nav-leaving').count()).toBe(0);
}
