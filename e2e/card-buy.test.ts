import { describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { setUpApp } from './support/harness';
import { afterOpening, pushRoute } from './support/router';
import { demoAccounts, signIn } from './support/signIn';

// Buying a member card: from the gym tab's card line through the card
// detail's "购买" to the checkout, then the order, the payment parameters
// and the stand-in cashier (or the payment drivers), and where the buyer lands.

type Outcome = 'success' | 'cancel' | 'fail' | 'none';
interface PayDrivers {
  alipay: { setNextOutcome(o: Outcome): void; readonly payCalls: string[] };
  wechat: { setNextOutcome(o: Outcome): void; emit(r: unknown): void; readonly payCalls: Record<string, unknown>[] };
}
type TestWindow = Window & { __qlTest: PayDrivers };

const GYM = '山岚瑜伽·黄龙店';
const CARD = '季卡';
const CARD_ID = 103;
const ORDER = '/api/basic/order/';

const app = setUpApp({ reset: true });

const activePath = (page: Page) => page.locator('.nav-page--active').getAttribute('data-path');
const checkout = (page: Page) => page.locator('.nav-page--active .card-buy');
const paySheet = (page: Page) => page.locator('.chooser', { hasText: '订单支付' }).filter({ visible: true });
const cashier = (page: Page) => page.getByRole('dialog', { name: '模拟收银台（测试环境）' });
const orderBodies = () => app.server.requests(ORDER).filter((r) => r.method === 'POST').map((r) => r.body);
const ordersOf = (accountId: number) => app.server.db.t.orders.filter((o) => o.purchaser === accountId && o.card === CARD_ID);

const nextOutcome = (page: Page, sdk: 'alipay' | 'wechat', outcome: Outcome) =>
  page.evaluate(([s, o]) => (window as unknown as TestWindow).__qlTest[s].setNextOutcome(o), [sdk, outcome] as const);
const emitWeChat = (page: Page, responses: unknown[]) =>
  page.evaluate((rs) => {
    for (const r of rs) (window as unknown as TestWindow).__qlTest.wechat.emit(r);
  }, responses);
const weChatPayCalls = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__qlTest.wechat.payCalls);

/** Lets a few frames pass, so that anything a response would set off has happened. */
const frames = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))));

/** The checkout of the 季卡 of 山岚瑜伽, signed in on its gate, with the card loaded. */
async function openCheckout(who = demoAccounts.member): Promise<Page> {
  const { page } = await app.newPage();
  await page.getByTestId('gym-card').filter({ hasText: GYM }).getByTestId('gym-card-line').filter({ hasText: CARD }).tap();
  await expect.poll(() => activePath(page)).toBe('/card/detail');
  await page.locator('.nav-page--active').getByText('购买', { exact: true }).tap();
  await expect.poll(() => activePath(page)).toBe('/card/buy');
  await signIn(page, app.server, who);
  await checkout(page).getByText('￥99.5', { exact: true }).waitFor();
  return page;
}

async function choose(page: Page, method: '支付宝' | '微信支付') {
  const sheet = paySheet(page);
  await sheet.waitFor();
  await sheet.locator('.pay-radio__method', { hasText: method }).tap();
  await sheet.getByText('确定', { exact: true }).tap();
  await expect.poll(() => paySheet(page).count()).toBe(0);
}

/** Back from where the buyer landed: the checkout is no longer on the stack. */
async function expectCheckoutLeft(page: Page) {
  await page.goBack();
  await expect.poll(() => activePath(page)).toBe('/card/detail');
}

