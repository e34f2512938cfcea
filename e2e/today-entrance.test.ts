/*
 * Drives the list of today's entries as a store owner would: opening it, using a row's menu,
 * setting a bracelet number and letting a member leave. Each test begins with openToday, which
 * returns a page whose list has loaded, and then compares the screen with the requests the app's
 * server recorded. The recorded list queries tell a reload from a change made in place: one
 * 'page=0&size=10' is a single load, two mean that the list started again.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpApp } from './support/harness';
import { activePath, pushRoute, routeStack } from './support/router';
import { demoAccounts, signIn } from './support/signIn';
import { flash, top } from './support/screen';
import { centrePopup, popoverMenu } from './support/kit';

// Today's entries at 王思远's store: the rows, the row menu at the touch
// point, the member dialog's bracelet number and the leaving.

const app = setUpApp({ reset: true });

const LIST = '/api/merchantmember/appTodayPage';
const BRACELET = '/api/merchantmember/appupbraceletno';
const LEAVE = '/api/merchantmember/up';

const listQueries = () => app.server.requests(LIST).map((r) => r.rawQuery);
const bodies = (path: string) => app.server.requests(path).map((r) => r.body);
/**
 * The exact match keeps a name from also finding a row whose longer name contains it.
 */
const card = (page: Page, name: string) => top(page).getByRole('article', { name, exact: true });
const braceletButton = (page: Page, name: string) => card(page, name).locator('.today-entrance__bracelet');
/**
 * The leave question shows '手环号码：' as well, so that text alone would match either dialog; the
 * entry time and the absence of '确定离场?' single out the member dialog.
 */
const memberDialog = (page: Page) => centrePopup(page, '手环号码：').filter({ hasText: '入场时间：' }).filter({ hasNotText: '确定离场?' });
const leaveDialog = (page: Page) => centrePopup(page, '确定离场?');

async function openToday(): Promise<Page> {
  const { page } = await app.newPage();
  await page.getByTestId('gym-card').first().waitFor();
  await pushRoute(page, '/login');
  await signIn(page, app.server, demoAccounts.owner);
  // The stack has to be down to '/home' before the entries are pushed, because the last test
  // compares the whole stack.
  await expect.poll(() => routeStack(page)).toEqual(['/home']);
  await pushRoute(page, '/entrance/entrance');
  await expect.poll(() => activePath(page)).toBe('/entrance/entrance');
  // Waiting for a row means the first list request is already recorded when a test starts to count
  // queries.
  await card(page, '赵一鸣').waitFor();
  return page;
}

/** Touches a row's bracelet button and picks a menu entry; the menu opens where the finger went down. */
async function fromMenu(page: Page, name: string, entry: string): Promise<void> {
  // Measured before the tap, which lands on the middle of the button. With a button at y 200 and
  // 30 high the touch is at 215, so the menu's top must lie between 175 and 255.
  const box = (await braceletButton(page, name).boundingBox())!;
  await braceletButton(page, name).tap();
  const menu = popoverMenu(page);
  await menu.waitFor();
  const at = (await menu.boundingBox())!;
  expect(Math.abs(at.y - (box.y + box.height / 2))).toBeLessThan(40);
  await menu.getByText(entry, { exact: true }).tap();
}

describe("today's entries", () => {
  it('lists the rows: the bracelet or the grey button, the leave line only for who has left', async () => {
    const page = await openToday();
    expect(listQueries()).toEqual(['page=0&size=10']);
    expect(await braceletButton(page, '赵一鸣').textContent()).toBe('08');
    expect(await braceletButton(page, '周子涵').getAttribute('aria-label')).toBe('手环');
    // A single span is the entry time; a row whose member has left holds a second one.
    expect(await card(page, '周子涵').locator('.today-entrance__times > span').count()).toBe(1);
    expect(await card(page, '吴嘉宁').locator('.today-entrance__times').textContent()).toMatch(/离场\s+08:30$/);
  });

  it.each(['查看会员', '输入手牌'])('%s opens the member dialog: digits only, an empty number refused, a saved one shown without a reload', async (entry) => {
    const page = await openToday();
    await fromMenu(page, '周子涵', entry);
    const dialog = memberDialog(page);
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('离场时间：--:--');
    expect(await dialog.textContent()).toContain('会员期限：');
    const field = dialog.getByRole('textbox', { name: '手环号码' });
    // The letters are dropped and the digits stay: 'ab12' becomes '12'.
    await field.fill('ab12');
    await expect.poll(() => field.inputValue()).toBe('12');

    await field.fill('');
    await dialog.getByRole('button', { name: '确认' }).tap();
    // Tapping the message also waits for it, so the empty request list below is read after the
    // refusal and not before it.
    await flash(page, '手环号不能为空').tap();
    expect(bodies(BRACELET)).toEqual([]);

    await field.fill('12');
    await dialog.getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => braceletButton(page, '周子涵').textContent()).toBe('12');
    expect(bodies(BRACELET)).toEqual(['{"merchantId":1,"accountId":1101,"braceletNo":"12"}']);
    await expect.poll(() => dialog.isVisible()).toBe(false);
    // Still one query, so the new number in the row came without loading the list again.
    expect(listQueries()).toEqual(['page=0&size=10']);
  });

  it('lets a member leave after "确定离场?", then starts the list again', async () => {
    const page = await openToday();
    await fromMenu(page, '赵一鸣', '离场');
    const dialog = leaveDialog(page);
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('手环号码：08');
    await dialog.getByRole('button', { name: '确认' }).tap();
    // Bodies are compared as raw text, so key order and the difference between 1 and "1" count
    // too.
    await expect.poll(() => bodies(LEAVE)).toEqual(['{"merchantId":1,"accountId":1004,"enterStatus":"LEAVE"}']);
    await expect.poll(() => listQueries()).toEqual(['page=0&size=10', 'page=0&size=10']);
    await expect.poll(() => card(page, '赵一鸣').locator('.today-entrance__times > span').count()).toBe(2);
  });

  it('"刷新" asks for the first page again', async () => {
    const page = await openToday();
    await top(page).getByRole('button', { name: '刷新' }).tap();
    await expect.poll(() => listQueries()).toEqual(['page=0&size=10', 'page=0&size=10']);
    await card(page, '赵一鸣').waitFor();
  });

  it('"查看会员信息" opens the member detail with the entry id and leaves the list as it was', async () => {
    const page = await openToday();
    await fromMenu(page, '赵一鸣', '查看会员');
    await memberDialog(page).getByRole('button', { name: '查看会员信息' }).tap();
    // The route carries the entry's id, 1, and not the accountId 1004 that the same row sends when
    // leaving.
    await expect.poll(() => routeStack(page)).toEqual(['/home', '/entrance/entrance', '/vip/details?id=1']);
    expect(listQueries()).toEqual(['page=0&size=10']);
  });
});
