/*
 * Runs the form on which a new account enters its inviter's code, and checks the request body, the
 * message shown and the page left on top. Each test opens the form signed in as the newcomer,
 * account 1004, with /home beneath it, so a successful binding shows as a return to /home. Server
 * and page are checked together: what was sent is read from the server's requests, and the binding
 * itself from its database.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpApp } from './support/harness';
import { routeStack } from './support/router';
import { openSignedIn } from './support/account';
import { demoAccounts } from './support/signIn';
import { flash } from './support/screen';

// "输入邀请码": an unbound account binds to its inviter by the inviter's code.

const BIND = '/api/basic/account/bindparent';

const app = setUpApp({ reset: true });

const form = (page: Page) => page.getByTestId('invite-code-inp');
const field = (page: Page) => form(page).getByLabel('邀请码');
const confirm = (page: Page) => form(page).getByRole('button', { name: '确认', exact: true });
/**
 * Bodies are compared as raw text, so "1004" in quotes differs from the number 1004 and the order
 * of the keys counts.
 */
const bodies = () => app.server.requests(BIND).map((r) => r.body);

const openBinding = (): Promise<Page> => openSignedIn(app, ['/invite/code?id=1004'], demoAccounts.newcomer);

describe('binding to an inviter', () => {
  it('sends the route id as text and the code as typed; "绑定成功" and back', async () => {
    const page = await openBinding();
    expect(await form(page).getByRole('heading').textContent()).toBe('输入邀请码');
    expect(await field(page).getAttribute('placeholder')).toBe('请输入邀请码');
    await field(page).fill('QL1002');
    await confirm(page).tap();
    await flash(page, '绑定成功').waitFor();
    // Polled because the return follows the message and may not have finished when it appears.
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    expect(bodies()).toEqual(['{"id":"1004","code":"QL1002"}']);
    // QL1002 is the code of account 1002, which becomes the parent; the database holds numeric ids
    // although the request carried text.
    expect(app.server.db.t.accounts.find((a) => a.id === 1004)?.parentId).toBe(1002);
  });

  it('an empty field: "请输入验证码" and no request', async () => {
    const page = await openBinding();
    await confirm(page).tap();
    await flash(page, '请输入验证码').waitFor();
    // Read only after the message has appeared, when the tap has been dealt with.
    expect(bodies()).toEqual([]);
  });

  it('spaces are sent as typed; a refused code keeps the page and the text', async () => {
    const page = await openBinding();
    // Two spaces do not count as an empty field: they are not trimmed, they reach the server, and
    // the server refuses them.
    await field(page).fill('  ');
    await confirm(page).tap();
    await expect.poll(() => bodies()).toEqual(['{"id":"1004","code":"  "}']);
    await page.locator('.long-toast').getByText('邀请码不存在', { exact: true }).waitFor();
    await field(page).fill('QL9999');
    await confirm(page).tap();
    // Both refusals show the same text, so the second request is awaited first; otherwise the
    // message left from the first could satisfy the next wait.
    await expect.poll(() => bodies()).toHaveLength(2);
    await page.locator('.long-toast').getByText('邀请码不存在', { exact: true }).waitFor();
    expect(await field(page).inputValue()).toBe('QL9999');
    expect(await routeStack(page)).toEqual(['/home', '/invite/code?id=1004']);
    expect(await flash(page, '绑定成功').count()).toBe(0);
  });

  it('a second tap while the binding is out sends nothing', async () => {
    const page = await openBinding();
    // Holds the reply back for 600 ms, so that the second tap falls while the first request is
    // still open.
    app.server.script({ path: BIND, delay: 600 });
    await field(page).fill('QL1002');
    await confirm(page).tap();
    // Busy means that the first tap has been taken in; a click sent before that would not test the
    // guard.
    await expect.poll(() => confirm(page).getAttribute('aria-busy')).toBe('true');
    // straight to the button, past the loading overlay
    await confirm(page).dispatchEvent('click');
    await flash(page, '绑定成功').waitFor();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    // Counted after the page has closed, by when a second request would have been recorded.
    expect(bodies()).toHaveLength(1);
  });
});
