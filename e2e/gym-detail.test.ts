/*
 * Opens a gym's page by its route and checks what it requests, what it draws and where its links
 * lead. The route supplies the id and the distance, while the gym, its cards and its coaches
 * arrive as separate answers that may come in any order. Tests that need another gym than the
 * seeded one edit the server's tables before opening the page. Outcomes are read from the request
 * log, the route stack and the drivers that stand in for the map apps and the dialler.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { driver } from './support/drivers';
import { setUpApp } from './support/harness';
import { activePath, openAboveGymTab, routeStack } from './support/router';
import { demoAccounts, signIn } from './support/signIn';
import { top } from './support/screen';

// One gym's page: its three loads, the cards three at a time, the distance
// the route carries, the favourite signed out and signed in, the map-app
// sheet and the dialler, and the links it opens.

const BOXING = { id: 4, name: '拳力搏击·武林店', account: 5004, lat: 30.27449, lgn: 120.16442 };

/**
 * Tests here edit the gyms, add favourites and compare whole request lists, so each one relies on
 * starting from fresh tables and an empty log.
 */
const app = setUpApp({ reset: true });

const queries = (path: string) => app.server.requests(path).map((r) => r.rawQuery);
/**
 * Looks in the top page only, so cards of a page lying underneath are not counted.
 */
const cardRows = (page: Page) => top(page).getByTestId('gym-member-card');

const openDetail = (location: string) => openAboveGymTab(app, location);

/**
 * The gym's three seeded cards just fill one slice; a fourth makes a second slice necessary. It
 * changes the table, so it has to run before the page asks for the cards.
 */
function giveBoxingAFourthCard(): void {
  const gym = app.server.db.t.merchants.find((m) => m.id === BOXING.id)!;
  gym.cards.push({ id: 990, name: '年卡', price: { value: 1999, decimal: true }, originalPrice: { value: 2999 }, countBuy: { value: 5 } });
}

describe('loading', () => {
  it('asks for the gym, its first three cards and its coaches at once; "查看更多" asks from offset 3 and then goes', async () => {
    giveBoxingAFourthCard();
    // the gym comes last: the cards and coaches must not wait for it
    app.server.script({ path: '/api/basic/merchant/appOne', delay: 800 });
    // The doubled & leaves an empty parameter between id and km; the page has to find both all the
    // same.
    const page = await openDetail(`/gym/detail?id=${BOXING.id}&&km=1.50`);

    // Cards and coaches are awaited while the gym's answer is still held back for 800 ms, which
    // shows that they need nothing from it.
    await expect.poll(() => cardRows(page).count()).toBe(3);
    await expect.poll(() => top(page).getByText('教练（2）').count()).toBe(1);
    expect(queries('/api/basic/merchant/appOne')).toEqual([`id=${BOXING.id}`]);
    expect(queries('/api/basic/card/appPage')).toEqual([`page=0&size=3&merchant=${BOXING.id}`]);
    expect(queries('/api/basic/merchant/appCoach')).toEqual([`merchant=${BOXING.id}`]);
    await top(page).getByText(BOXING.name).first().waitFor();

    const more = top(page).getByText('查看更多');
    await more.tap();
    await expect.poll(() => cardRows(page).count()).toBe(4);
    // page counts cards, not slices: with three held, the next request starts at 3 and still asks
    // for three, though one card is left.
    expect(queries('/api/basic/card/appPage')).toEqual([`page=0&size=3&merchant=${BOXING.id}`, `page=3&size=3&merchant=${BOXING.id}`]);
    // All four cards are shown and nothing is left to fetch, so the button must leave the page and
    // not just be hidden.
    await more.waitFor({ state: 'detached' });
    // the gym and its coaches were asked for once, and nothing again
    expect(queries('/api/basic/merchant/appOne')).toHaveLength(1);
    expect(queries('/api/basic/merchant/appCoach')).toHaveLength(1);
  });

  it('shows the gym: counter over its pictures, type and rating, area chips, introduction, region and card prices as sent', async () => {
    const page = await openDetail('/gym/detail?id=1&&km=0.80');
    const body = top(page);
    await body.getByText('综合健身', { exact: true }).waitFor();
    // Any of the three positions is accepted, so the check does not depend on which picture is
    // showing. The spaces around the figures are part of the text.
    await expect.poll(() => body.getByTestId('gym-picture-counter').textContent()).toMatch(/^ [123] \/ 3$/);
    expect(await body.getByTestId('area-chip').allTextContents()).toEqual(['有氧力量区600㎡', '私教区180㎡', '单车室90㎡', '淋浴室60㎡']);
    await body.getByText('浙江省杭州市西湖区文三路 478 号华星时代广场 3 楼').waitFor();
    await body.getByText('器械齐全的综合健身中心', { exact: false }).waitFor();
    // 199 is a whole price: it reads 199.0
    await expect.poll(() => cardRows(page).first().textContent()).toBe('月卡￥199.0￥299.0已卖出128件');
    // two cards: one reply held them all
    expect(await body.getByText('查看更多').count()).toBe(0);
    // Two cards are fewer than the three asked for, so no second request follows.
    expect(queries('/api/basic/card/appPage')).toHaveLength(1);
  });

  it('keeps "暂无数据" for a gym without coaches, and shows its logo when it has no pictures', async () => {
    const gym = app.server.db.t.merchants.find((m) => m.id === 9)!;
    // Emptied before the page opens, so the gym is already without pictures when it is first
    // loaded.
    gym.pics = [];
    const page = await openDetail('/gym/detail?id=9');
    const coaches = top(page).getByTestId('gym-coaches');
    await coaches.getByText('教练（0）').waitFor();
    await coaches.getByText('暂无数据').waitFor();
    // img:visible passes over an image that is in the page but not drawn, so the address read is
    // that of the picture the user sees.
    await expect.poll(() => top(page).getByTestId('gym-logo').locator('img:visible').getAttribute('src')).toBe('/files/gym/logo-9.svg');
  });
});

