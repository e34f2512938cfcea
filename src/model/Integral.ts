/*
 * Declares the records for reward points: the account and its totals, single point entries, and
 * the orders paid with points. An Integral entry is the outermost record and can nest an Order or
 * a RedeemOrder, which in turn nests its money, delivery and product lines. Nested types are given
 * as functions, so each class is looked up only when the function is called.
 */
import { User } from './Account';
import { Delivery, Order, Selfpick } from './Order';
import { defineRecord, F } from './record';

// The points records keep several amounts as the server's decimal texts.

export class IntegralAccount extends defineRecord('IntegralAccount', {
  frozenFee: F.text(),
  rewardPoint: F.text(),
  usableFee: F.text(),
  user: F.object(() => User),
}) {}

/**
 * Both totals are numbers, unlike the text amounts of IntegralAccount, so they can be used in
 * arithmetic directly.
 */
export class IntegralCount extends defineRecord('IntegralCount', {
  income: F.number(),
  expend: F.number(),
}) {}

/**
 * Integral uses this shape for both its parent and its target.
 */
export class Parent extends defineRecord('Parent', {
  id: F.number(),
  mobile: F.text(),
  name: F.text(),
  pic: F.text(),
  registerTime: F.text(),
}) {}

/**
 * These amounts are numbers, whereas point and money in Integral are texts, where a plus sign
 * would join the characters instead of adding.
 */
export class RedeemOrderMoney extends defineRecord('RedeemOrderMoney', {
  expressFee: F.number(),
  payTotalFee: F.number(),
  payTotalPoints: F.number(),
  preRatioPoints: F.number(),
  productPoints: F.number(),
  redeemPoint: F.number(),
  tradeType: F.text(),
  tradeTypeName: F.text(),
}) {}

export class SnapList extends defineRecord('SnapList', {
  price: F.number(),
  quantity: F.number(),
  skuId: F.number(),
  skuName: F.text(),
  skuPic: F.text(),
  spuId: F.number(),
  spuName: F.text(),
  spuPic: F.text(),
  status: F.text(),
}) {}

export class UserDeliver extends defineRecord('UserDeliver', {
  address: F.text(),
  addressDetail: F.text(),
  areaCode: F.text(),
  city: F.text(),
  id: F.number(),
  isDefault: F.flag(),
  logisticType: F.text(),
  logisticTypeName: F.text(),
  name: F.text(),
  postCode: F.text(),
  province: F.text(),
  tel: F.text(),
}) {}

/**
 * snapList has no fallback, so it can be undefined and must be checked before looping. statusName
 * is a field read with the order here, not a method that derives a label as in Appoint.
 */
export class RedeemOrder extends defineRecord('RedeemOrder', {
  createTime: F.text(),
  deliver: F.object(() => Delivery),
  id: F.number(),
  money: F.object(() => RedeemOrderMoney),
  orderNo: F.text(),
  purchaserId: F.number(),
  purchaserName: F.text(),
  selfPick: F.object(() => Selfpick),
  snapList: F.list(() => SnapList),
  status: F.text(),
  statusName: F.text(),
  userDeliver: F.object(() => UserDeliver),
}) {}

/**
 * Nothing here ties type or inExType to the nested records that are present, so test order,
 * redeemOrder, parent and target for undefined one by one.
 */
export class Integral extends defineRecord('Integral', {
  createTime: F.text(),
  inExType: F.text(),
  inExTypeName: F.text(),
  level: F.text(),
  levelName: F.text(),
  money: F.text(),
  order: F.object(() => Order),
  parent: F.object(() => Parent),
  point: F.text(),
  redeemOrder: F.object(() => RedeemOrder),
  target: F.object(() => Parent),
  type: F.text(),
  typeName: F.text(),
}) {}
