import type { Order } from '@/model';
import { DetailPageState } from '@/view_model/DetailPageState';
import { OrderModel } from '@/view_model/OrderModel';

export interface ManaOrderDatailServices {
  readonly orderModel: () => OrderModel;
}

export const manaOrderDatailServices: ManaOrderDatailServices = {
  orderModel: () => new OrderModel(),
};

/** One order as its seller sees it, loaded once; nothing on the page changes it. */
export class ManaOrderDatailPageState extends DetailPageState<OrderModel> {
  constructor(
    /** The order's id as the route carried it. */
    id: string,
    services: ManaOrderDatailServices = manaOrderDatailServices,
    report?: (error: unknown) => void,
  ) {
    super(id, services.orderModel(), report);
  }

  get order(): Order | undefined {
    return this.model.order ?? undefined;
  }
}
