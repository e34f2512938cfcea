/*
 * Runs the withdrawal form from the personal tab through its checks, its two channel panes and its
 * request, and then the records behind it. openForm signs in as a demo account and enters through
 * either the personal or the store balance card, which decides whose money the form is about.
 * Tests then act on the form and compare three things: what the page shows, the POST bodies that
 * reached the server, and the balances in the server's data. That data is also changed directly,
 * before the form opens, to set up unusual balances.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { frames, swipeAcross } from './support/gestures';
import { setUpApp } from './support/harness';
import { activePath, pushRoute, routeStack } from './support/router';
import { demoAccounts, signIn, type DemoLogin } from './support/signIn';
import { flash } from './support/screen';
import { chosenKitTab, toast } from './support/kit';

// The withdrawal form's checks and request, and the records it links to.

const SAVE = '/api/cashRecord/';
const RECORDS = '/api/cashRecord/accountpage';
const REFRESH = '/api/basic/account/refresh';

const app = setUpApp({ reset: true });

const form = (page: Page) => page.getByTestId('withdrawal-page');
/**
 * Only POSTs count as a withdrawal sent; other requests recorded under this path are left out.
 */
const saves = () => app.server.requests(SAVE).filter((r) => r.method === 'POST');
/**
 * Gives the row in the server's own data, so a test can set a balance through it and later read
 * what a withdrawal took off. The id must exist, as the result is used without a check.
 */
const account = (id: number) => app.server.db.t.accounts.find((a) => a.id === id)!;

/** The personal tab signed in as `who`, then its "提现" (the store's with `store`). */
async function openForm(who: DemoLogin, store = false): Promise<Page> {
  const { page } = await app.newPage();
  await page.getByTestId('gym-card').first().waitFor();
  // The sign-in comes after the tap on this tab, and the balance cards are looked for only after
  // signing in.
  await page.getByRole('tab', { name: '我的' }).tap();
  await signIn(page, app.server, who);
  await page.getByTestId(store ? 'store-balance-card' : 'balance-card').getByText('提现', { exact: true }).tap();
  await form(page).waitFor();
  return page;
}

const amountField = (page: Page) => form(page).getByLabel('提现金额');
const accountField = (page: Page) => form(page).getByLabel('收款账号');
/**
 * The label has a space between its two characters, and the exact match needs it.
 */
const submit = (page: Page) => form(page).getByText('提 交', { exact: true }).tap();
const panes = (page: Page) => form(page).locator('.swipe-pager');
const selectedChannel = (page: Page) => chosenKitTab(form(page)).textContent();

describe('the checks', () => {
  // Each case breaks one rule, and its steps run before the submit. The unverified account leaves
  // the amount untouched and still gets the verification message, so that check comes before the
  // one on the amount. The amount cases take zero in three spellings and 36.51 against a balance
  // of 36.5, one cent too much.
  it.each([
    ['not verified (1004)', demoAccounts.newcomer, async () => undefined, '请先进行实名认证'],
    ['0', demoAccounts.member, async (p: Page) => amountField(p).fill('0'), '金额不能为0，或者金额不能大于可提现金额'],
    ['0.0', demoAccounts.member, async (p: Page) => amountField(p).fill('0.0'), '金额不能为0，或者金额不能大于可提现金额'],
    ['0.00', demoAccounts.member, async (p: Page) => amountField(p).fill('0.00'), '金额不能为0，或者金额不能大于可提现金额'],
    ['one cent over 36.5', demoAccounts.member, async (p: Page) => amountField(p).fill('36.51'), '金额不能为0，或者金额不能大于可提现金额'],
    [
      'WeChat as 1002',
      demoAccounts.coach,
      async (p: Page) => {
        // A valid amount is entered first, so the refusal can come only from the channel.
        await amountField(p).fill('1');
        await form(p).getByText('微信钱包', { exact: true }).tap();
      },
      '您的微信提现暂时没有开通，请选择其他提现方式',
    ],
    [
      'WeChat by a swipe as 1002',
      demoAccounts.coach,
      async (p: Page) => {
        await amountField(p).fill('1');
        await swipeAcross(panes(p), 'left');
        // Waits until the swipe has changed the selected tab, so that the submit falls on the new
        // channel.
        await expect.poll(() => selectedChannel(p)).toBe('微信钱包');
      },
      '您的微信提现暂时没有开通，请选择其他提现方式',
    ],
    [
      'the account cleared',
      demoAccounts.member,
      async (p: Page) => {
        await amountField(p).fill('1');
        await form(p).getByLabel('收款账号').fill('');
      },
      '请输入收款账号',
    ],
  ])('%s: its message, nothing sent', async (_, who, fill, message) => {
    const page = await openForm(who);
    await fill(page);
    await submit(page);
    // The message is awaited before counting, so the zero below is read after the press was dealt
    // with.
    await flash(page, message).waitFor();
    expect(saves()).toHaveLength(0);
  });
});

