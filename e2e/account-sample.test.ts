/*
 * Picks a month and switches a tab on the page, then compares the number of `/api/` requests with
 * the one noted after opening, to show that the page lives on fixed content.
 */
import { expect, it } from 'vitest';
import { setUpApp } from './support/harness';
import { openAboveGymTab } from './support/router';
import { pickerButton } from './support/picker';

// The account sample page: fixed content, and a month pick that only relabels it.

const app = setUpApp({ reset: true });

it('shows its sample rows and relabels the month on a pick, asking the server nothing', async () => {
  const page = await openAboveGymTab(app, '/my/account');
  const sample = page.getByTestId('account-sample');
  const before = app.server.requests('/api/').length;
  expect(await sample.locator('.ledger-tab__month').textContent()).toBe('2021年3月');
  const arrived = sample.locator('.ledger-row').filter({ hasText: '已到账' });
  expect(await arrived.count()).toBe(5);
  await sample.locator('.ledger-tab__month').tap();
  await pickerButton(page, '确定').tap();
  // The picker is confirmed untouched, so the month stays March; the change from `3月` to `03月` is
  // what proves the pick was taken.
  await expect.poll(() => sample.locator('.ledger-tab__month').textContent()).toBe('2021年03月');
  await sample.getByRole('tab', { name: '我的粉丝' }).tap();
  await expect.poll(() => sample.locator('.ledger-tab__columns').last().textContent()).toBe('成员加入日期佣金总数');
  expect(app.server.requests('/api/')).toHaveLength(before);
});