describe('the checkout', () => {
  it('shows the card, its gym, the total of the chosen quantity and the same amount in the pay sheet, Alipay first', async () => {
    const page = await openCheckout();
    const c = checkout(page);
    await expect.poll(() => c.locator('.card-buy__card-name').textContent()).toBe(CARD);
    await expect.poll(() => c.locator('.card-buy__row', { hasText: '上课健身房' }).textContent()).toBe(`上课健身房${GYM}`);
    await c.getByLabel('增加').tap();
    await c.getByLabel('增加').tap();
    await expect.poll(() => c.getByLabel('合计').textContent()).toBe('合计：￥298.50');
    await c.getByLabel('减少').tap();
    await c.getByLabel('减少').tap();
    await c.getByLabel('减少').tap();
    await expect.poll(() => c.getByLabel('合计').textContent()).toBe('合计：￥99.50');
    await c.getByLabel('增加').tap();
    await c.getByLabel('增加').tap();

    // a verified member goes straight to the sheet
    await c.getByText('支付', { exact: true }).tap();
    const sheet = paySheet(page);
    await sheet.getByText('￥298.50').waitFor();
    expect(await sheet.getByLabel('支付宝').isChecked()).toBe(true);
    expect(await page.getByText('提示信息').count()).toBe(0);
  });

  it('orders what the stepper allows: a typed 25 is ordered as 20, even when the field never lost focus', async () => {
    const page = await openCheckout();
    const c = checkout(page);
    await c.locator('.stepper-input input').fill('25');
    await nextOutcome(page, 'alipay', 'cancel');
    await c.getByText('支付', { exact: true }).dispatchEvent('click');
    await paySheet(page).getByText('￥1990.00').waitFor();
    await choose(page, '支付宝');
    await expect.poll(orderBodies).toHaveLength(1);
    expect(JSON.parse(orderBodies()[0]).quantity).toBe(20);
  });
});

describe('paying with Alipay', () => {
  it('sends the order body exactly, then asks for the order string of the new number; paid, the passes replace the checkout', async () => {
    const page = await openCheckout();
    await checkout(page).getByLabel('增加').tap();
    await nextOutcome(page, 'alipay', 'success');
    await checkout(page).getByText('支付', { exact: true }).tap();
    await choose(page, '支付宝');
    await expect.poll(() => activePath(page)).toBe('/my/code/list');

    expect(orderBodies()).toEqual([
      '{"addressId":null,"card":103,"course":null,"logisticType":"NOT","note":null,"pickName":null,"pickPhone":null,"quantity":2,"type":"CARD"}',
    ]);
    const [order] = ordersOf(demoAccounts.member.id);
    const paths = app.server.requests('/').filter((r) => r.path === ORDER || r.path.endsWith('/cardPay'));
    expect(paths.map((r) => [r.method, r.path, r.rawQuery])).toEqual([
      ['POST', ORDER, ''],
      ['GET', '/alipay/cardPay', `orderNo=${order.orderNo}`],
    ]);
    expect(app.server.requests('/wx/')).toHaveLength(0);
    // the cashier paid it, as the provider would tell the server; the phone told nothing
    expect(order.status).toBe('WAIT_SEND');
    const held = app.server.db.t.memberCards.filter((m) => m.accountId === demoAccounts.member.id).flatMap((m) => m.cards);
    expect(held.filter((c) => c.orderNo === order.orderNo).map((c) => c.cardName)).toEqual([CARD, CARD]);
    await expectCheckoutLeft(page);
  });

  it('cancelled in the cashier: the order list replaces the checkout and the order waits for payment', async () => {
    const page = await openCheckout();
    await checkout(page).getByText('支付', { exact: true }).tap();
    await choose(page, '支付宝');
    await cashier(page).getByText('￥99.50').waitFor();
    await cashier(page).getByText('取消支付').tap();
    await expect.poll(() => activePath(page)).toBe('/order/list');
    expect(ordersOf(demoAccounts.member.id).map((o) => o.status)).toEqual(['WAIT_PAY']);
    await expectCheckoutLeft(page);
  });

  it('a failed order creation shows the server\'s message; the buyer stays and can pay again', async () => {
    const page = await openCheckout();
    app.server.script({ method: 'POST', path: ORDER, reply: { code: 500, message: '该会员卡库存不足' } });
    await checkout(page).getByText('支付', { exact: true }).tap();
    await choose(page, '支付宝');
    await page.getByText('该会员卡库存不足').waitFor();
    await frames(page);
    expect(await activePath(page)).toBe('/card/buy');
    expect(app.server.requests('/alipay/')).toHaveLength(0);

    await nextOutcome(page, 'alipay', 'fail');
    await checkout(page).getByText('支付', { exact: true }).tap();
    await choose(page, '支付宝');
    await expect.poll(() => activePath(page)).toBe('/order/list');
    expect(orderBodies()).toHaveLength(2);
    expect(app.server.requests('/alipay/cardPay')).toHaveLength(1);
  });
});

