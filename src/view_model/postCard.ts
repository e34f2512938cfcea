import type { DynamicComment, DynamicMessage } from '@/model';
import type { Integer } from '@/model/record';
import { ImageHelper } from '@/utils/ImageHelper';

/** What a post without a time shows. */
export const NO_POST_TIME = '2208-08-08';

/** What the post card draws, each value read from the post or its default. */
export interface PostCardValues {
  readonly posterId: string;
  readonly avatar: string;
  readonly name: string;
  readonly commentCount: number;
  readonly likeCount: number;
  readonly time: string;
  readonly content: string;
  readonly pictures: readonly string[];
  readonly postId: string;
  readonly following: boolean;
  readonly own: boolean;
  readonly liked: boolean;
}

/** The card's own like state once a like change of its own was confirmed. */
export interface OwnLike {
  readonly liked: boolean;
  readonly count: number;
}

const idText = (id: Integer | undefined): string => (id === undefined ? '' : String(id));

/**
 * The card's values for `post` (absent while the details page loads it).
 * `me` is the signed-in account's id; the own-post test compares texts, so a
 * post without a poster is nobody's own.
 */
export function postCardValues(post: DynamicMessage | undefined, me: Integer | undefined, own?: OwnLike): PostCardValues {
  const posterId = idText(post?.account);
  return {
    posterId,
    avatar: ImageHelper.wrapUrl(post?.accountPic),
    name: post?.accountName ?? posterId,
    commentCount: Number(post?.commentNum ?? 0),
    likeCount: own?.count ?? Number(post?.supportNum ?? 0),
    time: post?.createTime ?? NO_POST_TIME,
    content: post?.content ?? '',
    pictures: ImageHelper.jsonToImgList(post?.pic),
    postId: idText(post?.id),
    following: post?.followState ?? false,
    own: String(me ?? 0) === posterId,
    liked: own?.liked ?? post?.support ?? false,
  };
}

/** The comment card's values: the name falls back to the commenter's id. */
export function commentCardValues(comment: DynamicComment): { avatar: string; name: string; time: string; content: string } {
  return {
    avatar: ImageHelper.wrapUrl(comment.accountPic),
    name: comment.accountName ?? idText(comment.account),
    time: comment.createtime ?? '',
    content: comment.content ?? '',
  };
}
