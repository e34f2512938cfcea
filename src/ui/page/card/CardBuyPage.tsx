/*
 * Draws the checkout of one member card and turns its controls into calls on a page state. The
 * outer component supplies the way to close the page, and the body creates the state, starts the
 * load in an effect and reads card and total at each render. A quantity change goes to the state,
 * and the total shown is read back from it. Until the card has come, its texts are empty and
 * consulting does nothing.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { textClass } from '@/resources/style/fonts_style';
import { useRoute } from '@/ui/app/RouteContext';
import { StatefulPage } from '@/ui/page/page/StatefulPage';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { showPayRadio } from '@/ui/widget/common/PayRadio';
import { StepperInput } from '@/ui/widget/common/StepperInput';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { CheckoutBar, payAfterRealName } from '@/ui/widget/order/CheckoutParts';
import { useCheckoutPayChain } from '@/ui/widget/order/useCheckoutPayChain';
import { ImageHelper } from '@/utils/ImageHelper';
import { withFraction } from '@/utils/money';
import { useAuthority } from '@/view_model/AuthorityProvider';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { MAX_QUANTITY, MIN_QUANTITY } from './cardBuy';
import { CardBuyPageState } from './CardBuyPageState';
import './CardBuyPage.css';

export interface CardBuyPageProps {
  /** The card's id, as the route carried it. */
  readonly id: string;
}

/** The checkout of one member card; only a signed-in member gets past the gate. */
export default function CardBuyPage({ id }: CardBuyPageProps): ReactNode {
  // `useRoute` throws without a surrounding route, so this page can only be drawn inside the page
  // stack. Closing through the gate calls `pop` with no result.
  const route = useRoute();
  return <StatefulPage onClose={() => route.pop()} child={<CardBuyBody id={id} />} />;
}

/**
 * Its hooks run only when `StatefulPage` renders the child, so neither the state nor the card
 * request exists before that.
 */
function CardBuyBody({ id }: CardBuyPageProps): ReactNode {
  // Compared strictly with true, so a missing account or an unset flag counts as not verified.
  const verified = useAuthority().account?.authentication === true;
  const state = useViewModel(() => new CardBuyPageState(id));
  // the passes page opens on its first tab, the member cards
  const chain = useCheckoutPayChain(Routes.myCodeList);

  // The effect depends on the state object alone, so redraws with the same state do not request
  // the card again.
  useEffect(() => state.start(), [state]);

  const card = state.card;
  const total = state.total;

  // The sheet is passed as a function, not opened here, because the state decides whether one may
  // open; a second call while a sheet is open must not show another.
  const openPaySheet = (): Promise<unknown> => state.pay(chain, showPayRadio);

  // The sheet goes in as a callback, so it does not open until `payAfterRealName` runs it.
  const onPay = (): void => payAfterRealName(verified, () => void openPaySheet());

  const onConsult = (): void => {
    // The receiver is the card's merchant account, so there is nobody to write to before the card
    // is loaded.
    if (card === null) return;
    void open(Routes.messageDetail, { title: card.accountMerchantName ?? '', type: 'EXPERT', receiver: card.accountMerchant });
  };

  return (
    <div className="card-buy">
      <ThreeStageTitleBarComp left={<TitleBarBack />} middle={<span className={textClass('black45F38')}>订单详情</span>} />
      <div className="card-buy__body">
        <section className="card-buy__card" aria-label="会员卡">
          <FadeInImage className="card-buy__picture" fit="contain" src={ImageHelper.wrapUrl(card?.pic)} alt={card?.name ?? ''} />
          <div className="card-buy__card-text">
            <div className="card-buy__card-head">
              <div className={`card-buy__card-name ${textClass('black45F31')}`}>{card?.name ?? ''}</div>
              <div className={`card-buy__price ${textClass('themeF31')}`}>{`￥${withFraction(card?.price, '0.0')}`}</div>
            </div>
            <div className={`card-buy__card-gym ${textClass('grey500F28')}`}>
              {card?.merchantName ?? ''}
            </div>
          </div>
        </section>
        <section className="card-buy__rows">
          <div className="card-buy__row">
            <span className={textClass('black45F31')}>上课健身房</span>
            <span className={`card-buy__row-value ${textClass('grey500F28')}`}>
              {card?.merchantName ?? ''}
            </span>
          </div>
          <div className="card-buy__row">
            <span className={textClass('black45F31')}>购买数量</span>
            <StepperInput min={MIN_QUANTITY} max={MAX_QUANTITY} value={MIN_QUANTITY} onChange={(v) => state.setQuantity(v)} />
          </div>
        </section>
      </div>
      <CheckoutBar consultLabel="咨询商家" onConsult={onConsult} total={total} onPay={onPay} />
    </div>
  );
}