describe('the system back with the cashier open', () => {
  it('closes the cashier and keeps the checkout, which can pay again', async () => {
    const page = await openCheckout();
    await checkout(page).getByText('支付', { exact: true }).tap();
    await choose(page, '支付宝');
    await cashier(page).getByText('￥99.50').waitFor();
    await page.goBack();
    await expect.poll(() => cashier(page).filter({ visible: true }).count()).toBe(0);
    await frames(page);
    expect(await activePath(page)).toBe('/card/buy');
    expect(ordersOf(demoAccounts.member.id).map((o) => o.status)).toEqual(['WAIT_PAY']);

    await nextOutcome(page, 'alipay', 'cancel');
    await checkout(page).getByText('支付', { exact: true }).tap();
    await choose(page, '支付宝');
    await expect.poll(() => activePath(page)).toBe('/order/list');
  });

  it('hides with its checkout when a page opens above it', async () => {
    const page = await openCheckout();
    await checkout(page).getByText('支付', { exact: true }).tap();
    await choose(page, '支付宝');
    await cashier(page).getByText('￥99.50').waitFor();
    await pushRoute(page, '/protocol?mark=service&title=x');
    await expect.poll(() => activePath(page)).toBe('/protocol');
    await expect.poll(() => cashier(page).filter({ visible: true }).count()).toBe(0);
    await page.goBack();
    await expect.poll(() => activePath(page)).toBe('/card/buy');
    await expect.poll(() => cashier(page).filter({ visible: true }).count()).toBe(1);
  });
});

