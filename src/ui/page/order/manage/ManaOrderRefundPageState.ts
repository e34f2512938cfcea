import type { ResponseData } from '@/config/net/ResponseData';
import type { RefundOrder } from '@/model';
import { RefundOrderRepository } from '@/service/RefundOrderRepository';
import type { RefundOrderUploadRecourseBody } from '@/service/RefundOrderRepository';
import { UploadFileRepository } from '@/service/UploadFileRepository';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { PictureList } from '@/ui/widget/common/PictureList';
import { PageState } from '@/view_model/PageState';
import { RefundOrderModel } from '@/view_model/RefundOrderModel';
import { SendOnce } from '@/view_model/SendOnce';
import { evidenceBody, NO_REASON, REJECT_REASONS } from './manaRefund';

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
 * The seller's evidence against a disputed refund: a reason from the sheet,
 * an explanation and up to five pictures. The form stays as filled after
 * sending; a press while the evidence is out sends nothing.
 */
export class ManaOrderRefundPageState extends PageState<'refund'> {
  readonly model: RefundOrderModel;
  readonly pictures: PictureList;
  readonly reasons = REJECT_REASONS;
  /** The row marked in the sheet, kept between openings. */
  marked: string = REJECT_REASONS[0];
  /** Set only by the sheet's "确定". */
  reason = '';
  remark = '';
  sheetOpen = false;
  private readonly sender = new SendOnce(() => this.notifyListeners());

  constructor(
    /** The refund's id as the route carried it, sent as it came. */
    readonly id: string,
    private readonly services: ManaOrderRefundServices = manaOrderRefundServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    this.model = services.refundModel();
    this.model.addListener(() => this.notifyListeners());
    this.pictures = new PictureList({ limit: 5, upload: services.uploadFiles, run: (t) => this.run(t), changed: () => this.notifyListeners(), show: services.showCenter });
  }

  start(): void {
    void this.load('refund', () => this.model.detail(this.id));
  }

  get refund(): RefundOrder | undefined {
    return this.model.refund ?? undefined;
  }

  get sending(): boolean {
    return this.sender.sending;
  }

  openSheet(): void {
    this.sheetOpen = true;
    this.notifyListeners();
  }

  /** Closed without "确定": the chosen reason stays, the mark too. */
  closeSheet(): void {
    this.sheetOpen = false;
    this.notifyListeners();
  }

  mark(row: string): void {
    this.marked = row;
    this.notifyListeners();
  }

  confirmReason(): void {
    this.reason = this.marked;
    this.sheetOpen = false;
    this.notifyListeners();
  }

  setRemark(text: string): void {
    this.remark = text;
    this.notifyListeners();
  }

  send(): Promise<void> {
    return this.sender.run(() =>
      this.submit({
        check: () => (this.reason === '' ? NO_REASON : null),
        show: this.services.showCenter,
        send: () => this.services.uploadRecourse(evidenceBody(this.id, this.reason, this.pictures.json, this.remark)),
        done: (reply) => {
          if (reply.code === 200) this.services.showCenter('上传成功');
        },
      }),
    );
  }

  override dispose(): void {
    this.model.dispose();
    super.dispose();
  }
}
