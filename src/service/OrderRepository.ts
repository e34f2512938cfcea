import { rawHttp } from '@/config/net/RawHttp';
import type { ResponseData } from '@/config/net/ResponseData';
import type { JsonValue } from '@/config/net/json';
import { Order } from '@/model';
import type { OrderConfirmInfo } from '@/model';
import { data, envelope, page, pathWith, record } from './repository';
import type { Id, Page, PageQuery } from './repository';

/** The three order lists, five at a time; once a tab set them, "status" and "evaluated" (null sends the key alone). */
export type OrderPageQuery = PageQuery & { readonly status?: string; readonly evaluated?: boolean | null };

/** A rating of a completed order: the three half-star scores and the words, all as the form holds them. */
export type OrderEvaluateBody = {
  /** The order's id, as text. */
  readonly order: string;
  readonly score: number;
  readonly describeScore: number;
  readonly serviceScore: number;
  readonly content: string;
  /** The JSON text of the picture list. */
  readonly pic: string;
};

/** Orders. */
export class OrderRepository {
  /**
   * The buy sheet's order. Yields the data unchanged, the new order's
   * number; null when the server refused (callers stop there).
   */
  static async create(order: OrderConfirmInfo): Promise<JsonValue | null> {
    return data(rawHttp.post('/api/basic/order/', order.toMap()));
  }

  static async del(id: Id): Promise<ResponseData> {
    return envelope(rawHttp.delete(pathWith('/api/basic/order/', id)));
  }

  static async detail(id: Id): Promise<Order> {
    return record(rawHttp.get('/api/basic/order/appOne', { id }), Order);
  }

  /** The buyer rates a completed order, once. */
  static async evaluate(body: OrderEvaluateBody): Promise<ResponseData> {
    return envelope(rawHttp.post('/api/basic/order/evaluate', body));
  }

  /** The buyer's orders. */
  static async page(query: OrderPageQuery): Promise<Page<Order>> {
    return page(rawHttp.get('/api/basic/order/appPage', query), Order);
  }

  /** The coach's sales. */
  static async coachPage(query: OrderPageQuery): Promise<Page<Order>> {
    return page(rawHttp.get('/api/basic/order/appCoachPage', query), Order);
  }

  /** The store's sales. */
  static async merchantPage(query: OrderPageQuery): Promise<Page<Order>> {
    return page(rawHttp.get('/api/basic/order/appMerchantPage', query), Order);
  }
}
