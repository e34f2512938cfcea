/*
 * Drives the points page in a browser and checks two sides of it: what the page draws, and which
 * queries reach the server. openPoints brings a page to the route with one fixed time, then the
 * tests read the page through its locator and the server's log through the raw query strings. The
 * comparisons take in everything logged for a path, so they need a log that holds nothing from an
 * earlier test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { frames, swipeAcross } from './support/gestures';
import { setUpApp } from './support/harness';
import { pushRoute } from './support/router';
import { demoAccounts, signIn, type DemoLogin } from './support/signIn';
import { pickerButton } from './support/picker';

// The points page on the phone's and the stand-in's 2026-03-15: the balance,
// the month's lines with their notes, and a month pick.

const MY_PAGE = '/api/reward/myPage';
const IN_EX = '/api/reward/inEx';
const LINES = '/api/reward/page';
const NOW = new Date('2026-03-15T12:00:00+08:00');

const app = setUpApp({ reset: true });

const points = (page: Page) => page.getByTestId('integral-page');
const calls = (path: string) => app.server.requests(path).map((r) => r.rawQuery);

/**
 * The server and the browser get the same moment, so the month the page asks for is the month the
 * expected lines belong to. Sign-in has to come before the push, because the points page is opened
 * for an account. The query id is chosen by comparing with the member object, so a login other
 * than member or newcomer needs a branch of its own.
 */
async function openPoints(who: DemoLogin = demoAccounts.member): Promise<Page> {
  app.server.setClock(NOW.getTime());
  const { page } = await app.newPage({ clock: true });
  await page.clock.setSystemTime(NOW);
  await page.getByTestId('gym-card').first().waitFor();
  await page.getByRole('tab', { name: '我的' }).tap();
  await signIn(page, app.server, who);
  await page.getByTestId('my-page').waitFor();
  await pushRoute(page, `/my/integral?id=${who === demoAccounts.member ? 1001 : 1004}`);
  await points(page).waitFor();
  return page;
}

describe('the points page', () => {
  it('shows "0" until the balance comes, then the month\'s lines with their notes and totals', async () => {
    // Holding the balance back for 800 ms leaves time for the single read of "0" below; the poll
    // after it then waits for the real figure.
    app.server.script({ path: MY_PAGE, delay: 800 });
    const page = await openPoints();
    expect(await points(page).locator('.ledger-head__line').textContent()).toBe('我的峦币：0');
    await expect.poll(() => points(page).locator('.ledger-head__line').textContent()).toBe('我的峦币：1265.00');
    expect(await points(page).locator('.ledger-tab__month').textContent()).toBe('2026年3月');
    // Text contents are not trimmed, so the trailing spaces are part of what is compared.
    await expect.poll(() => points(page).locator('.ledger-row__first').allTextContents()).toEqual([
      '抵扣消费  ',
      '每日签到  ',
      '邀请好友  ( 用户：赵一鸣 )',
      '积分商城兑换  ( 订单号：RD20260305009 ) ',
      '购买会员卡  ( 订单号：QL20260303001 ) ',
    ]);
    const amounts = points(page).locator('.ledger-row .ledger-col--narrow');
    expect(await amounts.allTextContents()).toEqual(['-30', '+5', '+50', '-60', '+120']);
    expect(await amounts.first().evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 33, 33)');
    expect(await amounts.nth(1).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(76, 175, 80)');
    // The two totals follow from the five lines: 5 + 50 + 120 = 175 gained, 30 + 60 = 90 spent.
    await expect.poll(() => points(page).getByTestId('ledger-totals').textContent()).toBe('总计：￥175.00/￥90.00');
    expect(calls(IN_EX)).toEqual(['year=2026&month=3&accountId=1001']);
    expect(calls(LINES)).toEqual(['page=0&size=10&year=2026&month=3&accountId=1001']);
  });

  it('a pick of March again: the two-digit label, that month\'s totals and lines once more, the balance not asked again', async () => {
    const page = await openPoints();
    await expect.poll(() => calls(LINES).length).toBe(1);
    await expect.poll(() => calls(MY_PAGE).length).toBe(1);
    await points(page).locator('.ledger-tab__month').tap();
    // Confirming without turning a wheel picks the month already shown. The label changing from
    // "3月" to "03月" proves that the pick was taken.
    await pickerButton(page, '确定').tap();
    await expect.poll(() => points(page).locator('.ledger-tab__month').textContent()).toBe('2026年03月');
    await expect.poll(() => calls(LINES).length).toBe(2);
    expect(calls(IN_EX)).toEqual(['year=2026&month=3&accountId=1001', 'year=2026&month=3&accountId=1001']);
    expect(calls(LINES)[1]).toBe('page=0&size=10&year=2026&month=3&accountId=1001');
    expect(calls(MY_PAGE)).toHaveLength(1);
    await expect.poll(() => points(page).locator('.ledger-row').count()).toBe(5);
  });

  it('a swipe over its single tab leaves it and its lines as they are, and asks nothing', async () => {
    const page = await openPoints();
    await expect.poll(() => points(page).locator('.ledger-row').count()).toBe(5);
    for (const way of ['left', 'right'] as const) {
      await swipeAcross(points(page).locator('.ledger-page__pager'), way);
      // Gives the page time to draw, so a wrong reaction to the swipe would be visible to the
      // reads below.
      await frames(page);
      expect(await points(page).getByRole('tab', { selected: true }).textContent()).toBe('峦币明细');
      expect(await points(page).locator('.ledger-row').count()).toBe(5);
    }
    expect([calls(MY_PAGE).length, calls(IN_EX).length, calls(LINES).length]).toEqual([1, 1, 1]);
  });

  it('a month without lines: the empty picture and zero totals', async () => {
    const page = await openPoints(demoAccounts.newcomer);
    await points(page).locator('.list-null').waitFor();
    await expect.poll(() => points(page).getByTestId('ledger-totals').textContent()).toBe('总计：￥0.00/￥0.00');
    expect(await points(page).locator('.ledger-head__line').textContent()).toBe('我的峦币：0');
  });
});
