import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import type { JsonValue } from '@/config/net/json';
import { Order } from '@/model';
import { data, envelope, pathWith, record } from './repository';
import type { BodyMap, Id, PageReply, Params } from './repository';

/**
 * Orders. The three pages share their keys: "page", "size" (5), and once a
 * tab set them "status" and "evaluated" (null sends the key alone).
 */
export class OrderRepository {
  /**
   * `OrderConfirmInfo.toMap` of the buy sheet. Yields the data unchanged, the
   * new order's number; null when the server refused (callers stop there).
   */
  static async create(body: BodyMap): Promise<JsonValue | null> {
    return data(rawHttp.post('/api/basic/order/', body));
  }

  static async del(id: Id): Promise<ResponseData> {
    return envelope(rawHttp.delete(pathWith('/api/basic/order/', id)));
  }

  static async detail(id: Id): Promise<Order> {
    return record(rawHttp.get('/api/basic/order/appOne', { id }), Order);
  }

  /** The buyer's orders; items are `Order`. */
  static async page(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/basic/order/appPage', params));
  }

  /** The coach's sales; items are `Order`. */
  static async coachPage(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/basic/order/appCoachPage', params));
  }

  /** The store's sales; items are `Order`. */
  static async merchantPage(params: Params): Promise<PageReply> {
    return data(rawHttp.get('/api/basic/order/appMerchantPage', params));
  }
}
