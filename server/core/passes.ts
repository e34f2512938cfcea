// A member's cards and course passes as the replies carry them.
import type { JsonInput } from '../../src/config/net/json.ts';
import type { HeldCardRow, MemberCardRow } from '../seed/order.ts';
import type { AppointRow, MemberCourseRow } from '../seed/passes.ts';

type Json = { [key: string]: JsonInput };

/** Not yet activated reads as an absent activation time, as the server's null column is sent. */
export function heldCardJson(c: HeldCardRow): Json {
  // The fields are named one by one, so a column added to HeldCardRow stays out of the reply until
  // it is listed here.
  return {
    id: c.id,
    card: c.card,
    cardName: c.cardName,
    cardType: c.cardType,
    activateTime: c.activateTime === '' ? null : c.activateTime,
    businessTerm: c.businessTerm,
    surplusNum: c.surplusNum,
  };
}

/**
 * A blank startDate or endDate goes out as null, each judged on its own. The nested cards pass
 * through heldCardJson, so a blank activateTime inside them becomes null too; no cards gives an
 * empty array.
 */
export function memberCardJson(m: MemberCardRow): Json {
  return {
    id: m.id,
    accountId: m.accountId,
    accountName: m.accountName,
    merchant: m.merchant,
    merchantName: m.merchantName,
    merchantPic: m.merchantPic,
    merchantType: m.merchantType,
    cardNo: m.cardNo,
    startDate: m.startDate === '' ? null : m.startDate,
    endDate: m.endDate === '' ? null : m.endDate,
    status: m.status,
    type: m.type,
    surplusNum: m.surplusNum,
    cards: m.cards.map(heldCardJson),
  };
}

/**
 * A shallow copy: unlike the mappers above, it sends whatever fields the row has, so a new column
 * reaches the client unasked and a blank text stays "".
 */
export const appointJson = (a: AppointRow): Json => ({ ...a });

export function memberCourseJson(c: MemberCourseRow): Json {
  return {
    id: c.id,
    accountId: c.accountId,
    accountName: c.accountName,
    courseId: c.courseId,
    courseName: c.courseName,
    coursePic: c.coursePic,
    merchantId: c.merchantId,
    merchantName: c.merchantName,
    orderNo: c.orderNo,
    surplusNum: c.surplusNum,
    userConsume: c.userConsume,
    appointList: c.appointList.map(appointJson),
  };
}

