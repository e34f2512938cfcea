/*
 * Runs the gym list through loading, filtering, searching, scrolling and locating, and compares
 * the queries it sends with exact strings. openTab waits for the first row, pick goes through a
 * filter's picker, and location wraps the driver by which a test grants, refuses, delivers or
 * fails a position. Filters, search word, offset and position all end up in the same query, so its
 * text tells which of them the tab holds. Where nothing should be sent, tests let some frames pass
 * before reading the log again.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { wgs84ToGcj02 } from '../src/platform/coordinates';
import { driver } from './support/drivers';
import { frames } from './support/gestures';
import { setUpApp } from './support/harness';
import { closePicker, pickRow, shownPicker, pickerItems } from './support/picker';
import { afterOpening } from './support/router';
import { masks } from './support/kit';

// The gym tab, the first screen: its queries as the stand-in receives them,
// position fixes through the location driver, and what the rows show.

const app = setUpApp({ reset: true });

const LIST = '/api/basic/merchant/appPage';
/**
 * Gives the queries in the order they arrived, so at(-1) is the latest load and the whole list
 * also shows that nothing extra was asked for.
 */
const gymQueries = () => app.server.requests(LIST).map((r) => r.rawQuery);
const cards = (page: Page) => page.getByTestId('gym-card');

async function openTab(options: { clock?: boolean } = {}) {
  const { page } = await app.newPage(options);
  await cards(page).first().waitFor();
  return page;
}

/**
 * The calls act on this page's driver alone. attemptsWaiting tells how many location requests are
 * open: 1 while the tab is locating, 0 once it has stopped.
 */
const location = (page: Page) => {
  const d = driver(page, 'location');
  return {
    ready: () => d.ready(),
    grant: () => d.call('grant'),
    deny: () => d.call('deny'),
    fix: (latitude: number, longitude: number) => d.call('fix', latitude, longitude),
    fail: () => d.call('fail'),
    attemptsWaiting: () => d.get('attemptsWaiting'),
  };
};

/** The query keys a fix adds, as the phone converts and the client writes them. */
function position(latitude: number, longitude: number): string {
  // Uses the app's own conversion, so the expected digits match the sent ones to the last place.
  // The keys are written in the order the client sends them, lat before lgn.
  const p = wgs84ToGcj02({ latitude, longitude });
  return `lat=${encodeURIComponent(String(p.latitude))}&lgn=${encodeURIComponent(String(p.longitude))}`;
}

/**
 * box is the text the filter shows at the moment, not a fixed label: after 瑜伽馆 has been chosen,
 * the type filter is found by 瑜伽馆 and no longer by 全部.
 */
async function pick(page: Page, box: string, choice: string) {
  await page.locator('.list-filters__box', { hasText: box }).tap();
  // the picker opens 500 ms after the tap, not at once
  expect(await shownPicker(page).count()).toBe(0);
  await pickRow(page, choice);
}

