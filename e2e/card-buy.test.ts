/*
 * Drives a member card purchase in a browser page and checks both the screen and what the test
 * server recorded. A test opens the checkout signed in, starts a payment with a method and, where
 * the cashier should not wait for a tap, an outcome, then polls the active route: /my/code/list
 * after a confirmed payment, /order/list after any other ending. Next it compares the logged
 * requests with the order rows in the server's tables. Those logs and tables are counted whole, so
 * the tests depend on the reset that setUpApp is asked for. The release block runs on an app of
 * its own, and its order lookups must be given that app.
 */
import { describe, expect, it } from 'vitest';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import type { WeChatResponse } from '../src/platform/wechat';
import { cashier, choosePayMethod, nextPayOutcome, openCardCheckout, pay, paySheet } from './support/checkout';
import { driver } from './support/drivers';
import { PRODUCTION_DIST, setUpApp, type App } from './support/harness';
import { activePath, afterOpening, pushRoute } from './support/router';
import { demoAccounts } from './support/signIn';
import { top } from './support/screen';
import { sheetBody } from './support/kit';

// Buying a member card: from the gym tab's card line through the card
// detail's "购买" to the checkout, then the order, the payment parameters
// and the stand-in cashier (or the payment drivers), and where the buyer lands.

const GYM = '山岚瑜伽·黄龙店';
const CARD = '季卡';
/**
 * Has to stay the id of the card named in CARD: the checkout is reached by name, while ordersOf
 * filters by this id. The exact order body below spells the number out once more.
 */
const CARD_ID = 103;
const ORDER = '/api/basic/order/';

const app = setUpApp({ reset: true });

/**
 * Searches the top page alone, because a page that another one covers can stay in the document
 * with the same labels and buttons.
 */
const checkout = (page: Page) => top(page).locator('.card-buy');
/**
 * Returns the bodies as raw strings, so a test can compare key order and nulls exactly; a test
 * that needs one field parses it itself. A refused order counts too, since this reads the request
 * log and not the orders table.
 */
const orderBodies = () => app.server.requests(ORDER).filter((r) => r.method === 'POST').map((r) => r.body);
/**
 * Keeps the table's order, which the tests rely on when they destructure the first and second
 * order. The rows are not copied, so assigning to one changes the order the table holds.
 */
const ordersOf = (accountId: number, on: App = app) => on.server.db.t.orders.filter((o) => o.purchaser === accountId && o.card === CARD_ID);

/**
 * Hands over all responses in one driver call, so the test waits for nothing between them. Each
 * response is wrapped in an array of its own because callEach takes one argument list per call.
 */
const emitWeChat = (page: Page, responses: WeChatResponse[]) =>
  driver(page, 'wechat').callEach(
    'emit',
    responses.map((r) => [r] as const),
  );
const weChatPayCalls = (page: Page) => driver(page, 'wechat').get('payCalls');

/** Lets a few frames pass, so that anything a response would set off has happened. */
const frames = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))));

/** The checkout of the 季卡 of 山岚瑜伽, signed in on its gate, with the card loaded. */
const openCheckout = (who = demoAccounts.member, on: App = app) => openCardCheckout(on, { gym: GYM, card: CARD, price: '￥99.5' }, who);

/** Back from where the buyer landed: the checkout is no longer on the stack. */
async function expectCheckoutLeft(page: Page) {
  // Going back tells a replaced checkout from a covered one: had the landing page been pushed on
  // top, this step would show /card/buy instead of the card detail.
  await page.goBack();
  await expect.poll(() => activePath(page)).toBe('/card/detail');
}

