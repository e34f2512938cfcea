import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginTexts } from '@/view_model/loginRules';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { LoginPageState } from './LoginPageState';
import type { LoginServices, SignIn } from './LoginPageState';

function setUp() {
  const services: LoginServices = { refresh: vi.fn(async () => null), requestCode: vi.fn(async () => undefined) };
  const state = new LoginPageState(services, vi.fn());
  const flash = vi.spyOn(FlashUtil, 'showCenterFlash').mockImplementation(() => undefined);
  return { state, services, flash };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LoginPageState', () => {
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
    state.secret.changeMode();
    state.secret.setText('abcd');
    const onSignedIn = vi.fn();
    const signIn = vi.fn<SignIn>(async () => undefined);
    await state.signIn(signIn, onSignedIn);
    expect(signIn).toHaveBeenCalledWith('138', 'abcd', true);
    expect(onSignedIn).not.toHaveBeenCalled();
    signIn.mockResolvedValue(7);
    await state.signIn(signIn, onSignedIn);
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });

  it('asks for a code only for a phone of the right length, emptying the field first', () => {
    const { state, services } = setUp();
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
    let answer!: (a: null) => void;
    vi.mocked(services.refresh).mockReturnValue(new Promise((r) => (answer = r)));
    const account = state.storedAccount();
    state.dispose();
    answer(null);
    expect(await account).toBeUndefined();
    expect(state.phone.isDisposed).toBe(true);
  });
});
