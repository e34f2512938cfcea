/*
 * Walks through both password flows and checks them by the requests the server recorded, including
 * the sign-in that the page starts by itself afterwards. Both flows end in the same dialog, found
 * by `dialog` and confirmed with `doubleTap`, so that a single recorded request proves the second
 * click was swallowed. Each test notes the number of sign-ins before confirming and reads the new
 * one at that index. The first also holds the page's clock to measure the delay before that
 * sign-in.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openSignedIn } from './support/account';
import { setUpApp } from './support/harness';
import { routeStack } from './support/router';
import { demoAccounts, smsCodeFor } from './support/signIn';
import { holdClock } from './support/clock';
import { flash, top } from './support/screen';
import { shownDialog } from './support/kit';

// Changing the password with the old one, and setting a new one with an SMS
// code, from the settings page; then the background sign-in with it.

const app = setUpApp({ reset: true });

const dialog = (page: Page) => shownDialog(top(page)).filter({ hasText: '修改登录密码：' });
const logins = () => app.server.requests('/api/basic/account/appLogin');
const flashTexts = (page: Page) => flash(page).allTextContents();

/** Two clicks within one task of the page: the second lands while the first request is out. */
const doubleTap = (page: Page) =>
  dialog(page)
    .getByText('确认', { exact: true })
    .evaluate((el: HTMLElement) => {
      // Clicked on the element itself: two Playwright taps would be separate round trips, and the
      // reply could arrive between them.
      el.click();
      el.click();
    });

describe('changing the password', () => {
  it('checks the old one first, keeps the dialog and its texts on a refusal, sends once, and signs in again 3 s after "修改成功"', async () => {
    const { member } = demoAccounts;
    const page = await openSignedIn(app, ['/my/set', '/my/security'], member, { clock: true });
    await top(page).getByText(member.name, { exact: true }).waitFor();
    await top(page).getByText('修改登录密码', { exact: true }).tap();
    await dialog(page).getByText('确认', { exact: true }).tap();
    await flash(page, '旧密码不能为空!').waitFor();
    // Both fields are empty, yet one message shows: the check stops at the old password.
    expect(await flashTexts(page)).toEqual(['旧密码不能为空!']);
    await flash(page, '旧密码不能为空!').tap();

    await dialog(page).getByRole('textbox', { name: '旧密码' }).fill('wrong');
    await dialog(page).getByRole('textbox', { name: '新密码' }).fill('N3w-pass');
    // Listening starts before the tap, since a quick reply could otherwise be over before anyone
    // waits for it.
    const refused = page.waitForResponse((r) => r.url().includes('/api/basic/account/resetpwd'));
    await dialog(page).getByText('确认', { exact: true }).tap();
    await refused;
    // the texts survive closing the dialog too
    await dialog(page).getByText('取消', { exact: true }).tap();
    await expect.poll(() => dialog(page).filter({ visible: true }).count()).toBe(0);
    await top(page).getByText('修改登录密码', { exact: true }).tap();
    expect([await dialog(page).getByRole('textbox', { name: '旧密码' }).inputValue(), await dialog(page).getByRole('textbox', { name: '新密码' }).inputValue()]).toEqual(['wrong', 'N3w-pass']);
    expect(await dialog(page).getByRole('textbox', { name: '新密码' }).getAttribute('type')).toBe('password');

    await dialog(page).getByRole('textbox', { name: '旧密码' }).fill(member.password);
    // Signing in to open the page may have left entries already; the next one will sit at index
    // `before`.
    const before = logins().length;
    // Held before confirming, so that no real time eats into the 3 s while the assertions below
    // run.
    await holdClock(page);
    const changed = page.waitForResponse((r) => r.url().includes('/api/basic/account/resetpwd'));
    await doubleTap(page);
    await changed;
    await flash(page, '修改成功').waitFor();
    // the refused try, then the double tap's one request
    expect(app.server.requests('/api/basic/account/resetpwd').map((r) => r.body)).toEqual([
      '{"newPwd":"N3w-pass","oldPwd":"wrong","id":1001}',
      '{"newPwd":"N3w-pass","oldPwd":"qiluan123","id":1001}',
    ]);
    // Steps to one millisecond short of the delay: at 2999 nothing may have been sent, and the one
    // more that follows makes 3000.
    await page.clock.runFor(2999);
    expect(logins()).toHaveLength(before);
    await page.clock.runFor(1);
    // From here on the page needs running time again to finish signing in and close.
    await page.clock.resume();
    await expect.poll(() => logins().length).toBe(before + 1);
    expect(JSON.parse(logins()[before].body)).toMatchObject({ account: member.phone, password: 'N3w-pass' });
    await expect.poll(() => routeStack(page)).toEqual(['/home', '/my/set']);
    expect(app.server.db.t.accounts.find((a) => a.id === member.id)?.password).toBe('N3w-pass');
  });
});

