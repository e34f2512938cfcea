import type { ResponseData } from '@/config/net/ResponseData';
import type { RefundOrder } from '@/model';
import { RefundOrderRepository } from '@/service/RefundOrderRepository';
import type { RefundOrderUploadRecourseBody } from '@/service/RefundOrderRepository';
import { UploadFileRepository } from '@/service/UploadFileRepository';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { REFUND_EVIDENCE_TEXTS, RefundForm } from '@/view_model/RefundForm';
import { DetailPageState } from '@/view_model/DetailPageState';
import { RefundOrderModel } from '@/view_model/RefundOrderModel';

export interface ManaOrderRefundServices {
  readonly refundModel: () => RefundOrderModel;
  readonly uploadFiles: (files: readonly File[]) => Promise<readonly string[]>;
  readonly uploadRecourse: (body: RefundOrderUploadRecourseBody) => Promise<ResponseData>;
  readonly showCenter: (message: string) => void;
}

export const manaOrderRefundServices: ManaOrderRefundServices = {
  refundModel: () => new RefundOrderModel(),
  uploadFiles: (files) => UploadFileRepository.uploadFiles(files),
  uploadRecourse: (body) => RefundOrderRepository.uploadRecourse(body),
  showCenter: (m) => FlashUtil.showCenter(m),
};

/**
 * The seller's evidence against a disputed refund, for the platform to
 * decide: the refund form with the refusal's words, sent against the
 * route's refund id. The refund is loaded only for its order's summary.
 */
export class ManaOrderRefundPageState extends DetailPageState<RefundOrderModel> {
  readonly form: RefundForm;

  constructor(
    /** The refund's id as the route carried it, sent as it came. */
    id: string,
    services: ManaOrderRefundServices = manaOrderRefundServices,
    report?: (error: unknown) => void,
  ) {
    super(id, services.refundModel(), report);
    this.form = new RefundForm({
      texts: REFUND_EVIDENCE_TEXTS,
      send: (f) => services.uploadRecourse({ id, uploadReason: f.reason, uploadVoucher: f.pictures, uploadRemark: f.remark }),
      upload: services.uploadFiles,
      run: (t) => this.run(t),
      changed: () => this.notifyListeners(),
      show: services.showCenter,
    });
  }

  get refund(): RefundOrder | undefined {
    return this.model.refund ?? undefined;
  }
}
