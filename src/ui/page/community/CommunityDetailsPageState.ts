import type { ResponseData } from '@/config/net/ResponseData';
import type { DynamicComment } from '@/model';
import { DynamicManagementRepository } from '@/service/DynamicManagementRepository';
import type { DynamicManagementGetCommentQuery, DynamicManagementSendCommentBody } from '@/service/DynamicManagementRepository';
import type { Page } from '@/service/repository';
import type { PostActions } from '@/ui/widget/community/PostCardModel';
import { PageData } from '@/utils/PageData';
import { debugLog } from '@/utils/log';
import { DynamicMessageModel } from '@/view_model/DynamicMessageModel';
import { PageState } from '@/view_model/PageState';
import { SendOnce } from '@/view_model/SendOnce';

export interface CommunityDetailsServices extends PostActions {
  readonly getComment: (query: DynamicManagementGetCommentQuery) => Promise<Page<DynamicComment>>;
  readonly sendComment: (body: DynamicManagementSendCommentBody) => Promise<ResponseData>;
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
export class CommunityDetailsPageState extends PageState {
  readonly post: DynamicMessageModel;
  readonly comments: PageData<DynamicComment>;
  readonly postActions: PostActions;
  comment = '';
  // a tap while a comment is on its way would post it twice
  private readonly sender = new SendOnce(() => this.notifyListeners());

  constructor(
    /** The post id as the route carried it, sent as it came. */
    readonly id: string,
    private readonly services: CommunityDetailsServices = communityDetailsServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    this.post = services.post();
    this.comments = new PageData(
      (offset, size, params) => services.getComment(Object.assign(params, { page: offset, size, dynamicId: id })),
      (message, stack) => debugLog(() => `${message}\n${stack ?? ''}`),
    );
    this.postActions = { support: services.support, follow: services.follow };
  }

  start(): void {
    void this.run(() => this.post.getDynamicDetail(this.id));
    void this.loadMore();
  }

  loadMore(): Promise<void> {
    return this.run(() => this.comments.nextPage()).then(() => undefined);
  }

  setComment(text: string): void {
    this.comment = text;
    this.notifyListeners();
  }

  /** "发送": the text as typed; on 200 the field empties and the comments start again. */
  async send(): Promise<void> {
    let reply: ResponseData | undefined;
    await this.sender.run(async () => {
      reply = await this.run(() => this.services.sendComment({ content: this.comment, dynamicId: this.id }));
    });
    if (reply?.code !== 200) return;
    this.setComment('');
    await this.run(() => this.comments.clear({ page: 0, size: 10 }));
  }

  override dispose(): void {
    this.post.dispose();
    this.comments.dispose();
    super.dispose();
  }
}
