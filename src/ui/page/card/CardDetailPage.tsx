/*
 * Shows one member card with its prices, notice and description, and leads on to consulting the
 * store or buying. The state is created from the route's id, an effect starts its load, and each
 * render draws from the card the state holds. The first render therefore has blank texts, which
 * fill in once the card arrives. Both footer buttons push a location built from that card.
 */
import { useEffect, useMemo } from 'react';
import type { ReactNode } from 'react';
import { MessageOutline } from 'antd-mobile-icons';
import type { RouteProps } from '@/config/route_props';
import { Routes } from '@/config/router_configuration';
import { textClass } from '@/resources/style/fonts_style';
import { CardTitle } from '@/ui/widget/common/CardTitle';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { ImageHelper } from '@/utils/ImageHelper';
import { withFraction } from '@/utils/money';
import { sanitizeHtml } from '@/utils/sanitizeHtml';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { cardBuyLocation, cardConsultLocation, PURCHASE_NOTICE } from './cardDetail';
import { CardDetailPageState } from './CardDetailPageState';
import '@/ui/page/page/detailPage.css';
import './CardDetailPage.css';

/**
 * Accepts undefined because prices are drawn before the card has come. The head and the footer
 * both format through here, so the same price reads alike in both places.
 */
const amount = (value: number | undefined) => withFraction(value, '0.0');

/** One member card: picture, name and prices, the notice, the store's description, consult and buy. */
export default function CardDetailPage({ id }: RouteProps<typeof Routes.cardDetail>): ReactNode {
  const state = useViewModel(() => new CardDetailPageState(id));
  // Depends on the state alone, so the redraws that a load causes do not start another one.
  useEffect(() => state.start(), [state]);

  // Null until the load succeeds, and still null after a failed one, hence the optional chaining
  // wherever the markup reads it.
  const card = state.card;
  // This result is set as inner HTML below, so the description must pass through the sanitizer and
  // never be used raw. The memo is keyed on the text, so a redraw with the same description does
  // not sanitize it again.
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
            // The location needs the card's data, so a tap before the card is in is ignored. The
            // push is not awaited, as nothing here uses a result from the opened page.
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
            // The button is drawn from the first render and is not disabled, so this check is what
            // keeps the checkout from opening without a card.
            if (card) void Routes.router.push(cardBuyLocation(card));
          }}
        >
          购买
        </button>
      </footer>
    </div>
  );
}