describe('the checkout', () => {
  it('shows the card, its gym, the total of the chosen quantity and the same amount in the pay sheet, Alipay first', async () => {
    const page = await openCheckout();
    const c = checkout(page);
    await expect.poll(() => c.locator('.card-buy__card-name').textContent()).toBe(CARD);
    await expect.poll(() => c.locator('.card-buy__row', { hasText: '上课健身房' }).textContent()).toBe(`上课健身房${GYM}`);
    // The quantity starts at 1, so two taps make it 3, and 3 × 99.50 gives 298.50.
    await c.getByLabel('增加').tap();
    await c.getByLabel('增加').tap();
    await expect.poll(() => c.getByLabel('合计').textContent()).toBe('合计：￥298.50');
    // Three taps down from 3 would reach 0, but the stepper stops at 1 and the total at 99.50. The
    // two taps up that follow must give 298.50 again; a hidden count of 0 would give 199.00.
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
    // Checked after the sheet has appeared, so a verification prompt would have had its chance to
    // show.
    expect(await page.getByText('提示信息').count()).toBe(0);
  });

  it('orders what the stepper allows: a typed 25 is ordered as 20, even when the field never lost focus', async () => {
    const page = await openCheckout();
    const c = checkout(page);
    await c.locator('.stepper-input input').fill('25');
    // The outcome is set before the method is chosen, because choosing it is what creates the
    // order and starts the payment.
    await nextPayOutcome(page, 'alipay', 'cancel');
    // A dispatched click moves no focus, unlike a real tap, so the field still holds the typed 25
    // unblurred when the checkout handles the button. The sheet must show 20 × 99.50 = 1990.00 all
    // the same.
    await c.getByText('支付', { exact: true }).dispatchEvent('click');
    await paySheet(page).getByText('￥1990.00').waitFor();
    await choosePayMethod(page, 'alipay');
    await expect.poll(orderBodies).toHaveLength(1);
    expect(JSON.parse(orderBodies()[0]).quantity).toBe(20);
  });
});

describe('paying with Alipay', () => {
  it('sends the order body exactly, then asks for the order string of the new number; paid, the passes replace the checkout', async () => {
    const page = await openCheckout();
    // Raises the quantity to 2, which shows up again as "quantity":2 in the body and as two passes
    // at the end.
    await checkout(page).getByLabel('增加').tap();
    await pay(page, 'alipay', 'success');
    await expect.poll(() => activePath(page)).toBe('/my/code/list');

    // Compared as text and not as parsed JSON: a reordered key, a dropped null or an extra field
    // fails here.
    expect(orderBodies()).toEqual([
      '{"addressId":null,"card":103,"course":null,"logisticType":"NOT","note":null,"pickName":null,"pickPhone":null,"quantity":2,"type":"CARD"}',
    ]);
    const [order] = ordersOf(demoAccounts.member.id);
    // Gathers order creation and the payment calls of both providers in one list, in the order
    // they were logged. The comparison below therefore proves that the POST came first and that
    // each call was made once.
    const paths = app.server.requests('/').filter((r) => r.path === ORDER || r.path.endsWith('/cardPay'));
    expect(paths.map((r) => [r.method, r.path, r.rawQuery])).toEqual([
      ['POST', ORDER, ''],
      ['GET', '/alipay/cardPay', `orderNo=${order.orderNo}`],
    ]);
    expect(app.server.requests('/wx/')).toHaveLength(0);
    // the cashier paid it, as the provider would tell the server; the phone told nothing
    expect(order.status).toBe('WAIT_SEND');
    // Each row groups the cards of an account, so they are flattened first. Filtering by order
    // number leaves out cards the member held before; a quantity of 2 must give two separate
    // cards.
    const held = app.server.db.t.memberCards.filter((m) => m.accountId === demoAccounts.member.id).flatMap((m) => m.cards);
    expect(held.filter((c) => c.orderNo === order.orderNo).map((c) => c.cardName)).toEqual([CARD, CARD]);
    await expectCheckoutLeft(page);
  });

  it('cancelled in the cashier: the order list replaces the checkout and the order waits for payment', async () => {
    const page = await openCheckout();
    // With no outcome given, the cashier stays open until the test taps one of its buttons.
    await pay(page, 'alipay');
    await cashier(page).getByText('￥99.50').waitFor();
    await cashier(page).getByText('取消支付').tap();
    await expect.poll(() => activePath(page)).toBe('/order/list');
    expect(ordersOf(demoAccounts.member.id).map((o) => o.status)).toEqual(['WAIT_PAY']);
    await expectCheckoutLeft(page);
  });

  it('paid in the cashier but not confirmed by the server: the order list replaces the checkout', async () => {
    const page = await openCheckout();
    await pay(page, 'alipay');
    await cashier(page).getByText('￥99.50').waitFor();
    // the provider already took this order as paid elsewhere: this notice pays nothing
    const [order] = ordersOf(demoAccounts.member.id);
    // Has to happen between the amount showing, which means the order exists, and the tap on the
    // confirm button. The tap then reports a payment in the cashier while the buyer still must not
    // land on the passes.
    order.status = 'WAIT_SEND';
    await cashier(page).getByText('确认支付').tap();
    await expect.poll(() => activePath(page)).toBe('/order/list');
    await expectCheckoutLeft(page);
  });

  it('a failed order creation shows the server\'s message; the buyer stays and can pay again', async () => {
    const page = await openCheckout();
    // The scripted refusal answers the first POST and no more: the second attempt below gets its
    // order through the same path.
    app.server.script({ method: 'POST', path: ORDER, reply: { code: 500, message: '该会员卡库存不足' } });
    await pay(page, 'alipay');
    await page.getByText('该会员卡库存不足').waitFor();
    // The route is already /card/buy, so checking it at once would prove nothing. The pause gives
    // a wrong navigation time to happen.
    await frames(page);
    expect(await activePath(page)).toBe('/card/buy');
    expect(app.server.requests('/alipay/')).toHaveLength(0);

    await pay(page, 'alipay', 'fail');
    await expect.poll(() => activePath(page)).toBe('/order/list');
    // The refused attempt is counted among the POSTs, but it had no order number to pay for. Two
    // creations therefore go with a single cardPay request.
    expect(orderBodies()).toHaveLength(2);
    expect(app.server.requests('/alipay/cardPay')).toHaveLength(1);
  });
});

