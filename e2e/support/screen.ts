// What every journey looks at: the page on top of the stack, and the
// centred message boxes.
import type { Locator, Page } from 'playwright-core';

/** The page on top, as a selector (for code run in the page). */
export const TOP_PAGE = '.nav-page--active';

/** The page on top. */
export const top = (page: Page): Locator => page.locator(TOP_PAGE);

/** The centred message boxes; with a text, those that show it. */
export const flash = (page: Page, text?: string): Locator => page.locator('.flash-box', text === undefined ? undefined : { hasText: text });
