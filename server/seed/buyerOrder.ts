// The buyer's side of orders: private-course venues with their prices,
// ratings, refunds and their negotiation.
//
// Demo data: coach 苏晴 (2) also gives 小班私教课 (309, ￥100, from 3 lessons) at
// store 1 (venue price ￥80) and store 8 (no venue price). 陈小雨 (1001) has
// six orders of each status and kind (cards at store 1, private lessons of
// 林浩然's 301), the COMPLETE ones alternately rated; seven of the COMPLETE
// ones carry a refund (ids 3–9), refund 9 waiting with seven negotiation
// entries. Order 90 is another buyer's.
import type { OrderRow, OrderStatus, OrderType } from './order.ts';
import { addSeeder } from '../store.ts';
import './coach.ts';
import './order.ts';

/**
 * Course and merchant together pick a row. A store can give a course and still have no row here,
 * as store 8 does for course 309.
 */
export interface VenuePriceRow {
  course: number;
  merchant: number;
  signPrice: number;
}

export type RefundStatus = 'WAITING' | 'AGREE' | 'REJECT' | 'FAILURE' | 'COMPLETE' | 'CANCEL';
/**
 * Kept apart from the status, so a refund can be REJECT with process WAITING; NOT is the one value
 * a status can't take.
 */
export type RefundProcess = 'NOT' | RefundStatus;

export interface RefundRow {
  id: number;
  order: number;
  apply: number;
  applyName: string;
  reason: string;
  remark: string;
  /** The JSON text of the picture list. */
  voucher: string;
  status: RefundStatus;
  process: RefundProcess;
  /** Yuan, whole cents. */
  price: number;
  createtime: string;
  /**
   * Empty text, not absent, when there is no such time. The seed fills it for COMPLETE refunds
   * only.
   */
  refundTime: string;
  /**
   * The seed fills this for both REJECT refunds, whatever their process, and leaves it empty on
   * the others.
   */
  applyRefundTime: string;
  /** The seller's evidence for the platform, once it intervenes (absent until sent). */
  uploadReason?: string;
  uploadVoucher?: string;
  uploadRemark?: string;
}

export interface NegotiationRow {
  id: number;
  refund: number;
  account: number;
  accountName: string;
  accountPic: string;
  createTime: string;
  note: string;
}

export interface RatingRow {
  order: number;
  score: number;
  describeScore: number;
  serviceScore: number;
  content: string;
  pic: string;
}

declare module '../store.ts' {
  interface Tables {
    venuePrices: VenuePriceRow[];
    refunds: RefundRow[];
    negotiations: NegotiationRow[];
    ratings: RatingRow[];
  }
}

const MEMBER = { purchaser: 1001, purchaserName: '陈小雨' };
const STORE_1 = { merchant: 1, merchantName: '栖峦运动·西湖旗舰店', merchantPic: '/gym/logo-1.svg' };
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Builds 3 statuses × 2 kinds × 6 = 36 orders with ids 3 to 38, then adds order 90. Everything
 * that varies derives from the id or from i, so each run gives the same rows.
 */
function seedBuyerOrders(): OrderRow[] {
  const rows: OrderRow[] = [];
  const statuses: OrderStatus[] = ['WAIT_PAY', 'WAIT_SEND', 'COMPLETE'];
  const kinds: OrderType[] = ['CARD', 'COURSE'];
  // Declared outside the loops so that it runs on across the groups: COMPLETE cards get 27–32 and
  // COMPLETE courses 33–38. Changing the start or the loop order moves every id.
  let id = 3;
  for (const status of statuses) {
    for (const type of kinds) {
      for (let i = 0; i < 6; i++, id++) {
        // The modulo keeps the day within 1–28 and the hour within 8–19. Order 15 gets 2024-04-16
        // 11:15:00, and its payment, being past WAIT_PAY, 11:15:30.
        const day = pad(1 + (id % 28));
        const createtime = `2024-04-${day} ${pad(8 + (id % 12))}:${pad(id % 60)}:00`;
        // Cards are sold singly; courses cycle through 2, 3 and 4 lessons, giving totals of 400,
        // 600 and 800.
        const quantity = type === 'CARD' ? 1 : 2 + (i % 3);
        const unitPrice = type === 'CARD' ? 199 : 200;
        const total = unitPrice * quantity;
        const item =
          type === 'CARD'
            ? { card: 101, cardName: '月卡', cardPic: '' }
            : { course: 301, courseName: '增肌私教课', coursePic: '/course/private-301.svg', coach: 1, coachName: '林浩然', addressId: 1 };
        rows.push({
          ...MEMBER,
          ...STORE_1,
          ...item,
          id,
          orderNo: `QL202404${day}0000${String(id).padStart(4, '0')}`,
          type,
          status,
          quantity,
          unitPrice,
          total,
          createtime,
          evaluated: status === 'COMPLETE' && i % 2 === 1,
          payment:
            status === 'WAIT_PAY'
              ? undefined
              : { payType: i % 2 === 0 ? 'ALIPAY' : 'WXPAY', paidFee: total, payTime: createtime.replace(/:00$/, ':30'), tradeNo: `202404${day}2200${String(id).padStart(6, '0')}` },
        });
      }
    }
  }
  // A COMPLETE order of purchaser 1004, which the purchaser filter in seedRefunds leaves out.
  rows.push({
    ...STORE_1,
    purchaser: 1004,
    purchaserName: '赵一鸣',
    id: 90,
    orderNo: 'QL202404300000009000',
    type: 'CARD',
    status: 'COMPLETE',
    card: 101,
    cardName: '月卡',
    cardPic: '',
    quantity: 1,
    unitPrice: 199,
    total: 199,
    createtime: '2024-04-30 10:00:00',
    evaluated: false,
    payment: { payType: 'ALIPAY', paidFee: 199, payTime: '2024-04-30 10:00:30', tradeNo: '2024043022000000090' },
  });
  return rows;
}

