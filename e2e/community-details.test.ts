/*
 * Drives a post's details page in a browser and checks it from two sides: what the page draws and
 * which requests the server recorded. Each test starts through openPost, which signs the member
 * in, opens the route and waits for the post's text; the locators then stay inside the details
 * page. Queries and bodies are compared as whole strings, so parameter order and quoting count.
 * Effects that need a reply are polled for, and a check that something did not happen follows a
 * wait for a visible result, so that it is not made too early.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpApp } from './support/harness';
import { pullUp } from './support/pullUp';
import { activePath, afterOpening, routeStack } from './support/router';
import { openSignedIn } from './support/account';
import { demoAccounts } from './support/signIn';
import { toast } from './support/kit';

// A post's details page: the post card in details mode, its comments and the
// comment bar.

const COMMENTS = '/api/dynamic/comment/page';
const SEND = '/api/dynamic/comment/';

/**
 * The exact request lists and counts below need each test to begin with an empty request log and
 * fresh demo data.
 */
const app = setUpApp({ reset: true });

const details = (page: Page) => page.getByTestId('community-details');
const comments = (page: Page) => details(page).getByTestId('community-comment');
const field = (page: Page) => details(page).getByLabel('评论内容', { exact: true });
const sendButton = (page: Page) => details(page).getByText('发送', { exact: true });
const commentQueries = () => app.server.requests(COMMENTS).map((r) => r.rawQuery);
/**
 * SEND is also the beginning of the comment page's path and requests matches by prefix, so without
 * the method filter every load of comments would count as a sent one.
 */
const sent = () => app.server.requests(SEND).filter((r) => r.method === 'POST');

/** Post 5 (twelve comments) opened as the list's card opens it. */
async function openPost(id = 5): Promise<Page> {
  const page = await openSignedIn(app, [`/community/details?id=${id}&isDetail=0`], demoAccounts.member);
  // The content element can be there before it has text, so the wait is for one non-blank
  // character, which means the post itself has arrived.
  await details(page).locator('.community-card__content').filter({ hasText: /\S/ }).waitFor();
  await afterOpening(page);
  return page;
}

describe('the post and its comments', () => {
  it('loads the post and ten comments, then the other two on a pull-up', async () => {
    const page = await openPost();
    expect(app.server.requests('/api/dynamic/5').map((r) => r.method)).toEqual(['GET']);
    await expect.poll(() => comments(page).count()).toBe(10);
    expect(commentQueries()).toEqual(['page=0&size=10&dynamicId=5']);
    await pullUp(page, details(page).locator('.refresh-list'));
    await expect.poll(() => comments(page).count()).toBe(12);
    // "page" carries an offset in rows, not a page number: with ten rows held the next request
    // asks from 10, and twelve comments leave two for it.
    expect(commentQueries()).toEqual(['page=0&size=10&dynamicId=5', 'page=10&size=10&dynamicId=5']);
  });

  it('a comment without a name shows the commenter\'s id', async () => {
    const page = await openPost();
    // 2006 never set a name
    await expect.poll(() => comments(page).locator('.community-comment__name').allTextContents()).toContain('2006');
  });

  it('header and comment-count taps open nothing, while a like still works', async () => {
    const page = await openPost();
    // Taken before the taps, so that a page pushed by either of the first two shows up as a longer
    // stack afterwards.
    const stack = await routeStack(page);
    const card = details(page).getByTestId('community-card');
    await card.locator('.community-card__poster').tap();
    await card.getByRole('button', { name: '评论' }).tap();
    await card.getByRole('button', { name: '点赞' }).tap();
    // Waiting for the like to show also gives the two earlier taps time to open something before
    // the stack is compared.
    await expect.poll(() => card.getByRole('button', { name: '点赞' }).textContent()).toBe('4');
    expect(await routeStack(page)).toEqual(stack);
    expect(await activePath(page)).toBe('/community/details');
  });
});

describe('the comment bar', () => {
  it('an empty field is sent as ""; the server\'s refusal keeps the comments', async () => {
    const page = await openPost();
    await expect.poll(() => comments(page).count()).toBe(10);
    await sendButton(page).tap();
    // The page leaves an empty text for the server to judge, and the post id travels as a JSON
    // string taken from the route, "5" and not 5.
    await expect.poll(() => sent().map((r) => r.body)).toEqual(['{"content":"","dynamicId":"5"}']);
    await expect.poll(() => toast(page).textContent()).toBe('评论内容不能为空');
    // Read after the refusal is on screen: the one query is the load at opening, so a refused
    // comment starts no reload.
    expect(commentQueries()).toHaveLength(1);
  });

  it('after a comment the field empties and the comments start again from 0', async () => {
    const page = await openPost();
    await expect.poll(() => comments(page).count()).toBe(10);
    await field(page).fill('练起来');
    await sendButton(page).tap();
    // With ten comments held, going on would ask for page=10; a second page=0 shows that the list
    // was started over.
    await expect.poll(() => commentQueries()).toEqual(['page=0&size=10&dynamicId=5', 'page=0&size=10&dynamicId=5']);
    expect(sent().map((r) => r.body)).toEqual(['{"content":"练起来","dynamicId":"5"}']);
    expect(await field(page).inputValue()).toBe('');
    // The server puts the newest comment first, which is why a restart from 0 brings the new one
    // into view without a pull-up.
    await expect.poll(() => comments(page).first().locator('.community-comment__content').textContent()).toBe('练起来');
    // the post is not loaded again: its comment count stays as loaded
    expect(await details(page).getByRole('button', { name: '评论' }).textContent()).toBe('12');
  });

  it('the keyboard\'s send key sends nothing', async () => {
    const page = await openPost();
    await field(page).fill('加油');
    await field(page).press('Enter');
    // The tap gives the test something to wait for. Had Enter sent a comment as well, the log
    // would hold two by the time the field is empty.
    await sendButton(page).tap();
    await expect.poll(() => field(page).inputValue()).toBe('');
    expect(sent()).toHaveLength(1);
  });

  it('a double tap sends once; after the reply a tap sends again', async () => {
    // A refusal leaves the text in the field, so the third tap has the same comment to send again.
    app.server.script({ method: 'POST', path: SEND, reply: { code: 500, message: '评论失败' } });
    const page = await openPost();
    await field(page).fill('加油');
    // both taps land before the loading overlay can cover the bar
    await sendButton(page).evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect.poll(() => toast(page).textContent()).toBe('评论失败');
    expect(sent()).toHaveLength(1);
    expect(await field(page).inputValue()).toBe('加油');
    // Whatever holds back the second tap has to be released when a reply fails too, or this tap
    // would send nothing.
    await sendButton(page).tap();
    await expect.poll(() => sent()).toHaveLength(2);
  });
});
