/*
 * Opens the settings page as different accounts, follows its rows, and checks the route stack, the
 * recorded requests and the drivers that stand in for the clipboard and the link opener. Signing
 * out is tested on two levels: what the next requests carry, and whether the token's text is still
 * in the page's memory. Tests that expect silence or a missing header first note how many requests
 * exist, because opening a page makes some of its own.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openSignedIn } from './support/account';
import { top } from './support/screen';
import { driver } from './support/drivers';
import { setUpApp } from './support/harness';
import { heapSnapshot } from './support/heap';
import { myPage, openMyTab } from './support/myTab';
import { activePath, openAboveGymTab, pushRoute, routeStack } from './support/router';
import { demoAccounts, signIn } from './support/signIn';

// The settings page and the pages it leads to that need no form: its rows
// for each kind of account, the maker's web site, signing out, the agreement
// list, the contact page and the message switches.

const app = setUpApp({ reset: true });

/**
 * Reads whatever is drawn at that moment, an empty list included, which is why tests poll it
 * before relying on it.
 */
const rowLabels = (page: Page) => top(page).locator('.line-row__label').allTextContents();
/**
 * Picks the row by a text that fits exactly somewhere inside it, so a label that is merely part of
 * a longer one does not match.
 */
const row = (page: Page, label: string) => top(page).locator('.line-row', { has: page.getByText(label, { exact: true }) });

describe('the settings page', () => {
  it('a verified member bound to an inviter: six rows, "已认证" leading nowhere, no chip', async () => {
    const page = await openSignedIn(app, ['/my/set']);
    await expect.poll(() => rowLabels(page)).toEqual(['个人资料', '修改密码', '忘记密码', '实名认证', '协议', '关于栖峦运动']);
    expect(await top(page).locator('.my-set__name').textContent()).toBe(demoAccounts.member.name);
    expect(await row(page, '个人资料').textContent()).toContain(demoAccounts.member.name);
    expect(await top(page).locator('.my-set__chip').count()).toBe(0);
    await row(page, '实名认证').getByText('已认证', { exact: true }).tap();
    expect(await routeStack(page)).toEqual(['/home', '/my/set']);
  });

  it('a newcomer: the invite row with the account id, and the real-name row opens the form', async () => {
    const page = await openSignedIn(app, ['/my/set'], demoAccounts.newcomer);
    await expect.poll(() => rowLabels(page)).toContain('输入邀请码');
    // The six rows of a bound, verified member plus the invite row.
    expect(await rowLabels(page)).toHaveLength(7);
    await row(page, '输入邀请码').tap();
    await expect.poll(() => routeStack(page)).toEqual(['/home', '/my/set', '/invite/code?id=1004']);
    await page.goBack();
    await row(page, '实名认证').getByText('点击进入实名认证', { exact: true }).tap();
    await expect.poll(() => routeStack(page)).toEqual(['/home', '/my/set', '/my/realname?type=add']);
  });

  it('a coach: the level chip under the name; "关于栖峦运动" hands the web site to the link opener', async () => {
    const page = await openSignedIn(app, ['/my/set'], demoAccounts.coach);
    await expect.poll(() => top(page).locator('.my-set__chip').textContent()).toBe('高级教练');
    await row(page, '关于栖峦运动').tap();
    // The address ends up in the driver's `opened` list, and the route stack below stays as it
    // was: the site is not a page of the app.
    await expect.poll(() => driver(page, 'linkOpener').get('opened')).toEqual([`${app.url}/h5/about.html`]);
    expect(await routeStack(page)).toEqual(['/home', '/my/set']);
  });

  it('"退出登录" leaves the main frame alone with no way back; the next request goes out anonymous, the phone stays stored', async () => {
    const page = await openSignedIn(app, ['/my/set']);
    // Marks the end of the journal; `slice(before)` then yields just the requests made from the
    // sign-out on.
    const before = app.server.journal.length;
    await top(page).getByText('退出登录', { exact: true }).tap();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    await page.getByTestId('gym-card').first().waitFor();
    expect(await activePath(page)).toBe('/home');
    // At least one request must have gone out, or the header comparison below would pass on two
    // empty lists.
    await expect.poll(() => app.server.journal.slice(before).filter((r) => r.path.startsWith('/api/')).length).toBeGreaterThan(0);
    const after = app.server.journal.slice(before).filter((r) => r.path.startsWith('/api/'));
    // Builds a list of `undefined` as long as the requests, so a single one with an authorization
    // header fails the test.
    expect(after.map((r) => r.headers.authorization)).toEqual(after.map(() => undefined));
    expect(await page.evaluate(() => localStorage.getItem('GYM_PHONE'))).toBe(demoAccounts.member.phone);
    // back from the main frame leaves the app, as on the first start: the settings page is gone
    await page.goBack();
    // `about:blank` is where a fresh browser page stands before the app is loaded, so reaching it
    // means no route of the app was left in the history.
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});

describe('signing out', () => {
  /** The tokens the stand-in issued to account `id`. */
  const tokensOf = (id: number) => [...app.server.db.tokens].filter(([, owner]) => owner === id).map(([token]) => token);

  async function signOut(page: Page): Promise<void> {
    // Goes to the settings page from wherever the caller stands, and returns once the home page is
    // alone on the stack.
    await pushRoute(page, '/my/set');
    await expect.poll(() => activePath(page)).toBe('/my/set');
    await top(page).getByText('退出登录', { exact: true }).tap();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
  }

  it('leaves no text of the token in the page\'s memory, neither at once nor after another account signed in and out', async () => {
    // signed in on "我的", whose head shows the account's picture and name
    const page = await openMyTab(app, demoAccounts.member);
    // Waits until the account's picture is drawn, so that its data has really been loaded before
    // the sign-out has to clear it.
    await expect.poll(() => myPage(page).locator('img[src*="member-1001"]').count()).toBeGreaterThan(0);
    // Taken before signing out, while the server still lists it, and kept in the test's process so
    // that reading it does not put it into the page.
    const [token] = tokensOf(demoAccounts.member.id);
    // A missing token would make the searches below meaningless.
    expect(token).toBeDefined();
    await signOut(page);
    expect((await heapSnapshot(page)).stringsHolding(token!)).toEqual([]);

    await pushRoute(page, '/login');
    await signIn(page, app.server, demoAccounts.coach);
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    await signOut(page);
    // Still searches for the first account's token: the coach's sign-in and sign-out must not
    // bring it back from some leftover copy.
    expect((await heapSnapshot(page)).stringsHolding(token!)).toEqual([]);
  });
});

describe('the agreement list', () => {
  it('has the four documents; "私教服务协议" opens its agreement page with its name as the title', async () => {
    const page = await openAboveGymTab(app, '/agreement');
    await expect.poll(() => rowLabels(page)).toEqual(['隐私政策', '平台服务协议', '私教服务协议', '商家服务协议']);
    await row(page, '私教服务协议').tap();
    // The title travels percent-encoded in UTF-8, three bytes to a character: `私` becomes
    // `%E7%A7%81`.
    await expect.poll(() => routeStack(page)).toEqual(['/home', '/agreement', '/protocol?mark=privatecriterion&title=%E7%A7%81%E6%95%99%E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE']);
    await top(page).getByText('私教服务协议', { exact: true }).waitFor();
  });
});

describe('the contact page', () => {
  const box = (page: Page, label: string) => top(page).getByLabel(label, { exact: true });
  const toast = (page: Page) => page.locator('.short-toast').getByText('已复制到粘贴板', { exact: true });

  it('without contact data both boxes are empty, and a copy copies "" with the toast', async () => {
    // The reply counts as a success but has no data, so the page must cope with `null` where it
    // expects an object.
    app.server.script({ path: '/api/config/getcontactInfo', reply: { code: 200, data: null } });
    const page = await openAboveGymTab(app, '/contact/service');
    await expect.poll(() => app.server.requests('/api/config/getcontactInfo').length).toBe(1);
    expect(await box(page, '微信').locator('.contact-service__value').textContent()).toBe('');
    await top(page).getByLabel('复制电话').tap();
    await toast(page).waitFor();
    // One entry holding an empty string shows that a copy was made; an empty list would mean that
    // none was.
    expect(await driver(page, 'clipboard').get('copied')).toEqual(['']);
  });

  it('shows the WeChat account and the number, never "qq"; a copy the clipboard refuses shows no toast', async () => {
    const { wx, qq, tel } = app.server.db.t.contact;
    const page = await openAboveGymTab(app, '/contact/service');
    await expect.poll(() => box(page, '微信').locator('.contact-service__value').textContent()).toBe(wx);
    expect(await box(page, '电话').locator('.contact-service__value').textContent()).toBe(tel);
    // The number is in the server's reply, so this checks the page as a whole and not just the two
    // boxes.
    expect(await top(page).textContent()).not.toContain(qq);
    await top(page).getByText('工作时间：周一至周五 9:30-17:30', { exact: true }).waitFor();

    // From here the clipboard turns copies down until the second call with `false`.
    await driver(page, 'clipboard').call('refuse', true);
    await top(page).getByLabel('复制微信').tap();
    await top(page).getByLabel('复制电话').tap();
    // what the taps set off has happened by the next frames
    await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))));
    expect(await toast(page).count()).toBe(0);
    await driver(page, 'clipboard').call('refuse', false);
    await top(page).getByLabel('复制微信').tap();
    await toast(page).waitFor();
    expect(await toast(page).count()).toBe(1);
    // The two refused copies left no entry, and the one toast above belongs to this last copy.
    expect(await driver(page, 'clipboard').get('copied')).toEqual([wx]);
  });
});

