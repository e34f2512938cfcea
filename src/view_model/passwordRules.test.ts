/*
 * Pins the exact message, or null for a pass, that each password check returns for empty and
 * filled input.
 */
import { describe, expect, it } from 'vitest';
import { newPasswordProblem, passwordChangeProblem, recoveryCodeProblem } from './passwordRules';

describe('password dialog checks', () => {
  // With both fields empty the old password's message must win, which fixes the order of the
  // checks; a lone space passes because nothing is trimmed.
  it.each([
    ['both empty: the old one only', '', '', '旧密码不能为空!'],
    ['no new one', 'old', '', '新密码不能为空!'],
    ['the same twice', 'same', 'same', null],
    ['spaces count', ' ', ' ', null],
  ])('change: %s', (_name, oldPwd, newPwd, message) => {
    expect(passwordChangeProblem(oldPwd, newPwd)).toBe(message);
  });

  it.each([
    ['', '新密码不能为空!'],
    ['x', null],
  ])('recovery: new password %j', (newPwd, message) => {
    expect(newPasswordProblem(newPwd)).toBe(message);
  });

  it.each([
    ['', '验证码不能为空'],
    ['123', null],
    ['123456', null],
  ])('recovery: code %j', (code, message) => {
    expect(recoveryCodeProblem(code)).toBe(message);
  });
});