/**
 * The position decides both the refund id (3 + index) and the order refunded. Inserting a pair
 * before the last one would move refund 9, which the negotiation entries point to, onto another
 * pair.
 */
const REFUND_STATES: Array<[RefundStatus, RefundProcess]> = [
  ['COMPLETE', 'NOT'],
  ['CANCEL', 'NOT'],
  ['AGREE', 'NOT'],
  ['REJECT', 'WAITING'],
  ['REJECT', 'NOT'],
  ['WAITING', 'WAITING'],
  ['WAITING', 'NOT'],
];

function seedRefunds(orders: readonly OrderRow[]): RefundRow[] {
  // Keeps creation order, so the seven states land on orders 27–33: the six cards, then the first
  // course order. There are twelve matches; a thirteenth state would find no order and fail on
  // order.id.
  const complete = orders.filter((o) => o.purchaser === 1001 && o.status === 'COMPLETE');
  return REFUND_STATES.map(([status, process], i) => {
    const order = complete[i];
    return {
      id: 3 + i,
      order: order.id,
      apply: 1001,
      applyName: '陈小雨',
      reason: i % 2 === 0 ? '不想要了' : '教练未按时上课',
      remark: '',
      voucher: '[]',
      status,
      process,
      price: order.total,
      createtime: `2024-05-${pad(10 + i)} 09:00:00`,
      refundTime: status === 'COMPLETE' ? `2024-05-${pad(11 + i)} 09:00:00` : '',
      applyRefundTime: status === 'REJECT' ? `2024-05-${pad(11 + i)} 10:00:00` : '',
    };
  });
}

/**
 * The entries belong to refund 9, made from order 33 (2 × 200 = 400) on 2024-05-16 at 09:00. The
 * first entry has that same time and the same reason, so change them together.
 */
function seedNegotiations(): NegotiationRow[] {
  const member = { account: 1001, accountName: '陈小雨', accountPic: '/avatar/member-1001.svg' };
  const store = { account: 1003, accountName: '栖峦运动·西湖旗舰店', accountPic: '/gym/logo-1.svg' };
  const notes: Array<[typeof member, string]> = [
    [member, '买家发起了退款申请，退款原因：不想要了'],
    [store, '商家：请问是对课程哪里不满意？'],
    [member, '买家：时间排不开，想退掉剩下的课'],
    [store, '商家：可以帮您改约到周末'],
    [member, '买家：周末也没空，还是想退'],
    [store, '商家：好的，我们核实一下剩余课时'],
    [member, '买家上传了凭证'],
  ];
  // Entries are one hour apart, from 09:00 to 15:00, with ids 1–7 in that order.
  return notes.map(([who, note], i) => ({ id: i + 1, refund: 9, ...who, createTime: `2024-05-16 ${pad(9 + i)}:00:00`, note }));
}

addSeeder((t) => {
  // Adds to the list the coach seed creates; if that list isn't there yet, the optional call skips
  // the course without an error.
  t.privateCourses?.push({
    id: 309,
    name: '小班私教课',
    coach: 2,
    mainPic: '/lesson/lesson-309.svg',
    price: { value: 100 },
    unit: 'SECTION',
    saledNum: 0,
    info: undefined,
    merchants: [1, 8],
    minBuy: 3,
  });
  t.venuePrices = [{ course: 309, merchant: 1, signPrice: 80 }];
  // The same rows go into the orders table and to seedRefunds, so refund prices and order ids
  // match the stored orders. The push also needs the orders table to exist already, or it adds
  // nothing.
  const orders = seedBuyerOrders();
  t.orders?.push(...orders);
  t.refunds = seedRefunds(orders);
  t.negotiations = seedNegotiations();
  t.ratings = [];
});
