import type { Order } from '@/model';
import { OrderModel } from '@/view_model/OrderModel';
import { PageState } from '@/view_model/PageState';

export interface ManaOrderDatailServices {
  readonly orderModel: () => OrderModel;
}

export const manaOrderDatailServices: ManaOrderDatailServices = {
  orderModel: () => new OrderModel(),
};

/** One order as its seller sees it, loaded once; nothing on the page changes it. */
export class ManaOrderDatailPageState extends PageState<'order'> {
  readonly model: OrderModel;

  constructor(
    /** The order's id as the route carried it. */
    readonly id: string,
    services: ManaOrderDatailServices = manaOrderDatailServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    this.model = services.orderModel();
    this.model.addListener(() => this.notifyListeners());
  }

  start(): void {
    void this.load('order', () => this.model.detail(this.id));
  }

  get order(): Order | undefined {
    return this.model.order ?? undefined;
  }

  override dispose(): void {
    this.model.dispose();
    super.dispose();
  }
}