describe('the account field', () => {
  it('shows the mobile number as soon as the form opens', async () => {
    const page = await openForm(demoAccounts.member);
    // Read once without polling: the number has to be there when the form appears, not some time
    // later.
    expect(await accountField(page).inputValue()).toBe('13800000001');
  });
});

describe('the channel panes', () => {
  it('turn by a swipe as by a tap: the pane, the selected tab and the request\'s channel', async () => {
    const page = await openForm(demoAccounts.member);
    await amountField(page).fill('1');
    await swipeAcross(panes(page), 'left');
    await expect.poll(() => selectedChannel(page)).toBe('微信钱包');
    await form(page).getByText('注：只有通过实名认证才能提现,只能提现至会员本人微信', { exact: true }).waitFor();
    // the Alipay pane goes once the slide is over
    await expect.poll(() => accountField(page).count()).toBe(0);
    // past the last pane it stays
    await swipeAcross(panes(page), 'left');
    // Staying put can't be awaited with a poll, which would pass at once on the unchanged tab.
    // Letting frames go by gives a wrong turn the time to show.
    await frames(page);
    expect(await selectedChannel(page)).toBe('微信钱包');
    await swipeAcross(panes(page), 'right');
    await expect.poll(() => selectedChannel(page)).toBe('支付宝');
    // The field had left the page with its pane, yet its value is back, so the form keeps it
    // outside the pane.
    expect(await accountField(page).inputValue()).toBe('13800000001');
    await form(page).getByText('微信钱包', { exact: true }).tap();
    await expect.poll(() => selectedChannel(page)).toBe('微信钱包');
    await swipeAcross(panes(page), 'right');
    await expect.poll(() => selectedChannel(page)).toBe('支付宝');
    await swipeAcross(panes(page), 'left');
    await expect.poll(() => selectedChannel(page)).toBe('微信钱包');
    // Turning the panes by itself must not send anything.
    expect(saves()).toHaveLength(0);
    await submit(page);
    await expect.poll(() => saves().length).toBe(1);
    // The type follows the selected pane, while alipayNo still carries the account number although
    // its field isn't shown.
    expect(JSON.parse(saves()[0].body)).toMatchObject({ type: 'WXPAY', alipayNo: '13800000001', cashAmount: 1 });
  });
});

