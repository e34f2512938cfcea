import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpApp } from './support/harness';
import { activePath, afterOpening, routeStack } from './support/router';
import { openSignedIn } from './support/account';
import { demoAccounts } from './support/signIn';
import { flash } from './support/screen';
import { toast } from './support/kit';

// The seller's order detail and refund review, against the stand-in's journal.

const EXAMINE = '/api/basic/refund/appExamine';

const app = setUpApp({ reset: true });

const examined = () => app.server.requests(EXAMINE).filter((r) => r.method === 'POST');
const order = (id: number) => app.server.db.t.orders.find((o) => o.id === id)!;

/** The query of the location on top, decoded. */
async function topQuery(page: Page): Promise<URLSearchParams> {
  const stack = await routeStack(page);
  return new URLSearchParams(stack.at(-1)!.split('?')[1] ?? '');
}

describe('the seller order detail', () => {
  const detail = (page: Page) => page.getByTestId('mana-order-detail');

  it.each([
    ['99.5', 99.5, '总计：￥99.5'],
    ['100', 100, '总计：￥100.0'],
    ['absent', undefined, '总计：￥0.0'],
  ])('"总计" for a paid fee of %s', async (_, fee, text) => {
    const paid = order(15);
    paid.payment = fee === undefined ? undefined : { ...paid.payment!, paidFee: fee };
    const page = await openSignedIn(app, ['/order/manage/detail?id=15'], demoAccounts.owner);
    await expect.poll(() => detail(page).getByTestId('status-banner').textContent()).toBe('已付款');
    expect(await detail(page).getByTestId('paid-total').textContent()).toBe(text);
    // the summary shows the order's total, not the fee
    expect(await detail(page).getByTestId('order-info').textContent()).toContain('￥199.0');
  });

  it('an order waiting for payment: no payment lines', async () => {
    const page = await openSignedIn(app, ['/order/manage/detail?id=3'], demoAccounts.owner);
    await expect.poll(() => detail(page).getByTestId('status-banner').textContent()).toBe('待支付');
    const lines = await detail(page).locator('section[aria-label="订单信息"]').textContent();
    expect(lines).toContain('订单编号：');
    expect(lines).not.toContain('付款时间');
    expect(lines).not.toContain('支付方式');
  });

  it('"联系买家" opens the chat with the buyer, a name with "& =" intact', async () => {
    order(21).purchaserName = '陈 小雨 & =?';
    const page = await openSignedIn(app, ['/order/manage/detail?id=21'], demoAccounts.coach);
    await expect.poll(() => detail(page).getByTestId('status-banner').textContent()).toBe('已付款');
    expect(await detail(page).locator('section[aria-label="订单信息"]').textContent()).toContain('支付方式：');
    await afterOpening(page);
    await detail(page).getByText('联系买家').tap();
    await expect.poll(() => activePath(page)).toBe('/message/detail');
    const q = await topQuery(page);
    expect([q.get('title'), q.get('type'), q.get('receiver')]).toEqual(['陈 小雨 & =?', 'merchant', '1001']);
  });
});

describe('the seller refund detail', () => {
  const refundPage = (page: Page) => page.getByTestId('mana-refund-detail');
  const buttons = (page: Page) => refundPage(page).getByTestId('refund-actions').locator('button');

  async function open(who: typeof demoAccounts.owner, id: string): Promise<Page> {
    const page = await openSignedIn(app, [`/order/manage/refund/detail?id=${id}`], who);
    await refundPage(page).getByTestId('refund-actions').waitFor({ state: 'attached' });
    await afterOpening(page);
    return page;
  }

  it('waiting for the seller: "确认退款" sends the id as text, "确定成功", and the buttons stay', async () => {
    const page = await open(demoAccounts.owner, '9');
    expect(await refundPage(page).textContent()).toContain('买家已发起退款申请，等待您处理...');
    expect(await buttons(page).allTextContents()).toEqual(['拒绝退款', '确认退款']);
    await refundPage(page).getByText('确认退款', { exact: true }).tap();
    await flash(page, '确定成功').waitFor();
    expect(examined().map((r) => r.body)).toEqual(['{"id":"9","status":"AGREE"}']);
    expect(await buttons(page).allTextContents()).toEqual(['拒绝退款', '确认退款']);
    expect(app.server.requests('/api/basic/refund/appOne')).toHaveLength(1);
  });

  it('"拒绝退款" sends REJECT and says "拒绝成功"', async () => {
    const page = await open(demoAccounts.coach, '9');
    await refundPage(page).getByText('拒绝退款', { exact: true }).tap();
    await flash(page, '拒绝成功').waitFor();
    expect(examined().map((r) => r.body)).toEqual(['{"id":"9","status":"REJECT"}']);
  });

  it('waiting, under intervention, no evidence: three buttons; "上传资料" opens the loaded id', async () => {
    const page = await open(demoAccounts.owner, '08');
    expect(await buttons(page).allTextContents()).toEqual(['拒绝退款', '确认退款', '上传资料']);
    await refundPage(page).getByText('上传资料', { exact: true }).tap();
    await expect.poll(() => activePath(page)).toBe('/order/upload');
    expect((await routeStack(page)).at(-1)).toBe('/order/upload?id=8');
  });

  it('evidence sent: its note and no button', async () => {
    const page = await open(demoAccounts.coach, '11');
    expect(await refundPage(page).textContent()).toContain('您已上传资料，等待平台处理...');
    expect(await buttons(page).count()).toBe(0);
  });

  it('a double tap on "确认退款" sends one request', async () => {
    app.server.script({ method: 'POST', path: EXAMINE, delay: 400 });
    const page = await open(demoAccounts.owner, '9');
    const agree = refundPage(page).getByText('确认退款', { exact: true });
    await agree.tap();
    await agree.tap({ force: true });
    await flash(page, '确定成功').waitFor();
    expect(examined()).toHaveLength(1);
  });

  it("a refused answer shows only the server's message", async () => {
    app.server.script({ method: 'POST', path: EXAMINE, reply: { code: 500, message: '退款已处理' } });
    const page = await open(demoAccounts.owner, '9');
    await refundPage(page).getByText('确认退款', { exact: true }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('退款已处理');
    expect(await flash(page).count()).toBe(0);
  });

  it('"协商历史" and "联系买家" open the history and the buyer\'s chat', async () => {
    const page = await open(demoAccounts.owner, '9');
    await refundPage(page).getByText('协商历史').tap();
    await expect.poll(() => activePath(page)).toBe('/order/negotiation');
    expect((await routeStack(page)).at(-1)).toBe('/order/negotiation?id=9');
    await page.goBack();
    await expect.poll(() => activePath(page)).toBe('/order/manage/refund/detail');
    await afterOpening(page);
    await refundPage(page).getByText('联系买家').tap();
    await expect.poll(() => activePath(page)).toBe('/message/detail');
    const q = await topQuery(page);
    expect([q.get('title'), q.get('receiver')]).toEqual(['陈小雨', '1001']);
  });
});
