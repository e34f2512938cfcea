import type { Order } from '@/model';
import { OrderRepository } from '@/service/OrderRepository';
import type { Id } from '@/service/repository';
import { ViewStateViewModel } from './ViewStateViewModel';

/** One order, loaded by the page that shows it; a failed load keeps the field and fails. */
export class OrderModel extends ViewStateViewModel {
  order: Order | null = null;

  constructor(private readonly fetch: (id: Id) => Promise<Order> = (id) => OrderRepository.detail(id)) {
    super();
  }

  async detail(id: Id): Promise<void> {
    this.order = await this.fetch(id);
    this.notifyListeners();
  }
}
