import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpApp } from './support/harness';
import { activePath } from './support/router';
import { demoAccounts, signIn } from './support/signIn';

// The favourites page: the tab shown decides the rows, a tap starts a tab
// again, and a reply for the tab left never shows.

const COLLECT = '/api/collect/';

const app = setUpApp({ reset: true });

const favourites = (page: Page) => page.getByTestId('my-collection');
const calls = () => app.server.requests(COLLECT).map((r) => r.rawQuery);

/** 陈小雨's favourites: two gyms, two coaches, two classes and a gym that has since gone. */
function seedFavourites(): void {
  const rows = [
    ['MERCHANT', 1],
    ['MERCHANT', 3],
    ['COACH', 1],
    ['COACH', 5],
    ['COURSE', 201],
    ['COURSE', 12],
    ['MERCHANT', 9999],
  ] as const;
  rows.forEach(([collectionType, relationId], i) =>
    app.server.db.t.favourites.push({ id: 401 + i, accountId: demoAccounts.member.id, collectionType, relationId, createtime: '2026-01-01 18:00:00' }),
  );
}

async function openFavourites(): Promise<{ page: Page; gymReply: Promise<unknown> }> {
  seedFavourites();
  const { page } = await app.newPage();
  const gymReply = page.waitForResponse((r) => r.url().includes('collectionType=MERCHANT'));
  await page.getByTestId('gym-card').first().waitFor();
  await page.getByRole('tab', { name: '我的' }).tap();
  await signIn(page, app.server, demoAccounts.member);
  await page.getByTestId('tool-card').getByText('收藏', { exact: true }).tap();
  await expect.poll(() => activePath(page)).toBe('/my/collect/collection');
  return { page, gymReply };
}

describe('the favourites', () => {
  it('open on the gyms from offset 0, each tab with its own cards; the gone gym draws nothing', async () => {
    const { page } = await openFavourites();
    await expect.poll(() => favourites(page).getByTestId('gym-card').count()).toBe(2);
    expect(calls()).toEqual(['page=0&size=10&collectionType=MERCHANT']);
    expect(await favourites(page).getByRole('tab', { selected: true }).textContent()).toBe('健身房');
    await favourites(page).getByRole('tab', { name: '私教' }).tap();
    await expect.poll(() => favourites(page).getByTestId('coach-card').count()).toBe(2);
    expect(await favourites(page).getByTestId('gym-card').count()).toBe(0);
    await favourites(page).getByRole('tab', { name: '团操课' }).tap();
    await expect.poll(() => favourites(page).getByTestId('group-card').count()).toBe(2);
    await favourites(page).getByRole('tab', { name: '团操课' }).tap();
    await expect.poll(() => calls()).toEqual([
      'page=0&size=10&collectionType=MERCHANT',
      'page=0&size=10&collectionType=COACH',
      'page=0&size=10&collectionType=COURSE',
      'page=0&size=10&collectionType=COURSE',
    ]);
  });

  it('a slow gym reply that arrives after 私教 was tapped never shows', async () => {
    app.server.script({ method: 'GET', path: COLLECT, delay: 1200 });
    const { page, gymReply } = await openFavourites();
    await expect.poll(() => calls().length).toBe(1);
    await favourites(page).getByRole('tab', { name: '私教' }).tap();
    await expect.poll(() => favourites(page).getByTestId('coach-card').count()).toBe(2);
    await gymReply;
    // a frame after the late reply has been handled
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    // a gym favourite that got in would be a row of the coach tab too (drawn empty: it has no coach)
    expect(await favourites(page).locator('.refresh-list__row').count()).toBe(2);
    expect(await favourites(page).getByTestId('coach-card').count()).toBe(2);
  });
});
