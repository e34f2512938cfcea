/*
 * Holds what the buyer enters for a rating and sends it. The base class gets the order's id and
 * model, the picture list gets its own upload, and both report changes through the same listeners.
 * `rate` gathers the fields into one body, and on success shows a message and closes the page.
 */
import type { ResponseData } from '@/config/net/ResponseData';
import type { Order } from '@/model';
import { OrderRepository } from '@/service/OrderRepository';
import type { OrderEvaluateBody } from '@/service/OrderRepository';
import { UploadFileRepository } from '@/service/UploadFileRepository';
import { PictureList } from '@/view_model/PictureList';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { OrderModel } from '@/view_model/OrderModel';
import { DetailPageState } from '@/view_model/DetailPageState';
import { SendOnce } from '@/view_model/SendOnce';

export interface CommentPutServices {
  readonly orderModel: () => OrderModel;
  readonly uploadFiles: (files: readonly File[]) => Promise<readonly string[]>;
  readonly evaluate: (body: OrderEvaluateBody) => Promise<ResponseData>;
}

export const commentPutServices: CommentPutServices = {
  orderModel: () => new OrderModel(),
  uploadFiles: (files) => UploadFileRepository.uploadFiles(files),
  evaluate: (body) => OrderRepository.evaluate(body),
};

export const RATED_TEXT = '评价成功';
export const RATING_PICTURE_LIMIT = 5;
export type ScoreKey = 'score' | 'describeScore' | 'serviceScore';
/** The three rows, in their order. */
export const SCORE_ROWS: ReadonlyArray<readonly [ScoreKey, string]> = [
  ['score', '综合评价'],
  ['describeScore', '商品描述'],
  ['serviceScore', '服务态度'],
];

/**
 * The rating of one finished order: three half-star scores from 3, words and
 * up to five pictures. "提交" sends once at a time; a rating taken closes the page.
 */
export class CommentPutPageState extends DetailPageState<OrderModel> {
  readonly pictures: PictureList;
  scores: Record<ScoreKey, number> = { score: 3, describeScore: 3, serviceScore: 3 };
  content = '';
  private readonly once = new SendOnce(() => this.notifyListeners());

  constructor(
    id: string,
    private readonly close: () => void,
    private readonly services: CommentPutServices = commentPutServices,
    report?: (error: unknown) => void,
  ) {
    super(id, services.orderModel(), report);
    // The list borrows this state's `run` and `notifyListeners`, so uploads go through the same
    // runner as the rating. `uploadFiles` is handed over detached from its object, so an
    // implementation must not rely on `this`.
    this.pictures = new PictureList({
      limit: RATING_PICTURE_LIMIT,
      upload: services.uploadFiles,
      run: (task) => this.run(task),
      changed: () => this.notifyListeners(),
    });
  }

  get order(): Order | null {
    return this.model.order;
  }

  setScore(key: ScoreKey, value: number): void {
    // Replaces the object instead of changing it: setting `score` to 4.5 gives 4.5, 3 and 3, and
    // the earlier object keeps its values.
    this.scores = { ...this.scores, [key]: value };
    this.notifyListeners();
  }

  setContent(content: string): void {
    this.content = content;
    this.notifyListeners();
  }

  rate(): Promise<void> {
    return this.once.run(async () => {
      // The body is built inside the guarded task, from the values held when the sending starts.
      const body: OrderEvaluateBody = { order: this.id, ...this.scores, content: this.content, pic: this.pictures.json };
      const reply = await this.run(() => this.services.evaluate(body));
      // No reply and any code but 200 both end here, so the page stays open with the entered
      // words, scores and pictures untouched.
      if (reply?.code !== 200) return;
      FlashUtil.showCenter(RATED_TEXT);
      this.close();
    });
  }

}
