/*
 * Holds the buyer's refund request: the order being loaded for display and the form being filled
 * in. The form knows nothing of the repositories; it sends, uploads, runs its tasks and announces
 * changes through the functions given to it here. Its changes therefore redraw the page through
 * the same listeners as the loaded order.
 */
import type { ResponseData } from '@/config/net/ResponseData';
import type { Order } from '@/model';
import { RefundOrderRepository } from '@/service/RefundOrderRepository';
import type { RefundOrderApplyBody } from '@/service/RefundOrderRepository';
import { UploadFileRepository } from '@/service/UploadFileRepository';
import { REFUND_REQUEST_TEXTS, RefundForm } from '@/view_model/RefundForm';
import { OrderModel } from '@/view_model/OrderModel';
import { DetailPageState } from '@/view_model/DetailPageState';

export interface OrderRefundServices {
  readonly orderModel: () => OrderModel;
  readonly uploadFiles: (files: readonly File[]) => Promise<readonly string[]>;
  readonly apply: (body: RefundOrderApplyBody) => Promise<ResponseData>;
}

export const orderRefundServices: OrderRefundServices = {
  orderModel: () => new OrderModel(),
  uploadFiles: (files) => UploadFileRepository.uploadFiles(files),
  apply: (body) => RefundOrderRepository.apply(body),
};

/** The buyer's refund request for one order; the order is shown once it loads, and sent by the route's id either way. */
export class OrderRefundPageState extends DetailPageState<OrderModel> {
  readonly form: RefundForm;

  constructor(id: string, services: OrderRefundServices = orderRefundServices, report?: (error: unknown) => void) {
    super(id, services.orderModel(), report);
    // Built after super because its callbacks rely on the base class's run and notifyListeners.
    this.form = new RefundForm({
      texts: REFUND_REQUEST_TEXTS,
      // The id comes from the constructor and not from the loaded order, so a request can be sent
      // before the order arrives or when its load failed. The form's pictures travel as the
      // voucher.
      send: (f) => services.apply({ order: id, reason: f.reason, voucher: f.pictures, remark: f.remark }),
      upload: services.uploadFiles,
      run: (task) => this.run(task),
      changed: () => this.notifyListeners(),
    });
  }

  get order(): Order | null {
    return this.model.order;
  }
}
