/*
 * Buys lessons through the checkout and follows the buyer to the page that the payment's outcome
 * leads to. openCheckout signs in and waits for the price, a test then pays through the checkout
 * helpers, and the route stack, the posted order or the member's stored classes show the result.
 * expectCheckoutLeft comes last in a test, because it goes back to the home page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { choosePayMethod, nextPayOutcome, pay, type PayMethod, type PayOutcome } from './support/checkout';
import { setUpApp } from './support/harness';
import { activePath, openAboveGymTab, routeStack } from './support/router';
import { demoAccounts, signIn } from './support/signIn';
import { top } from './support/screen';

// The group class checkout of 尊巴舞 (205: 20 a lesson, sold from 5), signed
// in on its gate, paid through the stand-in's payment apps.

const app = setUpApp({ reset: true });

const ORDER = '/api/basic/order/';
// the order list that opens after a failed payment asks for its orders under the same prefix
const orderBodies = () => app.server.requests(ORDER).filter((r) => r.method === 'POST').map((r) => r.body);

async function openCheckout(): Promise<Page> {
  const page = await openAboveGymTab(app, '/group/buy?id=205');
  await signIn(page, app.server, demoAccounts.newcomer);
  // The price comes with the class, so a test that gets past this line works on a loaded checkout.
  await expect.poll(() => top(page).getByTestId('group-buy-price').textContent()).toBe('￥20/节');
  return page;
}

/** Back from where the buyer landed: the checkout is no longer on the stack. */
async function expectCheckoutLeft(page: Page): Promise<void> {
  // Looks through the whole stack, as a checkout left underneath would pass a check of the top
  // page alone.
  expect((await routeStack(page)).some((l) => l.startsWith('/group/buy'))).toBe(false);
  await page.goBack();
  await expect.poll(() => activePath(page)).toBe('/home');
}

describe('the group class checkout', () => {
  it('starts at the least sold, totals it, and orders a typed 150 as 100 in the exact body', async () => {
    const page = await openCheckout();
    const c = top(page);
    await c.getByText('(5件起售)').waitFor();
    await expect.poll(() => c.locator('.stepper-input input').inputValue()).toBe('5');
    await expect.poll(() => c.getByLabel('合计').textContent()).toBe('合计：￥100.00');
    // 5 is the least sold, so the minus button has to leave the count where it is.
    await c.getByLabel('减少').tap();
    expect(await c.locator('.stepper-input input').inputValue()).toBe('5');

    await c.locator('.stepper-input input').fill('150');
    // The outcome must be set before the payment app is opened below.
    await nextPayOutcome(page, 'alipay', 'cancel');
    // A dispatched click moves no focus, so the cut from 150 to 100 cannot lean on the blur that a
    // real tap could bring.
    await c.getByText('支付', { exact: true }).dispatchEvent('click');
    await choosePayMethod(page, 'alipay');
    await expect.poll(orderBodies).toHaveLength(1);
    expect(orderBodies()).toEqual([
      '{"addressId":null,"card":null,"course":205,"logisticType":"NOT","note":null,"pickName":null,"pickPhone":null,"quantity":100,"type":"COURSE"}',
    ]);
    await expect.poll(() => activePath(page)).toBe('/order/list');
  });

  it('opens the group class rules from 约课规则', async () => {
    const page = await openCheckout();
    await top(page).getByText('约课规则').tap();
    await expect.poll(() => activePath(page)).toBe('/rules/team/rules');
  });

  it.each<[PayMethod]>([['alipay'], ['wechat']])('paid by %s: the group class tab of the passes replaces the checkout and holds the class', async (method) => {
    const page = await openCheckout();
    await pay(page, method, 'success');
    // The exact stack proves a replacement: a push would have left the checkout between the two
    // entries.
    await expect.poll(() => routeStack(page)).toEqual(['/home', '/my/code/list?index=2']);
    await top(page).getByText('尊巴舞').first().waitFor();
    // toMatchObject compares the array's length too, so there is exactly one stored class. It has
    // 5 lessons left because the test pays without touching the count, which starts at the least
    // sold.
    expect(app.server.db.t.memberCourses.filter((c) => c.accountId === demoAccounts.newcomer.id)).toMatchObject([{ courseId: 205, surplusNum: 5 }]);
    await expectCheckoutLeft(page);
  });

  it.each<[PayMethod, PayOutcome]>([
    ['alipay', 'fail'],
    ['wechat', 'cancel'],
  ])('not paid by %s (%s): the order list replaces the checkout', async (method, outcome) => {
    const page = await openCheckout();
    await pay(page, method, outcome);
    await expect.poll(() => activePath(page)).toBe('/order/list');
    await expectCheckoutLeft(page);
  });
});
