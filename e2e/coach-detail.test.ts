/*
 * Tests a coach's page, the page of one private course and the list of a store's coaches. Most
 * tests open a page above the gym tab, act on it and then compare the route stack and the server's
 * list of requests with exact expectations. Several begin signed out and use the favourite button
 * to reach the login page, which shows that the coach page stays in place and adapts after signing
 * in. Because requests are counted, a second load or a doubled tap would fail a test even if the
 * screen looked right.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpApp } from './support/harness';
import { activePath, openAboveGymTab, routeStack } from './support/router';
import { demoAccounts, signIn } from './support/signIn';
import { top } from './support/screen';
import { tickedRadio } from './support/kit';

// One coach's page, one private course's page and a store's coaches, against
// the stand-in's journal.

const app = setUpApp({ reset: true });

const queries = (path: string) => app.server.requests(path).map((r) => r.rawQuery);
const courseCards = (page: Page) => top(page).getByTestId('coach-course');
const more = (page: Page) => top(page).getByRole('button', { name: '查看更多' });
const COURSES = '/api/basic/course/apppagebycoach';

/**
 * Opens the coach page and waits until the server has seen exactly one request for this coach. A
 * second call in the same test would find two requests and fail, so further pages are opened
 * directly.
 */
async function openCoach(id: number): Promise<Page> {
  const page = await openAboveGymTab(app, `/coach/detail?id=${id}`);
  await expect.poll(() => queries('/api/basic/coach/appOne')).toEqual([`id=${id}`]);
  return page;
}