describe('the system back with the cashier open', () => {
  it('closes the cashier and keeps the checkout, which can pay again', async () => {
    const page = await openCheckout();
    await pay(page, 'alipay');
    await cashier(page).getByText('￥99.50').waitFor();
    await page.goBack();
    // Counts visible matches, since a closed cashier may remain in the document while hidden.
    await expect.poll(() => cashier(page).filter({ visible: true }).count()).toBe(0);
    await frames(page);
    expect(await activePath(page)).toBe('/card/buy');
    // Closing the cashier does not withdraw the order: it stays in the table, waiting for payment,
    // while the buyer is back on the checkout.
    expect(ordersOf(demoAccounts.member.id).map((o) => o.status)).toEqual(['WAIT_PAY']);

    await pay(page, 'alipay', 'cancel');
    await expect.poll(() => activePath(page)).toBe('/order/list');
  });

  it('hides with its checkout when a page opens above it', async () => {
    const page = await openCheckout();
    await pay(page, 'alipay');
    await cashier(page).getByText('￥99.50').waitFor();
    await pushRoute(page, '/protocol?mark=service&title=x');
    await expect.poll(() => activePath(page)).toBe('/protocol');
    await expect.poll(() => cashier(page).filter({ visible: true }).count()).toBe(0);
    await page.goBack();
    await expect.poll(() => activePath(page)).toBe('/card/buy');
    // The cashier comes back without another tap on the pay button, so covering the checkout hides
    // the open payment and does not end it.
    await expect.poll(() => cashier(page).filter({ visible: true }).count()).toBe(1);
  });
});

