/*
 * Checks the sign-in form's state without a page or a server: the submit checks, the code request,
 * the hand-over of the stored account and the guard against a second press. setUp builds the state
 * on mocked services and puts a spy in place of the flash message, so that messages can be read.
 * Tests about timing hold a reply open, close the form or press again, then resolve the reply and
 * look at what came through. The spy sits on the shared FlashUtil, so it is restored after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginTexts } from '@/view_model/loginRules';
import { Account } from '@/model';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { deferred } from '@/view_model/testing';
import { LoginPageState } from './LoginPageState';
import type { LoginServices, SignIn } from './LoginPageState';

function setUp() {
  const services: LoginServices = { refresh: vi.fn(async () => null), requestCode: vi.fn(async () => undefined), hideKeyboard: vi.fn() };
  const state = new LoginPageState(services, vi.fn());
  const flash = vi.spyOn(FlashUtil, 'showCenterFlash').mockImplementation(() => undefined);
  return { state, services, flash };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LoginPageState', () => {
  // The third row's phone has three digits, yet the message is about the secret: submitting asks
  // only that a phone is there, while its length matters for requesting a code.
  it.each([
    ['nothing agreed', false, '13800000000', '123456', LoginTexts.mustAgree],
    ['no phone', true, '', '123456', LoginTexts.phoneEmpty],
    ['no secret', true, '138', '', LoginTexts.secretEmpty],
  ])('stops at the first failing check (%s) with its bordered message', async (_what, agreed, phone, secret, message) => {
    const { state, flash } = setUp();
    state.setAgreed(agreed);
    state.phone.setText(phone);
    state.secret.setText(secret);
    const signIn = vi.fn(async () => 1);
    await state.signIn(signIn, vi.fn());
    expect(flash.mock.calls).toEqual([[message]]);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('signs in with what is typed, a short phone included, and goes on only with an account', async () => {
    const { state } = setUp();
    state.setAgreed(true);
    state.phone.setText('138');
    // One change turns the starting code mode into password mode, which signIn receives as its
    // third argument, true.
    state.secret.changeMode();
    state.secret.setText('abcd');
    const onSignedIn = vi.fn();
    const signIn = vi.fn<SignIn>(async () => undefined);
    await state.signIn(signIn, onSignedIn);
    expect(signIn).toHaveBeenCalledWith('138', 'abcd', true);
    expect(onSignedIn).not.toHaveBeenCalled();
    // The first attempt gave undefined, so onSignedIn was skipped, but the attempt has ended and
    // the same form can be sent again.
    signIn.mockResolvedValue(7);
    await state.signIn(signIn, onSignedIn);
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });

  it('asks for a code only for a phone of the right length, emptying the field first', () => {
    const { state, services } = setUp();
    // Ten digits, one short of the eleven used below. requestCode returns before it clears the
    // field, so the typed 12 survives.
    state.phone.setText('1380000000');
    state.secret.setText('12');
    expect(state.requestCode()).toBe(false);
    expect(state.phone.errorText).toBe(LoginTexts.phoneBeforeCode);
    expect(state.secret.value).toBe('12');
    state.phone.setText('13800000000');
    expect(state.requestCode()).toBe(true);
    expect(state.secret.value).toBe('');
    expect(services.requestCode).toHaveBeenCalledWith('13800000000');
  });

  it('drops the stored account that comes after the form closed', async () => {
    const { state, services } = setUp();
    // The promise's executor runs at once, so answer is set by the time it is called; the
    // exclamation mark tells TypeScript so.
    let answer!: (a: null) => void;
    vi.mocked(services.refresh).mockReturnValue(new Promise((r) => (answer = r)));
    const account = state.storedAccount();
    state.dispose();
    answer(null);
    // The server's answer was null, but a run that outlives the form gives undefined. start()
    // treats both as no account.
    expect(await account).toBeUndefined();
    expect(state.phone.isDisposed).toBe(true);
  });

  it.each([
    ['an account the token still opens', new Account({ id: 3n, token: 't' }), false, 1],
    ['no account for the token', null, false, 0],
    ['an account that comes after the form closed', new Account({ id: 3n, token: 't' }), true, 0],
  ])('hands on the stored account only when there is one: %s', async (_what, account, closeFirst, taken) => {
    const { state, services } = setUp();
    const reply = deferred<Account | null>();
    vi.mocked(services.refresh).mockReturnValue(reply.promise);
    const take = vi.fn(async () => undefined);
    state.start(take);
    if (closeFirst) state.dispose();
    reply.resolve(account);
    await vi.waitFor(() => expect(state.busy).toBe(false));
    // busy can turn false before the then in start() has run, so one more turn is given before the
    // calls of take are counted.
    await Promise.resolve();
    expect(take).toHaveBeenCalledTimes(taken);
    if (taken > 0) expect(take).toHaveBeenCalledWith(account);
  });

  it('puts the keyboard away before the checks, a failing one too', async () => {
    const { state, services, flash } = setUp();
    // Both mocks write into one list, since separate call counts would not show which came first.
    // Nothing is agreed here, so the first check fails.
    const order: string[] = [];
    vi.mocked(services.hideKeyboard).mockImplementation(() => void order.push('keyboard'));
    flash.mockImplementation((m) => void order.push(String(m)));
    await state.signIn(vi.fn(), vi.fn());
    expect(order).toEqual(['keyboard', LoginTexts.mustAgree]);
  });

  it('a press while the sign-in is out does nothing at all; once it ended the next one signs in again', async () => {
    const { state, services } = setUp();
    state.setAgreed(true);
    state.phone.setText('13800000000');
    state.secret.setText('123456');
    const reply = deferred<number | undefined>();
    const signIn = vi.fn<SignIn>(() => reply.promise);
    const onSignedIn = vi.fn();
    const first = state.signIn(signIn, onSignedIn);
    // The first reply is still open, so sendOne skips its body: the outcome keeps its initial
    // refused, and neither the keyboard nor signIn is touched again.
    expect(await state.signIn(signIn, onSignedIn)).toEqual({ end: 'refused' });
    expect(signIn).toHaveBeenCalledOnce();
    expect(services.hideKeyboard).toHaveBeenCalledOnce();
    // Resolving lets the first press finish with id 7 and call onSignedIn. That also frees the
    // form, so the press further down reaches signIn as its second call.
    reply.resolve(7);
    expect(await first).toEqual({ end: 'sent', result: 7 });
    expect(onSignedIn).toHaveBeenCalledOnce();
    signIn.mockResolvedValue(7);
    await state.signIn(signIn, onSignedIn);
    expect(signIn).toHaveBeenCalledTimes(2);
    expect(onSignedIn).toHaveBeenCalledTimes(2);
  });
});
