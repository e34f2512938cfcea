/*
 * Checks the two view models of the login form directly, without rendering a form. The phone cases
 * share one table: each row acts on a fresh model, then its return value, error text and
 * notification are checked together. The cases for the secret field follow its error text, which
 * done() alone sets or clears.
 */
import { describe, expect, it, vi } from 'vitest';
import { CodeOrPwdViewModel, PhoneViewModel } from './LoginViewModels';

describe('phone field', () => {
  it.each<[string, (m: PhoneViewModel) => unknown, string | undefined, unknown]>([
    ['a change to 10 digits', (m) => m.setText('1380000000'), '请输入正确的手机号码', undefined],
    ['a change to 11 digits', (m) => m.setText('13800000001'), undefined, undefined],
    ['next with 10 digits', (m) => (m.setText('1380000000'), m.next()), '请输入正确的手机号码!', false],
    ['next with 11 digits', (m) => (m.setText('13800000001'), m.next()), undefined, true],
    ['a code asked for with a wrong phone', (m) => m.needPhoneForCode(), '请先输入正确的手机号!', undefined],
  ])('%s', (_name, act, error, result) => {
    const m = new PhoneViewModel();
    const notified = vi.fn();
    m.addListener(notified);
    expect(act(m)).toBe(result);
    expect(m.errorText).toBe(error);
    expect(notified).toHaveBeenCalled();
  });
});

describe('code or password field', () => {
  it('keeps the password error through changes and mode switches until the next done action', () => {
    const m = new CodeOrPwdViewModel();
    m.changeMode();
    m.setText('abc');
    expect(m.done()).toBe(false);
    expect(m.errorText).toBe('请输入合法的密码!');

    // Four characters pass the password rule, as the later done() shows, yet the old error stays,
    // because neither setText nor changeMode touches errorText. Two flips lead back to password
    // mode with the text emptied.
    m.setText('abcd');
    m.changeMode();
    m.changeMode();
    expect([m.passwordMode, m.value, m.errorText]).toEqual([true, '', '请输入合法的密码!']);

    m.setText('abcd');
    expect(m.done()).toBe(true);
    expect(m.errorText).toBeUndefined();
  });

  it('opens in SMS-code mode, where six characters of any kind are legal', () => {
    const m = new CodeOrPwdViewModel();
    m.setText('12a-5x');
    expect([m.passwordMode, m.isLegal]).toEqual([false, true]);
  });
});
