import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import { reportError } from '@/utils/errorReporter';
import { envelope } from './repository';

/** The signed Alipay order string of an order that waits for payment. */
export class AlipayRepository {
  /**
   * The whole envelope, whatever its code; its data is the order string,
   * handed to the SDK unchanged. Any failure goes to the error reporter and
   * gives nothing: the operation never fails.
   */
  static async orderInfo(orderNo: string): Promise<ResponseData | null> {
    try {
      return await envelope(rawHttp.get('/alipay/cardPay', { orderNo }));
    } catch (e) {
      reportError(e);
      return null;
    }
  }
}