describe('the distance line', () => {
  it.each([
    ['the distance the route carries', `/gym/detail?id=${BOXING.id}&&km=2.35`, '离我2.35km'],
    ['0 when the route has none', `/gym/detail?id=${BOXING.id}`, '离我0km'],
  ])('shows %s', async (_what, location, text) => {
    // The text follows the route as it stands: 2.35 keeps its decimals, and a missing km reads 0,
    // not 0.00.
    const page = await openDetail(location);
    await expect.poll(() => top(page).getByTestId('gym-distance').textContent()).toBe(text);
  });

  it('reads the distance the gym row card sends', async () => {
    // Starts on the gym tab, so the route is the one the row card builds and not one written by
    // the test.
    const { page } = await app.newPage();
    const row = page.getByTestId('gym-card').first();
    // Read before the tap, as the detail page covers the list afterwards. The name is needed below
    // to find out which gym was opened.
    const name = (await row.locator('.gym-card__name').textContent()) ?? '';
    await row.tap();
    await expect.poll(() => activePath(page)).toBe('/gym/detail');
    // no position fix yet: the row card knows no distance
    await expect.poll(() => top(page).getByTestId('gym-distance').textContent()).toBe('离我0.00km');
    // The test reads only a name from the row, so the gym's id is looked up by it; this holds as
    // long as no two seeded gyms share a name.
    const gym = app.server.db.t.merchants.find((m) => m.name === name)!;
    // the distance comes with the route, before the gym's request has reached the stand-in
    await expect.poll(() => queries('/api/basic/merchant/appOne')).toEqual([`id=${gym.id}`]);
  });
});

describe('the favourite', () => {
  const edits = () => app.server.requests('/api/collect/edit');
  const mark = (page: Page) => top(page).getByTestId('favourite');

  it('signed out opens "/login" and sends nothing; signed in there, back on the gym it toggles by the route id', async () => {
    const page = await openDetail(`/gym/detail?id=${BOXING.id}&&km=1.50`);
    await top(page).getByText(BOXING.name).first().waitFor();
    await mark(page).tap();
    await expect.poll(() => activePath(page)).toBe('/login');
    // The log is read after the login page has come up, so the tap has already had its effect and
    // an empty list means that nothing was sent.
    expect(edits()).toEqual([]);

    await signIn(page, app.server, demoAccounts.member);
    await expect.poll(() => activePath(page)).toBe('/gym/detail');
    // Signing in does not complete the earlier tap: the mark is still off until it is tapped
    // again.
    expect(await mark(page).getAttribute('aria-pressed')).toBe('false');
    // coming back reloads nothing
    expect(queries('/api/basic/merchant/appOne')).toHaveLength(1);

    await mark(page).tap();
    await expect.poll(() => mark(page).getAttribute('aria-pressed')).toBe('true');
    // The body carries the route's "4" as text, while the table checked below holds the number 4.
    expect(edits().map((r) => [r.method, r.body])).toEqual([['POST', '{"collectionType":"MERCHANT","relationId":"4"}']]);
    expect(app.server.db.t.favourites).toMatchObject([{ accountId: demoAccounts.member.id, collectionType: 'MERCHANT', relationId: 4 }]);

    await mark(page).tap();
    await expect.poll(() => mark(page).getAttribute('aria-pressed')).toBe('false');
    // Switching off sends an edit just as switching on did, so the log now holds two.
    expect(edits()).toHaveLength(2);
    expect(app.server.db.t.favourites).toEqual([]);
  });

  it('keeps the mark as it was when the server refuses the toggle', async () => {
    const page = await openDetail(`/gym/detail?id=${BOXING.id}`);
    await mark(page).tap();
    await signIn(page, app.server, demoAccounts.member);
    await expect.poll(() => activePath(page)).toBe('/gym/detail');
    // Scripted only now, after the sign-in, so that it meets the tap below. The first tap sent no
    // edit and just led to the login page.
    app.server.script({ path: '/api/collect/edit', reply: { code: 500, message: '收藏失败' } });
    await mark(page).tap();
    // The message proves that the refusal has arrived. Without this wait the mark could be read
    // before the answer and pass for the wrong reason.
    await page.getByText('收藏失败').waitFor();
    expect(await mark(page).getAttribute('aria-pressed')).toBe('false');
  });

  it('shows a coach "申请加入", which opens the join letter with the gym\'s name encoded', async () => {
    const page = await openDetail(`/gym/detail?id=${BOXING.id}`);
    const coaches = top(page).getByTestId('gym-coaches');
    await coaches.getByText('教练（2）').waitFor();
    // The coaches are already on the page here, so a count of zero means that the link is held
    // back from a signed-out visitor and not merely late.
    expect(await coaches.getByText('申请加入').count()).toBe(0);
    // The mark serves only as a way to the sign-in page here; no favourite is set in this test.
    await mark(page).tap();
    await signIn(page, app.server, demoAccounts.coach);
    await expect.poll(() => activePath(page)).toBe('/gym/detail');
    await coaches.getByText('申请加入').tap();
    // The stack keeps the location as it was written, so the name is compared in its encoded form.
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe(
      `/my/invite/invite?id=4&name=${encodeURIComponent(BOXING.name)}`,
    );
  });
});

