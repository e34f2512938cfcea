// Journey steps of a purchase: reaching a checkout as a buyer does, and
// paying there with a method and the outcome the payment app reports.
//
//   const page = await openCardCheckout(app, { gym: '山岚瑜伽·黄龙店', card: '季卡', price: '￥99.5' });
//   await pay(page, 'alipay', 'success');       // the pay app answers at once
//   await pay(page, 'wechat');                  // the stand-in cashier opens instead
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { StandInOutcome } from '../../src/platform/standInCashier';
import { driver } from './drivers';
import type { App } from './harness';
import { activePath } from './router';
import { demoAccounts, signIn, type DemoLogin } from './signIn';
import { top } from './screen';

export type PayMethod = 'alipay' | 'wechat';
export type PayOutcome = StandInOutcome;

/** The names the pay sheet shows. */
export const payMethodLabel: Record<PayMethod, string> = { alipay: '支付宝', wechat: '微信支付' };

/** The pay sheet while it is up ("订单支付"). */
export const paySheet = (page: Page): Locator => page.locator('.chooser', { hasText: '订单支付' }).filter({ visible: true });

/** The stand-in cashier, which opens when no outcome was chosen beforehand. */
export const cashier = (page: Page): Locator => page.getByRole('dialog', { name: '模拟收银台（测试环境）' });

/** The outcome the payment app reports for the next payment, without a cashier. */
export const nextPayOutcome = (page: Page, method: PayMethod, outcome: PayOutcome) =>
  driver(page, method).call('setNextOutcome', outcome);

/**
 * A gym's card checkout reached from the gym tab: the gym's card line, the
 * card detail's "购买", signed in on the checkout's gate; resolves once the
 * checkout shows the card's price.
 */
export async function openCardCheckout(
  app: App,
  card: { readonly gym: string; readonly card: string; readonly price: string },
  who: DemoLogin = demoAccounts.member,
): Promise<Page> {
  const { page } = await app.newPage();
  await page.getByTestId('gym-card').filter({ hasText: card.gym }).getByTestId('gym-card-line').filter({ hasText: card.card }).tap();
  await expect.poll(() => activePath(page)).toBe('/card/detail');
  await top(page).getByText('购买', { exact: true }).tap();
  await expect.poll(() => activePath(page)).toBe('/card/buy');
  await signIn(page, app.server, who);
  await top(page).getByText(card.price, { exact: true }).waitFor();
  return page;
}

/** Picks the method in the open pay sheet and confirms; the sheet is gone after. */
export async function choosePayMethod(page: Page, method: PayMethod): Promise<void> {
  const sheet = paySheet(page);
  await sheet.waitFor();
  const choice = sheet.getByLabel(payMethodLabel[method]);
  await choice.tap();
  await expect.poll(() => choice.isChecked()).toBe(true);
  await sheet.getByText('确定', { exact: true }).tap();
  await expect.poll(() => paySheet(page).count()).toBe(0);
}

/**
 * Taps the checkout's "支付" and pays with `method`; with an outcome the
 * payment app reports it at once, without one the stand-in cashier opens.
 */
export async function pay(page: Page, method: PayMethod, outcome?: PayOutcome): Promise<void> {
  if (outcome !== undefined) await nextPayOutcome(page, method, outcome);
  await top(page).getByText('支付', { exact: true }).tap();
  await choosePayMethod(page, method);
}
