/*
 * Shows a post and lets the reader open, follow or like it. Everything displayed comes from
 * postCardValues, which combines the post, the signed-in account's id and the model's ownLike
 * answer. Taps go the other way: follow and like are handed to PostCardModel, which was built
 * around the owner's actions, while the header and the comment count open the details page.
 */
import type { ReactNode } from 'react';
import { AddOutline, LikeOutline, MessageOutline, MinusOutline } from 'antd-mobile-icons';
import { open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import type { DynamicMessage } from '@/model';
import anonymous from '@/resources/images/bg/anonymous.svg';
import { Colors } from '@/resources/style/colors';
import { textClass } from '@/resources/style/fonts_style';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { useAuthority } from '@/view_model/AuthorityProvider';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { postCardValues } from '@/view_model/postCard';
import { PostCardModel } from '@/view_model/PostCardModel';
import type { PostActions } from '@/view_model/PostCardModel';
import './CommunityCards.css';

export interface CommunityListCardProps {
  /** Absent while the details page is still loading it. */
  readonly post: DynamicMessage | undefined;
  /** On the details page: the header and the comment count open nothing. */
  readonly isDetail: boolean;
  /**
   * Passed on to PostCardModel; the card itself never calls these directly.
   */
  readonly actions: PostActions;
}

/** One community post: poster, text, pictures, comment count and like. */
export function CommunityListCard({ post, isDetail, actions }: CommunityListCardProps): ReactNode {
  // Undefined when there is no account, so the values and both toggles must cope with a missing
  // id.
  const me = useAuthority().account?.id;
  const model = useViewModel(() => new PostCardModel(actions));
  // Called even while the post is undefined, so the card keeps its layout during loading; the
  // values have to cover that case. ownLike is asked again on every render, and its answer goes
  // into the values that the like button shows.
  const v = postCardValues(post, me, model.ownLike(post));
  const openDetails = (): void => {
    // On the details page the buttons stay in place but do nothing, which keeps the page from
    // opening itself again.
    if (!isDetail) void open(Routes.communityDetails, { id: v.postId, isDetail: 0 });
  };

  // The follow button is left out when v.own is set. An empty avatar falls back to the anonymous
  // picture. Picture keys join position and address, so a post that holds the same picture twice
  // still gets distinct keys.
  return (
    <article className="community-card" data-testid="community-card" data-post={v.postId}>
      <div className="community-card__head">
        <button type="button" className="community-card__poster" onClick={openDetails}>
          <img className="community-card__avatar" src={v.avatar === '' ? anonymous : v.avatar} alt="" />
          <span className="community-card__who">
            <span className={`community-card__name ${textClass('black45F31')}`}>{v.name}</span>
            <span className={`community-card__time ${textClass('grey500F28')}`}>{v.time}</span>
          </span>
        </button>
        {v.own ? null : (
          <button type="button" className="community-card__follow" aria-pressed={v.following} onClick={() => void model.toggleFollow(post, me)}>
            {v.following ? <MinusOutline /> : <AddOutline />}
            {v.following ? '已关注' : '关注'}
          </button>
        )}
      </div>
      {/* text only: a post's markup is never run */}
      <p className={`community-card__content ${textClass('black45F28')}`}>{v.content}</p>
      {v.pictures.length > 0 ? (
        <div className="community-card__pictures">
          {v.pictures.map((src, i) => (
            <FadeInImage key={`${i}-${src}`} src={src} className="community-card__picture" />
          ))}
        </div>
      ) : null}
      <div className="community-card__foot">
        <button type="button" className="community-card__count" aria-label="评论" onClick={openDetails}>
          <MessageOutline color={Colors.grey} />
          <span>{v.commentCount}</span>
        </button>
        <button type="button" className="community-card__count" aria-label="点赞" aria-pressed={v.liked} onClick={() => void model.toggleLike(post, me)}>
          <LikeOutline color={v.liked ? Colors.theme : Colors.grey} />
          <span>{v.likeCount}</span>
        </button>
      </div>
    </article>
  );
}
