import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { setUpApp } from './support/harness';
import { activePath, afterOpening, routeStack } from './support/router';
import { TOP_PAGE, top } from './support/screen';

// Moving between pages as on a phone: the slides of a push and a pop, no
// blank frame on the way, a page that fails on its own, and the system back
// on the main frame.

type TestWindow = Window & { __qlTest: { pages: { failNextRender(path: string): void } } };

const app = setUpApp({ reset: true });

const gymRow = (page: Page) => page.getByTestId('gym-card').first();
const detailBody = (page: Page) => top(page).getByTestId('gym-detail-body');
const backArrow = (page: Page) => top(page).getByRole('button', { name: '返回' });

async function gymTab(options: { reducedMotion?: boolean } = {}): Promise<Page> {
  const { page } = await app.newPage({ open: false });
  if (options.reducedMotion) await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(app.url);
  await gymRow(page).waitFor();
  // the main frame's own slide over the launch page is over
  await afterOpening(page);
  return page;
}

/**
 * The horizontal offsets, frame by frame, of the element that `selector`
 * finds while `action` runs: until nothing has moved for 30 frames after a
 * slide, or for 300 frames when nothing slid (a busy machine may spend many
 * frames on the tap itself before anything can slide).
 */
async function offsetsDuring(page: Page, selector: string, action: () => Promise<void>): Promise<number[]> {
  const sampled = page.evaluate(
    (sel) =>
      new Promise<number[]>((done) => {
        const seen: number[] = [];
        let frames = 0;
        let still = 0;
        const step = () => {
          const el = document.querySelector(sel);
          if (el) seen.push(new DOMMatrix(getComputedStyle(el).transform).m41);
          still = seen.length > 1 && seen.at(-1) === seen.at(-2) ? still + 1 : 0;
          const slid = seen.some((x) => x > 1);
          if (++frames >= 300 || (slid && still >= 30)) done(seen);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    selector,
  );
  await action();
  return sampled;
}

const moved = (offsets: number[]) => offsets.some((x) => x > 1);

describe('slides', () => {
  it('a push slides the new page in from the right and a pop slides it out again', async () => {
    const page = await gymTab();
    const inwards = await offsetsDuring(page, TOP_PAGE, () => gymRow(page).tap());
    expect(moved(inwards)).toBe(true);
    // it comes in from the right and ends in place
    expect(inwards.at(-1)).toBe(0);
    const firstMoving = inwards.findIndex((x) => x > 1);
    expect(inwards.slice(firstMoving).every((x, i, xs) => i === 0 || x <= xs[i - 1])).toBe(true);

    await detailBody(page).waitFor();
    const outwards = await offsetsDuring(page, '.nav-leaving', () => backArrow(page).tap());
    expect(moved(outwards)).toBe(true);
    expect(outwards.every((x, i, xs) => i === 0 || x >= xs[i - 1])).toBe(true);
    await expect.poll(() => page.locator('.nav-leaving').count()).toBe(0);
    expect(await activePath(page)).toBe('/home');
  });

  it('with reduced motion nothing slides', async () => {
    const page = await gymTab({ reducedMotion: true });
    expect(moved(await offsetsDuring(page, TOP_PAGE, () => gymRow(page).tap()))).toBe(false);
    await detailBody(page).waitFor();
    expect(await offsetsDuring(page, '.nav-leaving', () => backArrow(page).tap())).toEqual([]);
    expect(await activePath(page)).toBe('/home');
  });

  it('shows no blank white frame between the tap on a gym and its first content', async () => {
    const page = await gymTab();
    const whiteShares: number[] = [];
    await gymRow(page).tap();
    while ((await detailBody(page).count()) === 0 || !(await detailBody(page).isVisible())) {
      const png = PNG.sync.read(await page.screenshot());
      let white = 0;
      for (let i = 0; i < png.data.length; i += 4) if (png.data[i] > 250 && png.data[i + 1] > 250 && png.data[i + 2] > 250) white++;
      whiteShares.push(white / (png.data.length / 4));
    }
    expect(whiteShares.filter((share) => share > 0.99)).toEqual([]);
  });
});

describe('a page that fails', () => {
  it('whose code cannot load shows "重新加载"; back leaves it, and a reload opens it once the code comes', async () => {
    let failing = true;
    const { page } = await app.newPage({ open: false });
    await page.route(/\/GymDetailPage-[\w-]+\.js$/, (route) => (failing ? route.abort() : route.continue()));
    await page.goto(app.url);
    await gymRow(page).tap();
    const reload = top(page).getByText('重新加载', { exact: true });
    await reload.waitFor();
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);

    await gymRow(page).tap();
    await reload.waitFor();
    failing = false;
    await reload.tap();
    await detailBody(page).waitFor();
    expect((await routeStack(page)).map((l) => l.split('?')[0])).toEqual(['/home', '/gym/detail']);
  });

  it('in its rendering is reported and keeps its back arrow; the main frame goes on working', async () => {
    const page = await gymTab();
    const reports = app.server.requests('/api/log/report').length;
    await page.evaluate(() => (window as unknown as TestWindow).__qlTest.pages.failNextRender('/gym/detail'));
    await gymRow(page).tap();
    await top(page).getByText('重新加载', { exact: true }).waitFor();
    await expect.poll(() => app.server.requests('/api/log/report').length).toBeGreaterThan(reports);
    await backArrow(page).tap();
    await expect.poll(() => activePath(page)).toBe('/home');
    await page.getByRole('tab', { name: '运动' }).tap();
    await expect.poll(() => page.getByRole('tab', { name: '运动' }).getAttribute('aria-selected')).toBe('true');
    await page.getByRole('tab', { name: '商家' }).tap();
    await gymRow(page).tap();
    await detailBody(page).waitFor();
  });
});

describe('the system back on the main frame', () => {
  it.each([
    ['straight after the start', async () => {}],
    ['after a page was opened and closed by its arrow', async (page: Page) => {
      await gymRow(page).tap();
      await detailBody(page).waitFor();
      await backArrow(page).tap();
      await expect.poll(() => routeStack(page)).toEqual(['/home']);
    }],
  ])('leaves the app at once %s', async (_when, opened) => {
    // a page of the site before the app, so that leaving the app has somewhere to go
    const before = `${app.url}/h5/protocol.html?mark=service`;
    const { page } = await app.newPage({ open: false });
    await page.goto(before);
    await page.goto(app.url);
    await gymRow(page).waitFor();
    await opened(page);
    await page.goBack();
    await expect.poll(() => page.url()).toBe(before);
    // the app's own step back is a navigation the test did not start: closing the
    // page while Chromium still commits it can hang the close for good
    await page.waitForLoadState('load');
  });
});
