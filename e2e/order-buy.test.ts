import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { choosePayMethod, nextPayOutcome, pay, paySheet } from './support/checkout';
import { holdClock } from './support/clock';
import { setUpApp } from './support/harness';
import { activePath, openAboveGymTab, routeStack } from './support/router';
import { demoAccounts, signIn } from './support/signIn';
import { top } from './support/screen';

// The private-course checkout of 小班私教课 (309 of coach 苏晴: ￥100 a lesson,
// from 3; ￥80 at store 1, no venue price at store 8), signed in on its gate.

const app = setUpApp({ reset: true });

const ORDER = '/api/basic/order/';
const STORE_1 = '栖峦运动·西湖旗舰店';
const orderBodies = () => app.server.requests(ORDER).filter((r) => r.method === 'POST').map((r) => r.body);
const total = (page: Page) => top(page).getByLabel('合计').textContent();

async function openCheckout(options: { clock?: boolean } = {}): Promise<Page> {
  const page = await openAboveGymTab(app, '/order/buy?id=309&coach=2', options);
  await signIn(page, app.server, demoAccounts.member);
  await expect.poll(() => top(page).getByTestId('order-buy-price').textContent()).toBe('￥100/节');
  return page;
}

async function chooseVenue(page: Page, name: string): Promise<void> {
  await top(page).getByTestId('order-buy-venue').tap();
  await page.locator('.address-radio__row', { hasText: name }).tap();
  await page.locator('.address-radio').getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => top(page).getByTestId('order-buy-venue').textContent()).toBe(name);
}

describe('the private-course checkout', () => {
  it('totals the least sold at the course price, then at the venue price, in the bar and the pay sheet', async () => {
    const page = await openCheckout();
    const c = top(page);
    await c.getByText('(3件起售)').waitFor();
    await expect.poll(() => c.locator('.stepper-input input').inputValue()).toBe('3');
    await expect.poll(() => total(page)).toBe('合计：￥300.00');
    await chooseVenue(page, STORE_1);
    await expect.poll(() => total(page)).toBe('合计：￥240.00');
    await expect.poll(() => c.getByTestId('order-buy-price').textContent()).toBe('￥80.0/节');
    await c.getByText('支付', { exact: true }).tap();
    await paySheet(page).getByText('￥240.00').waitFor();
  });

  it('sends no order without a venue', async () => {
    const page = await openCheckout();
    await top(page).getByText('支付', { exact: true }).tap();
    await choosePayMethod(page, 'alipay');
    await page.getByText('请选择上课地点', { exact: true }).last().waitFor();
    expect(orderBodies()).toEqual([]);
  });

  it('totals the digits as they are typed, settles a typed 50 at 20 and orders it at the venue in the exact body; a cancelled payment lands on the order list', async () => {
    const page = await openCheckout();
    const c = top(page);
    await chooseVenue(page, STORE_1);
    const field = c.locator('.stepper-input input');
    await field.fill('');
    await field.pressSequentially('5');
    await expect.poll(() => total(page)).toBe('合计：￥400.00');
    await field.pressSequentially('0');
    await expect.poll(() => total(page)).toBe('合计：￥4000.00');
    await c.getByText('上课教练').tap();
    await expect.poll(() => c.locator('.stepper-input input').inputValue()).toBe('20');
    await expect.poll(() => total(page)).toBe('合计：￥1600.00');
    await pay(page, 'alipay', 'cancel');
    await expect.poll(orderBodies).toHaveLength(1);
    expect(orderBodies()).toEqual([
      '{"addressId":1,"card":null,"course":309,"logisticType":"NOT","note":null,"pickName":null,"pickPhone":null,"quantity":20,"type":"COURSE"}',
    ]);
    await expect.poll(() => activePath(page)).toBe('/order/list');
    const made = app.server.db.t.orders.find((o) => o.course === 309)!;
    expect(made).toMatchObject({ status: 'WAIT_PAY', total: 1600, addressId: 1 });
    const first = top(page).getByTestId('order-card').first();
    await expect.poll(() => first.textContent()).toContain('小班私教课');
    expect(await first.locator('.order-card__status').textContent()).toBe('待支付');
  });

  // "支付" tapped right after the venue sheet's "确定", while the sheet still slides away
  it.each([
    ['at once after the field lets go', true],
    ['with the field still focused', false],
  ])('takes "支付" tapped %s, and pays for the settled 20', async (_n, release) => {
    const page = await openCheckout();
    const c = top(page);
    await chooseVenue(page, STORE_1);
    const field = c.locator('.stepper-input input');
    await field.fill('50');
    if (release) await c.getByText('上课教练').tap();
    await nextPayOutcome(page, 'alipay', 'cancel');
    await c.getByText('支付', { exact: true }).tap();
    await paySheet(page).getByText('￥1600.00').waitFor();
    expect(await field.inputValue()).toBe('20');
    await choosePayMethod(page, 'alipay');
    await expect.poll(orderBodies).toHaveLength(1);
    expect(JSON.parse(orderBodies()[0]!)).toMatchObject({ addressId: 1, quantity: 20 });
  });

  it('stays where it is under the finger while the venue sheet slides away', async () => {
    const page = await openCheckout({ clock: true });
    const c = top(page);
    await c.getByTestId('order-buy-venue').tap();
    await page.locator('.address-radio__row', { hasText: STORE_1 }).tap();
    await holdClock(page);
    await page.locator('.address-radio').getByRole('button', { name: '确定' }).tap();
    await page.clock.runFor(100);
    const field = c.locator('.stepper-input input');
    const boxes = () => Promise.all([c.getByText('支付', { exact: true }).boundingBox(), field.boundingBox()]);
    const before = await boxes();
    // what a phone does for a field its keyboard would cover, with the sheet still half out below
    await field.evaluate((el) => el.scrollIntoView());
    expect(await boxes()).toEqual(before);
    await page.clock.resume();
    await c.getByText('支付', { exact: true }).tap();
    await paySheet(page).getByText('￥240.00').waitFor();
  });

  it('paid ("9000"): the private-lesson tab of the passes replaces the checkout, with the new lessons', async () => {
    const page = await openCheckout();
    await chooseVenue(page, STORE_1);
    await nextPayOutcome(page, 'alipay', 'success');
    await top(page).getByText('支付', { exact: true }).tap();
    await choosePayMethod(page, 'alipay');
    await expect.poll(() => routeStack(page)).toEqual(['/home', '/my/code/list?index=1']);
    await top(page).getByText('苏晴').first().waitFor();
    const order = app.server.db.t.orders.find((o) => o.course === 309)!;
    expect(app.server.db.t.memberCourses.filter((p) => p.orderNo === order.orderNo)).toMatchObject([{ type: 'PRIVATE', coachId: 2, courseId: 309, surplusNum: 3 }]);
  });
});
