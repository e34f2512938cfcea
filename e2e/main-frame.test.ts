import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { drawFinger, swipe } from './support/gestures';
import { setUpApp } from './support/harness';

// The main frame: the bottom bar, taps and swipes between the tabs.

const app = setUpApp();

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
const selectedTabs = (page: Page) =>
  page.getByRole('tab').evaluateAll((tabs) => tabs.filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.textContent));
const colours = (page: Page, label: string) =>
  tab(page, label).evaluate((t) => ({
    label: getComputedStyle(t.querySelector('span')!).color,
    icon: getComputedStyle(t.querySelector('svg')!).color,
  }));
/** Whether tab page i holds anything (a tab page that leaves the view is discarded). */
const built = (page: Page, i: number) => page.locator(`.home__tab[data-tab-index="${i}"] > *`).count();

const GREY = 'rgb(66, 66, 66)';
const THEME = 'rgb(255, 212, 3)';
const BLACK = 'rgb(0, 0, 0)';

describe('main frame', () => {
  it('opens on 商家 and follows taps and swipes in the bar; the back action stays on the frame', async () => {
    const { page } = await app.newPage();
    await tab(page, '我的').waitFor();
    expect(await page.getByRole('tab').allTextContents()).toEqual(['商家', '运动', '消息', '我的']);
    expect(await selectedTabs(page)).toEqual(['商家']);
    expect(await colours(page, '商家')).toEqual({ label: BLACK, icon: THEME });
    for (const other of ['运动', '消息', '我的']) expect(await colours(page, other)).toEqual({ label: GREY, icon: GREY });
    await expect.poll(() => built(page, 0)).toBe(1);

    await tab(page, '运动').tap();
    await expect.poll(() => selectedTabs(page)).toEqual(['运动']);
    expect(await colours(page, '运动')).toEqual({ label: BLACK, icon: THEME });
    expect(await colours(page, '商家')).toEqual({ label: GREY, icon: GREY });
    await expect.poll(() => built(page, 0)).toBe(0);
    // the tab's list has come, so no request of its own is left to start under the swipe
    await expect.poll(() => page.locator('.home__tab[data-tab-index="1"]').getByTestId('coach-card').count()).toBeGreaterThan(0);

    await swipe(page, 330, 40);
    await expect.poll(() => selectedTabs(page)).toEqual(['消息']);
    // the neighbours built for the slide ask for their data: the next swipe waits for their overlay
    await expect.poll(async () => [await built(page, 1), await built(page, 3)]).toEqual([0, 0]);
    await swipe(page, 40, 330);
    await expect.poll(() => selectedTabs(page)).toEqual(['运动']);
    // the neighbours built for the slide go once it is over
    await expect.poll(async () => [await built(page, 0), await built(page, 2)]).toEqual([0, 0]);

    await tab(page, '我的').tap();
    await expect.poll(() => selectedTabs(page)).toEqual(['我的']);
    const bar = await page.locator('.home__bar').boundingBox();
    expect(bar!.y + bar!.height).toBeCloseTo(844, 0);

    await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
    expect(await page.locator('.nav-page').evaluateAll((p) => p.map((e) => e.getAttribute('data-path')))).toEqual(['/home']);
  });

  it('a sideways drag over the loading overlay is not the browser\'s: the app stays open', async () => {
    const { page } = await app.newPage();
    await tab(page, '我的').waitFor();
    // the replies are held, so the overlay of the coach tab's requests stays up for the drag
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/api\//, async (route) => {
      await held;
      await route.continue();
    });
    await tab(page, '运动').tap();
    await page.locator('.loading-overlay').waitFor();
    // from the left edge, where the browser would take it as its back swipe
    await drawFinger(page, 20, 330);
    release();
    await expect.poll(() => page.getByTestId('coach-card').count()).toBeGreaterThan(0);
    expect(new URL(page.url()).origin).toBe(new URL(app.url).origin);
    expect(await selectedTabs(page)).toEqual(['运动']);
  });
});
