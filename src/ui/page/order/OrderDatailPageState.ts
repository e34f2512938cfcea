import type { ResponseData } from '@/config/net/ResponseData';
import type { Order } from '@/model';
import { OrderRepository } from '@/service/OrderRepository';
import { OrderResult } from '@/view_model/OrderTabs';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { OrderModel } from '@/view_model/OrderModel';
import { DetailPageState } from '@/view_model/DetailPageState';
import { PayMethod } from '@/view_model/PayChain';
import type { PayChain } from '@/view_model/PayChain';
import { SendOnce } from '@/view_model/SendOnce';
import { detailAmount } from './orderDetail';

export interface OrderDetailServices {
  readonly orderModel: () => OrderModel;
  readonly del: (id: string) => Promise<ResponseData>;
}

export const orderDetailServices: OrderDetailServices = {
  orderModel: () => new OrderModel(),
  del: (id) => OrderRepository.del(id),
};

export const DELETED_TEXT = '删除成功!';

/**
 * One of the buyer's orders and what its status allows. The page closes
 * once, with "pay" or "del"; cancel and pay each ignore taps while theirs is
 * under way.
 */
export class OrderDatailPageState extends DetailPageState<OrderModel> {
  payMethod: PayMethod = PayMethod.alipay;
  private readonly cancelling = new SendOnce(() => this.notifyListeners());
  private readonly paying = new SendOnce(() => this.notifyListeners());

  constructor(
    id: string,
    private readonly close: (result: string) => void,
    private readonly services: OrderDetailServices = orderDetailServices,
    report?: (error: unknown) => void,
  ) {
    super(id, services.orderModel(), report);
  }

  get order(): Order | null {
    return this.model.order;
  }

  get amount(): string {
    return detailAmount(this.order);
  }

  /** Closes the page with its result, the first time only; the state goes with it, so nothing more is sent. */
  finish(result: string): void {
    if (this.isDisposed) return;
    this.dispose();
    this.close(result);
  }

  /** "取消订单": no question asked; a refusal keeps the page. */
  cancel(): Promise<void> {
    return this.cancelling.run(async () => {
      const reply = await this.run(() => this.services.del(this.id));
      if (reply?.code !== 200) return;
      FlashUtil.showCenter(DELETED_TEXT);
      this.finish(OrderResult.del);
    });
  }

  /** "立即支付": the pay sheet with the amount shown, then the order's own number paid. */
  pay(chain: PayChain, openSheet: (amount: string) => Promise<PayMethod | undefined>): Promise<void> {
    return this.paying.run(async () => {
      const orderNo = this.order?.orderNo;
      if (orderNo === undefined || orderNo === '') return;
      const method = await openSheet(this.amount);
      if (method === undefined) return;
      this.payMethod = method;
      await this.run(() => chain.payOrder(method, orderNo));
    });
  }

}
