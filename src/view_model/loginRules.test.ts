/*
 * Pins down the login form's rules as plain functions: what stops a submit, when the button looks
 * ready, what the fields keep of a paste, and the label of the code button. Submitting and looking
 * ready are separate questions, so input that leaves the button unready can still be sent.
 */
import { describe, expect, it } from 'vitest';
import { collapsed } from '@/utils/TextInputFormatter';
import {
  codeText,
  dialogCodeFormatters,
  formatAll,
  isReady,
  passwordFormatters,
  phoneFormatters,
  smsCodeFormatters,
  submitProblem,
} from './loginRules';

// The agreement comes before the phone, and the phone before the secret. Only emptiness counts: a
// 10-digit phone with 'abc' gives null, meaning no problem.
describe('submit checks, first failing one wins', () => {
  it.each([
    ['nothing agreed, nothing typed', false, '', '', '请同意协议'],
    ['nothing agreed, all typed', false, '13800000001', '123456', '请同意协议'],
    ['agreed, no phone, no secret', true, '', '', '请输入手机号码'],
    ['agreed, no phone, a secret', true, '', '123456', '请输入手机号码'],
    ['agreed, a phone, no secret', true, '13800000001', '', '验证码或者密码不能同时为空'],
    ['a short phone and a short password go out as typed', true, '1380000000', 'abc', null],
    ['all there', true, '13800000001', '123456', null],
  ])('%s', (_name, agreed, phone, secret, shown) => {
    expect(submitProblem(agreed, phone, secret)).toBe(shown);
  });
});

// The phone needs 11 digits in both modes; the secret needs 6 characters as a code, but 4 are
// enough as a password.
describe('ready (the button colour only)', () => {
  it.each([
    ['11 digits and a 6-character code', '13800000001', '12345a', false, true],
    ['10 digits and a 6-character code', '1380000000', '123456', false, false],
    ['a 5-character code', '13800000001', '12345', false, false],
    ['a 4-character password', '13800000001', 'abcd', true, true],
    ['a 20-character password', '13800000001', 'a'.repeat(20), true, true],
    ['a 3-character password', '13800000001', 'abc', true, false],
    ['a 6-character password', '13800000001', '123456', true, true],
  ])('%s', (_name, phone, secret, passwordMode, ready) => {
    expect(isReady(phone, secret, passwordMode)).toBe(ready);
  });
});

// Order matters when a paste is both filtered and cut: ten dashes and 25 letters keep 20 letters,
// while cutting first would leave only 10.
describe('input rules on a paste', () => {
  it.each([
    ['phone keeps digits only', phoneFormatters, '138-0000 0001', '13800000001'],
    ['phone stops at 11 digits', phoneFormatters, '138000000019999', '13800000001'],
    ['password keeps letters, digits and commas in order', passwordFormatters, 'ab-C,1-2_3', 'abC,123'],
    ['password drops what is not ASCII', passwordFormatters, '密码Ab1é', 'Ab1'],
    ['password filters before it cuts at 20', passwordFormatters, `${'-'.repeat(10)}${'a'.repeat(25)}`, 'a'.repeat(20)],
    ['the SMS code takes any character, up to 6', smsCodeFormatters, 'a1-b2c3d4', 'a1-b2c'],
    ['the dialog code keeps digits, up to 6', dialogCodeFormatters, '12a34-5678', '123456'],
  ])('%s', (_name, formatters, pasted, kept) => {
    expect(formatAll(pasted, formatters)).toBe(kept);
  });

  it('keeps the cursor behind the same character when a filtered paste lands mid-text', () => {
    const [allow] = passwordFormatters;
    // The cursor at 4 stands just before the b; two dashes ahead of it are dropped, so it ends at
    // 2.
    const next = allow.formatEditUpdate(collapsed('ab', 1), { text: 'a-x-b', selection: { start: 4, end: 4 } });
    expect(next).toEqual(collapsed('axb', 2));
  });
});

describe('SMS-code button label', () => {
  // 60 is the resting value and reads as the plain request label; from 59 down the seconds are
  // shown.
  it.each([
    [60, '获取验证码'],
    [59, '59 秒后重新获取'],
    [1, '1 秒后重新获取'],
  ])('%i reads %s', (count, label) => {
    expect(codeText(count)).toBe(label);
  });
});
