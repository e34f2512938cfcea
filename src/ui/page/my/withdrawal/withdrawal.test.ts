import { describe, expect, it } from 'vitest';
import { Account } from '@/model';
import { collapsed } from '@/utils/TextInputFormatter';
import { AMOUNT_FORMATTERS, centsOf, recordsLink, sourceOf, withdrawalOf, withdrawalProblem, WithdrawalMessages as M } from './withdrawal';
import type { WithdrawalForm, WithdrawalSource } from './withdrawal';
import { ownerParam, recordRows, statusLabel } from './withdrawalRecord';
import { Withdrawal } from '@/model';

describe('amounts as whole cents', () => {
  it.each([
    ['12.5', 1250n],
    ['12.', 1200n],
    ['.5', 50n],
    ['0.00', 0n],
    ['36.51', 3651n],
    ['99999999999999999.99', 9_999_999_999_999_999_999n],
    ['', null],
    ['.', null],
    ['1.005', null],
    ['1.2.3', null],
    ['-1', null],
  ])('%s -> %s', (text, cents) => {
    expect(centsOf(text)).toBe(cents);
  });
});

describe('the checks in order', () => {
  const source: WithdrawalSource = { available: '36.5', accountId: 1001, merchantId: null, payeeName: '陈雨', verified: true, wechatOpen: true };
  const form: WithdrawalForm = { amount: '10', account: '13800000001', channel: 'ALIPAY' };
  it.each([
    ['not verified, before the amount', { verified: false }, { amount: '' }, M.unverified],
    ['no amount', {}, { amount: '' }, M.empty],
    ['0', {}, { amount: '0' }, M.amount],
    ['0.0', {}, { amount: '0.0' }, M.amount],
    ['0.00', {}, { amount: '0.00' }, M.amount],
    ['one cent over', {}, { amount: '36.51' }, M.amount],
    ['WeChat not opened, with a valid amount', { wechatOpen: false }, { channel: 'WXPAY' }, M.wechatClosed],
    ['Alipay with the account cleared', {}, { account: '' }, M.noAccount],
    ['the whole balance', {}, { amount: '36.5' }, null],
    ['WeChat without an account', {}, { channel: 'WXPAY', account: '' }, null],
    // 0.1 + 0.2 as floats is over 0.3; as cents it is not
    ['an amount floats would misjudge', { available: '0.3' }, { amount: '0.30' }, null],
  ] as const)('%s', (_, s, f, message) => {
    expect(withdrawalProblem({ ...source, ...s }, { ...form, ...f })).toBe(message);
  });
});

describe('the balance paid out and the request', () => {
  const owner = new Account({ id: 1003, merchantId: 1, usableFee: 88, usableMerchant: 25600, username: '王思远', authentication: true });
  it.each([
    ['personal', undefined, { available: '88.0', accountId: 1003, merchantId: null }, '/my/withdrawal/record?account=1003&merchant=null'],
    ['store', 'merchant', { available: '25600.0', accountId: null, merchantId: 1 }, '/my/withdrawal/record?account=null&merchant=1'],
  ])('%s', (_, type, fields, records) => {
    const source = sourceOf(owner, owner, type);
    expect(source).toMatchObject({ ...fields, payeeName: '王思远', verified: true, wechatOpen: false });
    expect(recordsLink(source)).toBe(records);
  });

  it('writes all the record\'s keys, the amount with its fraction', () => {
    const source = sourceOf(owner, owner, 'merchant');
    const body = JSON.parse(withdrawalOf(source, { amount: '25600.0', account: 'a', channel: 'ALIPAY' }).toJson()) as Record<string, unknown>;
    expect(Object.keys(body)).toHaveLength(21);
    expect(body).toMatchObject({ accountId: null, merchantId: 1, alipayName: '王思远', alipayNo: 'a', cashAmount: 25600, type: 'ALIPAY', cashNo: null });
    expect(withdrawalOf(source, { amount: '25600.0', account: 'a', channel: 'ALIPAY' }).toJson()).toContain('"cashAmount":25600.0');
  });

  it('signed out: the previous account\'s balance, no ids', () => {
    expect(sourceOf(owner, undefined, undefined)).toMatchObject({ available: '88.0', accountId: null, merchantId: null });
    expect(sourceOf(undefined, undefined, undefined)).toMatchObject({ available: '0.0', payeeName: '', verified: false });
  });
});

describe('a record card', () => {
  it.each([
    ['APPLY', undefined, { text: '审核中', tone: 'theme' }],
    ['PASS', undefined, { text: '审核通过', tone: 'green' }],
    ['NOPASS', '信息有误', { text: '审核不通过 ', tone: 'red', remark: '（信息有误）' }],
    ['NOPASS', undefined, { text: '审核不通过 ', tone: 'red', remark: '（）' }],
    ['SUCCESS', undefined, { text: '已放款', tone: 'green' }],
    ['FAILURE', undefined, { text: '放款失败', tone: 'red' }],
    ['CANCEL', undefined, null],
    [undefined, undefined, null],
  ])('%s (%s)', (cashStatus, cashRemark, label) => {
    expect(statusLabel(new Withdrawal({ cashStatus, cashRemark }))).toEqual(label);
  });

  it.each([
    ['ALIPAY', 12.5, '支付宝账号:', '￥ 12.5'],
    ['WXPAY', 100, '微信账号:', '￥ 100.0'],
    [undefined, undefined, '微信账号:', '￥ '],
  ])('%s %s', (type, cashAmount, account, amount) => {
    expect(recordRows(new Withdrawal({ type, cashAmount }))).toEqual({ account, amount });
  });

  it.each([
    ['null', ''],
    [undefined, ''],
    ['1001', '1001'],
  ])('owner %s is sent as "%s"', (value, sent) => {
    expect(ownerParam(value)).toBe(sent);
  });
});

describe('the amount field', () => {
  it.each([
    ['1a2', '', '12'],
    ['12.5', '12', '12.5'],
    ['12.345', '12.34', '12.34'],
    ['-3', '', '3'],
    ['.', '', '0.'],
    ['1.2.3', '1.2', '1.2'],
  ])('%s typed over %s keeps %s', (typed, before, kept) => {
    const old = collapsed(before, before.length);
    const result = AMOUNT_FORMATTERS.reduce((v, f) => f.formatEditUpdate(old, v), collapsed(typed, typed.length));
    expect(result.text).toBe(kept);
  });
});