describe('paying with WeChat Pay', () => {
  it('paid in the cashier, which shows the amount: the seven parameters go to WeChat and the passes replace the checkout', async () => {
    const page = await openCheckout();
    await pay(page, 'wechat');
    // WeChat's parameters carry no amount: the cashier shows what the provider holds for the prepay id
    await cashier(page).getByText('￥99.50').waitFor();
    await cashier(page).getByText('确认支付').tap();
    await expect.poll(() => activePath(page)).toBe('/my/code/list');

    const [order] = ordersOf(demoAccounts.member.id);
    // The order number in the query ties the parameter request to the order just created, and the
    // single entry shows it was asked for once.
    expect(app.server.requests('/wx/cardPay').map((r) => r.rawQuery)).toEqual([`orderNo=${order.orderNo}`]);
    expect(app.server.requests('/alipay/')).toHaveLength(0);
    const [call] = await weChatPayCalls(page);
    // Sorting makes the order of the keys irrelevant, while the full comparison still fails on a
    // missing or an additional parameter.
    expect(Object.keys(call).sort()).toEqual(['appId', 'nonceStr', 'packageValue', 'partnerId', 'prepayId', 'sign', 'timeStamp']);
    expect(call).toMatchObject({ prepayId: order.prepayId, packageValue: 'Sign=WXPay' });
    // Checked by type, because a timestamp passed on as a string would satisfy the key comparison
    // above.
    expect(typeof call.timeStamp).toBe('number');
    expect(order.payment?.payType).toBe('WXPAY');
    await expectCheckoutLeft(page);
  });

  it('cancelled: the order list replaces the checkout', async () => {
    const page = await openCheckout();
    await pay(page, 'wechat', 'cancel');
    await expect.poll(() => activePath(page)).toBe('/order/list');
    expect(ordersOf(demoAccounts.member.id).map((o) => o.status)).toEqual(['WAIT_PAY']);
    await expectCheckoutLeft(page);
  });

  it('of two payment responses in a row only the first acts', async () => {
    const page = await openCheckout();
    // With the outcome 'none' WeChat receives the call and stays silent, which leaves the
    // responses to the test.
    await pay(page, 'wechat', 'none');
    // The payment call must have gone out before a response is emitted; otherwise the checkout
    // would have no payment waiting for it.
    await expect.poll(async () => (await weChatPayCalls(page)).length).toBe(1);
    // In WeChat's codes -2 is a cancel and 0 a success. The cancel leads to /order/list; if the
    // success behind it acted too, the buyer would end on /my/code/list.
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
    await pay(page, 'wechat', 'none');
    await expect.poll(async () => (await weChatPayCalls(page)).length).toBe(1);
    // Carries errCode 0 just as a paid response does, so the type alone can keep it from counting
    // as a payment.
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
    await pay(page, 'wechat', 'none');
    await expect.poll(async () => (await weChatPayCalls(page)).length).toBe(1);
    // WeChat never answered: the checkout is still there, and buys again
    expect(await activePath(page)).toBe('/card/buy');
    await pay(page, 'alipay', 'cancel');
    await expect.poll(() => activePath(page)).toBe('/order/list');

    const [first, second] = ordersOf(demoAccounts.member.id);
    expect(orderBodies()).toHaveLength(2);
    // Pairs each order with its provider: the first number may appear only in the WeChat request
    // and the second only in the Alipay one. Reusing the first order, or mixing up the methods,
    // fails on one of these two lines.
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
    // The tap beside the prompt is sent by coordinates and does not wait for an element to settle,
    // so the opening has to be over first.
    await afterOpening(page);
    // The middle of the 390-px width, 60 px from the top, a point that lies above the dialog.
    await page.touchscreen.tap(195, 60);
    await expect.poll(() => prompt.filter({ visible: true }).count()).toBe(0);
    await frames(page);
    expect(await paySheet(page).count()).toBe(0);
    expect(await activePath(page)).toBe('/card/buy');

    await checkout(page).getByText('支付', { exact: true }).tap();
    await prompt.getByText('为保证您的订单权益不受到损害，请进行实名认证。是否立即前往实名认证？', { exact: true }).waitFor();
    await prompt.getByText('取消', { exact: true }).tap();
    await paySheet(page).waitFor();
    // The system back closes the sheet and keeps the checkout, which leaves the pay button free
    // for the third tap.
    await page.goBack();
    await expect.poll(() => paySheet(page).count()).toBe(0);

    await checkout(page).getByText('支付', { exact: true }).tap();
    await prompt.getByText('确定', { exact: true }).tap();
    await expect.poll(() => activePath(page)).toBe('/my/realname');
    // The sheet must not open over the verification page. It shows once the buyer is back on the
    // checkout, without a new tap and even though nothing was verified.
    expect(await paySheet(page).count()).toBe(0);
    await page.goBack();
    await expect.poll(() => activePath(page)).toBe('/card/buy');
    await paySheet(page).waitFor();
    // The prompt, the sheet and the detour to verification create no order, as no payment method
    // was confirmed in this test.
    expect(orderBodies()).toHaveLength(0);
  });
});

// What a person sees on a 390-px phone: nothing of the checkout, the pay
// sheet or the stand-in cashier may stick out of the screen.
const SHOTS = resolve(process.cwd(), '.e2e-artifacts');
/**
 * The checks below only compare against these numbers, so they have to match the size the page is
 * really opened with.
 */
const VIEWPORT = { width: 390, height: 844 };

/**
 * Waits for the target, then demands a box with a real area that lies within all four edges of the
 * viewport. An element that needs scrolling to be seen fails as well.
 */