describe('the first load', () => {
  it('asks for the first ten with only page and size, and the banners and types', async () => {
    const page = await openTab();
    expect(gymQueries()).toEqual(['page=0&size=10']);
    expect(app.server.requests('/api/basic/advert/list').map((r) => r.rawQuery)).toEqual(['adLocation=HOME_BANNER&size=3']);
    expect(app.server.requests('/api/basic/merchantType/list').map((r) => r.rawQuery)).toEqual(['']);
    await expect.poll(() => cards(page).count()).toBe(10);
    // Asks for at least three, so more banner elements than the three requested are accepted.
    await expect.poll(() => page.getByTestId('banner').count()).toBeGreaterThanOrEqual(3);
    await expect.poll(() => page.locator('.list-filters').textContent()).toContain('全部');
    await expect.poll(() => page.locator('.list-filters').textContent()).toContain('智能排序');
  });

  it('shows a gym with cards with its figures as the server sent them', async () => {
    const page = await openTab();
    const flagship = cards(page).filter({ hasText: '栖峦运动·西湖旗舰店' });
    const text = await flagship.textContent();
    // The distance reads 0.00km because no position has been given yet.
    for (const part of ['5分', '0.00km', '综合健身', '总面积： 1800.00 ㎡']) expect(text).toContain(part);
    const lines = await flagship.getByTestId('gym-card-line').allTextContents();
    expect(lines).toEqual(['已优惠100.00 ? 199元月卡已售128', '已优惠1000.00 ? 1999.0元年卡已售56']);
    // complete is also true for an image that failed to load, so the natural width has to be above
    // 0 as well.
    await expect.poll(() => flagship.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });
});

describe('filters and search', () => {
  it('sends all three filters from the first change on, each keeping the others', async () => {
    const page = await openTab();
    await pick(page, '智能排序', '离我最近');
    // From the first change on, word goes out empty and typeId as a bare key without "=", as no
    // type has been chosen yet.
    await expect.poll(() => gymQueries().at(-1)).toBe('word=&orderby=2&typeId&page=0&size=10');
    await expect.poll(() => page.locator('.list-filters').textContent()).toContain('离我最近');

    await pick(page, '全部', '瑜伽馆');
    await expect.poll(() => gymQueries().at(-1)).toBe('word=&orderby=2&typeId=2&page=0&size=10');
    // Reduces the rows to the distinct answers to "is it a 瑜伽馆", so [true] means that all of them
    // are. An empty list gives [] and keeps the poll waiting.
    await expect.poll(async () => [...new Set(await page.locator('.gym-card').allTextContents().then((t) => t.map((x) => x.includes('瑜伽馆'))))]).toEqual([true]);

    // "全部" stands once at the top of the type picker
    await page.locator('.list-filters__box', { hasText: '瑜伽馆' }).tap();
    await shownPicker(page).waitFor();
    const typeNames = await pickerItems(page).allTextContents();
    expect(typeNames.filter((n) => n === '全部')).toHaveLength(1);
    expect(typeNames[0]).toBe('全部');
    await closePicker(page, '取消');

    await pick(page, '瑜伽馆', '全部');
    // Choosing 全部 by hand sends typeId=0, unlike the bare typeId of a filter that was never
    // touched.
    await expect.poll(() => gymQueries().at(-1)).toBe('word=&orderby=2&typeId=0&page=0&size=10');

    await page.getByRole('button', { name: '搜索', exact: true }).tap();
    await page.getByPlaceholder('请输入商铺名称').fill('栖峦');
    await page.getByRole('button', { name: '搜索商铺' }).tap();
    await expect.poll(() => gymQueries().at(-1)).toBe(`word=${encodeURIComponent('栖峦')}&orderby=2&typeId=0&page=0&size=10`);
    await page.getByPlaceholder('请输入商铺名称').waitFor({ state: 'hidden' });
    await expect.poll(async () => (await cards(page).allTextContents()).every((t) => t.includes('栖峦'))).toBe(true);
  });

  it('keeps the typed text of a dismissed search, and searches nothing by it', async () => {
    const page = await openTab();
    await page.getByRole('button', { name: '搜索', exact: true }).tap();
    await page.getByPlaceholder('请输入商铺名称').fill('瑜伽');
    // Enter does not search: the log at the end of the test still holds the first load alone.
    await page.getByPlaceholder('请输入商铺名称').press('Enter');
    // Taps near the mask's top left corner, since a tap in the middle, the default, could land on
    // what lies over the mask.
    await masks(page).first().tap({ position: { x: 20, y: 20 } });
    await page.getByPlaceholder('请输入商铺名称').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: '搜索', exact: true }).tap();
    await expect.poll(() => page.getByPlaceholder('请输入商铺名称').inputValue()).toBe('瑜伽');
    await frames(page);
    // Checked after some frames, so that a search set off by closing or reopening the panel would
    // have shown up.
    expect(gymQueries()).toEqual(['page=0&size=10']);
  });

  it('is dismissed by a tap on the bottom bar too, which switches no tab', async () => {
    const page = await openTab();
    await page.getByRole('button', { name: '搜索', exact: true }).tap();
    await page.getByPlaceholder('请输入商铺名称').waitFor();
    // Waits for the opening to finish, so the tap below meets a panel that is ready to be
    // dismissed.
    await afterOpening(page);
    const tab = await page.getByRole('tablist').getByText('运动').boundingBox();
    // Taps the screen at the tab's place, whatever lies on top there. A locator's tap would insist
    // on reaching the tab itself, which the open search keeps from being tapped.
    await page.touchscreen.tap(tab!.x + tab!.width / 2, tab!.y + tab!.height / 2);
    await page.getByPlaceholder('请输入商铺名称').waitFor({ state: 'hidden' });
    await expect.poll(() => cards(page).count()).toBe(10);
    await frames(page);
    // A switch of tabs would have loaded the list afresh on return, so the single query also
    // speaks for the tab having stayed.
    expect(gymQueries()).toEqual(['page=0&size=10']);
  });
});

