// Signing in through the real sign-in form, for journeys that need a
// signed-in user. The form must be on screen: the "/login" page (a detail
// page's favourite icon opens it) or a gated page showing it in its place.
//
//   const { page } = await app.newPage();
//   await page.getByText('我的').tap();          // a gated tab shows the form
//   await signIn(page, app.server);              // the seeded member, by password
//   await signIn(page, app.server, demoAccounts.coach, { by: 'code' });
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { StandIn } from '../../server/index';
import { demoAccounts } from '../../server/seed/account';
import { top } from './screen';

export { demoAccounts };

export interface DemoLogin {
  readonly phone: string;
  readonly password: string;
}

/** The sign-in form on screen (the top page's, when several are on the stack). */
export function loginForm(page: Page): Locator {
  return top(page).locator('.login');
}

/** The code the stand-in last "sent" to a phone, as the user would read it from the SMS. */
export async function smsCodeFor(server: StandIn, phone: string): Promise<string> {
  let code: string | undefined;
  await expect.poll(() => (code = server.db.t.smsCodes.get(phone)?.code)).toBeDefined();
  return code!;
}

/**
 * Fills the visible form and submits it, by password (default) or by SMS
 * code, ticking the agreement; resolves once the login reply has come back.
 */
export async function signIn(
  page: Page,
  server: StandIn,
  who: DemoLogin = demoAccounts.member,
  options: { by?: 'password' | 'code' } = {},
): Promise<void> {
  const form = loginForm(page);
  await form.waitFor();
  const by = options.by ?? 'password';
  // the mode switch names the other mode
  const toPassword = form.getByText('手机密码登录', { exact: true });
  const toCode = form.getByText('验证码登录', { exact: true });
  if (by === 'password' && (await toPassword.count()) > 0) await toPassword.tap();
  if (by === 'code' && (await toCode.count()) > 0) await toCode.tap();
  await form.getByLabel('手机号码').fill(who.phone);
  if (by === 'password') {
    await form.getByLabel('密码').fill(who.password);
  } else {
    const before = server.db.t.smsCodes.get(who.phone)?.sentAt;
    await form.getByText('获取验证码', { exact: true }).tap();
    await expect.poll(() => server.db.t.smsCodes.get(who.phone)?.sentAt).not.toBe(before);
    await form.getByLabel('验证码').fill(await smsCodeFor(server, who.phone));
  }
  if (!(await form.getByLabel('同意协议', { exact: true }).isChecked())) await form.getByText('登录注册代表同意', { exact: true }).tap();
  // the entries seen before, not their count: a full journal lets its oldest go as new ones come
  const logins = new Set(server.requests('/api/basic/account/appLogin'));
  const reply = page.waitForResponse((r) => r.url().includes('/api/basic/account/appLogin'));
  await form.getByText('登录/注册', { exact: true }).tap();
  await reply;
  expect(server.requests('/api/basic/account/appLogin').filter((r) => !logins.has(r))).toHaveLength(1);
}
