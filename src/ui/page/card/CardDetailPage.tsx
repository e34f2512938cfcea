import { useEffect, useMemo } from 'react';
import type { ReactNode } from 'react';
import { MessageOutline } from 'antd-mobile-icons';
import { link } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import type { Card } from '@/model';
import { textClass } from '@/resources/style/fonts_style';
import { CardTitle } from '@/ui/widget/common/CardTitle';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { ImageHelper } from '@/utils/ImageHelper';
import { reportError } from '@/utils/errorReporter';
import { withFraction } from '@/utils/money';
import { sanitizeHtml } from '@/utils/sanitizeHtml';
import { CardModel } from '@/view_model/CardModel';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import '@/ui/page/page/detailPage.css';
import './CardDetailPage.css';

export interface CardDetailPageProps {
  /** The card's id as the route carried it. */
  readonly id: string;
}

/** The same notice for every card. */
export const PURCHASE_NOTICE = ['购买后365天有效', '每一张卡只能一个人使用', '有效期内，健身房的团操课可以免费参加'] as const;

const report = (e: unknown) => reportError(e);

const amount = (value: number | undefined) => withFraction(value, '0.0');

/** The chat with the store that sells the card. */
export function cardConsultLocation(card: Card): string {
  return link(Routes.messageDetail, { title: card.accountMerchantName ?? '', type: 'EXPERT', receiver: card.accountMerchant });
}

export function cardBuyLocation(card: Card): string {
  return link(Routes.cardBuy, { id: card.id ?? '' });
}

/** One member card: picture, name and prices, the notice, the store's description, consult and buy. */
export default function CardDetailPage({ id }: CardDetailPageProps): ReactNode {
  const model = useViewModel(() => new CardModel());
  useEffect(() => {
    model.detail(id).catch(report);
  }, [model, id]);

  const card = model.card;
  const html = useMemo(() => sanitizeHtml(card?.particulars), [card?.particulars]);
  const picture = ImageHelper.wrapUrl(card?.pic);

  return (
    <div className="detail-page">
      <DetailTitleBar title={card?.name ?? ''} />
      <div className="detail-page__body card-detail__body">
        <FadeInImage className="card-detail__picture" src={picture} alt={card?.name ?? ''} />
        <section className="detail-page__section card-detail__head">
          <span className={`detail-page__name ${textClass('black45F38')}`}>
            {card?.name ?? ''}
          </span>
          <span className="card-detail__prices">
            <span className={`card-detail__price ${textClass('orangeF34')}`} data-testid="card-price">
              ￥{amount(card?.price)}
            </span>
            <span className={textClass('black26F26Line')} data-testid="card-original-price">
              原价 ￥{amount(card?.originalPrice)}
            </span>
          </span>
        </section>
        <section className="detail-page__section">
          <CardTitle title="购买须知" />
          <div className={`card-detail__notice ${textClass('grey500F28')}`}>
            {PURCHASE_NOTICE.map((line) => (
              <p key={line}>{line}</p>
            ))}
          </div>
        </section>
        <section className="detail-page__section">
          <CardTitle title="图文详情" />
          <div className="card-detail__html" data-testid="card-particulars" dangerouslySetInnerHTML={{ __html: html }} />
        </section>
      </div>
      <footer className="card-detail__bar">
        <div className="card-detail__bar-prices">
          <span className={`card-detail__bar-price ${textClass('orangeF34')}`} data-testid="bar-price">
            ￥{amount(card?.price)}
          </span>
          <span className={`card-detail__bar-was ${textClass('black26F24')}`} data-testid="bar-original-price">
            原价￥{amount(card?.originalPrice)}
          </span>
        </div>
        <button
          type="button"
          className="card-detail__consult"
          onClick={() => {
            if (card) void Routes.router.push(cardConsultLocation(card));
          }}
        >
          <MessageOutline className="card-detail__consult-icon" />
          <span className={textClass('grey600F28')}>咨询商家</span>
        </button>
        <button
          type="button"
          className={`card-detail__buy ${textClass('whiteF31')}`}
          onClick={() => {
            if (card) void Routes.router.push(cardBuyLocation(card));
          }}
        >
          购买
        </button>
      </footer>
    </div>
  );
}
