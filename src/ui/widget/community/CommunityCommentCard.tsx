/*
 * Lays out one comment from values that commentCardValues prepares, so the markup holds no
 * formatting of its own. A tap anywhere on the card calls onTap, if the owner gave one.
 */
import type { ReactNode } from 'react';
import type { DynamicComment } from '@/model';
import { textClass } from '@/resources/style/fonts_style';
import { commentCardValues } from '@/view_model/postCard';
import './CommunityCards.css';

/** One comment under a post; the avatar circle stays empty without a picture. */
export function CommunityCommentCard({ comment, onTap }: { readonly comment: DynamicComment; readonly onTap?: () => void }): ReactNode {
  // An empty avatar string means no picture; the img is then left out, while its circle stays and
  // keeps the text in line.
  const v = commentCardValues(comment);
  return (
    <article className="community-comment" data-testid="community-comment" onClick={onTap}>
      <span className="community-comment__avatar">{v.avatar === '' ? null : <img src={v.avatar} alt="" />}</span>
      <div className="community-comment__body">
        <div className="community-comment__line">
          <span className={`community-comment__name ${textClass('black45F28')}`}>{v.name}</span>
          <span className={textClass('grey500F28')}>{v.time}</span>
        </div>
        <p className={`community-comment__content ${textClass('grey600F28')}`}>{v.content}</p>
      </div>
    </article>
  );
}
