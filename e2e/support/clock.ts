import type { Page } from 'playwright-core';

/**
 * Stops the page clock of an open page a second from now, so that from here
 * only the test moves it; the page's time at which it stands.
 */
export async function holdClock(page: Page): Promise<number> {
  const at = (await page.evaluate(() => Date.now())) + 1000;
  await page.clock.pauseAt(at);
  return at;
}
