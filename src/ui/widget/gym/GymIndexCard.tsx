import { memo, type ReactNode } from 'react';
import { link } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import type { CardInfo, Merchant } from '@/model';
import { textClass } from '@/resources/style/fonts_style';
import { ImageHelper } from '@/utils/ImageHelper';
import { asSent, fixed2 } from '@/utils/money';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import './GymIndexCard.css';

/** The gym's detail link, with the distance as the row shows it. */
export function gymDetailLocation(merchant: Merchant): string {
  return link(Routes.gymDetail, { id: merchant.id ?? '', km: fixed2(merchant.distance ?? 0) });
}

export function cardDetailLocation(card: CardInfo): string {
  return link(Routes.cardDetail, { id: card.id ?? 0 });
}

/** "已优惠" saving of one card: what it cost before, less its price. */
export function cardSaving(card: CardInfo): string {
  return fixed2(Number(card.originalPrice ?? 0) - Number(card.price ?? 0));
}

function CardLine({ card }: { card: CardInfo }): ReactNode {
  const open = (e: { stopPropagation(): void }) => {
    // the row around it opens the gym; this line opens the card only
    e.stopPropagation();
    void Routes.router.push(cardDetailLocation(card));
  };
  return (
    <div className="gym-card-line" role="link" data-testid="gym-card-line" onClick={open}>
      <div className="gym-card-line__tagbox">
        <span className={`gym-card-line__tag ${textClass('themeF22')}`}>
          已优惠{cardSaving(card)}{' '}
          <span className="gym-card-line__mark" aria-hidden="true">
            ?{' '}
          </span>
        </span>
      </div>
      <span className="gym-card-line__square" />
      <span className={`gym-card-line__price ${textClass('orangeF28')}`}>
        {asSent(card, 'price')}元
      </span>
      <span className={`gym-card-line__name ${textClass('greyF28')}`}>
        {card.name ?? ''}
      </span>
      <span className={`gym-card-line__sold ${textClass('greyF28')}`}>
        已售{asSent(card, 'countBuy')}
      </span>
    </div>
  );
}

/**
 * One gym of a list: picture, name, rating, distance, type, area, and a line
 * per member card. Kept while its gym is the same, so a load-more renders the
 * new rows only.
 */
export const GymIndexCard = memo(function GymIndexCard({ merchant }: { merchant: Merchant }): ReactNode {
  const cards = merchant.cardlist ?? [];
  return (
    <div
      className="gym-card"
      role="link"
      data-testid="gym-card"
      onClick={() => void Routes.router.push(gymDetailLocation(merchant))}
    >
      <div className="gym-card__top">
        <FadeInImage
          className="gym-card__picture"
          src={ImageHelper.wrapUrl(merchant.logo)}
          fit="fill"
        />
        <div className="gym-card__lines">
          <div className={`gym-card__name ${textClass('black45F28')}`}>
            {merchant.name}
          </div>
          <div className="gym-card__rating">
            <span className="gym-card__stars" aria-label="5分">
              {/* five stars in one box: a long list holds no five icons a row */}
              <span className="gym-card__star-row" aria-hidden="true" />
              <span className={`gym-card__score ${textClass('themeF28')}`}>5分</span>
            </span>
            <span className={`gym-card__distance ${textClass('greyF28')}`}>
              {fixed2(merchant.distance ?? 0)}km
            </span>
          </div>
          <div className={textClass('greyF28')}>{merchant.merchantTypeName}</div>
          <div className={textClass('greyF28')}>总面积： {fixed2(merchant.totalArea ?? 0)} ㎡</div>
        </div>
      </div>
      {cards.map((card, i) => (
        <CardLine key={`${card.id ?? 0}-${i}`} card={card} />
      ))}
    </div>
  );
});