describe('the message switches', () => {
  it('flip one at a time, send nothing, and start off again on the next visit', async () => {
    const page = await openAboveGymTab(app, '/my/msgSet');
    const switches = top(page).getByRole('switch');
    await expect.poll(() => switches.count()).toBe(5);
    expect(await top(page).getByText('个人中心相关信息及平台政策变动的提醒', { exact: true }).count()).toBe(1);
    const before = app.server.requests('/api/').length;
    await top(page).getByLabel('订单物流提醒').tap();
    // Reads all five in page order: the tapped switch is the second, and its neighbours must stay
    // off.
    await expect.poll(() => Promise.all([0, 1, 2, 3, 4].map((i) => switches.nth(i).getAttribute('aria-checked')))).toEqual(['false', 'true', 'false', 'false', 'false']);
    expect(app.server.requests('/api/').length).toBe(before);
    await page.goBack();
    await expect.poll(() => activePath(page)).toBe('/home');
    await pushRoute(page, '/my/msgSet');
    await expect.poll(() => top(page).getByRole('switch').count()).toBe(5);
    // The page is built anew on the second visit, and with no request sent there is nowhere to
    // restore the earlier choice from.
    expect(await Promise.all([0, 1, 2, 3, 4].map((i) => top(page).getByRole('switch').nth(i).getAttribute('aria-checked')))).toEqual(['false', 'false', 'false', 'false', 'false']);
  });
});
