/*
 * Works through the community list as a signed-in member and, in one test, as a visitor who must
 * sign in first. Cards are found by post id, so the tests don't depend on their position, and each
 * action is checked on the card as well as in the recorded request. Likes and follows are PUTs
 * whose path ends in an id, and a card changes once the server has accepted. Tests that need
 * unusual posts or a refusal script the reply before the page is opened, since the list loads on
 * opening.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpApp } from './support/harness';
import { pullUp } from './support/pullUp';
import { activePath, afterOpening, openAboveGymTab, routeStack } from './support/router';
import { openSignedIn } from './support/account';
import { demoAccounts, loginForm, signIn } from './support/signIn';
import { toast } from './support/kit';

// The community list and its post cards: paging, likes, follows, and posts
// drawn as plain text with their defaults.

const PAGE = '/api/dynamic/page';
const SUPPORT = '/api/dynamic/support/';
const FOLLOW = '/api/dynamic/follow/';

const app = setUpApp({ reset: true });

const list = (page: Page) => page.getByTestId('community-list');
/**
 * Bound to the list, because a details page opened from it draws a community card too.
 */
const card = (page: Page, id: number) => list(page).locator(`[data-post="${id}"]`);
const like = (page: Page, id: number) => card(page, id).getByRole('button', { name: '点赞' });
const follow = (page: Page, id: number) => card(page, id).locator('.community-card__follow');
const pageQueries = () => app.server.requests(PAGE).map((r) => r.rawQuery);
/**
 * Matches by the start of the path, so one call gathers the likes or follows for whatever id ends
 * it; each test compares the ids it expects.
 */
const puts = (prefix: string) => app.server.requests(prefix).filter((r) => r.method === 'PUT');

/** The member signed in, then "/community" with its first page. */
async function openList(): Promise<Page> {
  const page = await openSignedIn(app, ['/community'], demoAccounts.member);
  await list(page).getByTestId('community-card').first().waitFor();
  await afterOpening(page);
  return page;
}

describe('the list', () => {
  it('asks for ten posts, then ten more on a pull-up', async () => {
    const page = await openList();
    expect(pageQueries()).toEqual(['page=0&size=10']);
    await expect.poll(() => list(page).getByTestId('community-card').count()).toBe(10);
    await pullUp(page, list(page).locator('.refresh-list'));
    // The second query's page=10 is the number of posts already held, not a page index; it brings
    // the count from 10 to 20.
    await expect.poll(() => pageQueries()).toEqual(['page=0&size=10', 'page=10&size=10']);
    await expect.poll(() => list(page).getByTestId('community-card').count()).toBe(20);
  });

  it('an empty first page shows the empty-list picture only', async () => {
    app.server.script({ method: 'GET', path: PAGE, reply: { code: 200, data: { list: [], total: 0 } } });
    const page = await openSignedIn(app, ['/community'], demoAccounts.member);
    await expect.poll(() => pageQueries()).toEqual(['page=0&size=10']);
    // The reply has to be drawn before the cards are counted, because zero cards would also be
    // true while the list is still loading.
    await list(page).locator('.list-null').waitFor();
    expect(await list(page).getByTestId('community-card').count()).toBe(0);
  });

  it('a card\'s header opens its details page with isDetail=0; a like there leaves the list\'s card as it was', async () => {
    const page = await openList();
    await card(page, 23).locator('.community-card__poster').tap();
    await expect.poll(() => activePath(page)).toBe('/community/details');
    // The stack keeps the query string while activePath gives the bare path, so the id and
    // isDetail can be checked only here.
    expect((await routeStack(page)).at(-1)).toBe('/community/details?id=23&isDetail=0');
    const details = page.getByTestId('community-details').getByTestId('community-card');
    await expect.poll(() => details.locator('.community-card__content').textContent()).toBe('早起练一练，一天都精神。');
    await afterOpening(page);
    await details.getByRole('button', { name: '点赞' }).tap();
    await expect.poll(() => details.getByRole('button', { name: '点赞' }).textContent()).toBe('1');
    await page.getByTestId('community-details').getByLabel('返回').tap();
    await expect.poll(() => activePath(page)).toBe('/community');
    // The two pages hold separate copies of the post: the details card went from 0 to 1, while the
    // list's card still shows the 0 it was loaded with.
    expect(await like(page, 23).textContent()).toBe('0');
    // One query in total explains the old count: coming back does not load the list again.
    expect(pageQueries()).toEqual(['page=0&size=10']);
  });

  it('asks nobody signed out for the posts: the sign-in form stands in the page\'s place until sign-in', async () => {
    const page = await openAboveGymTab(app, '/community');
    await loginForm(page).waitFor();
    // The form is on screen by now, so a list that loaded regardless of sign-in would already have
    // left its query here.
    expect(pageQueries()).toEqual([]);
    await signIn(page, app.server);
    await list(page).getByTestId('community-card').first().waitFor();
    // Signing in makes the list load in place, from offset 0 and just once, without the route
    // being opened again.
    expect(pageQueries()).toEqual(['page=0&size=10']);
  });
});

