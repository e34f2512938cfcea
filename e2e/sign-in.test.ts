/*
 * Exercises the sign-in form from its input checks to login, registration and the gate in front of
 * the checkout. Each test opens a location above "/home", acts on the form, and compares the
 * router's stack with the bodies, queries and headers the server logged. Some checks go further
 * and look into the server's account and token tables. Tests that watch the countdown hold the
 * page's clock, so its seconds pass only when they are run.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { driver } from './support/drivers';
import { setUpApp } from './support/harness';
import { demoAccounts, loginForm, signIn, smsCodeFor } from './support/signIn';
import { holdClock } from './support/clock';
import { flash, top } from './support/screen';

// Signing in and signing up on the one sign-in form: the "/login" page and the
// form a gated page shows in its place, against the stand-in's accounts.

const app = setUpApp({ reset: true });

const stack = (page: Page) => driver(page, 'router').get('stack');

/** Opens the app, waits for the main frame, then opens `location` above it as a link would. */
async function open(location: string, options: { clock?: boolean } = {}): Promise<Page> {
  const { page } = await app.newPage(options);
  // The stack may not exist yet while the app starts, so a missing value counts as empty and the
  // poll goes on. Pushing earlier could miss the router or land below no "/home".
  await expect.poll(async () => (await driver(page, 'router').peek('stack')) ?? []).toEqual(['/home']);
  await driver(page, 'router').call('push', location);
  await loginForm(page).waitFor();
  return page;
}

