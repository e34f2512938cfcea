/*
 * Pins the display texts that records and code tables give for status codes, comparing whole
 * strings. Codes match by exact case, and in these cases an unknown, empty or absent code gives an
 * empty string instead of an error or the raw code. Labels that depend on several fields are
 * tested as tables of field combinations. The records are built directly with their constructors,
 * so no reader, default or kind check takes part.
 */
import { describe, expect, it } from 'vitest';
import {
  Appoint,
  CardMid,
  CashStatus,
  Certification,
  Course,
  CourseSign,
  Invitation,
  Order,
  labelOf,
  Payment,
  RefundOrder,
  WithdrawalType,
} from '@/model';

// The fixed label tables; the texts are the system's own and must match exactly.

describe('simple code tables', () => {
  // The labels are computed while this table is being built, before any test runs. A label method
  // that throws therefore breaks the collection of the file instead of failing its own row; only
  // the comparison happens inside the test.
  it.each([
    ['Certification NOT', Certification.statusName('NOT'), '无'],
    ['Certification WAITING', Certification.statusName('WAITING'), '待审核'],
    ['Certification PASSED', Certification.statusName('PASSED'), '审核通过'],
    ['Certification NOPASSED', Certification.statusName('NOPASSED'), '审核不通过'],
    ['Certification unknown', Certification.statusName('OTHER'), ''],
    ['Certification empty', Certification.statusName(undefined), ''],
    ['jobType FullTime', new Invitation({ jobType: 'FullTime' }).getJobTypeName(), '全职'],
    ['jobType PartTime', new Invitation({ jobType: 'PartTime' }).getJobTypeName(), '共享'],
    ['jobType absent', new Invitation().getJobTypeName(), ''],
    ['Appoint WAITING', new Appoint({ appointStatus: 'WAITING' }).statusName(), '待确认'],
    ['Appoint CONFIRMPASS', new Appoint({ appointStatus: 'CONFIRMPASS' }).statusName(), '已通过'],
    ['Appoint CONFIRMNO', new Appoint({ appointStatus: 'CONFIRMNO' }).statusName(), '未通过'],
    ['Appoint CANCEL', new Appoint({ appointStatus: 'CANCEL' }).statusName(), '已取消'],
    ['Appoint lower case', new Appoint({ appointStatus: 'confirmno' }).statusName(), ''],
    ['Appoint empty', new Appoint({ appointStatus: '' }).statusName(), ''],
    ['unit SECOND', new Course({ unit: 'SECOND' }).getUnitName(), '次'],
    ['unit SECTION', new Course({ unit: 'SECTION' }).getUnitName(), '节'],
    ['unit lower case', new Course({ unit: 'section' }).getUnitName(), ''],
    ['Order WAIT_PAY', new Order({ status: 'WAIT_PAY' }).statusName(), '待支付'],
    ['Order WAIT_SEND', new Order({ status: 'WAIT_SEND' }).statusName(), '已付款'],
    ['Order COMPLETE', new Order({ status: 'COMPLETE' }).statusName(), '已完成'],
    ['Order REFUND', new Order({ status: 'REFUND' }).statusName(), ''],
    ['pay WXPAY', new Order({ payment: new Payment({ payType: 'WXPAY' }) }).payWayName(), '微信支付'],
    ['pay ALIPAY', new Order({ payment: new Payment({ payType: 'ALIPAY' }) }).payWayName(), '支付宝支付'],
    ['pay unknown', new Order({ payment: new Payment({ payType: 'CASH' }) }).payWayName(), ''],
    ['pay without payment block', new Order().payWayName(), ''],
    ['cashStatus APPLY', labelOf(CashStatus, 'APPLY'), '审核中'],
    ['cashStatus PASS', labelOf(CashStatus, 'PASS'), '审核通过'],
    ['cashStatus NOPASS', labelOf(CashStatus, 'NOPASS'), '审核不通过'],
    ['cashStatus SUCCESS', labelOf(CashStatus, 'SUCCESS'), '已放款'],
    ['cashStatus FAILURE', labelOf(CashStatus, 'FAILURE'), '放款失败'],
    ['cashStatus unknown', labelOf(CashStatus, 'WAITING'), ''],
    ['channel ALIPAY', labelOf(WithdrawalType, 'ALIPAY'), '支付宝'],
    ['channel WXPAY', labelOf(WithdrawalType, 'WXPAY'), '微信钱包'],
    ['channel empty', labelOf(WithdrawalType, ''), ''],
  ])('%s', (_case, label, expected) => {
    expect(label).toBe(expected);
  });
});

// WAITING needs invitationType to say which side is awaited: COACH waits for the merchant,
// MERCHANT for the coach, and without a type the label is empty. PASSED has its text even without
// a type. The waiting texts use full-width parentheses and the result texts half-width ones, and
// the exact comparison keeps that difference.
describe('CourseSign.statusName', () => {
  it.each([
    ['COACH', 'WAITING', '（等待商家确认）'],
    ['MERCHANT', 'WAITING', '（等待教练确认）'],
    [undefined, 'WAITING', ''],
    ['COACH', 'PASSED', '(签约成功)'],
    ['MERCHANT', 'NOPASSED', '(签约失败)'],
    [undefined, 'PASSED', '(签约成功)'],
    ['COACH', 'NOT', ''],
    ['COACH', undefined, ''],
  ])('%s + %s gives %o', (invitationType, status, expected) => {
    expect(new CourseSign({ invitationType, status }).statusName()).toBe(expected);
  });
});

