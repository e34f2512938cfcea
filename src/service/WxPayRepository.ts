import { rawHttp } from '@/config/net/RawHttp';
import { WxPay } from '@/model';
import { reportError } from '@/utils/errorReporter';
import { data, ReplyShapeError } from './repository';

/** The WeChat Pay parameters of an order that waits for payment. */
export class WxPayRepository {
  /**
   * The server sends the seven parameters as one JSON text. Nothing when the
   * reply has no data; any failure goes to the error reporter and gives
   * nothing too: the operation never fails.
   */
  static async orderInfo(orderNo: string): Promise<WxPay | null> {
    try {
      const d = await data(rawHttp.get('/wx/cardPay', { orderNo }));
      if (d === null) return null;
      if (typeof d !== 'string') throw new ReplyShapeError('Expected the payment parameters as a JSON text');
      return WxPay.fromJson(d);
    } catch (e) {
      reportError(e);
      return null;
    }
  }
}
