/*
 * Takes a post from the community list through the form and back, checking the character counter,
 * the limit on pictures, the publishing request and whether the list loads again. openIssue brings
 * each test to the form with the picture picker under the test's control, and pickBatch then
 * answers one pick at a time. A publication is judged by the recorded POST, the route it ends on
 * and the list's queries, so a test that returns to the list can tell a reload from a plain way
 * back.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { driver } from './support/drivers';
import { setUpApp } from './support/harness';
import { activePath, afterOpening } from './support/router';
import { openSignedIn } from './support/account';
import { demoAccounts } from './support/signIn';
import { flash } from './support/screen';
import { toast } from './support/kit';

// Publishing a post from the community list: the text and its counter, the
// pictures within five, the request, and what the list does after.

const PAGE = '/api/dynamic/page';
const PUBLISH = '/api/dynamic/';
const UPLOAD = '/api/upload/sign';

const app = setUpApp({ reset: true });

const issue = (page: Page) => page.getByTestId('community-issue');
const field = (page: Page) => issue(page).getByLabel('动态内容');
const counter = (page: Page) => issue(page).getByTestId('post-count');
/**
 * Each held picture has its own delete button, so counting the buttons counts the pictures.
 */
const held = (page: Page) => issue(page).getByLabel('删除图片');
/**
 * PUBLISH is the beginning of other post paths as well, such as the list's page path, so the path
 * has to match in full besides the method.
 */
const publishes = () => app.server.requests(PUBLISH).filter((r) => r.path === PUBLISH && r.method === 'POST');
const uploads = () => app.server.requests(UPLOAD);
const pageQueries = () => app.server.requests(PAGE).map((r) => r.rawQuery);

/** The list's first page, then "发布" opens the form. */
async function openIssue(): Promise<Page> {
  const page = await openSignedIn(app, ['/community'], demoAccounts.member);
  await page.getByTestId('community-list').getByTestId('community-card').first().waitFor();
  const picker = driver(page, 'imagePicker');
  await picker.ready();
  // Installed while the list is still showing, so that the picker is already under control when
  // the form asks for pictures.
  await picker.call('install');
  await page.getByText('发布', { exact: true }).tap();
  await expect.poll(() => activePath(page)).toBe('/community/issue');
  await afterOpening(page);
  return page;
}

/** A gallery batch of these file names through the add-picture tile. */
async function pickBatch(page: Page, names: string[]): Promise<void> {
  const picker = driver(page, 'imagePicker');
  await issue(page).getByLabel('选择图片').tap();
  await page.getByText('文件库', { exact: true }).filter({ visible: true }).tap();
  // The answer needs an open request to go to, so the app must first be waiting on exactly one
  // pick.
  await expect.poll(() => picker.call('waiting')).toBe(1);
  await picker.call('answer', names, true);
  // The source menu has to be gone before the test goes on, or a following batch could tap while
  // the old menu is still up.
  await expect.poll(() => page.getByText('文件库', { exact: true }).filter({ visible: true }).count()).toBe(0);
}

describe('the text', () => {
  it('counts from 0/300 and refuses a 301st character', async () => {
    const page = await openIssue();
    expect(await counter(page).textContent()).toBe('0/300');
    await field(page).fill('练'.repeat(300));
    // The limit is inclusive: 300 characters fit, and the next key press changes neither the text
    // nor the counter.
    expect(await counter(page).textContent()).toBe('300/300');
    await field(page).press('a');
    expect(await field(page).inputValue()).toBe('练'.repeat(300));
    expect(await counter(page).textContent()).toBe('300/300');
  });
});