describe('the coach page', () => {
  it('asks for the courses, the coach, the stores and the covers at once, then three more courses from "查看更多"', async () => {
    const page = await openCoach(17);
    // the four go out together; on a loaded machine they may arrive in any order
    await expect.poll(() => queries(COURSES)).toEqual(['page=0&size=3&coachId=17&type=PRIVATE']);
    await expect.poll(() => queries('/api/merchantCoach/merlist')).toEqual(['coach=17']);
    await expect.poll(() => queries('/api/basic/coachphoto/cover')).toEqual(['id=17']);
    await expect.poll(() => courseCards(page).count()).toBe(3);
    await top(page).getByText('栖峦运动·西湖旗舰店').waitFor();

    await more(page).tap();
    await expect.poll(() => courseCards(page).count()).toBe(5);
    // The page value counts the courses already shown, so the second request starts at 3. It
    // brings two more, which makes five.
    expect(queries(COURSES).at(-1)).toBe('page=3&size=3&coachId=17&type=PRIVATE');
    expect(await more(page).count()).toBe(0);
    expect(await courseCards(page).nth(4).textContent()).toMatch(/^增肌入门私教课￥180已卖出6件购买$/);
  });

  // The first coach has exactly as many courses as one request brings. A full first slice is thus
  // no sign of more, and the button must stay away even so.
  it.each([
    ['three courses never shows "查看更多"', 1, 3, '查看更多'],
    ['no courses shows "暂无数据" alone', 3, 0, '暂无数据'],
  ])('a coach with %s', async (_what, id, count, text) => {
    const page = await openCoach(id);
    await expect.poll(() => queries(COURSES)).toHaveLength(1);
    await expect.poll(() => courseCards(page).count()).toBe(count);
    await expect.poll(() => more(page).count()).toBe(0);
    // The empty text must appear once for the coach without courses and be absent for the other,
    // so the expected count follows from the case's last column.
    expect(await top(page).getByText('暂无数据').count()).toBe(text === '暂无数据' ? 1 : 0);
  });

  it('asks for the first page again after it failed', async () => {
    app.server.script({ path: COURSES, reply: { code: 500, message: '服务器开小差了' } });
    const page = await openCoach(17);
    await top(page).getByText('暂无数据').waitFor();
    // After a failure the button stays next to the empty text and serves as the retry. The request
    // is repeated from page=0, since no course was received.
    await more(page).tap();
    await expect.poll(() => courseCards(page).count()).toBe(3);
    expect(queries(COURSES)).toEqual(['page=0&size=3&coachId=17&type=PRIVATE', 'page=0&size=3&coachId=17&type=PRIVATE']);
  });

  it('opens "/login" from the favourite signed out, sending nothing, and toggles by the route id signed in', async () => {
    const page = await openCoach(17);
    const mark = top(page).getByTestId('favourite');
    await mark.tap();
    await expect.poll(() => activePath(page)).toBe('/login');
    expect(app.server.requests('/api/collect/edit')).toEqual([]);
    await signIn(page, app.server, demoAccounts.member);
    await expect.poll(() => activePath(page)).toBe('/coach/detail');
    // The tap made before signing in isn't carried out afterwards, so the member has to tap again.
    // The single request below confirms it.
    await mark.tap();
    await expect.poll(() => mark.getAttribute('aria-pressed')).toBe('true');
    // The id comes from the route and is therefore sent as a string, not as a number.
    expect(app.server.requests('/api/collect/edit').map((r) => r.body)).toEqual(['{"collectionType":"COACH","relationId":"17"}']);
    // The coach was loaded once, so the page was kept under the login page and not built anew.
    expect(queries('/api/basic/coach/appOne')).toHaveLength(1);
  });

  it('offers "邀请驻店" to a store\'s account only, at once after signing in, and sends its letter', async () => {
    const page = await openCoach(17);
    const invite = top(page).getByRole('button', { name: '邀请驻店' });
    // Waiting for the coach's name first makes sure the page is filled. Otherwise the missing
    // button could just mean that nothing had loaded yet.
    await top(page).getByText('安贝').first().waitFor();
    expect(await invite.count()).toBe(0);
    // The favourite button is used here just as a way to the login page.
    await top(page).getByTestId('favourite').tap();
    await signIn(page, app.server, demoAccounts.owner);
    await expect.poll(() => activePath(page)).toBe('/coach/detail');
    await invite.waitFor();

    await invite.tap();
    const dialog = page.getByTestId('coach-invite');
    await dialog.getByText('邀请 安贝 加入我的团队？').waitFor();
    await dialog.getByText('全职').tap();
    await dialog.locator('.coach-invite__input input').fill('金牌教练');
    // Cancelling hides the dialog but keeps the draft, so the note and the ticked job type are
    // there when it is opened again.
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect.poll(() => dialog.isVisible()).toBe(false);
    await invite.tap();
    expect(await dialog.locator('.coach-invite__input input').inputValue()).toBe('金牌教练');
    expect(await tickedRadio(dialog).textContent()).toBe('全职');

    await dialog.getByRole('button', { name: '发送邀请' }).tap();
    await page.getByText('提交成功').waitFor();
    await expect.poll(() => dialog.isVisible()).toBe(false);
    // the whole record as it writes itself, unset keys as null
    expect(app.server.requests('/api/invitation/').map((r) => r.body)).toEqual([
      `{"coach":17,"coachName":null,"id":null,"invitationType":"MERCHANT","jobType":"FullTime","merchant":${demoAccounts.owner.id},"merchantName":null,"note":"金牌教练","readFlag":null,"remark":null,"status":null}`,
    ]);
  });

  it.each([
    ['a member', demoAccounts.member],
    ['the coach\'s own account', demoAccounts.coach],
  ])('never offers "邀请驻店" to %s', async (_who, account) => {
    const page = await openCoach(1);
    await top(page).getByTestId('favourite').tap();
    await signIn(page, app.server, account);
    await expect.poll(() => activePath(page)).toBe('/coach/detail');
    // A button is proved absent only on a page that has its data, so the coach's name is awaited
    // before the count.
    await top(page).getByText('林浩然').first().waitFor();
    expect(await top(page).getByRole('button', { name: '邀请驻店' }).count()).toBe(0);
  });

  it('opens the third cover\'s album at index 2, and the chat with the coach\'s account name intact', async () => {
    const page = await openCoach(17);
    const covers = top(page).locator('.coach-detail__cover');
    await expect.poll(() => covers.count()).toBe(4);
    // Positions count from 0, so nth(2) is the third cover and the album opens with index=2.
    await covers.nth(2).tap();
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('/coach/photo?id=17&index=2');
    await page.goBack();
    await expect.poll(() => activePath(page)).toBe('/coach/detail');
    await top(page).getByText('咨询教练').tap();
    // The account name holds an ampersand, which would end the title early if it went into the
    // address as it is. Encoded as %26 it stays part of the name.
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe(`/message/detail?title=${encodeURIComponent('A&B 教练')}&type=EXPERT&receiver=3017`);
  });
});

