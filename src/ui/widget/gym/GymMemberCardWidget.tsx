/*
 * Renders one member card with its present and former price and its sold count, and opens the
 * card's detail on a tap. Prices pass through withFraction with 0.0 as the fallback, whereas the
 * count is turned into plain text, so an absent price and an absent count look different.
 */
import type { ReactNode } from 'react';
import { link } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import type { Card } from '@/model';
import { textClass } from '@/resources/style/fonts_style';
import { ImageHelper } from '@/utils/ImageHelper';
import { withFraction } from '@/utils/money';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import './GymMemberCardWidget.css';

/**
 * Card 105 gives /card/detail?id=105; a card without an id gives id 0.
 */
export function memberCardLocation(card: Card): string {
  return link(Routes.cardDetail, { id: card.id ?? 0 });
}

/** A card's sold count as the whole number it is. */
export function soldCount(card: Card): string {
  // Only null or undefined falls back to 0, and a count of 23 reads 23 with no fraction added.
  return String(card.countBuy ?? 0);
}

/** One member card of a gym: picture, name, price against the former price, and how many were sold. */
export function GymMemberCardWidget({ card }: { readonly card: Card }): ReactNode {
  // One handler on the outer element serves the whole card, as nothing inside it handles or stops
  // a click.
  return (
    <div
      className="gym-member-card"
      role="link"
      data-testid="gym-member-card"
      onClick={() => void Routes.router.push(memberCardLocation(card))}
    >
      <FadeInImage className="gym-member-card__picture" src={ImageHelper.wrapUrl(card.pic)} />
      <div className="gym-member-card__lines">
        <div className={`gym-member-card__name ${textClass('grey600F28')}`}>
          {card.name ?? ''}
        </div>
        <div className="gym-member-card__prices">
          <span className={`gym-member-card__price ${textClass('orangeF31')}`} data-testid="card-price">
            ￥{withFraction(card.price, '0.0')}
          </span>
          <span className={`gym-member-card__was ${textClass('black26F26Line')}`} data-testid="card-original-price">
            ￥{withFraction(card.originalPrice, '0.0')}
          </span>
        </div>
        <div className={textClass('grey400F28')}>已卖出{soldCount(card)}件</div>
      </div>
    </div>
  );
}
