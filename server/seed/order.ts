// Orders and the member cards that paid card orders give.
//
// An order waits for payment ("WAIT_PAY") until the stand-in cashier pays it
// (POST /__stand_in/cashier/pay, as the payment provider's notice would reach
// a real back end); the phone never marks an order paid. A paid card order
// puts one held card per unit bought into the buyer's member card at that
// gym, created on the first purchase there.
//
// Demo data: 陈小雨 (1001) holds a member card at gym 1 with a 月卡 bought
// and paid, and has a 年卡 order there still waiting for payment.
import { addSeeder } from '../store.ts';

export type OrderType = 'CARD' | 'COURSE';
export type OrderStatus = 'WAIT_PAY' | 'WAIT_SEND' | 'COMPLETE';
export type PayChannel = 'ALIPAY' | 'WXPAY';

export interface OrderRow {
  id: number;
  orderNo: string;
  type: OrderType;
  status: OrderStatus;
  purchaser: number;
  purchaserName: string;
  merchant: number;
  merchantName: string;
  merchantPic: string;
  /** The card bought (card orders). */
  card?: number;
  cardName?: string;
  cardPic?: string;
  /** The course bought (course orders), its coach (private courses) and its venue. */
  course?: number;
  coach?: number;
  coachName?: string;
  courseName?: string;
  coursePic?: string;
  addressId?: number;
  quantity: number;
  /** Yuan per unit and in all, as the server priced the order. */
  unitPrice: number;
  total: number;
  createtime: string;
  /** WeChat's prepay id, issued with the first WeChat parameters asked for. */
  prepayId?: string;
  payment?: { payType: PayChannel; paidFee: number; payTime: string; tradeNo: string };
  evaluated: boolean;
}

/** A card product held inside a member card (one per unit bought). */
export interface HeldCardRow {
  id: number;
  card: number;
  cardName: string;
  /** "SECOND": a count card; "DAY": a period card. */
  cardType: 'SECOND' | 'DAY';
  /** Empty until the member activates it. */
  activateTime: string;
  /** Validity text of a period card. */
  businessTerm: string;
  surplusNum: number;
  /** The order that paid for it. */
  orderNo: string;
}

/** A member's card at one gym. */
export interface MemberCardRow {
  id: number;
  accountId: number;
  accountName: string;
  merchant: number;
  merchantName: string;
  merchantPic: string;
  merchantType: string;
  cardNo: string;
  startDate: string;
  endDate: string;
  status: string;
  type: 'SECOND' | 'DAY';
  surplusNum: number;
  cards: HeldCardRow[];
}

declare module '../store.ts' {
  interface Tables {
    orders: OrderRow[];
    memberCards: MemberCardRow[];
  }
}

function seedOrders(): OrderRow[] {
  const shared = {
    type: 'CARD' as const,
    purchaser: 1001,
    purchaserName: '陈小雨',
    merchant: 1,
    merchantName: '栖峦运动·西湖旗舰店',
    merchantPic: '/gym/logo-1.svg',
    evaluated: false,
  };
  return [
    {
      ...shared,
      id: 1,
      orderNo: 'QL202405061030150001',
      status: 'WAIT_SEND',
      card: 101,
      cardName: '月卡',
      cardPic: '',
      quantity: 1,
      unitPrice: 199,
      total: 199,
      createtime: '2024-05-06 10:30:15',
      payment: { payType: 'ALIPAY', paidFee: 199, payTime: '2024-05-06 10:31:02', tradeNo: '2024050622001400001' },
    },
    {
      ...shared,
      id: 2,
      orderNo: 'QL202405201915420002',
      status: 'WAIT_PAY',
      card: 102,
      cardName: '年卡',
      cardPic: '',
      quantity: 1,
      unitPrice: 1999,
      total: 1999,
      createtime: '2024-05-20 19:15:42',
    },
  ];
}

function seedMemberCards(): MemberCardRow[] {
  return [
    {
      id: 1,
      accountId: 1001,
      accountName: '陈小雨',
      merchant: 1,
      merchantName: '栖峦运动·西湖旗舰店',
      merchantPic: '/gym/logo-1.svg',
      merchantType: '综合健身',
      cardNo: 'VIP0001001',
      startDate: '2024-05-06',
      endDate: '',
      status: 'NORMAL',
      type: 'DAY',
      surplusNum: 0,
      cards: [
        {
          id: 1,
          card: 101,
          cardName: '月卡',
          cardType: 'DAY',
          activateTime: '',
          businessTerm: '30天',
          surplusNum: 0,
          orderNo: 'QL202405061030150001',
        },
      ],
    },
  ];
}

addSeeder((t) => {
  t.orders = seedOrders();
  t.memberCards = seedMemberCards();
});
