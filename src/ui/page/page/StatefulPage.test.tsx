/*
 * Runs the login gate inside a real AuthorityProvider, with the network and the push client faked.
 * Each test renders StatefulPage, lets the sign-in form send its account refresh, then changes the
 * signed-in state through the form or directly through the captured view model. What is on screen,
 * the mount count of the page and the recorded requests tell whether the gate swapped form and
 * page correctly. The fakes and the captured view model are shared at module level, so they are
 * set up and cleared around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { installFakeTransport } from '@/config/net/testing';
import type { FakeTransport } from '@/config/net/testing';
import { KEY_TOKEN } from '@/platform/credentials';
import type { PushClient } from '@/platform/push';
import { JiGuangHelper } from '@/utils/jiguang/JiGuangHelper';
import { LoadingOverlay } from '@/utils/loading';
import { AuthorityProvider, useAuthority } from '@/view_model/AuthorityProvider';
import type { AuthorityViewModel } from '@/view_model/AuthorityViewModel';
import { StatefulPage } from './StatefulPage';

const ACCOUNT = { id: 7, name: '陈小雨', mobile: '13800000001', token: 'tok-7' };

let net: FakeTransport;
let authority: AuthorityViewModel | undefined;

function Grab(): ReactNode {
  // Captures the view model during render, so a test can sign in and out from outside the tree.
  authority = useAuthority();
  return null;
}

const mounted = vi.fn();
function Profile(): ReactNode {
  // The empty dependency list makes the spy count mounts rather than renders.
  useEffect(() => mounted(), []);
  return <p>我的资料</p>;
}

/** Renders the gate and waits for the form's refresh at creation to go out. */
async function gate(props: { onInit?: () => void; onClose?: () => void } = {}): Promise<void> {
  render(
    <AuthorityProvider>
      <Grab />
      <StatefulPage {...props} child={<Profile />} />
    </AuthorityProvider>,
  );
  // The form's refresh must be out before a test sets a reply, or that reply could answer the
  // refresh instead of the sign-in request.
  await waitFor(() => expect(net.requests.map((r) => r.path)).toContain('/api/basic/account/refresh'));
}

beforeEach(() => {
  net = installFakeTransport();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // This id comes back as deviceId=rid-1 in the refresh query checked below.
  JiGuangHelper.jpush = { getRegistrationID: () => Promise.resolve('rid-1') } as Partial<PushClient> as PushClient;
  // the form's refresh at creation: no account for this (absent) token
  net.otherwise({ reply: { status: 200, headers: { 'content-type': 'application/json' }, body: '{"code":401,"message":"请先登录","data":null}' } });
  // The spy outlives a single test, so calls from an earlier one would spoil the expected count of
  // 1.
  mounted.mockClear();
});
afterEach(() => {
  net.uninstall();
  vi.restoreAllMocks();
  LoadingOverlay.hide();
  JiGuangHelper.jpush = undefined;
  authority = undefined;
});

const form = () => screen.queryByText('欢迎登录');
/**
 * Each newly created form sends one refresh, so this also counts how many times the form was
 * created.
 */
const refreshes = () => net.requests.filter((r) => r.path === '/api/basic/account/refresh').length;

async function typeAndSubmit(phone: string, password: string): Promise<void> {
  // The password form has to be chosen first, since the two fields are looked up right after it.
  fireEvent.click(screen.getByText('手机密码登录'));
  fireEvent.change(screen.getByLabelText('手机号码'), { target: { value: phone } });
  fireEvent.change(screen.getByLabelText('密码'), { target: { value: password } });
  fireEvent.click(screen.getByText('登录注册代表同意'));
  fireEvent.click(screen.getByText('登录/注册'));
}

describe('login gate', () => {
  it('shows the form in place of the page, then the page itself, mounted only once signed in', async () => {
    await gate();
    expect(form()).toBeInTheDocument();
    expect(mounted).not.toHaveBeenCalled();

    net.replyJson({ code: 200, message: '登录成功', data: ACCOUNT });
    await typeAndSubmit('13800000001', 'qiluan123');
    await screen.findByText('我的资料');
    expect(form()).not.toBeInTheDocument();
    // the page's effects run after its text is on screen
    await waitFor(() => expect(mounted).toHaveBeenCalled());
    expect(mounted).toHaveBeenCalledTimes(1);
    expect(await net.credentials.read(KEY_TOKEN)).toBe('tok-7');
  });

  it('turns the page back into the form on sign-out', async () => {
    await gate();
    // Signs in through the view model, which leaves the form's own request path out of this test.
    await act(() => authority!.refresh(ACCOUNT as never));
    expect(screen.getByText('我的资料')).toBeInTheDocument();
    act(() => authority!.logout());
    expect(form()).toBeInTheDocument();
    expect(screen.queryByText('我的资料')).not.toBeInTheDocument();
    // a new form asks again for the stored token's account
    await waitFor(() => expect(refreshes()).toBe(2));
  });

  it('shows the page without any input when the stored token still holds', async () => {
    // The token has to be stored before rendering, because the form reads it for the refresh it
    // sends at creation.
    await net.credentials.write(KEY_TOKEN, 'tok-7');
    net.replyJson({ code: 200, data: ACCOUNT });
    render(
      <AuthorityProvider>
        <StatefulPage child={<Profile />} />
      </AuthorityProvider>,
    );
    await screen.findByText('我的资料');
    // Comparing the whole list also proves that this single request was enough, with the bare
    // token as Authorization.
    expect(net.requests.map((r) => [r.path, r.rawQuery, r.headers.Authorization])).toEqual([
      ['/api/basic/account/refresh', 'deviceId=rid-1&type=ANDROID', 'tok-7'],
    ]);
  });

  it('stays on the form after a failed sign-in', async () => {
    await gate();
    // The failed reply carries an account on purpose: the code 400 must decide, not the presence
    // of data.
    net.replyJson({ code: 400, message: '手机号或密码错误', data: ACCOUNT });
    await typeAndSubmit('13800000001', 'wrong1');
    await waitFor(() => expect(net.requests.some((r) => r.path === '/api/basic/account/appLogin')).toBe(true));
    // Gives pending promise work a turn, so the checks below don't pass merely because the reply
    // was still unhandled.
    await act(() => Promise.resolve());
    expect(form()).toBeInTheDocument();
    expect(authority?.account).toBeUndefined();
    expect(screen.getByLabelText('手机号码')).toHaveValue('13800000001');
  });

  it('runs the start action once, signed in or not, and hands its close action to the form', async () => {
    const onInit = vi.fn();
    const onClose = vi.fn();
    await gate({ onInit, onClose });
    await act(() => authority!.refresh(ACCOUNT as never));
    act(() => authority!.logout());
    // Two refreshes mean two forms, yet the gate around them stayed mounted, which is why onInit
    // is still at one call.
    await waitFor(() => expect(refreshes()).toBe(2));
    expect(onInit).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('gives the form a close icon that does nothing when the page hands no action', async () => {
    await gate();
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(form()).toBeInTheDocument();
  });
});
