import { describe, expect, it } from 'vitest';
import { Order, RefundOrder } from '@/model';
import { orderInfoLines, refundTimeLine } from './orderDetail';

describe('orderInfoLines', () => {
  it.each([
    ['waiting for payment: no payment lines', { orderNo: 'QL1', createtime: '2024-05-20 19:15:42', status: 'WAIT_PAY', payment: {} }, ['订单编号：QL1', '下单时间：2024-05-20 19:15:42']],
    [
      'paid by WeChat',
      { orderNo: 'QL2', createtime: 't0', payment: { payTime: 't1', payType: 'WXPAY' } },
      ['订单编号：QL2', '下单时间：t0', '付款时间：t1', '支付方式：微信支付'],
    ],
    ['another way: the line without a label', { orderNo: 'QL3', createtime: 't0', payment: { payType: 'CASH' } }, ['订单编号：QL3', '下单时间：t0', '支付方式：']],
    ['nothing at all', {}, ['订单编号：', '下单时间：']],
  ])('%s', (_, map, lines) => {
    expect(orderInfoLines(Order.fromMap(map))).toEqual(lines);
  });

  it('before the order is there: empty number and time', () => {
    expect(orderInfoLines(undefined)).toEqual(['订单编号：', '下单时间：']);
  });
});

describe('refundTimeLine', () => {
  it.each([
    ['refused: the refusal time', { status: 'REJECT', applyRefundTime: 'r', refundTime: '' }, '退款时间：r'],
    ['agreed: the refund time', { status: 'AGREE', refundTime: 'a' }, '退款时间：a'],
    ['another status with only the refusal time: empty', { status: 'WAITING', applyRefundTime: 'r' }, '退款时间：'],
    ['neither time', { status: 'WAITING', refundTime: '', applyRefundTime: '' }, null],
  ])('%s', (_, map, line) => {
    expect(refundTimeLine(RefundOrder.fromMap(map))).toBe(line);
  });

  it('none before the refund is there', () => {
    expect(refundTimeLine(undefined)).toBeNull();
  });
});