describe('paying with WeChat Pay', () => {
  it('paid in the cashier, which shows the amount: the seven parameters go to WeChat and the passes replace the checkout', async () => {
    const page = await openCheckout();
    await checkout(page).getByText('支付', { exact: true }).tap();
    await choose(page, '微信支付');
    // WeChat's parameters carry no amount: the cashier shows what the provider holds for the prepay id
    await cashier(page).getByText('￥99.50').waitFor();
    await cashier(page).getByText('确认支付').tap();
    await expect.poll(() => activePath(page)).toBe('/my/code/list');

    const [order] = ordersOf(demoAccounts.member.id);
    expect(app.server.requests('/wx/cardPay').map((r) => r.rawQuery)).toEqual([`orderNo=${order.orderNo}`]);
    expect(app.server.requests('/alipay/')).toHaveLength(0);
    const [call] = await weChatPayCalls(page);
    expect(Object.keys(call).sort()).toEqual(['appId', 'nonceStr', 'packageValue', 'partnerId', 'prepayId', 'sign', 'timeStamp']);
    expect(call).toMatchObject({ prepayId: order.prepayId, packageValue: 'Sign=WXPay' });
    expect(typeof call.timeStamp).toBe('number');
    expect(order.payment?.payType).toBe('WXPAY');
    await expectCheckoutLeft(page);
  });

  it('cancelled: the order list replaces the checkout', async () => {
    const page = await openCheckout();
    await nextOutcome(page, 'wechat', 'cancel');
    await checkout(page).getByText('支付', { exact: true }).tap();
    await choose(page, '微信支付');
    await expect.poll(() => activePath(page)).toBe('/order/list');
    expect(ordersOf(demoAccounts.member.id).map((o) => o.status)).toEqual(['WAIT_PAY']);
    await expectCheckoutLeft(page);
  });

  it('of two payment responses in a row only the first acts', async () => {
    const page = await openCheckout();
    await nextOutcome(page, 'wechat', 'none');
    await checkout(page).getByText('支付', { exact: true }).tap();
    await choose(page, '微信支付');
    await expect.poll(async () => (await weChatPayCalls(page)).length).toBe(1);
    await emitWeChat(page, [
      { type: 'payment', errCode: -2 },
      { type: 'payment', errCode: 0 },
    ]);
    await expect.poll(() => activePath(page)).toBe('/order/list');
    await frames(page);
    expect(await activePath(page)).toBe('/order/list');
    await expectCheckoutLeft(page);
  });

  it('a response of another kind changes nothing, and the first payment response still counts', async () => {
    const page = await openCheckout();
    await nextOutcome(page, 'wechat', 'none');
    await checkout(page).getByText('支付', { exact: true }).tap();
    await choose(page, '微信支付');
    await expect.poll(async () => (await weChatPayCalls(page)).length).toBe(1);
    await emitWeChat(page, [{ type: 'auth', errCode: 0, code: 'x' }]);
    await frames(page);
    expect(await activePath(page)).toBe('/card/buy');
    await emitWeChat(page, [{ type: 'payment', errCode: 0 }]);
    await expect.poll(() => activePath(page)).toBe('/my/code/list');
  });
});

describe('two confirmations', () => {
  it('create two orders, each paid with the method chosen for it', async () => {
    const page = await openCheckout();
    await nextOutcome(page, 'wechat', 'none');
    await checkout(page).getByText('支付', { exact: true }).tap();
    await choose(page, '微信支付');
    await expect.poll(async () => (await weChatPayCalls(page)).length).toBe(1);
    // WeChat never answered: the checkout is still there, and buys again
    expect(await activePath(page)).toBe('/card/buy');
    await nextOutcome(page, 'alipay', 'cancel');
    await checkout(page).getByText('支付', { exact: true }).tap();
    await choose(page, '支付宝');
    await expect.poll(() => activePath(page)).toBe('/order/list');

    const [first, second] = ordersOf(demoAccounts.member.id);
    expect(orderBodies()).toHaveLength(2);
    expect(app.server.requests('/wx/cardPay').map((r) => r.rawQuery)).toEqual([`orderNo=${first.orderNo}`]);
    expect(app.server.requests('/alipay/cardPay').map((r) => r.rawQuery)).toEqual([`orderNo=${second.orderNo}`]);
    expect([first.status, second.status]).toEqual(['WAIT_PAY', 'WAIT_PAY']);
  });
});

describe('a buyer without real-name verification', () => {
  it('is asked at every tap of "支付"; both answers lead to the pay sheet, a tap beside it to nothing', async () => {
    const page = await openCheckout(demoAccounts.newcomer);
    const prompt = page.getByRole('dialog').filter({ hasText: '提示信息' });

    // a tap beside the prompt only closes it
    await checkout(page).getByText('支付', { exact: true }).tap();
    await prompt.waitFor();
    await afterOpening(page);
    await page.touchscreen.tap(195, 60);
    await expect.poll(() => prompt.filter({ visible: true }).count()).toBe(0);
    await frames(page);
    expect(await paySheet(page).count()).toBe(0);
    expect(await activePath(page)).toBe('/card/buy');

    await checkout(page).getByText('支付', { exact: true }).tap();
    await prompt.getByText('为保证您的订单权益不受到损害，请进行实名认证。是否立即前往实名认证？', { exact: true }).waitFor();
    await prompt.getByText('取消', { exact: true }).tap();
    await paySheet(page).waitFor();
    await page.goBack();
    await expect.poll(() => paySheet(page).count()).toBe(0);

    await checkout(page).getByText('支付', { exact: true }).tap();
    await prompt.getByText('确定', { exact: true }).tap();
    await expect.poll(() => activePath(page)).toBe('/my/realname');
    expect(await paySheet(page).count()).toBe(0);
    await page.goBack();
    await expect.poll(() => activePath(page)).toBe('/card/buy');
    await paySheet(page).waitFor();
    expect(orderBodies()).toHaveLength(0);
  });
});

