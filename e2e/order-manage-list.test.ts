import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpApp } from './support/harness';
import { activePath, afterOpening, pushRoute } from './support/router';
import { openSignedIn } from './support/account';
import { demoAccounts } from './support/signIn';
import { top } from './support/screen';
import { kitTab, toast } from './support/kit';

// The seller's order list, by role, against the stand-in's journal.

const MERCHANT = '/api/basic/order/appMerchantPage';
const COACH = '/api/basic/order/appCoachPage';
const REFUNDS = '/api/basic/refund/gymPage';

const app = setUpApp({ reset: true });

const queries = (path: string) => app.server.requests(path).map((r) => r.rawQuery);
const orderRequests = () => [...app.server.requests(MERCHANT), ...app.server.requests(COACH)];
const cards = (page: Page) => top(page).locator('[data-testid="order-card"]');

async function tab(page: Page, name: string): Promise<void> {
  await afterOpening(page);
  await kitTab(top(page), name).tap();
}

describe('the order lists', () => {
  it('a store, on opening: one order request with the page keys alone', async () => {
    const page = await openSignedIn(app, ['/order/manage/list?type=merchant'], demoAccounts.owner);
    await expect.poll(() => cards(page).count()).toBe(5);
    expect(queries(MERCHANT)).toEqual(['page=0&size=5']);
    expect(queries(COACH)).toEqual([]);
    expect(queries(REFUNDS)).toEqual([]);
  });

  it('a coach, on 待支付: its orders waiting for payment; the same tap again sends nothing', async () => {
    const page = await openSignedIn(app, ['/order/manage/list?type=coach'], demoAccounts.coach);
    await expect.poll(() => cards(page).count()).toBe(5);
    await tab(page, '待支付');
    await expect.poll(() => queries(COACH)).toEqual(['page=0&size=5', 'status=WAIT_PAY&evaluated=false&page=0&size=5']);
    await expect.poll(() => cards(page).filter({ hasText: '待支付' }).count()).toBe(5);
    await tab(page, '待支付');
    await tab(page, '退款订单');
    await expect.poll(() => queries(REFUNDS)).toHaveLength(1);
    expect(queries(COACH)).toHaveLength(2);
  });

  it('the refund tab asks the same for a store and a coach', async () => {
    for (const [who, type] of [
      [demoAccounts.owner, 'merchant'],
      [demoAccounts.coach, 'coach'],
    ] as const) {
      const page = await openSignedIn(app, [`/order/manage/list?type=${type}`], who);
      await expect.poll(() => cards(page).count()).toBe(5);
      await tab(page, '退款订单');
      await expect.poll(() => top(page).locator('[data-testid="refund-list"] [data-testid="order-card"]').count()).toBeGreaterThan(0);
    }
    expect(queries(REFUNDS)).toEqual(['page=0&size=5', 'page=0&size=5']);
  });

  it('"?type=other": no order request and the empty picture, but the refund tab loads', async () => {
    const page = await openSignedIn(app, ['/order/manage/list?type=other'], demoAccounts.owner);
    await tab(page, '待支付');
    await tab(page, '退款订单');
    await expect.poll(() => queries(REFUNDS)).toEqual(['page=0&size=5']);
    await tab(page, '全部');
    await expect.poll(() => top(page).locator('.order-tab-list__empty').count()).toBe(1);
    expect(orderRequests()).toEqual([]);
  });

  it('a card opens the seller detail, a refund the seller refund page; coming back the list is as it was', async () => {
    const page = await openSignedIn(app, ['/order/manage/list?type=merchant'], demoAccounts.owner);
    await expect.poll(() => cards(page).count()).toBe(5);
    await cards(page).first().tap();
    await expect.poll(() => activePath(page)).toBe('/order/manage/detail');
    await page.goBack();
    await expect.poll(() => activePath(page)).toBe('/order/manage/list');
    await tab(page, '退款订单');
    const refund = top(page).locator('[data-testid="refund-list"] [data-testid="order-card"]').first();
    await refund.tap();
    await expect.poll(() => activePath(page)).toBe('/order/manage/refund/detail');
    expect(queries(MERCHANT)).toHaveLength(1);
  });

  it("a member's token gets the stand-in's refusal on both lists", async () => {
    const page = await openSignedIn(app, ['/order/manage/list?type=merchant'], demoAccounts.member);
    await expect.poll(() => toast(page).textContent()).toBe('当前账号不是商家');
    await tab(page, '退款订单');
    await expect.poll(() => toast(page).textContent()).toBe('当前账号不是商家或教练');
    expect(await cards(page).count()).toBe(0);
  });

  it('signed out, the sign-in form stands in its place and nothing is asked', async () => {
    const { page } = await app.newPage();
    await page.getByTestId('gym-card').first().waitFor();
    await pushRoute(page, '/order/manage/list?type=merchant');
    await top(page).locator('.login').waitFor();
    expect(orderRequests()).toEqual([]);
  });
});