describe('likes', () => {
  it('sends {"relationId":5,"support":true} to the post\'s path and counts it', async () => {
    const page = await openList();
    // Post 5 is not among the first ten, so the second page has to be loaded before its card
    // exists.
    await pullUp(page, list(page).locator('.refresh-list'));
    await card(page, 5).waitFor();
    await expect.poll(() => like(page, 5).textContent()).toBe('3');
    await like(page, 5).tap();
    await expect.poll(() => like(page, 5).textContent()).toBe('4');
    // The id is a number in the body and also ends the path; "support" carries the state wanted
    // after the tap, not the one before it.
    expect(puts(SUPPORT).map((r) => [r.path, r.body])).toEqual([['/api/dynamic/support/5', '{"relationId":5,"support":true}']]);
    expect(await like(page, 5).getAttribute('aria-pressed')).toBe('true');
  });

  it('a like and then an unlike bring the count back', async () => {
    const page = await openList();
    await like(page, 23).tap();
    await expect.poll(() => like(page, 23).textContent()).toBe('1');
    // Waiting for 1 before the second tap matters: a tap made while the first request is still
    // running would not be sent.
    await like(page, 23).tap();
    await expect.poll(() => like(page, 23).textContent()).toBe('0');
    expect(puts(SUPPORT).map((r) => r.body)).toEqual(['{"relationId":23,"support":true}', '{"relationId":23,"support":false}']);
    // The server keeps likes as "account:post" keys, here account 1001 and post 23, so an unlike
    // must remove the key and not just lower the number shown.
    expect(app.server.db.t.supports.has('1001:23')).toBe(false);
  });

  it('a refused like changes nothing', async () => {
    // The full path is scripted, so the refusal is aimed at likes of post 23.
    app.server.script({ method: 'PUT', path: `${SUPPORT}23`, reply: { code: 500, message: '点赞失败' } });
    const page = await openList();
    await like(page, 23).tap();
    await expect.poll(() => toast(page).textContent()).toBe('点赞失败');
    expect(await like(page, 23).textContent()).toBe('0');
    // Count and pressed state must both stay, or the next tap would ask for the wrong direction.
    expect(await like(page, 23).getAttribute('aria-pressed')).toBe('false');
  });

  it('a double tap sends once', async () => {
    const page = await openList();
    // both taps land before the loading overlay can cover the card
    await like(page, 23).evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect.poll(() => like(page, 23).textContent()).toBe('1');
    expect(puts(SUPPORT)).toHaveLength(1);
    // A second tap let through could have undone the like, so the stored key is checked along with
    // the single request.
    expect(app.server.db.t.supports.has('1001:23')).toBe(true);
  });
});

describe('follows', () => {
  it('sends the poster id as a JSON text and changes only the tapped card', async () => {
    const page = await openList();
    // 顾北辰 (2005) wrote posts 24 and 16
    await follow(page, 24).tap();
    await expect.poll(() => follow(page, 24).textContent()).toBe('已关注');
    // Unlike a like's relationId, followId is quoted: "2005" and not 2005. The path ends in the
    // poster's id, not in the post's.
    expect(puts(FOLLOW).map((r) => [r.path, r.body])).toEqual([['/api/dynamic/follow/2005', '{"followId":"2005","follow":true}']]);
    // Post 16 has the same poster yet keeps its label: the follow state belongs to each card, and
    // the others are not brought into line.
    expect(await follow(page, 16).textContent()).toBe('关注');
    // The same control also unfollows, so the label goes back to where it began.
    await follow(page, 24).tap();
    await expect.poll(() => follow(page, 24).textContent()).toBe('关注');
  });

  it('the own post has no follow control', async () => {
    const page = await openList();
    // post 20 is 陈小雨's own
    await expect.poll(() => card(page, 20).textContent()).toContain('陈小雨');
    expect(await follow(page, 20).count()).toBe(0);
    // Another member's post serves as the counter-check: it shows that the locator does find a
    // follow control where there is one.
    expect(await follow(page, 19).count()).toBe(1);
  });
});

describe('defaults and plain text', () => {
  it('a post without createTime or accountName shows "2208-08-08" and the id; markup shows as text and runs nothing', async () => {
    // If this were inserted as HTML, the broken image would run its handler and set __ran on the
    // window, which gives the test a trace to look for.
    const markup = '<b>x</b><img src=x onerror="window.__ran=1">';
    // Each post leaves out something different: the first has no name and no time, the second has
    // no content and a pic that is not JSON.
    app.server.script({
      method: 'GET',
      path: PAGE,
      reply: { code: 200, data: { list: [{ id: 1, account: 3001, content: markup, pic: '[]' }, { id: 2, account: 3002, accountName: '何嘉树', createTime: '2026-11-05 09:00:00', pic: 'x' }], total: 2 } },
    });
    const page = await openSignedIn(app, ['/community'], demoAccounts.member);
    await card(page, 1).waitFor();
    // With no accountName the card falls back to the account number, 3001.
    expect(await card(page, 1).locator('.community-card__name').textContent()).toBe('3001');
    expect(await card(page, 1).locator('.community-card__time').textContent()).toBe('2208-08-08');
    expect(await card(page, 1).locator('.community-card__content').textContent()).toBe(markup);
    // Equal text alone could hide a partly parsed string, so the elements the markup would create
    // are looked for as well.
    expect(await card(page, 1).locator('.community-card__content b, .community-card__content img').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(await card(page, 2).locator('.community-card__time').textContent()).toBe('2026-11-05 09:00:00');
    // "x" cannot be parsed as a list of pictures; the card still draws, simply without any, and
    // its time shows that the rest of the post came through.
    expect(await card(page, 2).locator('.community-card__picture').count()).toBe(0);
  });
});
