import type { Page } from 'playwright-core';

/** Lets a few frames pass, so a list that requests on its own would have done so. */
export const frames = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))));