describe('the private course page', () => {
  const price = (page: Page) => top(page).getByTestId('course-price');

  // The three courses differ in how the price is written and in the unit after the slash. The last
  // has no unit, and the slash stays.
  it.each([
    [301, '￥200/次'],
    [302, '￥200.0/节'],
    [304, '￥200/'],
  ])('course %i reads %s', async (id, text) => {
    const page = await openAboveGymTab(app, `/coach/course?id=${id}&coach=1`);
    await expect.poll(() => price(page).textContent()).toBe(text);
  });

  it('buys with the course record\'s coach, not the route\'s, and its coach card goes back to the coach', async () => {
    const page = await openCoach(17);
    await courseCards(page).first().tap();
    await expect.poll(() => activePath(page)).toBe('/coach/course');
    expect((await routeStack(page)).at(-1)).toBe('/coach/course?id=7&coach=17');
    await top(page).getByTestId('course-coach').getByText('安贝').waitFor();
    expect(queries('/api/basic/course/appOne')).toEqual(['id=7']);
    await top(page).getByTestId('course-coach').tap();
    await expect.poll(() => activePath(page)).toBe('/coach/detail');
    // The coach card returns to the coach page already in the stack. Pushing a new one would leave
    // two entries here.
    expect((await routeStack(page)).filter((l) => l.startsWith('/coach/detail'))).toHaveLength(1);

    // The route names coach 1 while the course belongs to coach 17, so the buy address shows which
    // of the two was used.
    const other = await openAboveGymTab(app, '/coach/course?id=305&coach=1');
    await expect.poll(() => price(other).textContent()).toBe('￥200.0/节');
    await top(other).getByRole('button', { name: '购买' }).tap();
    await expect.poll(async () => (await routeStack(other)).at(-1)).toBe('/order/buy?id=305&coach=17');
  });
});

describe('a store\'s coaches', () => {
  const tiles = (page: Page) => top(page).getByTestId('coach-all-tile');

  it('asks by "merchant" and lays seven coaches out in four rows', async () => {
    const page = await openAboveGymTab(app, '/coach/all?id=1');
    await expect.poll(() => tiles(page).count()).toBe(7);
    expect(queries('/api/basic/merchant/appCoach')).toEqual(['merchant=1']);
    // Tiles in the same row share their top edge, so the number of different tops is the number of
    // rows. Rounding keeps tiny layout fractions from counting as rows of their own. Two to a row,
    // seven tiles fill 2, 2, 2 and 1.
    const tops = await tiles(page).evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    expect(new Set(tops).size).toBe(4);
    await tiles(page).nth(6).tap();
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('/coach/detail?id=17');
  });

  it('shows the empty picture for a store without coaches', async () => {
    const page = await openAboveGymTab(app, '/coach/all?id=9');
    // The request is awaited first, so the empty picture is tied to the store that was asked for.
    await expect.poll(() => queries('/api/basic/merchant/appCoach')).toEqual(['merchant=9']);
    await top(page).locator('.list-null').waitFor();
    expect(await tiles(page).count()).toBe(0);
  });
});
