import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpApp } from './support/harness';
import { myCard, myPage, openMyTab as openSignedInTab } from './support/myTab';
import { activePath, routeStack } from './support/router';
import { demoAccounts, type DemoLogin } from './support/signIn';

// The personal tab by role: which cards it shows, the role card's heading
// and tools, "编辑资料", and the eye toggles of the balance cards.

const app = setUpApp({ reset: true });

const my = myPage;
const card = myCard;
const openMyTab = (who: DemoLogin) => openSignedInTab(app, who);

const account = (id: number) => app.server.db.t.accounts.find((a) => a.id === id)!;
const labels = (page: Page, id: string) => card(page, id).locator('.my-page__tool-label').allTextContents();

const COACH_TOOLS = ['私教课', '我的学员', '服务门店', '订单管理', '相册管理', '预约管理'];
const STORE_TOOLS = ['今日入场', '会员管理', '私教管理', '商家收益', '相册管理', '订单管理'];

describe('the personal tab by role', () => {
  it.each([
    ['the member 1001', demoAccounts.member, () => undefined, { store: false, heading: null, tools: null, edit: [] as string[] }],
    ['the coach 1002', demoAccounts.coach, () => undefined, { store: false, heading: '教练工具', tools: COACH_TOOLS, edit: ['/coach/apply?type=edit'] }],
    ['the store owner 1003', demoAccounts.owner, () => undefined, { store: true, heading: '店铺管理', tools: STORE_TOOLS, edit: ['/store/edit?type=edit'] }],
    ['1003 without the owner flag', demoAccounts.owner, () => (account(1003).merchantSelf = false), { store: false, heading: '店铺管理', tools: STORE_TOOLS, edit: ['/store/edit?type=edit'] }],
    ['the coach 1002 given a store', demoAccounts.coach, () => (account(1002).merchantId = 1), { store: false, heading: '店铺管理', tools: COACH_TOOLS, edit: ['/coach/apply?type=edit', '/store/edit?type=edit'] }],
  ])('%s', async (_, who, change, shown) => {
    change();
    const page = await openMyTab(who);
    await card(page, 'balance-card').waitFor();
    expect(await labels(page, 'pass-card')).toEqual(['会员卡', '私教课', '团操课']);
    expect(await labels(page, 'tool-card')).toEqual(['订单', '收藏', '我的粉丝', '邀请好友', '联系我们']);
    expect(await card(page, 'store-balance-card').count()).toBe(shown.store ? 1 : 0);
    if (shown.heading === null) {
      expect(await card(page, 'role-card').count()).toBe(0);
      expect(await card(page, 'apply-card').locator('button').allTextContents()).toEqual(['商家入驻', '认证为教练']);
      return;
    }
    expect(await card(page, 'apply-card').count()).toBe(0);
    expect(await card(page, 'role-card').locator('.my-page__heading').textContent()).toBe(shown.heading);
    expect(await labels(page, 'role-card')).toEqual(shown.tools);
    await card(page, 'role-card').getByText('编辑资料', { exact: true }).tap();
    await expect.poll(async () => (await routeStack(page)).slice(1)).toEqual(shown.edit);
  });

  it('a level chip and its icon only for a level name; the icon opens the level page', async () => {
    const page = await openMyTab(demoAccounts.coach);
    await my(page).locator('.my-page__chip', { hasText: '高级教练' }).waitFor();
    await my(page).getByLabel('教练等级').tap();
    await expect.poll(() => activePath(page)).toBe('/coach/level');
    const member = await openMyTab(demoAccounts.member);
    expect(await my(member).locator('.my-page__chip').count()).toBe(0);
  });
});

describe('signed out', () => {
  it('the tab shows the sign-in form, whose close brings back the tab before it', async () => {
    const { page } = await app.newPage();
    await page.getByTestId('gym-card').first().waitFor();
    await page.getByRole('tab', { name: '消息' }).tap();
    await page.getByRole('tab', { name: '我的' }).tap();
    const close = page.locator('.login').getByLabel('关闭');
    await close.waitFor();
    await close.tap();
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe('消息');
  });
});

describe('the eye toggles', () => {
  it('start masked; a toggle unmasks only its own card, amounts with two decimals', async () => {
    account(1003).usableFee = 12.5;
    const page = await openMyTab(demoAccounts.owner);
    const amounts = (id: string) => card(page, id).locator('.my-page__amount').allTextContents();
    expect(await amounts('balance-card')).toEqual(['*******', '*******']);
    expect(await amounts('store-balance-card')).toEqual(['*******', '*******']);
    await card(page, 'balance-card').getByLabel('显示金额').tap();
    await expect.poll(() => amounts('balance-card')).toEqual(['12.50', '0.00']);
    expect(await amounts('store-balance-card')).toEqual(['*******', '*******']);
    await card(page, 'store-balance-card').getByLabel('显示金额').tap();
    await expect.poll(() => amounts('store-balance-card')).toEqual(['25600.00', '4200.80']);
    await card(page, 'balance-card').getByLabel('隐藏金额').tap();
    await expect.poll(() => amounts('balance-card')).toEqual(['*******', '*******']);
  });

  it('the entries carry their routes: 峦币 with the account, the store 提现 with its type', async () => {
    const page = await openMyTab(demoAccounts.owner);
    await card(page, 'store-balance-card').getByText('提现', { exact: true }).tap();
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('/my/withdrawal?type=merchant');
    await page.getByTestId('withdrawal-page').getByLabel('返回').tap();
    await expect.poll(() => activePath(page)).toBe('/home');
    await card(page, 'balance-card').getByText('峦币 >', { exact: true }).tap();
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('/my/integral?id=1003');
  });
});
