/*
 * Checks which of a refund's two times `refundTimeLine` prints, and when it prints none.
 */
import { describe, expect, it } from 'vitest';
import { RefundOrder } from '@/model';
import { refundTimeLine } from './orderDetail';

describe('refundTimeLine', () => {
  // In the third case the refusal time alone gets past the empty check, but the status is not
  // REJECT, so the empty refund time is printed.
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
