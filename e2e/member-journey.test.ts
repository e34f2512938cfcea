import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { flash, top } from './support/screen';
import { cashier, pay } from './support/checkout';
import { consentDialog, firstStart, storedConsent } from './support/consent';
import { setUpApp } from './support/harness';
import { myPage, tapMyEntry } from './support/myTab';
import { chooseReason, orderCards, orderTab } from './support/orders';
import { decodeShownCode, passCard } from './support/passes';
import { activePath, afterOpening, pushRoute, routeStack } from './support/router';
import { demoAccounts, signIn } from './support/signIn';

// A member's day, 陈小雨 on a phone that starts the app for the first time:
// consent, a gym's member card bought with Alipay, a group class bought with
// WeChat Pay and booked, her orders, a refund request on a completed order,
// a message to the store.
// Both payments go through the stand-in cashier, as a payment app would.

/** One test walks the whole day, many pages long. */
const DAY_MS = 240_000;

const app = setUpApp({ reset: true });

const GYM = { id: 2, name: '山岚瑜伽·黄龙店' };
const CARD = { id: 103, name: '季卡' };
const FLAGSHIP = { id: 1, name: '栖峦运动·西湖旗舰店' };
const CLASS = { id: 205, name: '尊巴舞' };
const ORDER = '/api/basic/order/';
const APPOINT = '/api/courseAppoint/appoint';
const APPLY = '/api/basic/refund/apply';
const SAVE = '/api/message/save';

const orderBodies = () => app.server.requests(ORDER).filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body) as Record<string, unknown>);
const newOrders = () => app.server.db.t.orders.filter((o) => o.purchaser === demoAccounts.member.id && (o.card === CARD.id || o.course === CLASS.id));

/** The cashier shows the amount; "确认支付" pays it as the payment app would. */
async function confirmInCashier(page: Page, amount: string): Promise<void> {
  await cashier(page).getByText(amount).waitFor();
  await cashier(page).getByText('确认支付').tap();
}