const requests = (path: string) => app.server.requests(path);
const bodyOf = (path: string) => requests(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * The header's value is the lookup key as it stands, with no scheme prefix to strip. A request
 * without a header gives undefined.
 */
const accountOfToken = (token: string | undefined) => (token === undefined ? undefined : app.server.db.tokens.get(token));

describe('sign-in form checks', () => {
  it('shows the check texts in order and sends nothing until they pass', async () => {
    const page = await open('/login');
    const form = loginForm(page);
    // Opening the form sends one refresh request by itself; the login test below counts on this
    // too.
    await expect.poll(() => requests('/api/basic/account/refresh').length).toBe(1);

    await form.getByText('登录/注册', { exact: true }).tap();
    await flash(page, '请同意协议').waitFor();
    // Tapping the sentence ticks the agreement, so the next press gets past the first check to the
    // missing phone number.
    await form.getByText('登录注册代表同意', { exact: true }).tap();
    await form.getByText('登录/注册', { exact: true }).tap();
    await flash(page, '请输入手机号码').waitFor();
    await form.getByLabel('手机号码').fill('13800000001');
    await form.getByText('登录/注册', { exact: true }).tap();
    await flash(page, '验证码或者密码不能同时为空').waitFor();
    // Covers all three presses above: each was stopped by a check before a login request went out.
    expect(requests('/api/basic/account/appLogin')).toHaveLength(0);

    // the agreement names open the agreement pages and leave the tick as it is
    await form.getByText('隐私政策', { exact: true }).tap();
    await expect.poll(() => stack(page)).toEqual(['/home', '/login', `/protocol?mark=privacy&title=${encodeURIComponent('隐私政策')}`]);
  });

  it('takes digits only for the phone and drops what the password class does not hold', async () => {
    const page = await open('/login');
    const form = loginForm(page);
    // Without the hyphens this is 1380000000199, 13 digits, and the first 11 remain. Cutting to
    // length before removing the hyphens would leave too few digits.
    await form.getByLabel('手机号码').fill('138-0000-0001-99');
    await expect(form.getByLabel('手机号码').inputValue()).resolves.toBe('13800000001');
    await form.getByText('手机密码登录', { exact: true }).tap();
    await form.getByLabel('密码').fill('ab-c,12_3');
    // The hyphen and the underscore are dropped while the comma stays.
    await expect(form.getByLabel('密码').inputValue()).resolves.toBe('abc,123');
  });
});

describe('SMS-code countdown', () => {
  it('asks once, counts 59 seconds down, and ignores taps while it counts', async () => {
    const page = await open('/login', { clock: true });
    const form = loginForm(page);
    const codes = () => requests('/api/basic/account/code');
    // From here the countdown moves only through runFor, so the exact labels below cannot be
    // missed on a slow machine.
    await holdClock(page);

    // Ten digits, one short of a full number: the request is refused and the focus moves to the
    // phone field.
    await form.getByLabel('手机号码').fill('1380000000');
    await form.getByText('获取验证码', { exact: true }).tap();
    await form.getByText('请先输入正确的手机号!', { exact: true }).waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('手机号码');
    expect(codes()).toHaveLength(0);

    await form.getByLabel('手机号码').fill('13800000001');
    // An old code is put in so that the check below can show that asking for a new one clears the
    // field.
    await form.getByLabel('验证码').fill('999');
    await form.getByText('获取验证码', { exact: true }).tap();
    await form.getByText('59 秒后重新获取', { exact: true }).waitFor();
    await expect(form.getByLabel('验证码').inputValue()).resolves.toBe('');
    await expect.poll(() => codes().map((r) => r.rawQuery)).toEqual(['phone=13800000001']);

    // the counting button is marked disabled, so the taps are forced as a thumb would be
    await form.getByText('59 秒后重新获取', { exact: true }).tap({ force: true });
    // 59 - 58 leaves 1 on the label, and the last second brings the idle text back. The button is
    // tapped at both ends of the count, and neither tap may add a request.
    await page.clock.runFor(58_000);
    await form.getByText('1 秒后重新获取', { exact: true }).tap({ force: true });
    await page.clock.runFor(1000);
    await form.getByText('获取验证码', { exact: true }).waitFor();
    expect(codes()).toHaveLength(1);
  });

  it('starts idle again after a switch to password mode and back', async () => {
    const page = await open('/login', { clock: true });
    const form = loginForm(page);
    await holdClock(page);
    await form.getByLabel('手机号码').fill('13800000001');
    await form.getByText('获取验证码', { exact: true }).tap();
    await form.getByText('59 秒后重新获取', { exact: true }).waitFor();
    await form.getByText('手机密码登录', { exact: true }).tap();
    await form.getByText('验证码登录', { exact: true }).tap();
    // The clock is held and never run here, so the idle text comes from the switch of modes and
    // not from a countdown that ran out.
    await form.getByText('获取验证码', { exact: true }).waitFor();
  });
});

describe('signing in', () => {
  it('by SMS code closes "/login", and the token then travels on the next request', async () => {
    const page = await open('/login');
    const { coach } = demoAccounts;
    await signIn(page, app.server, coach, { by: 'code' });
    await expect.poll(() => stack(page)).toEqual(['/home']);
    // The comparison is exact, so a password key in a login by code would fail it.
    expect(bodyOf('/api/basic/account/appLogin')).toEqual([
      { account: coach.phone, code: expect.stringMatching(/^\d{6}$/) as unknown, deviceId: expect.any(String) as unknown, deviceType: 'ANDROID', from: 'MOBILE' },
    ]);

    // the next request: a new form asks for the stored token's account
    await driver(page, 'router').call('push', '/login');
    await expect.poll(() => requests('/api/basic/account/refresh').length).toBe(2);
    // In log order: the first form's request was sent before anyone had signed in, the second
    // after the login had stored a token.
    const [before, after] = requests('/api/basic/account/refresh');
    expect(before.headers.authorization).toBeUndefined();
    expect(accountOfToken(after.headers.authorization)).toBe(coach.id);
    // "/login" stays open although the token signed the user in again
    await loginForm(page).waitFor();
  });

  it('by password, and a wrong password leaves the form with its inputs', async () => {
    const page = await open('/login');
    const { member } = demoAccounts;
    // The helper returns after a refused login as well, so the outcome has to be checked here.
    await signIn(page, app.server, { phone: member.phone, password: 'wrong99' });
    await page.getByText('手机号或密码错误', { exact: true }).waitFor();
    await expect(loginForm(page).getByLabel('密码').inputValue()).resolves.toBe('wrong99');

    await signIn(page, app.server, member);
    await expect.poll(() => stack(page)).toEqual(['/home']);
    // Key lists are compared in order, and neither attempt may carry a code. The refused login
    // counts as the first of the two.
    expect(bodyOf('/api/basic/account/appLogin').map((b) => Object.keys(b))).toEqual([
      ['account', 'password', 'deviceId', 'deviceType', 'from'],
      ['account', 'password', 'deviceId', 'deviceType', 'from'],
    ]);
  });
});

describe('registration in place', () => {
  // Both tests below need this number to be unknown to the server. The first one registers it, so
  // the second depends on the data being reset in between.
  const phone = '13912345678';

  it('registers a new number after an SMS-code login, with a password set in the dialog', async () => {
    const page = await open('/login');
    await signIn(page, app.server, { phone, password: '' }, { by: 'code' });
    const dialog = page.locator('.registration-dialog');
    await dialog.getByText('请设置密码以注册账号', { exact: true }).waitFor();

    // Pressed with the password still empty: the dialog answers with a message and sends nothing.
    await dialog.getByText('注册', { exact: true }).tap();
    await page.getByText('请输入有效的内容!', { exact: true }).waitFor();
    expect(requests('/api/basic/account/register')).toHaveLength(0);

    // The dialog filters its password as the form does, so "New,pass-1" becomes "New,pass1" both
    // in the request and in the stored account.
    await dialog.getByLabel('密码').fill('New,pass-1');
    await dialog.getByText('注册', { exact: true }).tap();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    // Registration must repeat the code and the device id of the login that led to it, so the
    // expected values are taken from that login's body.
    const [login] = bodyOf('/api/basic/account/appLogin');
    expect(bodyOf('/api/basic/account/register')).toEqual([
      { account: phone, password: 'New,pass1', deviceId: login.deviceId, code: login.code, deviceType: 'ANDROID' },
    ]);
    expect(app.server.db.t.accounts.find((a) => a.mobile === phone)).toMatchObject({ password: 'New,pass1' });
  });

  it('asks for an SMS code first after a password login, then for the code in the dialog; "取消" and back keep the form', async () => {
    const page = await open('/login');
    // The number has no account, so the password cannot be checked against one; the app requests
    // an SMS code and the dialog asks for it instead of a password.
    await signIn(page, app.server, { phone, password: 'abcd' });
    const dialog = page.locator('.registration-dialog');
    await dialog.getByText('请输入验证码以注册账号', { exact: true }).waitFor();
    expect(requests('/api/basic/account/code').map((r) => r.rawQuery)).toEqual([`phone=${phone}`]);

    await dialog.getByText('取消', { exact: true }).tap();
    await dialog.waitFor({ state: 'detached' });
    await loginForm(page).waitFor();

    // the system back action closes the dialog as "取消" does, and leaves "/login" open
    await signIn(page, app.server, { phone, password: 'abcd' });
    await dialog.getByText('请输入验证码以注册账号', { exact: true }).waitFor();
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    // The back action was spent on the dialog, so the route below it has not been popped.
    expect(await stack(page)).toEqual(['/home', '/login']);

    await signIn(page, app.server, { phone, password: 'abcd' });
    // Each of the three password logins asked for a code. Waiting for the third request makes sure
    // that the code read next is the latest one.
    await expect.poll(() => requests('/api/basic/account/code').length).toBe(3);
    await dialog.getByLabel('验证码').fill(await smsCodeFor(app.server, phone));
    await dialog.getByText('注册', { exact: true }).tap();
    await expect.poll(() => stack(page)).toEqual(['/home']);
  });
});

describe('login gate', () => {
  it('shows the form in place of the checkout, the checkout once signed in, and goes back as usual', async () => {
    const page = await open('/card/buy?id=101');
    // The locator is looked up again on each use, so the same constant serves for the gated form
    // and for the checkout that later takes its place.
    const checkout = top(page);
    await expect(checkout.getByText('订单详情', { exact: true }).count()).resolves.toBe(0);

    await signIn(page, app.server);
    await checkout.getByText('订单详情', { exact: true }).waitFor();
    await expect(loginForm(page).count()).resolves.toBe(0);
    // Signing in changes what the route shows and adds no entry, so a single back leads to
    // "/home".
    await expect.poll(() => stack(page)).toEqual(['/home', '/card/buy?id=101']);

    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home']);
  });

  it('goes back one page from the close icon of the form a gated page shows', async () => {
    const page = await open('/card/buy?id=101');
    // Closing takes the gated route itself off the stack, since the form has no entry of its own
    // there.
    await loginForm(page).getByLabel('关闭').tap();
    await expect.poll(() => stack(page)).toEqual(['/home']);
  });
});
