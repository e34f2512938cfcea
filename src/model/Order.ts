/*
 * Defines an order with its nested delivery, money, payment and pick-up blocks, the body that
 * creates an order, and the parameters of a WeChat payment. An order is read from a decoded map,
 * and each nested block is read by its own record class. The two label methods then turn the
 * stored codes into display text through the tables here. `WxPay` differs in that it starts from
 * JSON text and decodes it first.
 */
import { decodeJson, isJsonObject } from '@/config/net/json';
import { defineRecord, defineRequestRecord, F, labelOf, RecordReadError } from './record';

export class Delivery extends defineRecord('Delivery', {
  area: F.text(),
  autoConfirmReceiptTime: F.text(),
  city: F.text(),
  courierNo: F.text(),
  delivered: F.flag(),
  delivertime: F.text(),
  fullname: F.text(),
  logisticType: F.text(),
  note: F.text(),
  phone: F.text(),
  province: F.text(),
  street: F.text(),
}) {}

/**
 * All amounts are decimals, and the reader insists on that form: 100.00 is accepted, a bare 100
 * fails the read. Whole amounts are written back with a fraction, as 100.0.
 */
export class Money extends defineRecord('Money', {
  expressfee: F.decimal(),
  orderTotal: F.decimal(),
  payTotal: F.decimal(),
  productTotal: F.decimal(),
  reduceExpressfee: F.decimal(),
  reduceFee: F.decimal(),
}) {}

/**
 * `usedBalance` is an integer, unlike the two fees beside it: 1.5 there fails the read, just as a
 * bare 3 does in `paidFee`.
 */
export class Payment extends defineRecord('Payment', {
  cod: F.flag(),
  paid: F.flag(),
  paidFee: F.decimal(),
  payTime: F.text(),
  payType: F.text(),
  refundFee: F.decimal(),
  refundTime: F.text(),
  tradeNo: F.text(),
  useBalance: F.flag(),
  usedBalance: F.integer(),
}) {}

export class Selfpick extends defineRecord('Selfpick', {
  pickName: F.text(),
  pickPhone: F.text(),
  storeAddress: F.text(),
}) {}

export const OrderStatus = {
  WAIT_PAY: '待支付',
  WAIT_SEND: '已付款',
  COMPLETE: '已完成',
} as const;

export const PayWay = {
  WXPAY: '微信支付',
  ALIPAY: '支付宝支付',
} as const;

/**
 * The last two fields are read but never written, so a map made from an order has 30 keys, not 32.
 * An absent block such as `payment` is written as null.
 */
export class Order extends defineRecord('Order', {
  card: F.integer(),
  cardName: F.text(),
  cardPic: F.text(),
  coach: F.integer(),
  coachName: F.text(),
  coachPic: F.text(),
  course: F.integer(),
  courseName: F.text(),
  coursePic: F.text(),
  createtime: F.text(),
  delivery: F.object(() => Delivery),
  evaluated: F.flag(),
  id: F.integer(),
  merchant: F.integer(),
  merchantName: F.text(),
  merchantPic: F.text(),
  money: F.object(() => Money),
  orderNo: F.text(),
  payment: F.object(() => Payment),
  purchaser: F.integer(),
  purchaserName: F.text(),
  quantity: F.integer(),
  refundDeadline: F.text(),
  relateAccount: F.integer(),
  relateAccountName: F.text(),
  remark: F.text(),
  selfpick: F.object(() => Selfpick),
  status: F.text(),
  title: F.text(),
  type: F.text(),
  refund: F.integer().notWritten(),
  refundFlag: F.flag().notWritten(),
}) {
  statusName(): string {
    return labelOf(OrderStatus, this.status);
  }

  payWayName(): string {
    // An order without a payment block passes undefined as the code instead of throwing.
    return labelOf(PayWay, this.payment?.payType);
  }
}

/** The body that creates an order; every key goes out, unset ones as null. */
export class OrderConfirmInfo extends defineRequestRecord('OrderConfirmInfo', {
  addressId: F.integer(),
  card: F.integer(),
  course: F.integer(),
  logisticType: F.text(),
  note: F.text(),
  pickName: F.text(),
  pickPhone: F.text(),
  quantity: F.integer(),
  type: F.text(),
}) {}

export class WxPay extends defineRecord('WxPay', {
  appid: F.text(),
  noncestr: F.text(),
  package: F.text(),
  partnerid: F.text(),
  prepayid: F.text(),
  sign: F.text(),
  timestamp: F.text(),
}) {
  /**
   * The payment parameters from the reply's JSON text. Text that is not JSON
   * fails with the decoder's JsonFormatError, anything but an object of texts
   * with a RecordReadError.
   */
  static fromJson(text: string): WxPay {
    const value = decodeJson(text);
    // Arrays, strings and null are valid JSON and get past the decoder, so they have to be stopped
    // here.
    if (!isJsonObject(value)) throw new RecordReadError('WxPay', 'object');
    return WxPay.fromMap(value);
  }
}