describe('the request', () => {
  it('as 1001: the 21 keys, then one refresh, and the tab shows the new balance', async () => {
    const page = await openForm(demoAccounts.member);
    await amountField(page).fill('12.5');
    // Counted before the submit, so that refreshes made on the way to the form don't blur the "one
    // more" expected below.
    const refreshes = app.server.requests(REFRESH).length;
    await submit(page);
    await expect.poll(() => activePath(page)).toBe('/home');
    // toEqual fails on a missing key as well as on an extra one, so the fields that are null
    // belong to what is checked.
    expect(JSON.parse(saves()[0].body)).toEqual({
      accountId: 1001, accountName: null, alipayName: '陈雨', alipayNo: '13800000001', alipayQrcode: null, bankCard: null, bankName: null,
      branchName: null, cashAmount: 12.5, cashNo: null, cashRemark: null, cashStatus: null, country: null, id: null, merchantId: null,
      merchantName: null, paid: null, picUrl: null, type: 'ALIPAY', userId: null, userName: null,
    });
    await expect.poll(() => app.server.requests(REFRESH).length).toBe(refreshes + 1);
    const balance = page.getByTestId('balance-card');
    await balance.getByLabel('显示金额').tap();
    // 36.5 less the 12.5 withdrawn, shown with two decimals; the amount is revealed first by the
    // tap on its label.
    await expect.poll(() => balance.getByTestId('usable').textContent()).toBe('24.00');
  });

  it('as 1003 on "?type=merchant" after 全部提现: the store balance, whole', async () => {
    const page = await openForm(demoAccounts.owner, true);
    await form(page).getByText('全部提现', { exact: true }).tap();
    expect(await amountField(page).inputValue()).toBe('25600.0');
    await submit(page);
    await expect.poll(() => saves().length).toBe(1);
    // For the store the two ids swap roles: merchantId is set and accountId is null, the reverse
    // of the personal request.
    expect(saves()[0].body).toContain('"merchantId":1');
    expect(saves()[0].body).toContain('"accountId":null');
    // Checked in the raw text because JSON.parse would turn 25600.0 into 25600 and hide the
    // decimal that the field's '25600.0' has.
    expect(saves()[0].body).toContain('"cashAmount":25600.0');
    await expect.poll(() => account(1003).usableMerchant).toBe(0);
  });

  // A null in `typed` means pressing 全部提现 instead of typing. The sum of 0.1 and 0.2 is
  // 0.30000000000000004 as a double, and the whole of it must arrive unrounded; a balance with
  // fractions of a cent must not block a plain 10 either.
  it.each([
    ['10 typed out of 12.345', 12.345, '10', 10],
    ['the whole of 12.345', 12.345, null, 12.345],
    ['the whole of a commission sum of 0.1 and 0.2', 0.1 + 0.2, null, 0.30000000000000004],
  ])('a balance that is no whole cents, %s: sent', async (_, usableFee, typed, sent) => {
    // Set before the form opens, so the form starts from this balance.
    account(1001).usableFee = usableFee;
    const page = await openForm(demoAccounts.member);
    if (typed === null) await form(page).getByText('全部提现', { exact: true }).tap();
    else await amountField(page).fill(typed);
    await submit(page);
    await expect.poll(() => saves().length).toBe(1);
    expect(JSON.parse(saves()[0].body)).toMatchObject({ accountId: 1001, cashAmount: sent });
  });

  it('a refused request keeps the fields and the form', async () => {
    // The scripted reply has to be in place before the submit; it refuses with a message of its
    // own, which the toast must show unchanged.
    app.server.script({ method: 'POST', path: SAVE, reply: { code: 400, message: '提现通道维护中' } });
    const page = await openForm(demoAccounts.member);
    await amountField(page).fill('10');
    await submit(page);
    await expect.poll(() => toast(page).textContent()).toBe('提现通道维护中');
    expect(await activePath(page)).toBe('/my/withdrawal');
    expect(await amountField(page).inputValue()).toBe('10');
    expect(await form(page).getByLabel('收款账号').inputValue()).toBe('13800000001');
  });

  it('a double tap sends once', async () => {
    // The 400 ms delay keeps the first request open while the second tap comes.
    app.server.script({ method: 'POST', path: SAVE, delay: 400 });
    const page = await openForm(demoAccounts.member);
    await amountField(page).fill('1');
    const button = form(page).getByText('提 交', { exact: true });
    await button.tap();
    // force skips Playwright's wait for the button to be ready for a tap, and the catch lets the
    // test go on if the button can't be tapped any more.
    await button.tap({ force: true }).catch(() => undefined);
    await expect.poll(() => activePath(page)).toBe('/home');
    expect(saves()).toHaveLength(1);
    // 36.5 less 1 taken once; a second withdrawal would have left 34.5.
    expect(account(1001).usableFee).toBe(35.5);
  });
});

describe('the records', () => {
  // The last row of a record holds its state, so this gives one value per record and its count is
  // the number of records shown.
  const progress = (page: Page) => page.getByTestId('withdrawal-records').locator('.withdrawal-record__row:last-child .withdrawal-record__value');

  it('of the personal form: its own, with every state\'s label', async () => {
    const page = await openForm(demoAccounts.member);
    await form(page).getByText('提现记录 >', { exact: true }).tap();
    // The id that doesn't apply stands in the route as the word null, but goes out as an empty
    // merchantId in the query below.
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('/my/withdrawal/record?account=1001&merchant=null');
    await expect.poll(() => progress(page).count()).toBe(7);
    expect(app.server.requests(RECORDS).map((r) => r.rawQuery)).toEqual(['page=0&size=10&accountId=1001&merchantId=']);
    // Compared in order and in full: a refusal adds its reason in brackets, and one record has an
    // empty label.
    expect(await progress(page).allTextContents()).toEqual(['审核中', '审核通过', '审核不通过 （信息有误）', '已放款', '放款失败', '', '已放款']);
    const wechat = page.getByRole('article', { name: 'TX2025000107' });
    expect(await wechat.textContent()).toContain('微信账号:wx-chenyu');
    expect(await page.getByRole('article', { name: 'TX2025000102' }).textContent()).toContain('提现金额:￥ 12.5');
  });

  it('"null" for the account is sent empty', async () => {
    const page = await openForm(demoAccounts.owner, true);
    // Pushed directly with the roles reversed, so the word null now stands for the account and
    // must be sent empty as well. Ten records fill one page of size=10.
    await pushRoute(page, '/my/withdrawal/record?account=null&merchant=1');
    await expect.poll(() => progress(page).count()).toBe(10);
    expect(app.server.requests(RECORDS)[0].rawQuery).toBe('page=0&size=10&accountId=&merchantId=1');
  });
});
