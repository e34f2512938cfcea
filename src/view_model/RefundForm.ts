import type { ResponseData } from '@/config/net/ResponseData';
import { PictureList } from '@/view_model/PictureList';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { SendOnce } from '@/view_model/SendOnce';

/** The words of a refund form: the buyer's request and the seller's evidence differ only in these. */
export interface RefundFormTexts {
  readonly reasonLabel: string;
  readonly sheetTitle: string;
  readonly reasons: readonly string[];
  readonly noReason: string;
  readonly remarkLabel: string;
  /** A fixed line under the reason, if the form has one. */
  readonly amountNote?: string;
  readonly sent: string;
}

export const REFUND_REQUEST_TEXTS: RefundFormTexts = {
  reasonLabel: '退款原因',
  sheetTitle: '选择退款原因',
  reasons: ['不想要了', '商品信息有误，重新拍', '不小心拍多了', '其他原因'],
  noReason: '退款原因不能为空',
  remarkLabel: '退款说明',
  amountNote: '将会退回未上课的金额',
  sent: '申请成功',
};

export const REFUND_EVIDENCE_TEXTS: RefundFormTexts = {
  reasonLabel: '拒绝原因',
  sheetTitle: '选择拒绝原因',
  reasons: ['商品没问题，买家未举证', '恶意买家，同行捣乱', '其他原因'],
  noReason: '拒绝原因不能为空',
  remarkLabel: '拒绝说明',
  sent: '上传成功',
};

/** Most pictures a refund form takes. */
export const REFUND_PICTURE_LIMIT = 5;

/** What the form sends: the chosen reason, the pictures' JSON text, the remark as typed. */
export interface RefundFormFields {
  readonly reason: string;
  readonly pictures: string;
  readonly remark: string;
}

export interface RefundFormOptions {
  readonly texts: RefundFormTexts;
  /** The form's one request. */
  readonly send: (fields: RefundFormFields) => Promise<ResponseData>;
  readonly upload: (files: readonly File[]) => Promise<readonly string[]>;
  /** The page's run; undefined when the task failed or the page closed. */
  readonly run: <T>(task: () => Promise<T>) => Promise<T | undefined>;
  readonly changed: () => void;
  readonly show?: (message: string) => void;
}

/**
 * A refund form: a reason from a fixed list (set only by the sheet's
 * "确定"), a remark and up to five pictures. One request at a time: a tap
 * while one is out sends nothing; after a reply it may be sent again.
 */
export class RefundForm {
  /** The row marked in the sheet; kept between openings. */
  marked: string;
  chosen = '';
  remark = '';
  readonly pictures: PictureList;
  private readonly once: SendOnce;

  constructor(private readonly options: RefundFormOptions) {
    this.marked = options.texts.reasons[0] ?? '';
    this.pictures = new PictureList({ limit: REFUND_PICTURE_LIMIT, upload: options.upload, run: (t) => options.run(t), changed: options.changed, show: options.show });
    this.once = new SendOnce(options.changed);
  }

  get texts(): RefundFormTexts {
    return this.options.texts;
  }

  get sending(): boolean {
    return this.once.sending;
  }

  mark(reason: string): void {
    this.marked = reason;
    this.options.changed();
  }

  /** The sheet's "确定". */
  confirm(): void {
    this.chosen = this.marked;
    this.options.changed();
  }

  setRemark(remark: string): void {
    this.remark = remark;
    this.options.changed();
  }

  /** The pictures held at the tap go out. */
  async submit(): Promise<void> {
    const show = this.options.show ?? ((m: string) => FlashUtil.showCenter(m));
    if (this.chosen === '') {
      show(this.options.texts.noReason);
      return;
    }
    const fields: RefundFormFields = { reason: this.chosen, pictures: this.pictures.json, remark: this.remark };
    await this.once.run(async () => {
      const reply = await this.options.run(() => this.options.send(fields));
      if (reply?.code === 200) show(this.options.texts.sent);
    });
  }
}