// What a person sees on a 390-px phone: nothing of the checkout, the pay
// sheet or the stand-in cashier may stick out of the screen.
const SHOTS = resolve(process.cwd(), '.e2e-artifacts');
const VIEWPORT = { width: 390, height: 844 };

async function expectOnScreen(target: Locator) {
  await target.waitFor();
  const box = await target.boundingBox();
  expect(box, 'laid out').not.toBeNull();
  if (box === null) return;
  expect(box.width).toBeGreaterThan(0);
  expect(box.height).toBeGreaterThan(0);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(VIEWPORT.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(VIEWPORT.height + 0.5);
}

/** Waits for a sheet to finish rising, so that its box is where it stays. */
async function settled(target: Locator) {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await target.boundingBox());
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
}

describe('on a phone screen', () => {
  it('the checkout, the pay sheet and the stand-in cashier lie inside the viewport', async () => {
    mkdirSync(SHOTS, { recursive: true });
    const page = await openCheckout();
    const c = checkout(page);
    await expectOnScreen(c.locator('.title-bar'));
    await expectOnScreen(c.getByLabel('返回'));
    await expectOnScreen(c.getByText('订单详情', { exact: true }));
    await expectOnScreen(c.getByLabel('减少'));
    await expectOnScreen(c.getByLabel('增加'));
    await expectOnScreen(c.locator('.stepper-input input'));
    await expectOnScreen(c.getByLabel('合计'));
    await expectOnScreen(c.locator('.card-buy__pay'));
    await expectOnScreen(c.getByText('咨询商家', { exact: true }));
    // the stepper's buttons are not hidden under one another or the field
    const minus = await c.getByLabel('减少').boundingBox();
    const field = await c.locator('.stepper-input input').boundingBox();
    const plus = await c.getByLabel('增加').boundingBox();
    expect(minus && field && plus && minus.x + minus.width <= field.x + 0.5 && field.x + field.width <= plus.x + 0.5).toBe(true);
    await page.screenshot({ path: resolve(SHOTS, 'card-buy-checkout.png') });

    await c.getByText('支付', { exact: true }).tap();
    const sheet = paySheet(page);
    await settled(sheet);
    await expectOnScreen(sheet);
    await expectOnScreen(sheet.getByText('订单支付', { exact: true }));
    await expectOnScreen(sheet.getByText('￥99.50', { exact: true }));
    for (const method of ['支付宝', '微信支付']) {
      await expectOnScreen(sheet.locator('.pay-radio__method', { hasText: method }));
      await expectOnScreen(sheet.getByLabel(method));
    }
    await expectOnScreen(sheet.getByText('确定', { exact: true }));
    await page.screenshot({ path: resolve(SHOTS, 'card-buy-pay-sheet.png') });

    await sheet.getByText('确定', { exact: true }).tap();
    const shown = cashier(page);
    await shown.getByText('￥99.50').waitFor();
    const body = page.locator('.adm-popup-body', { has: shown });
    await settled(body);
    await expectOnScreen(body);
    for (const label of ['确认支付', '取消支付']) await expectOnScreen(shown.getByText(label, { exact: true }));
    await page.screenshot({ path: resolve(SHOTS, 'card-buy-cashier.png') });
    await shown.getByText('取消支付').tap();
    await expect.poll(() => activePath(page)).toBe('/order/list');
  });
});