async function expectOnScreen(target: Locator) {
  await target.waitFor();
  const box = await target.boundingBox();
  expect(box, 'laid out').not.toBeNull();
  // The expectation above has already thrown for null; this return lets TypeScript treat the box
  // as present from here on.
  if (box === null) return;
  expect(box.width).toBeGreaterThan(0);
  expect(box.height).toBeGreaterThan(0);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  // Half a pixel is allowed for fractional layout: a right edge at 390.4 passes, one at 391 fails.
  expect(box.x + box.width).toBeLessThanOrEqual(VIEWPORT.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(VIEWPORT.height + 0.5);
}

/** Waits for a sheet to finish rising, so that its box is where it stays. */
async function settled(target: Locator) {
  // No serialised box equals the empty string, so the first reading never counts as settled and at
  // least two equal ones in a row are needed.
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
    // The chain gives null when one of the boxes is missing, and null is not true, so an absent
    // button fails along with an overlapping one.
    expect(minus && field && plus && minus.x + minus.width <= field.x + 0.5 && field.x + field.width <= plus.x + 0.5).toBe(true);
    await page.screenshot({ path: resolve(SHOTS, 'card-buy-checkout.png') });

    await c.getByText('支付', { exact: true }).tap();
    const sheet = paySheet(page);
    // Measured while still rising, the sheet would reach below the 844-px edge and fail for its
    // animation and not for its layout.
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
    const body = sheetBody(page, shown);
    await settled(body);
    await expectOnScreen(body);
    for (const label of ['确认支付', '取消支付']) await expectOnScreen(shown.getByText(label, { exact: true }));
    await page.screenshot({ path: resolve(SHOTS, 'card-buy-cashier.png') });
    await shown.getByText('取消支付').tap();
    await expect.poll(() => activePath(page)).toBe('/order/list');
  });
});

describe('the release build, against an operator without the stand-in control surface', () => {
  const release = setUpApp({ reset: true, dist: PRODUCTION_DIST, controlSurface: false });

  it('holds no stand-in cashier and no call to the control surface, and carries its security policy', () => {
    const files = readdirSync(PRODUCTION_DIST, { recursive: true, encoding: 'utf8' }).filter((f) => /\.(js|html|css)$/.test(f));
    // Guards the two empty-list checks below, which would also pass on a folder without any script
    // in it.
    expect(files.filter((f) => f.endsWith('.js')).length).toBeGreaterThan(0);
    const holding = (text: string) => files.filter((f) => readFileSync(join(PRODUCTION_DIST, f), 'utf8').includes(text));
    expect(holding('模拟收银台')).toEqual([]);
    expect(holding('__stand_in')).toEqual([]);
    // The expected text stops inside the content attribute, so the policy may go on with further
    // directives after default-src.
    expect(readFileSync(join(PRODUCTION_DIST, 'index.html'), 'utf8')).toContain('<meta http-equiv="Content-Security-Policy" content="default-src \'self\';');
  });

  it.each([
    ['alipay', '未安装支付宝'],
    ['wechat', '未安装微信'],
  ] as const)('paying with %s says "%s" and lands where a failed payment lands, never on the passes', async (method, words) => {
    const page = await openCheckout(demoAccounts.member, release);
    const controlCalls: string[] = [];
    // Listens from after the checkout has opened, so it records the requests made from the payment
    // onwards.
    page.on('request', (r) => {
      if (r.url().includes('/__stand_in')) controlCalls.push(r.url());
    });
    await pay(page, method);
    await page.getByText(words, { exact: true }).waitFor();
    await expect.poll(() => activePath(page)).toBe('/order/list');
    await frames(page);
    // Looks at every page in the document and not just the top one, matching the path by its start
    // so that a query string makes no difference.
    expect(await page.locator('[data-path^="/my/code/list"]').count()).toBe(0);
    expect(await cashier(page).count()).toBe(0);
    expect(controlCalls).toEqual([]);
    const orders = ordersOf(demoAccounts.member.id, release);
    expect(orders.map((o) => o.status)).toEqual(['WAIT_PAY']);
    // Searches the cards of all accounts, so a pass issued for this order to anyone would show.
    expect(release.server.db.t.memberCards.flatMap((m) => m.cards).filter((c) => c.orderNo === orders[0].orderNo)).toEqual([]);
  });
});
