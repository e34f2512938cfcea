/*
 * Holds what the post page shows: the post model, its comments in pages of ten and the comment
 * being typed. Starting asks for the post and the first comments side by side, neither waiting for
 * the other. A comment answered with code 200 empties the field and reloads the list from offset
 * 0, while any other outcome leaves both alone.
 */
import type { ResponseData } from '@/config/net/ResponseData';
import type { DynamicComment } from '@/model';
import { DynamicManagementRepository } from '@/service/DynamicManagementRepository';
import type { DynamicManagementGetCommentQuery, DynamicManagementSendCommentBody } from '@/service/DynamicManagementRepository';
import type { Page } from '@/service/repository';
import type { PostActions } from '@/view_model/PostCardModel';
import { debugLog } from '@/utils/log';
import { DynamicMessageModel } from '@/view_model/DynamicMessageModel';
import { ListPageState } from '@/view_model/ListPageState';

export interface CommunityDetailsServices extends PostActions {
  readonly getComment: (query: DynamicManagementGetCommentQuery) => Promise<Page<DynamicComment>>;
  readonly sendComment: (body: DynamicManagementSendCommentBody) => Promise<ResponseData>;
  /**
   * A factory and not a shared model, since each state disposes the one it gets.
   */
  readonly post: () => DynamicMessageModel;
}

export const communityDetailsServices: CommunityDetailsServices = {
  getComment: (query) => DynamicManagementRepository.getComment(query),
  sendComment: (body) => DynamicManagementRepository.sendComment(body),
  support: (id, body) => DynamicManagementRepository.support(id, body),
  follow: (id, body) => DynamicManagementRepository.addOrCancel(id, body),
  post: () => new DynamicMessageModel(),
};

/** One post with its comments, ten at a time, and the comment field. */
export class CommunityDetailsPageState extends ListPageState<DynamicComment> {
  readonly post: DynamicMessageModel;
  readonly postActions: PostActions;
  comment = '';

  constructor(
    /** The post id as the route carried it, sent as it came. */
    readonly id: string,
    private readonly services: CommunityDetailsServices = communityDetailsServices,
    report?: (error: unknown) => void,
  ) {
    // Uses the `services` parameter because `this` is not available before super returns. The
    // list's offset goes out as `page`, so the third page of ten asks for page 20.
    super(
      (offset, size, params) => services.getComment(Object.assign(params, { page: offset, size, dynamicId: id })),
      report,
      (message, stack) => debugLog(() => `${message}\n${stack ?? ''}`),
    );
    this.post = services.post();
    // Built once, so the post card is given the same object on every render.
    this.postActions = { support: services.support, follow: services.follow };
  }

  override start(): void {
    // Not awaited, so a slow or failed post does not hold back the comments.
    void this.run(() => this.post.getDynamicDetail(this.id));
    super.start();
  }

  setComment(text: string): void {
    // The input shows this value, so the listeners must hear of each change for typed text to
    // appear.
    this.comment = text;
    this.notifyListeners();
  }

  /** "发送": the text as typed, one request at a time; on 200 the field empties and the comments start again. */
  async send(): Promise<void> {
    const reply = await this.sendOne(() => this.services.sendComment({ content: this.comment, dynamicId: this.id }));
    // There is no reply when the tap was refused or the request failed; undefined is not 200, so
    // those cases stop here as well.
    if (reply?.code !== 200) return;
    this.setComment('');
    // Awaited, so send finishes only after the reload has ended.
    await this.run(() => this.list.clear({ page: 0, size: 10 }));
  }

  override dispose(): void {
    // The model was made for this state alone and is released with it.
    this.post.dispose();
    super.dispose();
  }
}
