/*
 * Checks two functions behind the refund page with tables of cases. refundButtons picks the
 * buyer's actions from the status and the process, and refundInfoLines turns a RefundOrder into
 * pairs of label and text. Both results are compared whole, so order and count matter as much as
 * content.
 */
import { describe, expect, it } from 'vitest';
import { Money, Order, RefundOrder } from '@/model';
import { refundInfoLines } from '@/ui/widget/order/refundInfo';
import { refundButtons } from './refundDetail';

describe('the refund buttons', () => {
  // Each condition adds its buttons independently, so WAITING with WAITING meets two of them and
  // yields the same button twice.
  it.each([
    ['WAITING', 'NOT', ['撤销申请']],
    ['REJECT', 'NOT', ['撤销申请', '申请平台介入*']],
    ['REJECT', 'WAITING', ['撤销申请']],
    ['WAITING', 'WAITING', ['撤销申请', '撤销申请']],
    ['AGREE', 'NOT', []],
    ['COMPLETE', 'NOT', []],
    ['FAILURE', 'NOT', []],
    ['CANCEL', 'NOT', []],
    [undefined, undefined, []],
  ])('%s / %s shows %j', (status, process, shown) => {
    // The star folds the primary flag into the label: REJECT with NOT gives a plain withdraw
    // button, then '申请平台介入*'.
    expect(refundButtons(status, process).map((b) => `${b.label}${b.primary ? '*' : ''}`)).toEqual(shown);
  });

  it('every withdraw button withdraws', () => {
    expect(refundButtons('WAITING', 'WAITING').map((b) => b.action)).toEqual(['cancel', 'cancel']);
  });
});

describe('the refund lines', () => {
  const refund = (fields: ConstructorParameters<typeof RefundOrder>[0]) => new RefundOrder(fields);

  // The fourth line appears only once a refund time of some kind is set.
  it.each([
    ['12.5 with two decimals, no time line yet', { reason: '不想要了', price: 12.5, createtime: 'c' }, [['退款原因：', '不想要了'], ['退款金额：￥', '12.50'], ['申请时间：', 'c']]],
    ['an absent price as 0.00', {}, [['退款原因：', ''], ['退款金额：￥', '0.00'], ['申请时间：', '']]],
    ['a refused one at its refusal time', { status: 'REJECT', applyRefundTime: 'a' }, [['退款原因：', ''], ['退款金额：￥', '0.00'], ['申请时间：', ''], ['退款时间：', 'a']]],
    ['another with only the refusal time: empty', { status: 'WAITING', applyRefundTime: 'a' }, [['退款原因：', ''], ['退款金额：￥', '0.00'], ['申请时间：', ''], ['退款时间：', '']]],
    ['a refunded one at its refund time', { status: 'COMPLETE', refundTime: 'r', order: new Order({ money: new Money({ payTotal: 1 }) }) }, [['退款原因：', ''], ['退款金额：￥', '0.00'], ['申请时间：', ''], ['退款时间：', 'r']]],
  ])('shows %s', (_n, fields, lines) => {
    expect(refundInfoLines(refund(fields))).toEqual(lines);
  });
});
