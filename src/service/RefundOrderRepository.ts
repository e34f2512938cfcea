import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import { RefundOrder } from '@/model';
import { envelope, page, record } from './repository';
import type { Id, Page, PageQuery } from './repository';

/** The buyer's request, all texts. */
export type RefundOrderApplyBody = {
  readonly order: string;
  readonly reason: string;
  /** The JSON text of the picture list. */
  readonly voucher: string;
  readonly remark: string;
};

/** The seller's answer: "AGREE" or "REJECT". */
export type RefundOrderExamineBody = { readonly id: Id; readonly status: 'AGREE' | 'REJECT' };

/** The seller's evidence, all texts. */
export type RefundOrderUploadRecourseBody = {
  readonly id: string;
  readonly uploadReason: string;
  /** The JSON text of the picture list. */
  readonly uploadVoucher: string;
  readonly uploadRemark: string;
};

/** Refunds: the buyer's request, the seller's review and evidence, the platform's intervention. */
export class RefundOrderRepository {
  static async apply(body: RefundOrderApplyBody): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/basic/refund/apply', body));
  }

  /** The buyer withdraws the request; a GET, as the server has it. */
  static async cancel(id: Id): Promise<ResponseData> {
    return envelope(rawHttp.get('/api/basic/refund/cancel', { id }));
  }

  /** The buyer asks the platform to step in; a GET, as the server has it. */
  static async intervention(id: Id): Promise<ResponseData> {
    return envelope(rawHttp.get('/api/basic/refund/intervention', { id }));
  }

  static async examine(body: RefundOrderExamineBody): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/basic/refund/appExamine', body));
  }

  static async uploadRecourse(body: RefundOrderUploadRecourseBody): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/basic/refund/uploadResource', body));
  }

  static async detail(id: Id): Promise<RefundOrder> {
    return record(rawHttp.get('/api/basic/refund/appOne', { id }), RefundOrder);
  }

  /** Refunds against the seller, five at a time. */
  static async page(query: PageQuery): Promise<Page<RefundOrder>> {
    return page(rawHttp.get('/api/basic/refund/gymPage', query), RefundOrder);
  }

  /** The buyer's refunds, five at a time. */
  static async userPage(query: PageQuery): Promise<Page<RefundOrder>> {
    return page(rawHttp.get('/api/basic/refund/userPage', query), RefundOrder);
  }
}
