import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpApp } from './support/harness';
import { addPictures, installPicker } from './support/pictureForm';
import { afterOpening } from './support/router';
import { openSignedIn } from './support/account';
import { demoAccounts } from './support/signIn';
import { flash } from './support/screen';
import { toast } from './support/kit';

// The seller's evidence for the platform against a disputed refund.

const UPLOAD = '/api/basic/refund/uploadResource';

const app = setUpApp({ reset: true });

const form = (page: Page) => page.getByTestId('mana-order-refund');
const sent = () => app.server.requests(UPLOAD).filter((r) => r.method === 'POST');
const submit = (page: Page) => form(page).getByText('提交', { exact: true }).tap();

/** The sheet's rows as shown, marked one first; `pick` marks a row before "确定". */
async function chooseReason(page: Page, pick?: string): Promise<void> {
  await afterOpening(page);
  await form(page).getByText('拒绝原因', { exact: true }).tap();
  const sheet = page.locator('.refund-form__sheet');
  await sheet.getByText('选择拒绝原因', { exact: true }).waitFor();
  if (pick !== undefined) await sheet.getByText(pick, { exact: true }).tap();
  await sheet.getByText('确定', { exact: true }).tap();
}

describe('the evidence upload', () => {
  it('shows the refund\'s order and the refusal\'s words, with no amount row', async () => {
    const page = await openSignedIn(app, ['/order/upload?id=10'], demoAccounts.coach);
    await form(page).getByTestId('order-info').waitFor();
    await expect.poll(() => form(page).textContent()).toContain('增肌私教课');
    expect(await form(page).getByText('退款金额').count()).toBe(0);
    await form(page).getByText('拒绝说明', { exact: true }).waitFor();
    await form(page).getByText('上传凭证', { exact: true }).waitFor();
  });

  it('no reason: "拒绝原因不能为空" and nothing sent', async () => {
    const page = await openSignedIn(app, ['/order/upload?id=10'], demoAccounts.coach);
    await afterOpening(page);
    await submit(page);
    await flash(page, '拒绝原因不能为空').waitFor();
    expect(sent()).toEqual([]);
  });

  it('the first reason marked, no pictures, no explanation: "[]" and ""; "上传成功" and the page stays', async () => {
    const page = await openSignedIn(app, ['/order/upload?id=10'], demoAccounts.coach);
    await chooseReason(page);
    await expect.poll(() => form(page).getByTestId('refund-reason').textContent()).toBe('商品没问题，买家未举证');
    await submit(page);
    await flash(page, '上传成功').waitFor();
    expect(sent().map((r) => r.body)).toEqual(['{"id":"10","uploadReason":"商品没问题，买家未举证","uploadVoucher":"[]","uploadRemark":""}']);
    expect(app.server.db.t.refunds.find((r) => r.id === 10)?.uploadReason).toBe('商品没问题，买家未举证');
    await form(page).getByText('提交', { exact: true }).waitFor();
  });

  it('two pictures and an explanation go out as typed; a second try gets only the server\'s refusal', async () => {
    const page = await openSignedIn(app, ['/order/upload?id=10'], demoAccounts.coach);
    await chooseReason(page, '恶意买家，同行捣乱');
    await form(page).getByRole('textbox', { name: '拒绝说明' }).fill('课程均按时开课');
    await installPicker(page);
    await addPictures(page, ['a.jpg', 'b.jpg']);
    await expect.poll(() => form(page).getByLabel('删除图片').count()).toBe(2);
    await submit(page);
    await flash(page, '上传成功').waitFor();
    const body = JSON.parse(sent()[0].body) as Record<string, string>;
    expect(body).toMatchObject({ id: '10', uploadReason: '恶意买家，同行捣乱', uploadRemark: '课程均按时开课' });
    expect(JSON.parse(body.uploadVoucher)).toHaveLength(2);
    await submit(page);
    await expect.poll(() => toast(page).textContent()).toBe('已上传过资料，请等待平台处理');
    expect(sent()).toHaveLength(2);
  });
});
