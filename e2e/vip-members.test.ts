/*
 * Checks the owner's member list and the detail page of a single member. openList signs in above
 * the gym tab and waits for a known row; openMember builds on it and pushes the detail route for
 * an id. Both return only once data is on screen, so tests can read texts directly. What was
 * loaded, and how often, is read from the requests the app's server recorded.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpApp } from './support/harness';
import { pullUp } from './support/pullUp';
import { activePath, openAboveGymTab, pushRoute, routeStack } from './support/router';
import { demoAccounts, signIn } from './support/signIn';
import { top } from './support/screen';

// Store 1's members as its owner 王思远 sees them: a count card of 12, a
// period card, no card, a count of -1, and eight more.

const app = setUpApp({ reset: true });

const row = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
/**
 * Finds a value by the label in its form row, so the tests don't depend on the order of the rows.
 */
const value = (page: Page, label: string) => top(page).locator('.form-row', { hasText: label }).locator('.vip-details__value');

async function openList(): Promise<Page> {
  const page = await openAboveGymTab(app, '/vip/list');
  await signIn(page, app.server, demoAccounts.owner);
  await row(page, '陈小雨').waitFor();
  return page;
}

async function openMember(id: number): Promise<Page> {
  const page = await openList();
  await pushRoute(page, `/vip/details?id=${id}`);
  await expect.poll(() => activePath(page)).toBe('/vip/details');
  // The route is active before the member has arrived; a name that is no longer empty marks the
  // loaded page.
  await expect.poll(() => value(page, '会员姓名').textContent()).not.toBe('');
  return page;
}

describe('the member list', () => {
  it('shows the card line of each kind of member and loads the rest on a pull-up', async () => {
    const page = await openList();
    const lines = async (name: string) => row(page, name).locator('.vip-card__card').textContent();
    // Lines are compared whole, trailing space included. The count of -1 leaves nothing but that
    // space after the colon, which differs from the wording for a member with no card.
    for (const [name, line] of [
      ['陈小雨', '会员卡：12 次'],
      ['周子航', '会员卡：2025-12-31 '],
      ['吴佳怡', '会员卡：暂时还没有会员卡'],
      ['郑凯', '会员卡： '],
    ] as const) {
      expect(await lines(name)).toBe(line);
    }
    expect(await top(page).locator('.vip-card').count()).toBe(10);
    await pullUp(page, top(page).getByTestId('vip-list'));
    await expect.poll(() => top(page).locator('.vip-card').count()).toBe(12);
    // The second load asks for page=10, not page=1, and brings the remaining 2 of the 12 rows.
    expect(app.server.requests('/api/merchantmember/appMemberPage').map((r) => r.rawQuery)).toEqual(['page=0&size=10', 'page=10&size=10']);
  });

  it('opens a member from its row', async () => {
    const page = await openList();
    await row(page, '周子航').tap();
    await expect.poll(() => routeStack(page)).toEqual(['/home', '/vip/list', '/vip/details?id=502']);
    await expect.poll(() => value(page, '会员姓名').textContent()).toBe('周子航');
  });

  it('shows the empty-list picture for a store without members', async () => {
    // Emptied before the page opens, because the list is fetched on opening. Setting the length
    // clears the same array the server's data holds instead of replacing it.
    app.server.db.t.vipMembers.length = 0;
    const page = await openAboveGymTab(app, '/vip/list');
    await signIn(page, app.server, demoAccounts.owner);
    await top(page).locator('.list-null').waitFor();
    expect(await top(page).locator('.vip-card').count()).toBe(0);
  });
});

describe('one member', () => {
  // Without a card the term is the bare sentence, whereas the list puts '会员卡：' in front of it; the
  // other three terms read as they do in the list.
  it.each([
    [501, '女', '会员卡：12 次'],
    [502, '男', '会员卡：2025-12-31 '],
    [503, '女', '暂时还没有会员卡'],
    [504, '女', '会员卡： '],
  ])('member %i reads %s with the term %j', async (id, sex, term) => {
    const page = await openMember(id);
    expect(await value(page, '性　　别').textContent()).toBe(sex);
    expect(await value(page, '会员期限').textContent()).toBe(term);
  });

  it('lists the private courses bought in a table, and shows none without courses', async () => {
    const page = await openMember(501);
    // Reads the table as rows of cell texts, so the heading row is compared too. A course with 0次
    // left is still listed.
    const cells = await top(page).locator('.vip-details__courses tr').evaluateAll((rows) =>
      rows.map((r) => Array.from(r.children, (c) => c.textContent)),
    );
    expect(cells).toEqual([
      ['教练', '课程', '已购课程', '剩余课时'],
      ['林浩然', '增肌塑形私教课（12 节精品小班）', '12次', '8次'],
      ['苏晴', '普拉提核心', '6次', '0次'],
    ]);
    // These details are pushed over the first member's page, so the checks look at the top page
    // only. A count of 0 would also pass while a page is loading, hence the wait for the phone
    // number first.
    for (const id of [502, 503]) {
      await pushRoute(page, `/vip/details?id=${id}`);
      await expect.poll(() => value(page, '手机号').textContent()).toMatch(/^139/);
      expect(await top(page).getByText('私人教练').count()).toBe(0);
      expect(await top(page).locator('.vip-details__courses').count()).toBe(0);
    }
  });

  it('opens today\'s entries from "会员入场" and comes back to the member without a reload', async () => {
    const page = await openMember(501);
    await top(page).getByRole('button', { name: '会员入场' }).tap();
    await expect.poll(() => activePath(page)).toBe('/entrance/entrance');
    await page.goBack();
    await expect.poll(() => activePath(page)).toBe('/vip/details');
    expect(await value(page, '会员姓名').textContent()).toBe('陈小雨');
    // One request for the member in total: going back showed the page that was kept, not a fresh
    // load.
    expect(app.server.requests('/api/merchantmember/vipOne')).toHaveLength(1);
  });
});
