// What the sellers see beyond 陈小雨's orders (all at store 1, her private
// lessons with 林浩然): 吴佳琪 (1005, a buyer without a demo login) bought three of 林浩然's private lessons
// at store 1, one waiting for payment and two completed, and took both
// completed ones to the platform after a refusal: refund 10 still without
// evidence, refund 11 with it. So 王思远 (1003, store 1) and 林浩然 (1002,
// coach 1) each have refunds waiting for them (9), under intervention
// without evidence (6 and 8 for the store, 10) and with it (11).
import type { OrderRow } from './order.ts';
import type { RefundRow } from './buyerOrder.ts';
import { addSeeder } from '../store.ts';
import './buyerOrder.ts';

const BUYER = { purchaser: 1005, purchaserName: '吴佳琪' };
const STORE_1 = { merchant: 1, merchantName: '栖峦运动·西湖旗舰店', merchantPic: '/gym/logo-1.svg' };
const LESSON = { course: 301, courseName: '增肌私教课', coursePic: '/course/private-301.svg', coach: 1, coachName: '林浩然', addressId: 1 };

function order(id: number, status: OrderRow['status'], day: string, quantity: number): OrderRow {
  const createtime = `2024-05-${day} 18:30:00`;
  const total = 200 * quantity;
  return {
    ...BUYER,
    ...STORE_1,
    ...LESSON,
    id,
    orderNo: `QL202405${day}0000${String(id).padStart(4, '0')}`,
    type: 'COURSE',
    status,
    quantity,
    unitPrice: 200,
    total,
    createtime,
    evaluated: false,
    payment: status === 'WAIT_PAY' ? undefined : { payType: 'WXPAY', paidFee: total, payTime: `2024-05-${day} 18:31:00`, tradeNo: `202405${day}2200${String(id).padStart(6, '0')}` },
  };
}

function refund(id: number, o: OrderRow, evidence: boolean): RefundRow {
  return {
    id,
    order: o.id,
    apply: BUYER.purchaser,
    applyName: BUYER.purchaserName,
    reason: '教练未按时上课',
    remark: '',
    voucher: '[]',
    status: 'REJECT',
    process: 'WAITING',
    price: o.total,
    createtime: `2024-05-2${id - 10} 09:00:00`,
    refundTime: '',
    applyRefundTime: `2024-05-2${id - 10} 12:00:00`,
    ...(evidence ? { uploadReason: '商品没问题，买家未举证', uploadVoucher: '["/refund/evidence-11.png"]', uploadRemark: '课程均按约定时间开课' } : {}),
  };
}

addSeeder((t) => {
  const orders = [order(91, 'WAIT_PAY', '18', 2), order(92, 'COMPLETE', '12', 3), order(93, 'COMPLETE', '14', 4)];
  t.orders?.push(...orders);
  t.refunds?.push(refund(10, orders[1], false), refund(11, orders[2], true));
});
