/*
 * Tests what the order detail shows and where it leads: the buttons, the amount, the refund and
 * chat links and the lines of order data. The cases build orders with just the fields they need,
 * so what an absent field does is tested along the way.
 */
import { describe, expect, it } from 'vitest';
import { Money, Order, Payment } from '@/model';
import { orderInfoLines } from '@/ui/widget/order/orderInfo';
import { detailAmount, detailButtons, refundLocation, storeChatLocation } from './orderDetail';

const order = (fields: ConstructorParameters<typeof Order>[0]) => new Order(fields);
/**
 * A star marks the primary button, so one string checks both the label and the emphasis.
 */
const labels = (o: Order | null) => detailButtons(o).map((b) => `${b.label}${b.primary ? '*' : ''}`);

describe('the order detail', () => {
  it.each([
    ['unpaid', { status: 'WAIT_PAY' }, ['取消订单', '立即支付*']],
    ['paid, not complete', { status: 'WAIT_SEND' }, []],
    ['complete, not rated', { status: 'COMPLETE', evaluated: false }, ['申请售后', '评价*']],
    ['complete, rated', { status: 'COMPLETE', evaluated: true }, ['申请售后']],
    ['complete without "evaluated" (not rated)', { status: 'COMPLETE' }, ['申请售后', '评价*']],
    ['another status', { status: 'CLOSED' }, []],
  ])('shows the buttons of an order %s', (_n, fields, shown) => {
    expect(labels(order(fields))).toEqual(shown);
  });

  it('shows no buttons before the order arrives', () => {
    expect(labels(null)).toEqual([]);
  });

  // The first two cases set the total and the paid fee to different values, so reading the wrong
  // one shows: an unpaid order with 100 and 5 must give "100.0".
  it.each([
    ['the total while unpaid', { status: 'WAIT_PAY', money: new Money({ payTotal: 100 }), payment: new Payment({ paidFee: 5 }) }, '100.0'],
    ['what was paid after', { status: 'WAIT_SEND', money: new Money({ payTotal: 100 }), payment: new Payment({ paidFee: 12.5 }) }, '12.5'],
    ['0.0 without a money block', { status: 'WAIT_PAY' }, '0.0'],
  ])('amounts %s', (_n, fields, amount) => {
    expect(detailAmount(order(fields))).toBe(amount);
  });

  it('goes to the refund it has, else to a new request', () => {
    expect(refundLocation(order({ id: 5, refundFlag: true, refund: 9 }))).toBe('/order/refund/detail?id=9');
    // The flag decides, not the refund id. With the flag false, refund 9 is passed over and the
    // order's own id 5 opens a new request.
    expect(refundLocation(order({ id: 5, refundFlag: false, refund: 9 }))).toBe('/order/refund?id=5');
    expect(refundLocation(order({ id: 5 }))).toBe('/order/refund?id=5');
  });

  it("opens the store's chat, with an empty title and receiver 0 before the order", () => {
    expect(storeChatLocation(order({ merchantName: '西湖 店', merchant: 1 }))).toBe('/message/detail?title=%E8%A5%BF%E6%B9%96%20%E5%BA%97&type=merchant&receiver=1');
    expect(storeChatLocation(null)).toBe('/message/detail?title=&type=merchant&receiver=0');
  });

  it.each([
    ['unpaid: number and time only', { orderNo: 'QL1', createtime: 't' }, [['订单编号：', 'QL1'], ['下单时间：', 't']]],
    [
      'paid: with the time and way',
      { orderNo: 'QL1', createtime: 't', payment: new Payment({ payTime: 'p', payType: 'WXPAY' }) },
      [['订单编号：', 'QL1'], ['下单时间：', 't'], ['付款时间：', 'p'], ['支付方式：', '微信支付']],
    ],
    ['a way without a label', { payment: new Payment({ payType: 'CASH' }) }, [['订单编号：', ''], ['下单时间：', ''], ['支付方式：', '']]],
  ])('lists the order data, %s', (_n, fields, lines) => {
    // The number and time lines stay even when empty, while the payment lines appear only with
    // their data. "CASH" has no label, so its line is kept with an empty text.
    expect(orderInfoLines(order(fields))).toEqual(lines);
  });
});
