import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openSignedIn } from './support/account';
import { top } from './support/screen';
import { setUpApp } from './support/harness';
import { chooseReason } from './support/orders';
import { addPictures, heldPictures, installPicker } from './support/pictureForm';
import { pullUp } from './support/pullUp';
import { activePath, afterOpening } from './support/router';
import { masks } from './support/kit';

// 陈小雨's refunds: 9 waiting (seven negotiation entries), 8 waiting with the
// platform, 7 refused, 6 refused and with the platform, 5 agreed; order 34
// is complete without a refund.

const app = setUpApp({ reset: true });

const APPLY = '/api/basic/refund/apply';
// a rating's whole stars are named 1 to 5, its half stars 0.5 to 4.5
const WHOLE_STAR = /^\d$/;
const UPLOAD = '/api/upload/sign';
const applied = () => app.server.requests(APPLY).map((r) => r.body);
const actions = (page: Page) => top(page).locator('.order-action').allTextContents();

async function openRequest(): Promise<Page> {
  const page = await openSignedIn(app, ['/order/refund?id=34']);
  await top(page).getByTestId('order-info').waitFor();
  await installPicker(page);
  return page;
}

describe('the refund request', () => {
  it('sends nothing without a confirmed reason', async () => {
    const page = await openRequest();
    await top(page).getByText('提交', { exact: true }).tap();
    await page.getByText('退款原因不能为空').waitFor();
    expect(applied()).toEqual([]);
  });

  it('takes 4 pictures, refuses 2 more whole, then sends the exact body once for a double tap', async () => {
    const page = await openRequest();
    await addPictures(page, ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']);
    await expect.poll(() => heldPictures(page)).toHaveLength(4);
    await addPictures(page, ['e.jpg', 'f.jpg']);
    await page.getByText('上传的图片不能超过5张').waitFor();
    expect(await heldPictures(page)).toHaveLength(4);
    expect(app.server.requests(UPLOAD)).toHaveLength(1);

    await chooseReason(page, '其他原因');
    await expect.poll(() => top(page).getByTestId('refund-reason').textContent()).toBe('其他原因');
    await top(page).getByRole('textbox', { name: '退款说明' }).fill('课程时间冲突');
    app.server.script({ method: 'POST', path: APPLY, delay: 800 });
    await top(page)
      .getByText('提交', { exact: true })
      .evaluate((el: HTMLElement) => {
        el.click();
        el.click();
      });
    await page.getByText('申请成功').waitFor();
    expect(applied()).toHaveLength(1);
    const body = JSON.parse(applied()[0]) as Record<string, string>;
    expect(Object.keys(body)).toEqual(['order', 'reason', 'voucher', 'remark']);
    expect(body).toMatchObject({ order: '34', reason: '其他原因', remark: '课程时间冲突' });
    expect(JSON.parse(body.voucher)).toHaveLength(4);
    expect(app.server.db.t.refunds.find((r) => r.order === 34)).toMatchObject({ status: 'WAITING', reason: '其他原因' });
  });

  it('keeps the chosen reason when the sheet is dismissed, marking the row tapped', async () => {
    const page = await openRequest();
    await chooseReason(page);
    await expect.poll(() => top(page).getByTestId('refund-reason').textContent()).toBe('不想要了');
    await top(page).getByText('退款原因', { exact: true }).tap();
    const sheet = page.locator('.refund-form__sheet').filter({ visible: true });
    await sheet.locator('.refund-form__reason', { hasText: '其他原因' }).tap();
    await masks(page).filter({ visible: true }).last().tap({ position: { x: 20, y: 20 } });
    await expect.poll(() => page.locator('.refund-form__sheet').filter({ visible: true }).count()).toBe(0);
    expect(await top(page).getByTestId('refund-reason').textContent()).toBe('不想要了');
  });
});

describe('the refund detail', () => {
  it.each([
    [9, '退款中', ['撤销申请']],
    [7, '商家拒绝退款', ['撤销申请', '申请平台介入']],
    [6, '平台介入处理中', ['撤销申请']],
    [8, '平台介入处理中', ['撤销申请', '撤销申请']],
    [5, '商家同意退款', []],
  ])('refund %d reads %s with %j', async (id, label, buttons) => {
    const page = await openSignedIn(app, [`/order/refund/detail?id=${id}`]);
    await expect.poll(() => top(page).getByTestId('status-banner').textContent()).toBe(label);
    expect(await actions(page)).toEqual(buttons);
  });

  it('withdraws with "申请成功" and shows the refund as first loaded; 12.5 reads 12.50', async () => {
    app.server.db.t.refunds.find((r) => r.id === 9)!.price = 12.5;
    const page = await openSignedIn(app, ['/order/refund/detail?id=9']);
    await top(page).getByText('退款金额：￥12.50').waitFor();
    await top(page).getByText('撤销申请').tap();
    await page.getByText('申请成功').waitFor();
    expect(await actions(page)).toEqual(['撤销申请']);
    expect(app.server.db.t.refunds.find((r) => r.id === 9)?.status).toBe('CANCEL');
    expect(app.server.requests('/api/basic/refund/appOne')).toHaveLength(1);
  });

  it('asks for the platform once for a double tap', async () => {
    const page = await openSignedIn(app, ['/order/refund/detail?id=7']);
    const button = top(page).getByText('申请平台介入');
    // the taps are the double tap, not taps within the page's opening, which it holds back
    await afterOpening(page);
    app.server.script({ path: '/api/basic/refund/intervention', delay: 800 });
    // two taps within the request: the loading cover would hold back a second tap()
    await button.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await page.getByText('申请成功').waitFor();
    expect(app.server.requests('/api/basic/refund/intervention')).toHaveLength(1);
  });

  it('pages the negotiation: five, then seven, then a pull-up that adds nothing', async () => {
    const page = await openSignedIn(app, ['/order/refund/detail?id=9']);
    await top(page).getByText('协商历史').tap();
    await expect.poll(() => activePath(page)).toBe('/order/negotiation');
    const rows = top(page).getByTestId('negotiation-row');
    await expect.poll(() => rows.count()).toBe(5);
    await pullUp(page, top(page).getByTestId('negotiation-list'));
    await expect.poll(() => rows.count()).toBe(7);
    await pullUp(page, top(page).getByTestId('negotiation-list'));
    const queries = () => app.server.requests('/api/basic/negotiate/page').map((r) => r.rawQuery);
    await expect.poll(queries).toHaveLength(3);
    expect(queries()).toEqual(['page=0&size=5&refund=9', 'page=5&size=5&refund=9', 'page=7&size=5&refund=9']);
    expect(await rows.count()).toBe(7);
  });
});

describe('the rating', () => {
  it('sends the scores, words and pictures, closes, and a second rating is refused', async () => {
    const page = await openSignedIn(app, ['/order/detail?id=27', '/order/comment?id=27']);
    await top(page).getByTestId('order-info').waitFor();
    await installPicker(page);
    // the right half of the fifth star: its left half is the half star 4.5
    await afterOpening(page);
    const star = (await top(page).getByTestId('score-serviceScore').getByRole('radio', { name: '5', exact: true }).boundingBox())!;
    await page.touchscreen.tap(star.x + star.width * 0.8, star.y + star.height / 2);
    for (const row of ['score', 'describeScore', 'serviceScore']) {
      await expect.poll(() => top(page).getByTestId(`score-${row}`).getByRole('radio', { checked: true, name: WHOLE_STAR }).count()).toBe(row === 'serviceScore' ? 5 : 3);
    }
    await top(page).locator('.comment-put__text textarea').fill('教练很专业');
    await addPictures(page, ['r.jpg']);
    await expect.poll(() => heldPictures(page)).toHaveLength(1);
    await top(page).getByText('提交', { exact: true }).tap();
    await page.getByText('评价成功').waitFor();
    await expect.poll(() => activePath(page)).toBe('/order/detail');
    const [sent] = app.server.requests('/api/basic/order/evaluate').map((r) => JSON.parse(r.body) as Record<string, unknown>);
    expect(Object.keys(sent)).toEqual(['order', 'score', 'describeScore', 'serviceScore', 'content', 'pic']);
    expect(sent).toMatchObject({ order: '27', score: 3, describeScore: 3, serviceScore: 5, content: '教练很专业' });
    expect(JSON.parse(sent.pic as string)).toHaveLength(1);

    const again = await openSignedIn(app, ['/order/comment?id=27']);
    await top(again).getByText('提交', { exact: true }).tap();
    await again.getByText('该订单已评价').first().waitFor();
    expect(await activePath(again)).toBe('/order/comment');
  });
});
