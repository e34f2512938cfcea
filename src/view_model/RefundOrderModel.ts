import type { RefundOrder } from '@/model';
import { RefundOrderRepository } from '@/service/RefundOrderRepository';
import type { Id } from '@/service/repository';
import { ViewStateViewModel } from './ViewStateViewModel';

/** One refund, loaded by the page that shows it; a failed load keeps the field and fails. */
export class RefundOrderModel extends ViewStateViewModel {
  refund: RefundOrder | null = null;

  constructor(private readonly fetch: (id: Id) => Promise<RefundOrder> = (id) => RefundOrderRepository.detail(id)) {
    super();
  }

  async detail(id: Id): Promise<void> {
    this.refund = await this.fetch(id);
    this.notifyListeners();
  }
}
