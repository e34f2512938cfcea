/*
 * Loads one refund and sends the buyer's two requests about it, withdrawing it or calling in the
 * platform. An action picks both its own send guard and the service call of the same name. An
 * accepted request only shows a message, so the refund on the page keeps the status it was loaded
 * with.
 */
import type { ResponseData } from '@/config/net/ResponseData';
import type { RefundOrder } from '@/model';
import { RefundOrderRepository } from '@/service/RefundOrderRepository';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { DetailPageState } from '@/view_model/DetailPageState';
import { RefundOrderModel } from '@/view_model/RefundOrderModel';
import { SendOnce } from '@/view_model/SendOnce';
import { RefundAction } from './refundDetail';

export interface RefundDetailServices {
  /**
   * A factory and not a shared model, so each page state gets its own.
   */
  readonly refundModel: () => RefundOrderModel;
  /**
   * This name and the next one must match the values of RefundAction, because act looks the call
   * up by the action itself.
   */
  readonly cancel: (id: string) => Promise<ResponseData>;
  readonly intervention: (id: string) => Promise<ResponseData>;
}

export const refundDetailServices: RefundDetailServices = {
  refundModel: () => new RefundOrderModel(),
  cancel: (id) => RefundOrderRepository.cancel(id),
  intervention: (id) => RefundOrderRepository.intervention(id),
};

export const APPLIED_TEXT = '申请成功';

/**
 * One of the buyer's refunds, loaded once. Withdrawing and asking for the
 * platform each ignore taps while theirs is out; neither reloads the refund.
 */
export class RefundOrderDatailPageState extends DetailPageState<RefundOrderModel> {
  /**
   * One guard for each action: a withdrawal still under way ignores a second withdrawal but does
   * not hold back a request to the platform.
   */
  private readonly sends = {
    [RefundAction.cancel]: new SendOnce(() => this.notifyListeners()),
    [RefundAction.intervention]: new SendOnce(() => this.notifyListeners()),
  };

  constructor(
    id: string,
    private readonly services: RefundDetailServices = refundDetailServices,
    report?: (error: unknown) => void,
  ) {
    super(id, services.refundModel(), report);
  }

  get refund(): RefundOrder | null {
    return this.model.refund;
  }

  act(action: RefundAction): Promise<void> {
    return this.sends[action].run(async () => {
      const reply = await this.run(() => this.services[action](this.id));
      // A failed call leaves no reply, and like any code other than 200 it shows no success
      // message.
      if (reply?.code === 200) FlashUtil.showCenter(APPLIED_TEXT);
    });
  }

}