describe('recovering the password', () => {
  it('shows the account number whatever is typed, asks for one code, opens the dialog for a short code, and sends the new password in the query only', async () => {
    const { newcomer } = demoAccounts;
    const page = await openSignedIn(app, ['/my/set', '/my/forget'], newcomer);
    const logLines: string[] = [];
    // Collects the page's console from here on, for the check at the end that the new password is
    // not logged.
    page.on('console', (m) => logLines.push(m.text()));
    const phone = top(page).getByLabel('手机号码');
    await expect.poll(() => phone.inputValue()).toBe(newcomer.phone);
    await phone.tap();
    // Typed as key presses, because `fill` insists on an editable field and would fail on a locked
    // one instead of showing that the number stays.
    await page.keyboard.type('999');
    expect(await phone.inputValue()).toBe(newcomer.phone);

    await top(page).getByText('获取验证码', { exact: true }).tap();
    await top(page).getByText('59 秒后重新获取', { exact: true }).waitFor();
    // `force` skips Playwright's own checks, so the tap is sent even if the countdown label is
    // disabled; the request list must still hold one entry.
    await top(page).getByText('59 秒后重新获取', { exact: true }).tap({ force: true });
    await expect.poll(() => app.server.requests('/api/basic/account/code').map((r) => r.rawQuery)).toEqual([`phone=${newcomer.phone}`]);

    // Three digits are enough to open the dialog: this step does not judge the code.
    await top(page).getByLabel('验证码').fill('123');
    await top(page).getByText('下一步', { exact: true }).tap();
    await dialog(page).waitFor();
    await dialog(page).getByText('取消', { exact: true }).tap();
    await expect.poll(() => dialog(page).filter({ visible: true }).count()).toBe(0);

    const code = await smsCodeFor(app.server, newcomer.phone);
    await top(page).getByLabel('验证码').fill(code);
    await top(page).getByText('下一步', { exact: true }).tap();
    await dialog(page).getByText('确认', { exact: true }).tap();
    await flash(page, '新密码不能为空!').waitFor();
    // The `&` and the space are there to test the encoding of the query.
    await dialog(page).getByRole('textbox', { name: '新密码' }).fill('Re&set 1');
    const before = logins().length;
    const reset = page.waitForResponse((r) => r.url().includes('/api/basic/account/forgot'));
    await doubleTap(page);
    await reset;
    // `Re&set 1` must travel as `Re%26set%201`; a bare `&` would end `newPass` after `Re`.
    expect(app.server.requests('/api/basic/account/forgot').map((r) => r.rawQuery)).toEqual([`phone=${newcomer.phone}&code=${code}&newPass=Re%26set%201`]);
    // the message goes at a tap, then the sign-in starts and the page closes
    await flash(page, '修改成功').tap();
    await expect.poll(() => logins().length).toBe(before + 1);
    expect(JSON.parse(logins()[before].body)).toMatchObject({ account: newcomer.phone, password: 'Re&set 1' });
    await expect.poll(() => routeStack(page)).toEqual(['/home', '/my/set']);
    // Both spellings are looked for, so a logged address would be caught as well as a logged
    // password.
    expect(logLines.filter((l) => l.includes('Re&set') || l.includes('Re%26set'))).toEqual([]);
  });
});