describe('load more', () => {
  it('asks for the number of gyms held, and stops at the end of the list', async () => {
    const page = await openTab();
    const body = page.getByTestId('gym-tab-body');
    const scrollToEnd = () => body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The first ten rows are there; the second slice makes 20 and the third brings the last 8, 28
    // in all.
    for (const held of [20, 28]) {
      await scrollToEnd();
      await expect.poll(() => cards(page).count()).toBe(held);
    }
    await scrollToEnd();
    await expect.poll(() => page.getByTestId('list-footer').textContent()).toBe('没有更多了');
    await scrollToEnd();
    await frames(page);
    // The offset is the number of rows held: 0, 10, 20. The further scrolls at the end add no
    // request for 28.
    expect(gymQueries()).toEqual(['page=0&size=10', 'page=10&size=10', 'page=20&size=10']);
  });

  it('after a failed slice asks nothing by itself, and asks for the same offset again on "重新加载"', async () => {
    const page = await openTab();
    // The failure is used up by one request, so the retry further down gets a normal answer.
    app.server.script({ path: LIST, raw: { status: 502, body: 'Bad Gateway', contentType: 'text/plain' } });
    const body = page.getByTestId('gym-tab-body');
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const footer = page.getByTestId('list-footer');
    // The message 加载失败 and the button 重新加载 stand side by side, and textContent runs them together.
    await expect.poll(() => footer.textContent()).toBe('加载失败重新加载');
    await frames(page);
    // A second scroll to the end must not retry either; only the button may, or a failing server
    // would be asked again and again.
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await frames(page);
    expect(gymQueries()).toEqual(['page=0&size=10', 'page=10&size=10']);
    await footer.getByRole('button', { name: '重新加载' }).tap();
    await expect.poll(() => cards(page).count()).toBe(20);
    // The failed slice added no rows, so the retry repeats page=10 and the count goes from 10 to
    // 20.
    expect(gymQueries()).toEqual(['page=0&size=10', 'page=10&size=10', 'page=10&size=10']);
  });

  it('shows the empty-list picture for no match, without a footer and without asking again', async () => {
    const page = await openTab();
    await page.getByRole('button', { name: '搜索', exact: true }).tap();
    await page.getByPlaceholder('请输入商铺名称').fill('没有这家店');
    await page.getByRole('button', { name: '搜索商铺' }).tap();
    await page.getByTestId('gym-list-empty').waitFor();
    expect(await page.getByTestId('list-footer').count()).toBe(0);
    await frames(page);
    await frames(page);
    // An empty list is at its end from the start, so this would catch a tab that kept asking for
    // more because of that.
    expect(gymQueries().filter((q) => q.startsWith('word='))).toHaveLength(1);
    // With no rows the body does not scroll, so no scroll can set off another load.
    expect(await page.getByTestId('gym-tab-body').evaluate((el) => getComputedStyle(el).overflowY)).toBe('hidden');
  });
});

