// The sign-in form's input rules, legality rules and the order of its checks.
// Kept apart from the screen so the password recovery and change forms and
// the registration dialog read the same rules.

import { collapsed, digitsOnly } from '@/utils/TextInputFormatter';
import type { TextInputFormatter } from '@/utils/TextInputFormatter';

export const PHONE_LENGTH = 11;
export const SMS_CODE_LENGTH = 6;
export const PASSWORD_MIN = 4;
export const PASSWORD_MAX = 20;

export const LoginTexts = {
  title: '欢迎登录',
  phoneHint: '请输入手机号码',
  phoneError: '请输入正确的手机号码',
  phoneNextError: '请输入正确的手机号码!',
  phoneBeforeCode: '请先输入正确的手机号!',
  passwordHint: '请输入密码',
  passwordError: '请输入合法的密码!',
  codeHint: '请输入验证码',
  agreePrefix: '登录注册代表同意',
  service: '平台服务协议',
  separator: '、',
  privacy: '隐私政策',
  submit: '登录/注册',
  toCodeMode: '验证码登录',
  toPasswordMode: '手机密码登录',
  mustAgree: '请同意协议',
  phoneEmpty: '请输入手机号码',
  secretEmpty: '验证码或者密码不能同时为空',
  requestCode: '获取验证码',
  countingSuffix: ' 秒后重新获取',
} as const;

/** Keeps only the characters that pass `kept`; the cursor stays behind the same kept character. */
export function allowOnly(kept: RegExp): TextInputFormatter {
  const filter = (s: string): string => Array.from(s, (c) => (kept.test(c) ? c : '')).join('');
  return {
    formatEditUpdate(_old, next) {
      const text = filter(next.text);
      if (text === next.text) return next;
      return collapsed(text, filter(next.text.slice(0, next.selection.end)).length);
    },
  };
}

/** Cuts the text to `max` UTF-16 units; an edit past the limit keeps the start of the text. */
export function lengthLimit(max: number): TextInputFormatter {
  return {
    formatEditUpdate(_old, next) {
      if (next.text.length <= max) return next;
      const text = next.text.slice(0, max);
      return collapsed(text, Math.min(next.selection.end, max));
    },
  };
}

/** The password class "[a-z,A-Z,0-9]": ASCII letters, digits and the comma. */
export const PASSWORD_CHARS = /^[a-zA-Z0-9,]$/;

export const phoneFormatters: readonly TextInputFormatter[] = [digitsOnly, lengthLimit(PHONE_LENGTH)];
export const passwordFormatters: readonly TextInputFormatter[] = [allowOnly(PASSWORD_CHARS), lengthLimit(PASSWORD_MAX)];
/** The code field takes any character: only its length is limited. */
export const smsCodeFormatters: readonly TextInputFormatter[] = [lengthLimit(SMS_CODE_LENGTH)];
/** The registration dialog's code field: digits only. */
export const dialogCodeFormatters: readonly TextInputFormatter[] = [digitsOnly, lengthLimit(SMS_CODE_LENGTH)];

/** Applies input rules to a whole text, as a paste of it into an empty field would. */
export function formatAll(text: string, formatters: readonly TextInputFormatter[]): string {
  const empty = collapsed('', 0);
  return formatters.reduce((v, f) => f.formatEditUpdate(empty, v), collapsed(text, text.length)).text;
}

export const isLegalPhone = (phone: string): boolean => phone.length === PHONE_LENGTH;

export function isLegalSecret(secret: string, passwordMode: boolean): boolean {
  return passwordMode ? secret.length >= PASSWORD_MIN && secret.length <= PASSWORD_MAX : secret.length === SMS_CODE_LENGTH;
}

/** Only the button's colour follows this: the button takes taps either way. */
export const isReady = (phone: string, secret: string, passwordMode: boolean): boolean =>
  isLegalPhone(phone) && isLegalSecret(secret, passwordMode);

/**
 * The submit checks, in order; the first that fails gives the message shown.
 * The legality rules are not among them: a short phone is sent as typed.
 */
export function submitProblem(agreed: boolean, phone: string, secret: string): string | null {
  if (!agreed) return LoginTexts.mustAgree;
  if (phone === '') return LoginTexts.phoneEmpty;
  if (secret === '') return LoginTexts.secretEmpty;
  return null;
}

/** The SMS-code button's label: idle at 60, else the seconds left. */
export const IDLE_COUNT = 60;
export const codeText = (count: number): string => (count === IDLE_COUNT ? LoginTexts.requestCode : `${count}${LoginTexts.countingSuffix}`);
