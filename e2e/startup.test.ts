/*
 * Opens the app once, waits until its title is set, and then measures that the app frame is 390
 * CSS pixels wide.
 */
import { describe, expect, it } from 'vitest';
import { setUpApp } from './support/harness';

const app = setUpApp();

describe('start-up', () => {
  it('renders the app in a phone-width column and titles it', async () => {
    const { page } = await app.newPage();
    await expect.poll(() => page.title()).toBe('栖峦运动');
    const width = await page.locator('.app-frame').evaluate((el) => el.getBoundingClientRect().width);
    expect(width).toBe(390);
  });
});
