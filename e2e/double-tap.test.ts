import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { setUpApp } from './support/harness';
import { activePath, afterOpening, pushRoute, routeStack } from './support/router';
import { demoAccounts, loginForm, signIn } from './support/signIn';
import { holdClock } from './support/clock';
import { top } from './support/screen';

// A second touch on the spot of the first, at gaps shorter and longer than an
// opening: what has just opened there (a sheet, the cashier, a page) takes
// nothing from it, so no order is made without the method choice shown, and
// no page opens that nobody asked for.

const GYM = '山岚瑜伽·黄龙店';
const BOXING = 4;
const ORDER = '/api/basic/order/';
const LOGIN = '/api/basic/account/appLogin';
/** How long an opening holds taps. */
const OPENING_MS = 300;
const GAPS = [60, 150, 250, 400, 600];

const app = setUpApp({ reset: true });

const payButton = (page: Page) => top(page).locator('.card-buy').getByText('支付', { exact: true });
const paySheet = (page: Page) => page.locator('.chooser', { hasText: '订单支付' }).filter({ visible: true });
const cashier = (page: Page) => page.getByRole('dialog', { name: '模拟收银台（测试环境）' });
const orders = () => app.server.requests(ORDER).filter((r) => r.method === 'POST');

/** Lets a few frames pass, so that anything the taps set off has happened. */
const frames = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 100)))));

async function centre(l: Locator): Promise<{ x: number; y: number }> {
  const box = (await l.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Touches `control`, waits (in real time, the page's clock standing) until
 * `appeared` says what the touch opened is there, then lets `gap` ms of the
 * page's time pass and touches the same spot again.
 */
async function doubleTap(page: Page, control: Locator, gap: number, appeared: () => Promise<unknown>): Promise<void> {
  const spot = await centre(control);
  await holdClock(page);
  await page.touchscreen.tap(spot.x, spot.y);
  await appeared();
  await page.clock.runFor(gap);
  await page.touchscreen.tap(spot.x, spot.y);
  await page.clock.runFor(1000);
  await page.clock.resume();
  await frames(page);
}

/** The member-card detail of 季卡, the buyer already signed in. */
async function cardDetailSignedIn(): Promise<Page> {
  const { page } = await app.newPage({ clock: true });
  await page.getByTestId('gym-card').filter({ hasText: GYM }).getByTestId('gym-card-line').filter({ hasText: '季卡' }).tap();
  await expect.poll(() => activePath(page)).toBe('/card/detail');
  await top(page).getByText('购买', { exact: true }).tap();
  await signIn(page, app.server, demoAccounts.member);
  await payButton(page).waitFor();
  await top(page).getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => activePath(page)).toBe('/card/detail');
  await afterOpening(page);
  return page;
}

async function checkout(): Promise<Page> {
  const page = await cardDetailSignedIn();
  await top(page).getByText('购买', { exact: true }).tap();
  await top(page).getByText('￥99.5', { exact: true }).waitFor();
  await afterOpening(page);
  return page;
}

const within = (gap: number) => gap < OPENING_MS;

describe.each(GAPS)('a double tap %i ms apart', (gap) => {
  it('on "支付" opens the pay sheet with its method choice, and orders nothing unless the sheet was open for the second', async () => {
    const page = await checkout();
    await doubleTap(page, payButton(page), gap, () => paySheet(page).waitFor());
    if (within(gap)) {
      expect(orders()).toHaveLength(0);
      expect(await paySheet(page).getByText('支付宝').count()).toBe(1);
      expect(await paySheet(page).getByText('微信支付').count()).toBe(1);
    }
    expect(orders().length).toBeLessThanOrEqual(1);
  });

  it('on the sheet\'s "确定" makes one order, and the cashier that opens takes the second touch only once it is open', async () => {
    const page = await checkout();
    await payButton(page).tap();
    await paySheet(page).waitFor();
    await afterOpening(page);
    await doubleTap(page, paySheet(page).getByText('确定', { exact: true }), gap, () => cashier(page).waitFor());
    await expect.poll(() => orders().length).toBe(1);
    if (within(gap)) {
      expect(await cashier(page).isVisible()).toBe(true);
      expect(await activePath(page)).toBe('/card/buy');
    }
  });

  it('on "购买" opens one checkout', async () => {
    const page = await cardDetailSignedIn();
    await doubleTap(page, top(page).getByText('购买', { exact: true }), gap, () => payButton(page).waitFor());
    const stack = (await routeStack(page)).map((l) => l.split('?')[0]);
    // once open, the checkout takes the second touch as its own (its slide may or may not have
    // ended by then, as it runs in the machine's time): still only one checkout
    expect(stack.slice(0, 3)).toEqual(['/home', '/card/detail', '/card/buy']);
    expect(stack.filter((p) => p === '/card/buy')).toHaveLength(1);
    if (within(gap)) {
      expect(stack).toHaveLength(3);
      expect(await paySheet(page).count()).toBe(0);
    }
    expect(orders()).toHaveLength(0);
  });

  it('on "登录/注册" signs in once and goes back to the gym once', async () => {
    const { page } = await app.newPage({ clock: true });
    await page.getByTestId('gym-card').first().waitFor();
    await pushRoute(page, `/gym/detail?id=${BOXING}`);
    await top(page).getByTestId('favourite').tap();
    await expect.poll(() => activePath(page)).toBe('/login');
    const form = loginForm(page);
    await form.getByText('手机密码登录', { exact: true }).tap();
    await form.getByLabel('手机号码').fill(demoAccounts.member.phone);
    await form.getByLabel('密码').fill(demoAccounts.member.password);
    await form.getByText('登录注册代表同意', { exact: true }).tap();
    await afterOpening(page);
    await doubleTap(page, form.getByText('登录/注册', { exact: true }), gap, () => expect.poll(() => activePath(page)).toBe('/gym/detail'));
    expect(app.server.requests(LOGIN)).toHaveLength(1);
    if (within(gap)) expect((await routeStack(page)).map((l) => l.split('?')[0])).toEqual(['/home', '/gym/detail']);
  });
});
