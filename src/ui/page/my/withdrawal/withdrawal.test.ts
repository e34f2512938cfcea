/*
 * Checks the withdrawal form's rules and the record card's texts without rendering a page. Amounts
 * are followed from typed text through `exactDecimal` and `compareDecimals` to the message of
 * `withdrawalProblem`. Account data goes through `sourceOf`, whose result feeds the checks, the
 * request body and the records link. The cases are mostly tables, with a row naming its input and
 * the exact result expected.
 */
import { describe, expect, it } from 'vitest';
import { Account } from '@/model';
import { collapsed } from '@/utils/TextInputFormatter';
import { AMOUNT_FORMATTERS, compareDecimals, exactDecimal, recordsLink, sourceOf, withdrawalOf, withdrawalProblem, WithdrawalMessages as M } from './withdrawal';
import type { WithdrawalForm, WithdrawalSource } from './withdrawal';
import { ownerParam, recordRows, statusLabel } from './withdrawalRecord';
import { Withdrawal } from '@/model';

describe('amounts read exactly', () => {
  // The scale is the fraction's length minus the exponent. "1e-7" has no fraction, so 0 - (-7)
  // gives scale 7 with units 1. "1.5e+21" starts as units 15 and scale 1 - 21 = -20; a negative
  // scale is folded into the units, giving 15 × 10^20 at scale 0.
  it.each([
    ['12.5', { units: 125n, scale: 1 }],
    ['12.', { units: 12n, scale: 0 }],
    ['.5', { units: 5n, scale: 1 }],
    ['0.00', { units: 0n, scale: 2 }],
    ['36.51', { units: 3651n, scale: 2 }],
    ['99999999999999999.99', { units: 9_999_999_999_999_999_999n, scale: 2 }],
    // balances that are no whole cents
    ['12.345', { units: 12345n, scale: 3 }],
    ['0.30000000000000004', { units: 30000000000000004n, scale: 17 }],
    ['1e-7', { units: 1n, scale: 7 }],
    ['1.5e+21', { units: 1_500_000_000_000_000_000_000n, scale: 0 }],
    ['', null],
    ['.', null],
    ['1.2.3', null],
    ['-1', null],
    ['null', null],
  ])('%s -> %s', (text, decimal) => {
    expect(exactDecimal(text)).toEqual(decimal);
  });

  // Both sides are raised to the longer fraction before comparing: "12.35" against "12.345"
  // becomes 12350 against 12345, hence 1. Trailing zeros and exponent form therefore make no
  // difference to equality.
  it.each([
    ['12.345', '12.345', 0],
    ['12.35', '12.345', 1],
    ['10', '12.345', -1],
    ['0.3', '0.30000000000000004', -1],
    ['12.50', '12.5', 0],
    ['1e-7', '0.0000001', 0],
  ])('%s against %s', (a, b, order) => {
    expect(compareDecimals(exactDecimal(a)!, exactDecimal(b)!)).toBe(order);
  });
});

describe('the checks in order', () => {
  // This source and the form below pass as they stand, 10 out of 36.5 by Alipay, so a row
  // overrides just the fields its case is about.
  const source: WithdrawalSource = { available: '36.5', accountId: 1001, merchantId: null, payeeName: '陈雨', verified: true, wechatOpen: true };
  const form: WithdrawalForm = { amount: '10', account: '13800000001', channel: 'ALIPAY' };
  // The first row breaks two rules at once, unverified and an empty amount, and so pins which
  // message wins. "0", "0.0" and "0.00" differ in scale but all have units 0, which is what the
  // zero check looks at. "36.51" against "36.5" compares 3651 with 3650 and is one cent too much.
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
    // balances that are no whole cents
    ['10 out of 12.345', { available: '12.345' }, { amount: '10' }, null],
    ['12.345 out of 12.345', { available: '12.345' }, { amount: '12.345' }, null],
    ['12.35 out of 12.345', { available: '12.345' }, { amount: '12.35' }, M.amount],
    ['0.3 out of a commission sum of 0.1 and 0.2', { available: '0.30000000000000004' }, { amount: '0.3' }, null],
    ['0.31 out of that sum', { available: '0.30000000000000004' }, { amount: '0.31' }, M.amount],
  ] as const)('%s', (_, s, f, message) => {
    expect(withdrawalProblem({ ...source, ...s }, { ...form, ...f })).toBe(message);
  });
});

describe('"全部提现" then "提 交"', () => {
  // The amount is the balance text itself, so it must compare as equal, not above. It also has to
  // be readable: if `withFraction` produced a form that `exactDecimal` rejects, the amount would
  // be null and the check would fail. The sum, the tiny and the huge value cover long fractions
  // and exponents.
  it.each([12.5, 36.51, 0.1 + 0.2, 12.345, 1e-7, 1.5e21, 25600])('passes the amount check on a balance of %s', (usableFee) => {
    const source = sourceOf(new Account({ id: 1001, usableFee, authentication: true }), undefined, undefined);
    expect(withdrawalProblem(source, { amount: source.available, account: '13800000001', channel: 'ALIPAY' })).toBeNull();
  });
});

describe('the balance paid out and the request', () => {
  // The two balances differ, so paying out the wrong one shows up in `available`. `wxpay` is left
  // unset, which must read as WeChat not opened.
  const owner = new Account({ id: 1003, merchantId: 1, usableFee: 88, usableMerchant: 25600, username: '王思远', authentication: true });
  // One id is set and the other is null in either mode; the link writes the null one as the text
  // "null", which `ownerParam` later turns into an empty value.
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
    // `withdrawalOf` passes a null id on as undefined, and the written body must still carry that
    // key with null.
    const body = JSON.parse(withdrawalOf(source, { amount: '25600.0', account: 'a', channel: 'ALIPAY' }).toJson()) as Record<string, unknown>;
    expect(Object.keys(body)).toHaveLength(21);
    expect(body).toMatchObject({ accountId: null, merchantId: 1, alipayName: '王思远', alipayNo: 'a', cashAmount: 25600, type: 'ALIPAY', cashNo: null });
    // Checked on the raw text, because JSON.parse reads 25600.0 and 25600 as the same number and
    // would hide a lost fraction.
    expect(withdrawalOf(source, { amount: '25600.0', account: 'a', channel: 'ALIPAY' }).toJson()).toContain('"cashAmount":25600.0');
  });

  // `sourceOf` takes the balance, name and verification from its first argument and the ids from
  // its second, so dropping the second alone clears the ids and keeps the 88.0.
  it('signed out: the previous account\'s balance, no ids', () => {
    expect(sourceOf(owner, undefined, undefined)).toMatchObject({ available: '88.0', accountId: null, merchantId: null });
    expect(sourceOf(undefined, undefined, undefined)).toMatchObject({ available: '0.0', payeeName: '', verified: false });
  });
});

describe('a record card', () => {
  // The refused label ends in a space, which belongs to the expected text. Its brackets stay even
  // when no reason was given, while an unlisted state such as CANCEL gives no label.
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

  // Whatever is not ALIPAY gets the WeChat label, a missing type included. A missing amount leaves
  // the currency sign and its space.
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
    // Formatters are chained: each gets the same old value but the text left by the one before it.
    // "1a2" loses its letter, "." gains a leading zero, and a third decimal or second dot keeps
    // the earlier text.
    const result = AMOUNT_FORMATTERS.reduce((v, f) => f.formatEditUpdate(old, v), collapsed(typed, typed.length));
    expect(result.text).toBe(kept);
  });
});