// process decides first. With NOT the texts follow status, so NOT + REJECT is named 商家拒绝退款; with
// AGREE the same status REJECT is named 商家同意退款. CANCEL has texts as a status under NOT but none as
// a process, and an absent or empty process gives three empty texts even when status is WAITING.
describe('RefundOrder labels', () => {
  // [process, status, uploadReason, statusName, detailInfo, manageInfo]
  it.each([
    ['NOT', 'WAITING', undefined, '退款中', '您已发起退款申请，等待商家处理...', '买家已发起退款申请，等待您处理...'],
    ['NOT', 'AGREE', undefined, '商家同意退款', '商家已同意退款申请，退款申请已达成。', '您已同意退款申请，退款申请已达成。'],
    ['NOT', 'REJECT', undefined, '商家拒绝退款', '商家已拒绝退款申请。', '您已拒绝退款申请。'],
    ['NOT', 'FAILURE', undefined, '已支付，退款失败', '商家已同意退款申请,退款失败。', '您已同意退款申请,退款失败。'],
    ['NOT', 'COMPLETE', undefined, '已支付，退款成功', '商家已同意退款申请,退款成功,退款申请已达成。', '您已同意退款申请,退款成功,退款申请已达成。'],
    ['NOT', 'CANCEL', undefined, '撤销退款申请', '您已撤销退款申请', '买家已撤销退款申请'],
    ['NOT', 'OTHER', undefined, '', '', ''],
    ['NOT', 'WAITING', '资料', '退款中', '您已发起退款申请，等待商家处理...', '买家已发起退款申请，等待您处理...'],
    ['WAITING', 'REJECT', undefined, '平台介入处理中', '您已发起平台介入申请，等待平台处理...', '买家已发起平台介入申请，等待平台处理...'],
    ['WAITING', 'REJECT', '', '平台介入处理中', '您已发起平台介入申请，等待平台处理...', '买家已发起平台介入申请，等待平台处理...'],
    ['WAITING', 'REJECT', '资料', '平台介入处理中', '您已发起平台介入申请，等待平台处理...', '您已上传资料，等待平台处理...'],
    ['AGREE', 'REJECT', '资料', '商家同意退款', '商家已拒绝退款申请,退款申请已达成。', '平台已拒绝退款申请,退款申请已达成。'],
    ['REJECT', 'REJECT', undefined, '商家拒绝退款', '商家已拒绝退款申请。', '平台已拒绝退款申请。'],
    ['FAILURE', 'REJECT', undefined, '已支付，退款失败', '商家已拒绝退款申请,退款失败。', '平台已拒绝退款申请,退款失败。'],
    ['COMPLETE', 'REJECT', undefined, '已支付，退款成功', '商家已拒绝退款申请,退款成功,退款申请已达成。', '平台已拒绝退款申请,退款成功,退款申请已达成。'],
    ['CANCEL', 'CANCEL', undefined, '', '', ''],
    [undefined, 'WAITING', undefined, '', '', ''],
    ['', 'WAITING', undefined, '', '', ''],
  ])('process %s, status %s, upload %o', (process, status, uploadReason, statusName, detailInfo, manageInfo) => {
    // In these rows uploadReason matters only to manageInfo and only while process is WAITING:
    // '资料' switches it to the text about uploaded material, while undefined and '' both keep the
    // buyer's text. Under process NOT the same '资料' changes nothing.
    const refund = new RefundOrder({ process, status, uploadReason });
    // detailInfo addresses the buyer and manageInfo the merchant, so one state reads 您 in the
    // first and 买家 in the second. Comparing all three at once shows the whole set when a row
    // fails.
    expect([refund.statusName(), refund.detailInfo(), refund.manageInfo()]).toEqual([statusName, detailInfo, manageInfo]);
  });
});

// An empty or absent activateTime gives no text, whatever else is set. Once it is set, SECOND
// shows surplusNum as a count, while DAY or an absent cardType shows businessTerm in parentheses.
describe('CardMid.info', () => {
  it.each([
    [{ activateTime: '', cardType: 'SECOND', surplusNum: 12 }, ''],
    [{ cardType: 'SECOND', surplusNum: 12 }, ''],
    [{ activateTime: '2024-01-01', cardType: 'SECOND', surplusNum: 12 }, '使用期限: 12 次'],
    [{ activateTime: '2024-01-01', cardType: 'DAY', businessTerm: ' 2024-01-01至2024-12-31' }, '使用期限: (  2024-01-01至2024-12-31 ) '],
    [{ activateTime: '2024-01-01', businessTerm: '30天' }, '使用期限: ( 30天 ) '],
  ])('%o gives %o', (fields, expected) => {
    // Spaces are part of the expected text. A businessTerm that starts with a space gives two
    // spaces after the opening parenthesis, because it is inserted untrimmed, and the
    // parenthesised form ends in a space.
    expect(new CardMid(fields).info()).toBe(expected);
  });
});