describe('the position', () => {
  it('reloads once at the first usable fix and never after, and sends the fix with every later load', async () => {
    const page = await openTab();
    const loc = location(page);
    await loc.fix(30.2753, 120.1215);
    const at = position(30.2753, 120.1215);
    // The first load went out without a position; the fix repeats it from offset 0 with lat and
    // lgn added at the end.
    await expect.poll(() => gymQueries()).toEqual(['page=0&size=10', `page=0&size=10&${at}`]);
    await expect.poll(() => cards(page).first().textContent()).not.toContain('0.00km');
    // locating has stopped: nothing waits for a position any more
    expect(await loc.attemptsWaiting()).toBe(0);
    // Locating is over, so this second place must be ignored: the next query still carries the
    // first fix.
    await loc.fix(31.2, 121.4);
    await pick(page, '智能排序', '离我最近');
    await expect.poll(() => gymQueries().at(-1)).toBe(`word=&orderby=2&typeId&page=0&size=10&${at}`);
    // First load, reload at the fix and the new sorting make three; a reload at the second fix
    // would have made four.
    expect(gymQueries()).toHaveLength(3);
    // nearest first: the flagship is next to the fix
    await expect.poll(() => cards(page).first().textContent()).toContain('栖峦运动·西湖旗舰店');
  });

  it('keeps a fix that comes while the first ten load, and reloads at the next one', async () => {
    // Holds the first answer back, so the fix below arrives while the list is still loading.
    app.server.script({ path: LIST, delay: 1500 });
    const { page } = await app.newPage();
    const loc = location(page);
    await loc.ready();
    await loc.fix(30.2753, 120.1215);
    await cards(page).first().waitFor();
    // The early fix set off no reload, neither when it came nor when the first rows arrived.
    expect(gymQueries()).toEqual(['page=0&size=10']);
    // The reload carries this newer position, not the one kept from before.
    await loc.fix(30.3182, 120.1437);
    // the next attempt comes 2 s after the last
    await expect.poll(() => gymQueries(), { timeout: 6000 }).toEqual(['page=0&size=10', `page=0&size=10&${position(30.3182, 120.1437)}`]);
  });

  it('sends a failed fix as bare keys and goes on locating', async () => {
    const page = await openTab();
    const loc = location(page);
    await loc.grant();
    // A failure needs an open attempt to fail, so the test waits until the tab has asked for a
    // position.
    await expect.poll(() => loc.attemptsWaiting()).toBe(1);
    await loc.fail();
    await pick(page, '智能排序', '好评优先');
    // lat and lgn stand without "=" or value after a failure. Before any attempt has ended they
    // are left out altogether, as in the first load.
    await expect.poll(() => gymQueries().at(-1)).toBe('word=&orderby=3&typeId&page=0&size=10&lat&lgn');
    // The failure closed the attempt, so a waiting one here is new. The longer timeout leaves room
    // for the pause between attempts.
    await expect.poll(() => loc.attemptsWaiting(), { timeout: 6000 }).toBe(1);
  });

  it('without the permission sends no position at all', async () => {
    const page = await openTab();
    const loc = location(page);
    await loc.deny();
    // A fix is on offer, but with the permission refused it must not reach a query.
    await loc.fix(30.2753, 120.1215);
    await pick(page, '智能排序', '离我最近');
    await expect.poll(() => gymQueries()).toEqual(['page=0&size=10', 'word=&orderby=2&typeId&page=0&size=10']);
  });
});

describe('the tab\'s life', () => {
  it('is left as it was under a page opened on top, and starts afresh after another tab', async () => {
    const page = await openTab();
    const loc = location(page);
    await pick(page, '智能排序', '好评优先');
    await loc.fix(30.2753, 120.1215);
    // First load, new sorting and the reload at the fix: three requests, and no locating left that
    // could add another.
    await expect.poll(() => gymQueries()).toHaveLength(3);

    await page.getByText('扫一扫').tap();
    // The list is hidden under the new page but not taken down, so its state can still be there on
    // the way back.
    await expect.poll(() => page.getByTestId('gym-card').first().isVisible()).toBe(false);
    await page.goBack();
    await cards(page).first().waitFor();
    await frames(page);
    expect(gymQueries()).toHaveLength(3);
    expect(await page.locator('.list-filters').textContent()).toContain('好评优先');
    // Coming back starts no new search for a position, as the tab already has its fix.
    expect(await loc.attemptsWaiting()).toBe(0);

    await page.getByRole('tablist').getByText('运动').tap();
    await page.getByRole('tablist').getByText('商家').tap();
    await cards(page).first().waitFor();
    // Filters, word and position are all gone from the query, so the tab was built anew and did
    // not resume.
    await expect.poll(() => gymQueries().at(-1)).toBe('page=0&size=10');
    expect(await page.locator('.list-filters').textContent()).toContain('智能排序');
    // a new location run
    await expect.poll(() => loc.attemptsWaiting()).toBe(1);
  });
});