describe("the member's day", () => {
  it('consents, buys a card and a group class, books the class, reads her orders, asks a refund and writes to the store', async () => {
    // first start: the agreement, then the gym tab
    const page = await firstStart(app);
    await page.clock.resume();
    await consentDialog(page).getByRole('button', { name: '同意并继续' }).tap();
    await page.getByTestId('gym-card').first().waitFor();
    await afterOpening(page);
    expect(await storedConsent(page)).toBe('true');

    // the gym's page, its member card, the card's checkout behind the sign-in
    await page.getByTestId('gym-card').filter({ hasText: GYM.name }).locator('.gym-card__name').tap();
    await expect.poll(() => activePath(page)).toBe('/gym/detail');
    // the page's body, and its load, come in the frame after the push
    await expect.poll(() => app.server.requests('/api/basic/merchant/appOne').map((r) => r.rawQuery)).toEqual([`id=${GYM.id}`]);
    await top(page).getByTestId('gym-member-card').filter({ hasText: CARD.name }).tap();
    await expect.poll(() => activePath(page)).toBe('/card/detail');
    await top(page).getByText('购买', { exact: true }).tap();
    await expect.poll(() => activePath(page)).toBe('/card/buy');
    await signIn(page, app.server, demoAccounts.member);
    await top(page).getByText('￥99.5', { exact: true }).waitFor();

    // paid with Alipay in the cashier: the passes take the checkout's place
    await pay(page, 'alipay');
    await confirmInCashier(page, '￥99.50');
    await expect.poll(() => activePath(page)).toBe('/my/code/list');
    expect(orderBodies()).toEqual([expect.objectContaining({ card: CARD.id, course: null, quantity: 1, type: 'CARD' })]);
    const [cardOrder] = newOrders();
    expect(app.server.requests('/alipay/cardPay').map((r) => r.rawQuery)).toEqual([`orderNo=${cardOrder.orderNo}`]);
    expect(cardOrder.status).toBe('WAIT_SEND');

    // the card is among the passes, and its QR code is the card's pass
    const pass = passCard(page, GYM.name);
    await expect.poll(() => pass.locator('.pass-card__held', { hasText: CARD.name }).count()).toBeGreaterThan(0);
    await pass.getByRole('button', { name: '会员卡二维码' }).tap();
    const held = app.server.db.t.memberCards.find((m) => m.accountId === demoAccounts.member.id && m.merchant === GYM.id)!;
    expect(held.cards.some((c) => c.orderNo === cardOrder.orderNo)).toBe(true);
    await expect.poll(() => decodeShownCode(page)).toBe(`{"type":"card","typeId":"${held.id}"}`);
    await page.locator('.pass-dialog').getByRole('button', { name: '关闭' }).tap();

    // a group class, opened as its buy link does, paid with WeChat Pay in the cashier
    await pushRoute(page, `/group/buy?id=${CLASS.id}`);
    await expect.poll(() => top(page).getByTestId('group-buy-price').textContent()).toBe('￥20/节');
    await pay(page, 'wechat');
    await confirmInCashier(page, '￥100.00');
    await expect.poll(() => activePath(page)).toBe('/my/code/list');
    const classOrder = newOrders().find((o) => o.course === CLASS.id)!;
    expect(orderBodies().at(-1)).toMatchObject({ card: null, course: CLASS.id, quantity: 5, type: 'COURSE' });
    expect(app.server.requests('/wx/').map((r) => r.rawQuery)).toEqual([`orderNo=${classOrder.orderNo}`]);
    expect(classOrder.payment?.payType).toBe('WXPAY');

    // booked from its pass: the class's first slot
    const classPass = passCard(page, CLASS.name);
    await classPass.getByRole('button', { name: '排课计划' }).tap();
    await expect.poll(() => activePath(page)).toBe('/group/booking');
    const slot = top(page).getByTestId('group-slot').first();
    await slot.tap();
    await top(page).getByRole('button', { name: '确定' }).tap();
    await flash(page, '预约成功').waitFor();
    const [firstSlot] = app.server.db.t.arranges.filter((a) => a.course === CLASS.id).sort((a, b) => a.day - b.day);
    expect(app.server.requests(APPOINT).map((r) => r.body)).toEqual([`{"course":"${CLASS.id}","arrangeRecord":[${firstSlot.id}]}`]);

    // each checkout gave its place to the passes; back down to the main frame
    await expect.poll(() => routeStack(page)).toEqual(['/home', `/gym/detail?id=${GYM.id}&km=0.00`, `/card/detail?id=${CARD.id}`, '/my/code/list', '/my/code/list?index=2']);
    for (let left = 4; left >= 1; left--) {
      await page.goBack();
      await expect.poll(() => routeStack(page)).toHaveLength(left);
    }
    // her orders, newest first, from the personal tab
    await page.getByRole('tab', { name: '我的' }).tap();
    await myPage(page).waitFor();
    await tapMyEntry(page, 'tool-card', '订单');
    await expect.poll(() => activePath(page)).toBe('/order/list');
    await expect.poll(() => orderCards(page).count()).toBe(5);
    expect(await orderCards(page).nth(0).textContent()).toContain(CLASS.name);
    expect(await orderCards(page).nth(1).textContent()).toContain(CARD.name);
    await orderCards(page).nth(1).tap();
    await expect.poll(() => routeStack(page)).toEqual(['/home', '/order/list', `/order/detail?id=${cardOrder.id}`]);
    await expect.poll(() => top(page).getByTestId('status-banner').textContent()).toBe('已付款');
    await top(page).getByText(cardOrder.orderNo).waitFor();
    await page.goBack();
    await expect.poll(() => activePath(page)).toBe('/order/list');

    // a refund asked for the newest completed, rated order
    await orderTab(page, '已评价').tap();
    await expect.poll(() => orderCards(page).first().locator('.order-card__status').textContent()).toBe('已完成');
    await orderCards(page).first().tap();
    await expect.poll(() => routeStack(page)).toEqual(['/home', '/order/list', '/order/detail?id=38']);
    await top(page).getByText('申请售后').tap();
    await expect.poll(() => routeStack(page)).toContain('/order/refund?id=38');
    await top(page).getByTestId('order-info').waitFor();
    await chooseReason(page, '其他原因');
    await top(page).getByRole('textbox', { name: '退款说明' }).fill('课程时间冲突');
    await top(page).getByText('提交', { exact: true }).tap();
    await page.getByText('申请成功').waitFor();
    expect(app.server.requests(APPLY).map((r) => JSON.parse(r.body) as unknown)).toEqual([{ order: '38', reason: '其他原因', voucher: '[]', remark: '课程时间冲突' }]);
    expect(app.server.db.t.refunds.find((r) => r.order === 38)).toMatchObject({ status: 'WAITING', reason: '其他原因' });

    // a message to the store of her month card, from its page's "咨询商家"
    await expect.poll(() => routeStack(page)).toEqual(['/home', '/order/list', '/order/detail?id=38', '/order/refund?id=38']);
    for (let left = 3; left >= 1; left--) {
      await page.goBack();
      await expect.poll(() => routeStack(page)).toHaveLength(left);
    }
    await page.getByRole('tab', { name: '商家' }).tap();
    await page.getByTestId('gym-card').filter({ hasText: FLAGSHIP.name }).locator('.gym-card__name').tap();
    await expect.poll(() => activePath(page)).toBe('/gym/detail');
    await top(page).getByText('咨询商家').tap();
    await expect.poll(() => activePath(page)).toBe('/message/detail');
    await afterOpening(page);
    await top(page).getByPlaceholder('请输入您的信息').fill('请问月卡可以暂停吗？');
    await top(page).getByRole('button', { name: '发送', exact: true }).tap();
    // the store's account is its owner's
    await expect.poll(() => app.server.requests(SAVE).map((r) => r.body)).toEqual([
      JSON.stringify({ content: JSON.stringify({ type: 'text', content: '请问月卡可以暂停吗？' }), receiver: demoAccounts.owner.id }),
    ]);
    const mine = top(page).getByTestId('chat-row').last();
    await expect.poll(() => mine.textContent()).toBe('请问月卡可以暂停吗？');
    expect(await mine.getAttribute('data-mine')).toBe('true');
  }, DAY_MS);
});
