import type { ResponseData } from '@/config/net/ResponseData';
import type { RefundOrder } from '@/model';
import { RefundOrderRepository } from '@/service/RefundOrderRepository';
import type { RefundOrderExamineBody } from '@/service/RefundOrderRepository';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { DetailPageState } from '@/view_model/DetailPageState';
import { RefundOrderModel } from '@/view_model/RefundOrderModel';
import { EXAMINED, refundActions } from './manaRefund';
import type { Examine, RefundAction } from './manaRefund';

export interface ManaRefundOrderDetailServices {
  readonly refundModel: () => RefundOrderModel;
  readonly examine: (body: RefundOrderExamineBody) => Promise<ResponseData>;
  readonly showCenter: (message: string) => void;
}

export const manaRefundOrderDetailServices: ManaRefundOrderDetailServices = {
  refundModel: () => new RefundOrderModel(),
  examine: (body) => RefundOrderRepository.examine(body),
  showCenter: (m) => FlashUtil.showCenter(m),
};

/**
 * One refund against the seller, loaded once, and the seller's answer to it.
 * An answer moves money: a press while one is out sends nothing. The record
 * is not loaded again after an answer.
 */
export class ManaRefundOrderDetailPageState extends DetailPageState<RefundOrderModel> {

  constructor(
    /** The refund's id as the route carried it; the answer sends it as text. */
    id: string,
    private readonly services: ManaRefundOrderDetailServices = manaRefundOrderDetailServices,
    report?: (error: unknown) => void,
  ) {
    super(id, services.refundModel(), report);
  }

  get refund(): RefundOrder | undefined {
    return this.model.refund ?? undefined;
  }

  /** The buttons of the loaded record; none before it. */
  get actions(): RefundAction[] {
    return this.refund ? refundActions(this.refund) : [];
  }

  get sending(): boolean {
    return this.sendingOne;
  }

  async examine(status: Examine): Promise<void> {
    const reply = await this.sendOne(() => this.services.examine({ id: this.id, status }));
    if (reply?.code === 200) this.services.showCenter(EXAMINED[status]);
  }
}
