import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { flash, top } from './support/screen';
import { cameraArgs, writeCodeVideo } from './support/fakeCamera';
import { setUpApp } from './support/harness';
import { myPage, openMyTab, tapMyEntry } from './support/myTab';
import { decodeShownCode, passCard } from './support/passes';
import { orderCards, orderTab } from './support/orders';
import { afterOpening, routeStack } from './support/router';
import { openScanner, scanner } from './support/scanner';
import { demoAccounts } from './support/signIn';
import { centrePopup, shownDialog } from './support/kit';

// A store owner's day at 栖峦运动·西湖旗舰店, 王思远 (1003) on one phone and
// the member 陈小雨 on another: her member card's QR pass filmed by the
// owner's camera, the entry it opens, today's entries; then the store's
// sales with her order, and her refund, which the store agrees to.

const STORE = '栖峦运动·西湖旗舰店';
/** The member card's pass, as the member's screen shows it and the owner's camera films it. */
const CARD_CODE = '{"type":"card","typeId":"1"}';

/** One test walks the whole day, many pages long. */
const DAY_MS = 240_000;

const app = setUpApp({ reset: true, args: cameraArgs(writeCodeVideo(CARD_CODE)) });

const ACTIVATE = '/api/basic/card/activate';
const SCAN = '/api/merchantmember/scanconfirm';
const BRACELET = '/api/merchantmember/appupbraceletno';
const TODAY = '/api/merchantmember/appTodayPage';
const SOLD = '/api/basic/order/appMerchantPage';
const EXAMINE = '/api/basic/refund/appExamine';

const bodies = (path: string) => app.server.requests(path).map((r) => r.body);
const entryRows = (page: Page) =>
  top(page)
    .locator('.entrance-page__info .form-row')
    .evaluateAll((els) => els.map((el) => [el.querySelector('.form-row__label')?.textContent ?? '', el.querySelector('.entrance-page__value')?.textContent ?? '']));
const braceletDialog = (page: Page) => centrePopup(page, '输入手环号：');

describe("the store owner's day", () => {
  it("lets the member in on her card's pass, finds her among today's entries, her order among the sales and agrees to her refund", async () => {
    // the member activates the card she holds at the store and shows its pass
    const member = await openMyTab(app, demoAccounts.member);
    await tapMyEntry(member, 'pass-card', '会员卡');
    const card = passCard(member, STORE);
    await card.getByRole('button', { name: '激活' }).tap();
    const activation = shownDialog(member);
    await activation.getByRole('button', { name: '确认' }).tap();
    await flash(member, '激活成功').waitFor();
    expect(app.server.requests(ACTIVATE).map((r) => r.rawQuery)).toEqual(['memberCard=1']);
    await expect.poll(() => card.getByRole('button', { name: '激活' }).count()).toBe(0);
    await card.getByRole('button', { name: '会员卡二维码' }).tap();
    // the camera on the owner's phone films exactly this code
    await expect.poll(() => decodeShownCode(member)).toBe(CARD_CODE);

    // the owner scans it: the member-card entry takes the scanner's place
    const owner = await openScanner(app);
    await expect.poll(() => routeStack(owner)).toEqual(['/home', '/entrance/vip?id=1']);
    await expect.poll(() => scanner(owner).get('released')).toBe(1);
    expect(bodies(SCAN)).toEqual([`{"type":"card","typeId":"1","accountId":${demoAccounts.owner.id}}`]);
    // the month card runs from its activation
    const { endDate } = app.server.db.t.memberCards.find((m) => m.id === 1)!;
    expect(endDate).not.toBe('');
    await expect.poll(() => entryRows(owner)).toEqual([
      ['会员姓名', '陈小雨'],
      ['会员卡号', 'VIP0001001'],
      ['会员卡有效期', endDate],
      ['手　　环', ''],
    ]);

    // the bracelet handed over lets her in
    await top(owner).getByRole('button', { name: '输入手环号', exact: true }).tap();
    await braceletDialog(owner).getByRole('textbox').fill('A-12');
    await braceletDialog(owner).getByRole('button', { name: '确认' }).tap();
    await flash(owner, '入场成功').waitFor();
    await expect.poll(() => routeStack(owner)).toEqual(['/home']);
    expect(bodies(BRACELET)).toEqual([`{"merchantId":1,"accountId":${demoAccounts.member.id},"braceletNo":"A-12"}`]);

    // today's entries, from the personal tab's store tools, show her with the bracelet
    await owner.getByRole('tab', { name: '我的' }).tap();
    await myPage(owner).waitFor();
    await tapMyEntry(owner, 'role-card', '今日入场');
    await expect.poll(() => routeStack(owner)).toEqual(['/home', '/entrance/entrance']);
    const entry = top(owner).getByRole('article', { name: '陈小雨', exact: true });
    await expect.poll(() => entry.locator('.today-entrance__bracelet').textContent()).toBe('A-12');
    expect(app.server.requests(TODAY).map((r) => r.rawQuery)).toEqual(['page=0&size=10']);

    // the store's sales, from 订单管理: the order of her month card among them
    await owner.goBack();
    await expect.poll(() => routeStack(owner)).toEqual(['/home']);
    await tapMyEntry(owner, 'role-card', '订单管理');
    await expect.poll(() => routeStack(owner)).toEqual(['/home', '/order/manage/list?type=merchant']);
    const cardOrder = app.server.db.t.orders.find((o) => o.id === 1)!;
    const sold = orderCards(owner).filter({ hasText: cardOrder.createtime });
    await expect.poll(() => sold.textContent()).toContain('月卡');
    expect(app.server.requests(SOLD).map((r) => r.rawQuery)).toEqual(['page=0&size=5']);
    await afterOpening(owner);
    await sold.tap();
    await expect.poll(() => routeStack(owner)).toEqual(['/home', '/order/manage/list?type=merchant', '/order/manage/detail?id=1']);
    await top(owner).getByText(`订单编号：${cardOrder.orderNo}`).waitFor();
    await owner.goBack();
    await expect.poll(() => routeStack(owner)).toEqual(['/home', '/order/manage/list?type=merchant']);

    // the refund she asked for waits for the store, which agrees to it
    await afterOpening(owner);
    await orderTab(owner, '退款订单').tap();
    const refunds = top(owner).getByTestId('refund-list').getByTestId('order-card');
    await refunds.first().waitFor();
    const waiting = app.server.db.t.refunds.find((r) => r.id === 9)!;
    await refunds.filter({ hasText: waiting.createtime }).tap();
    await expect.poll(() => routeStack(owner)).toContain('/order/manage/refund/detail?id=9');
    const review = owner.getByTestId('mana-refund-detail');
    await review.getByText('买家已发起退款申请，等待您处理...').waitFor();
    await afterOpening(owner);
    await review.getByText('确认退款', { exact: true }).tap();
    await flash(owner, '确定成功').waitFor();
    expect(app.server.requests(EXAMINE).filter((r) => r.method === 'POST').map((r) => r.body)).toEqual(['{"id":"9","status":"AGREE"}']);
    expect(waiting.status).toBe('AGREE');
  }, DAY_MS);
});
