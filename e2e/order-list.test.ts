import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openSignedIn } from './support/account';
import { top } from './support/screen';
import { choosePayMethod, nextPayOutcome } from './support/checkout';
import { setUpApp } from './support/harness';
import { pullUp } from './support/pullUp';
import { activePath } from './support/router';
import { kitTab } from './support/kit';

// 陈小雨's orders: 全部 opens on order 2 (年卡, unpaid), 1 (月卡, paid) and
// the April ones; six of each status and kind, the completed ones
// alternately rated; seven refunds, 9 the newest.

const app = setUpApp({ reset: true });

const ORDERS = '/api/basic/order/appPage';
const REFUNDS = '/api/basic/refund/userPage';
const queries = (path: string) => app.server.requests(path).map((r) => r.rawQuery);
const cards = (page: Page) => top(page).getByTestId('order-card');
const statuses = (page: Page) => cards(page).locator('.order-card__status').allTextContents();
const tab = (page: Page, name: string) => kitTab(top(page), name);

async function openList(): Promise<Page> {
  const page = await openSignedIn(app, ['/order/list']);
  await expect.poll(() => cards(page).count()).toBe(5);
  return page;
}

describe('the order list', () => {
  it('opens with the page keys alone; a tab sends its filter, 全部 later a bare "evaluated"; the shown tab sends nothing', async () => {
    const page = await openList();
    expect(queries(ORDERS)).toEqual(['page=0&size=5']);
    expect(queries(REFUNDS)).toEqual([]);
    await tab(page, '全部').tap();
    await tab(page, '已支付').tap();
    await expect.poll(() => queries(ORDERS)).toHaveLength(2);
    await tab(page, '全部').tap();
    await expect.poll(() => queries(ORDERS)).toHaveLength(3);
    expect(queries(ORDERS)).toEqual(['page=0&size=5', 'status=COMPLETE&evaluated=false&page=0&size=5', 'status=&evaluated&page=0&size=5']);
  });

  it('loads the refunds once on their first showing, then again from 0, five at a time on a pull-up', async () => {
    const page = await openList();
    await tab(page, '退款订单').tap();
    await top(page).getByTestId('refund-list').getByTestId('order-card').nth(4).waitFor();
    expect(queries(REFUNDS)).toEqual(['page=0&size=5']);
    expect(await cards(page).first().locator('.order-card__footer').textContent()).toMatch(/^退款：￥\d+\.\d\d$/);
    await pullUp(page, top(page).getByTestId('refund-list'));
    await expect.poll(() => cards(page).count()).toBe(7);
    await tab(page, '全部').tap();
    await expect.poll(() => queries(ORDERS)).toHaveLength(2);
    await tab(page, '退款订单').tap();
    await expect.poll(() => queries(REFUNDS)).toHaveLength(3);
    expect(queries(REFUNDS)).toEqual(['page=0&size=5', 'page=5&size=5', 'page=0&size=5']);
    await expect.poll(() => cards(page).count()).toBe(5);
  });

  it("never shows a left tab's late reply under another tab", async () => {
    const page = await openList();
    await tab(page, '已支付').tap();
    await expect.poll(() => queries(ORDERS)).toHaveLength(2);
    app.server.script({ path: ORDERS, delay: 1500 });
    const late = page.waitForResponse((r) => r.url().includes('status=&evaluated&'));
    await tab(page, '全部').tap();
    await expect.poll(() => queries(ORDERS)).toHaveLength(3);
    await tab(page, '已评价').tap();
    await expect.poll(() => queries(ORDERS)).toHaveLength(4);
    await late;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
    await expect.poll(() => statuses(page)).toEqual(['已完成', '已完成', '已完成', '已完成', '已完成']);
  });

  it('"del" from a detail removes exactly that card, sending nothing', async () => {
    const page = await openList();
    expect(await statuses(page)).toEqual(['待支付', '已付款', '已完成', '已付款', '已付款']);
    await cards(page).first().tap();
    await expect.poll(() => activePath(page)).toBe('/order/detail');
    await top(page).getByText('取消订单').tap();
    await page.getByText('删除成功!').waitFor();
    await expect.poll(() => activePath(page)).toBe('/order/list');
    await expect.poll(() => statuses(page)).toEqual(['已付款', '已完成', '已付款', '已付款']);
    expect(queries(ORDERS)).toEqual(['page=0&size=5']);
    expect(app.server.db.t.orders.some((o) => o.id === 2)).toBe(false);
  });

  it('WeChat cancelled, then paid from the same detail: the card reads 已付款, sending nothing', async () => {
    const page = await openList();
    await cards(page).first().tap();
    await expect.poll(() => top(page).getByTestId('order-total').textContent()).toBe('总计：￥1999.0');
    await nextPayOutcome(page, 'wechat', 'cancel');
    await top(page).getByText('立即支付').tap();
    await choosePayMethod(page, 'wechat');
    await expect.poll(() => app.server.requests('/wx/cardPay')).toHaveLength(1);
    expect(await activePath(page)).toBe('/order/detail');
    await nextPayOutcome(page, 'wechat', 'success');
    await top(page).getByText('立即支付').tap();
    await choosePayMethod(page, 'wechat');
    await expect.poll(() => activePath(page)).toBe('/order/list');
    await expect.poll(() => statuses(page)).toEqual(['已付款', '已付款', '已完成', '已付款', '已付款']);
    expect(queries(ORDERS)).toEqual(['page=0&size=5']);
    expect(app.server.db.t.orders.find((o) => o.id === 2)?.status).toBe('WAIT_SEND');
  });
});

describe('the order detail', () => {
  it.each([
    ['unpaid', 3, '待支付', ['取消订单', '立即支付']],
    ['paid', 15, '已付款', []],
    ['complete, not rated', 27, '已完成', ['申请售后', '评价']],
    ['complete, rated', 28, '已完成', ['申请售后']],
  ])('shows the buttons of an order %s', async (_n, id, label, buttons) => {
    const page = await openSignedIn(app, [`/order/detail?id=${id}`]);
    await expect.poll(() => top(page).getByTestId('status-banner').textContent()).toBe(label);
    expect(await top(page).locator('.order-action').allTextContents()).toEqual(buttons);
  });

  it('keeps the page when the cancel is refused', async () => {
    const page = await openSignedIn(app, ['/order/detail?id=3']);
    await top(page).getByText('取消订单').waitFor();
    app.server.script({ method: 'DELETE', path: '/api/basic/order/3', reply: { code: 500, message: '订单已支付' } });
    await top(page).getByText('取消订单').tap();
    await page.getByText('订单已支付').first().waitFor();
    expect(await activePath(page)).toBe('/order/detail');
    expect(app.server.db.t.orders.some((o) => o.id === 3)).toBe(true);
  });

  it('opens the refund of an order that has one, the request otherwise, and the rating', async () => {
    const page = await openSignedIn(app, ['/order/detail?id=33']);
    await top(page).getByText('申请售后').tap();
    await expect.poll(() => activePath(page)).toBe('/order/refund/detail');
    await page.goBack();
    await expect.poll(() => activePath(page)).toBe('/order/detail');
    await top(page).getByText('评价').tap();
    await expect.poll(() => activePath(page)).toBe('/order/comment');
    const other = await openSignedIn(app, ['/order/detail?id=34']);
    await top(other).getByText('申请售后').tap();
    await expect.poll(() => activePath(other)).toBe('/order/refund');
  });
});