describe('leaving for other apps and pages', () => {
  // Asks the driver anew at each call, so it can be polled until the app's call has been recorded.
  const opened = (page: Page) => driver(page, 'mapApps').get('opened');

  it('lists the map apps under their Chinese names; a choice opens it at the gym and the sheet stays until "取消导航"', async () => {
    const page = await openDetail(`/gym/detail?id=${BOXING.id}&&km=1.50`);
    // The address comes with the gym, so waiting for it means that the name and position the map
    // needs are loaded before the sheet opens.
    await top(page).getByText('浙江省杭州市拱墅区', { exact: false }).waitFor();
    await top(page).getByRole('button', { name: '导航' }).tap();
    const sheet = page.getByTestId('map-sheet');
    await sheet.waitFor();
    expect(await sheet.locator('button').allTextContents()).toEqual(['高德地图', '百度地图', '腾讯地图', '苹果地图', '谷歌地图', '取消导航']);

    await sheet.getByText('高德地图').tap();
    await expect.poll(() => opened(page)).toHaveLength(1);
    const [amap] = await opened(page);
    expect(amap).toMatchObject({ mapName: 'Amap', latitude: BOXING.lat, longitude: BOXING.lgn, title: BOXING.name });
    expect(new URL(amap.url).searchParams.get('name')).toBe(BOXING.name);
    // Longitude comes first here: 120.16442,30.27449. Swapped, the two would point to another
    // place.
    expect(new URL(amap.url).searchParams.get('position')).toBe(`${BOXING.lgn},${BOXING.lat}`);
    expect(await sheet.isVisible()).toBe(true);

    await sheet.getByText('取消导航').tap();
    await sheet.waitFor({ state: 'detached' });
    // Cancelling opens nothing: the one entry is still the choice made above.
    expect(await opened(page)).toHaveLength(1);
  });

  it('dials the gym, and opens the chat with the store and all its coaches', async () => {
    const page = await openDetail(`/gym/detail?id=${BOXING.id}`);
    const body = top(page);
    // The number dialled belongs to the gym's data, so the tap has to wait until the gym is on the
    // page.
    await body.getByText('搏击馆', { exact: true }).waitFor();
    await body.getByRole('button', { name: '拨打电话' }).tap();
    const gym = app.server.db.t.merchants.find((m) => m.id === BOXING.id)!;
    expect(await driver(page, 'dialer').get('dialled')).toEqual([`tel:${gym.contactTel}`]);

    await body.getByText('咨询商家').tap();
    // The receiver is the gym's account, 5004, and not its id 4; the title is the gym's
    // accountName, not the name shown on this page.
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe(
      `/message/detail?title=${encodeURIComponent(gym.accountName)}&type=MERCHANT&receiver=${BOXING.account}`,
    );
    await page.goBack();
    await expect.poll(() => activePath(page)).toBe('/gym/detail');
    await body.getByText('全部 >').tap();
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('/coach/all?id=4');
  });
});
