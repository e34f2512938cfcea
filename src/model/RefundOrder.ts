/*
 * Defines a refund request and picks the texts that describe its state. Three pairs of tables hold
 * a short name, a text for the buyer and a text for the store. The label methods hand their pair
 * to `pick`, which chooses one table by `process` and looks up the code in it. `manageInfo` has
 * one case of its own that comes before the lookup.
 */
import { Order } from './Order';
import { defineRecord, F, labelOf } from './record';

type Table = { readonly [code: string]: string };

/** Labels by "status" (no platform intervention) and by "process" (intervention). */
const STATUS_NAME: { status: Table; process: Table } = {
  status: {
    WAITING: '退款中',
    AGREE: '商家同意退款',
    REJECT: '商家拒绝退款',
    FAILURE: '已支付，退款失败',
    COMPLETE: '已支付，退款成功',
    CANCEL: '撤销退款申请',
  },
  process: {
    WAITING: '平台介入处理中',
    AGREE: '商家同意退款',
    REJECT: '商家拒绝退款',
    FAILURE: '已支付，退款失败',
    COMPLETE: '已支付，退款成功',
  },
};

/**
 * Worded for the buyer, while `MANAGE_INFO` addresses the store. Both use the codes of
 * `STATUS_NAME`, so a new code needs an entry in all three.
 */
const DETAIL_INFO: { status: Table; process: Table } = {
  status: {
    WAITING: '您已发起退款申请，等待商家处理...',
    AGREE: '商家已同意退款申请，退款申请已达成。',
    REJECT: '商家已拒绝退款申请。',
    FAILURE: '商家已同意退款申请,退款失败。',
    COMPLETE: '商家已同意退款申请,退款成功,退款申请已达成。',
    CANCEL: '您已撤销退款申请',
  },
  process: {
    WAITING: '您已发起平台介入申请，等待平台处理...',
    AGREE: '商家已拒绝退款申请,退款申请已达成。',
    REJECT: '商家已拒绝退款申请。',
    FAILURE: '商家已拒绝退款申请,退款失败。',
    COMPLETE: '商家已拒绝退款申请,退款成功,退款申请已达成。',
  },
};

const MANAGE_INFO: { status: Table; process: Table } = {
  status: {
    WAITING: '买家已发起退款申请，等待您处理...',
    AGREE: '您已同意退款申请，退款申请已达成。',
    REJECT: '您已拒绝退款申请。',
    FAILURE: '您已同意退款申请,退款失败。',
    COMPLETE: '您已同意退款申请,退款成功,退款申请已达成。',
    CANCEL: '买家已撤销退款申请',
  },
  process: {
    WAITING: '买家已发起平台介入申请，等待平台处理...',
    AGREE: '平台已拒绝退款申请,退款申请已达成。',
    REJECT: '平台已拒绝退款申请。',
    FAILURE: '平台已拒绝退款申请,退款失败。',
    COMPLETE: '平台已拒绝退款申请,退款成功,退款申请已达成。',
  },
};

export const RefundLabels = { statusName: STATUS_NAME, detailInfo: DETAIL_INFO, manageInfo: MANAGE_INFO } as const;

export class RefundOrder extends defineRecord(
  'RefundOrder',
  {
    apply: F.integer(),
    applyName: F.text(),
    applyReason: F.text(),
    applyRefundTime: F.text(),
    applyRefuseReason: F.text(),
    createtime: F.text().notWritten(),
    id: F.integer(),
    order: F.object(() => Order),
    orderNo: F.text(),
    payType: F.text(),
    price: F.number(),
    process: F.text(),
    reason: F.text(),
    refundTime: F.text(),
    refuseReason: F.text(),
    remark: F.text(),
    status: F.text(),
    tradeNo: F.text(),
    voucher: F.jsonText(),
    uploadReason: F.text().notWritten(),
  },
  { checked: { orderTitle: F.text() } },
) {
  // Every label goes by "process" first: only while it is "NOT" does "status" decide.
  private pick(tables: { status: Table; process: Table }): string {
    // With `process` "NOT" and `status` "CANCEL" the name is 撤销退款申请. With `process` "WAITING" the
    // name is 平台介入处理中, whatever `status` says. An unset `process` is not "NOT" and so goes to the
    // process table.
    return this.process === 'NOT' ? labelOf(tables.status, this.status) : labelOf(tables.process, this.process);
  }

  statusName(): string {
    return this.pick(STATUS_NAME);
  }

  detailInfo(): string {
    return this.pick(DETAIL_INFO);
  }

  manageInfo(): string {
    // An unset and an empty `uploadReason` count alike as nothing uploaded. Only the store's text
    // changes here; the buyer's `detailInfo` stays the same.
    if (this.process === 'WAITING' && (this.uploadReason ?? '') !== '') {
      return '您已上传资料，等待平台处理...';
    }
    return this.pick(MANAGE_INFO);
  }
}

export class Negotiate extends defineRecord('Negotiate', {
  account: F.integer(),
  accountName: F.text(),
  accountPic: F.text(),
  createTime: F.text(),
  note: F.text(),
}) {}
