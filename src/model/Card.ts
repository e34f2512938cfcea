/*
 * Declares the records for cards on offer, the cards a member holds and the membership around
 * them, plus the request body that creates one. A MemberCard nests CardMid records, and
 * CardMid.info builds the validity text.
 */
import { defineRecord, defineRequestRecord, F } from './record';

/**
 * Both price fields are F.decimal, a kind that refuses an integer: 99.0 reads, 99 fails.
 */
export class Card extends defineRecord('Card', {
  accountMerchant: F.integer().notWritten(),
  accountMerchantName: F.text().notWritten(),
  countBuy: F.number(),
  id: F.integer(),
  merchant: F.integer(),
  merchantName: F.text(),
  name: F.text(),
  originalPrice: F.decimal(),
  particulars: F.text(),
  pic: F.text(),
  price: F.decimal(),
  type: F.text(),
  userConsume: F.number(),
}) {}

export class CardMid extends defineRecord('CardMid', {
  activateTime: F.text(),
  businessTerm: F.text(),
  card: F.integer(),
  cardName: F.text(),
  cardType: F.text(),
  cardUserConsume: F.integer(),
  id: F.integer(),
  surplusNum: F.integer(),
  userConsume: F.integer(),
}) {
  /** The validity line of a held card; none before activation. */
  info(): string {
    // This test comes before the type test, so a counted card also shows nothing until
    // activateTime is filled.
    if ((this.activateTime ?? '') === '') return '';
    // A SECOND card is limited by uses instead of dates: surplusNum 8 gives "使用期限: 8 次", and an
    // absent count shows 0.
    if (this.cardType === 'SECOND') return `使用期限: ${this.surplusNum ?? 0} 次`;
    // Any other type, an absent one included, lands here. Without a businessTerm the brackets stay
    // empty.
    return `使用期限: ( ${this.businessTerm ?? ''} ) `;
  }
}

export class MemberCard extends defineRecord('MemberCard', {
  cards: F.list(() => CardMid).orElse([]),
  endDate: F.text(),
  id: F.integer(),
  accountId: F.integer(),
  accountName: F.text(),
  accountPic: F.text().notWritten(),
  cardNo: F.text(),
  merchant: F.integer(),
  merchantName: F.text(),
  merchantPic: F.text(),
  merchantType: F.text(),
  startDate: F.text(),
  status: F.text(),
  surplusNum: F.integer(),
  type: F.text(),
}) {}

/** The body with which a store enters a member and the card the member gets. */
export class MemberCardApply extends defineRequestRecord('MemberCardApply', {
  accountId: F.integer(),
  cardId: F.integer(),
  idcard: F.text(),
  merchantId: F.integer(),
  mobile: F.text(),
  name: F.text(),
  pic: F.text(),
  sex: F.integer(),
}) {}