describe('the pictures', () => {
  it('with four held, a batch of two is refused whole; a batch of one makes five', async () => {
    const page = await openIssue();
    await pickBatch(page, ['1.jpg', '2.jpg', '3.jpg', '4.jpg']);
    await expect.poll(() => held(page).count()).toBe(4);
    // 4 + 2 = 6 is over five. The batch is not cut down to the one picture that would still fit,
    // so the count stays at 4.
    await pickBatch(page, ['5.jpg', '6.jpg']);
    await flash(page, '上传的图片不能超过5张').waitFor();
    expect(await held(page).count()).toBe(4);
    // A batch goes up in one request, whatever its size: the four pictures account for this one,
    // and the refused batch was turned away before any upload.
    expect(uploads()).toHaveLength(1);
    // 4 + 1 = 5 reaches the limit without passing it, and the earlier refusal does not stand in
    // the way.
    await pickBatch(page, ['5.jpg']);
    await expect.poll(() => held(page).count()).toBe(5);
  });

  it('an empty pick uploads nothing', async () => {
    const page = await openIssue();
    await pickBatch(page, []);
    expect(uploads()).toHaveLength(0);
    expect(await held(page).count()).toBe(0);
  });
});

describe('publishing', () => {
  it('sends "picUrl" "[]" without pictures; true reloads the list from 0 with the new post first', async () => {
    const page = await openIssue();
    await field(page).fill('今天练腿');
    await issue(page).getByText('发表动态', { exact: true }).tap();
    await expect.poll(() => activePath(page)).toBe('/community');
    // picUrl is JSON text inside the JSON body, so no pictures means the two-character string "[]"
    // and not an empty array.
    expect(publishes().map((r) => r.body)).toEqual(['{"content":"今天练腿","picUrl":"[]"}']);
    // The first query belongs to the opening of the list, the second to the reload after
    // publishing; both start from offset 0.
    await expect.poll(() => pageQueries()).toEqual(['page=0&size=10', 'page=0&size=10']);
    await expect.poll(() => page.getByTestId('community-card').first().locator('.community-card__content').textContent()).toBe('今天练腿');
  });

  it('sends the stored addresses of its pictures', async () => {
    const page = await openIssue();
    await field(page).fill('新照片');
    await pickBatch(page, ['a.jpg', 'b.jpg']);
    await expect.poll(() => held(page).count()).toBe(2);
    await issue(page).getByText('发表动态', { exact: true }).tap();
    await expect.poll(() => activePath(page)).toBe('/community');
    const stored = app.server.db.t.uploads.map((u) => u.address);
    // The body is parsed once and picUrl stays a string, which must equal the stored addresses
    // written as a JSON array in upload order. The uploads table may therefore hold nothing but
    // this test's two pictures.
    expect(JSON.parse(publishes()[0].body)).toEqual({ content: '新照片', picUrl: JSON.stringify(stored) });
  });

  it('back reloads nothing', async () => {
    const page = await openIssue();
    await field(page).fill('不发了');
    await issue(page).getByLabel('返回').tap();
    await expect.poll(() => activePath(page)).toBe('/community');
    expect(publishes()).toHaveLength(0);
    // Still the opening query alone: returning to the list is not enough to reload it, a
    // publication has to succeed.
    expect(pageQueries()).toEqual(['page=0&size=10']);
  });

  it('a refused publication keeps the text and the pictures', async () => {
    // Set before the form is opened, so the refusal is in place when the publishing request goes
    // out.
    app.server.script({ method: 'POST', path: PUBLISH, reply: { code: 500, message: '发布失败' } });
    const page = await openIssue();
    await field(page).fill('练起来');
    await pickBatch(page, ['a.jpg']);
    await expect.poll(() => held(page).count()).toBe(1);
    await issue(page).getByText('发表动态', { exact: true }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('发布失败');
    // The toast shows that the refusal was handled, so the route, the text and the pictures can be
    // read at once.
    expect(await activePath(page)).toBe('/community/issue');
    expect(await field(page).inputValue()).toBe('练起来');
    expect(await held(page).count()).toBe(1);
  });

  it('a double tap publishes once', async () => {
    const page = await openIssue();
    await field(page).fill('只发一次');
    // both taps land before the loading overlay can cover the button
    await issue(page).getByText('发表动态', { exact: true }).evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect.poll(() => activePath(page)).toBe('/community');
    // Read after the return to the list, when the one accepted publication has run its course.
    expect(publishes()).toHaveLength(1);
  });
});
