import type { ReactNode } from 'react';
import { link } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import type { Card } from '@/model';
import { TextStyles } from '@/resources/style/fonts_style';
import { ImageHelper } from '@/utils/ImageHelper';
import { SizeUtil } from '@/utils/SizeUtil';
import { withFraction } from '@/utils/money';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import './GymMemberCardWidget.css';

export function memberCardLocation(card: Card): string {
  return link(Routes.cardDetail, { id: card.id ?? 0 });
}

/** A card's sold count as the whole number it is. */
export function soldCount(card: Card): string {
  return String(card.countBuy ?? 0);
}

/** One member card of a gym: picture, name, price against the former price, and how many were sold. */
export function GymMemberCardWidget({ card }: { readonly card: Card }): ReactNode {
  return (
    <div
      className="gym-member-card"
      role="link"
      data-testid="gym-member-card"
      onClick={() => void Routes.router.push(memberCardLocation(card))}
    >
      <FadeInImage src={ImageHelper.wrapUrl(card.pic)} style={{ width: SizeUtil.w(300), height: SizeUtil.w(200), borderRadius: 6 }} />
      <div className="gym-member-card__lines" style={{ marginLeft: SizeUtil.w(24) }}>
        <div className="gym-member-card__name" style={TextStyles.grey600F28}>
          {card.name ?? ''}
        </div>
        <div className="gym-member-card__prices">
          <span className="gym-member-card__price" style={TextStyles.orangeF31} data-testid="card-price">
            ￥{withFraction(card.price, '0.0')}
          </span>
          <span className="gym-member-card__was" style={TextStyles.black26F26Line} data-testid="card-original-price">
            ￥{withFraction(card.originalPrice, '0.0')}
          </span>
        </div>
        <div style={TextStyles.grey400F28}>已卖出{soldCount(card)}件</div>
      </div>
    </div>
  );
}
