import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import { RefundOrder } from '@/model';
import { data, envelope, record } from './repository';
import type { BodyMap, Id, PageReply, Params } from './repository';

/** Refunds: the buyer's request, the seller's review and evidence, the platform's intervention. */
export class RefundOrderRepository {
  /** All texts: "order", "reason", "voucher" (JSON text of the picture list), "remark". */
  static async apply(body: BodyMap): Promise<ResponseData> {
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

  /** "id" and "status" ("AGREE" or "REJECT"). */
  static async examine(body: BodyMap): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/basic/refund/appExamine', body));
  }

  /** The seller's evidence, all texts: "id", "uploadReason", "uploadVoucher", "uploadRemark". */
  static async uploadRecourse(body: BodyMap): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/basic/refund/uploadResource', body));
  }

  static async detail(id: Id): Promise<RefundOrder> {
    return record(rawHttp.get('/api/basic/refund/appOne', { id }), RefundOrder);
  }

  /** Refunds against the seller; items are `RefundOrder`: "page", "size" (5). */
  static async page(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/basic/refund/gymPage', params));
  }

  /** The buyer's refunds; items are `RefundOrder`: "page", "size" (5). */
  static async userPage(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/basic/refund/userPage', params));
  }
}
