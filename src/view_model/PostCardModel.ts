import type { ResponseData } from '@/config/net/ResponseData';
import type { DynamicMessage } from '@/model';
import type { DynamicManagementAddOrCancelBody, DynamicManagementSupportBody } from '@/service/DynamicManagementRepository';
import { reportError } from '@/utils/errorReporter';
import { ViewStateViewModel } from '@/view_model/ViewStateViewModel';
import { postCardValues } from './postCard';
import type { OwnLike } from './postCard';
import type { Integer } from '@/model/record';

/** The two requests a post card sends, handed down by the page that shows it. */
export interface PostActions {
  readonly support: (id: string, body: DynamicManagementSupportBody) => Promise<number | undefined>;
  readonly follow: (id: string, body: DynamicManagementAddOrCancelBody) => Promise<ResponseData>;
}

/**
 * One card's like and follow. The card changes only on a reply with code
 * 200, and a tap while its own request is out is ignored: each request asks
 * for the opposite of what is shown, so a second one in flight would leave
 * the card showing the opposite of what the server recorded.
 */
export class PostCardModel extends ViewStateViewModel {
  private own: { readonly post: DynamicMessage; readonly like: OwnLike } | undefined;
  private liking = false;
  private followingOut = false;

  constructor(
    private readonly actions: PostActions,
    private readonly report: (error: unknown) => void = reportError,
  ) {
    super();
  }

  /** The like state this card set for `post`; a card handed another post reads that post afresh. */
  ownLike(post: DynamicMessage | undefined): OwnLike | undefined {
    return post !== undefined && this.own?.post === post ? this.own.like : undefined;
  }

  /** Likes or unlikes; a card whose post has not come (or has no id) sends nothing. */
  async toggleLike(post: DynamicMessage | undefined, me: Integer | undefined): Promise<void> {
    if (post?.id === undefined || this.liking) return;
    const shown = postCardValues(post, me, this.ownLike(post));
    const next = !shown.liked;
    this.liking = true;
    let code: number | undefined;
    try {
      code = await this.actions.support(shown.postId, { relationId: post.id, support: next });
    } catch (e) {
      this.report(e);
      return;
    } finally {
      this.liking = false;
    }
    if (code !== 200 || this.isDisposed) return;
    post.support = next;
    this.own = { post, like: { liked: next, count: shown.likeCount + (next ? 1 : -1) } };
    this.notifyListeners();
  }

  /** Follows or unfollows the poster; the own post and a post without a poster send nothing. */
  async toggleFollow(post: DynamicMessage | undefined, me: Integer | undefined): Promise<void> {
    if (post === undefined || this.followingOut) return;
    const shown = postCardValues(post, me, this.ownLike(post));
    if (shown.posterId === '' || shown.own) return;
    const next = !shown.following;
    this.followingOut = true;
    let reply: ResponseData;
    try {
      reply = await this.actions.follow(shown.posterId, { followId: shown.posterId, follow: next });
    } catch (e) {
      this.report(e);
      return;
    } finally {
      this.followingOut = false;
    }
    if (reply.code !== 200 || this.isDisposed) return;
    post.followState = next;
    this.notifyListeners();
  }
}
