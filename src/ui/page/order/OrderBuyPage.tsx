/*
 * Draws the checkout of a private course and connects it to its state. The outer component wraps
 * the body in `StatefulPage`; the body creates the state, starts loading and shows course, venue,
 * quantity and total from it. Choosing a venue or changing the quantity goes into the state, which
 * supplies the new total. Paying passes the real-name step first and then hands the state a pay
 * chain and a dialog for the method.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { link, open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { textClass } from '@/resources/style/fonts_style';
import { useRoute } from '@/ui/app/RouteContext';
import { StatefulPage } from '@/ui/page/page/StatefulPage';
import { showAddressRadio } from '@/ui/widget/common/AddressRadio';
import { showPayRadio } from '@/ui/widget/common/PayRadio';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { CheckoutBar, CheckoutQuantityRow, CheckoutRow, CourseCheckoutCard, payAfterRealName, releaseField } from '@/ui/widget/order/CheckoutParts';
import { useCheckoutPayChain } from '@/ui/widget/order/useCheckoutPayChain';
import { useAuthority } from '@/view_model/AuthorityProvider';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { MAX_PRIVATE_QUANTITY } from './orderBuy';
import { OrderBuyPageState } from './OrderBuyPageState';
import './OrderBuyPage.css';

export interface OrderBuyPageProps {
  /** The course's id, as the route carried it. */
  readonly id: string;
  /** The course's coach. */
  readonly coach: string;
}

// the passes page opens on its second tab, the private lessons
const PAID_LOCATION = link(Routes.myCodeList, { index: 1 });

/** The checkout of a private course; only a signed-in member gets past the gate. */
export default function OrderBuyPage({ id, coach }: OrderBuyPageProps): ReactNode {
  const route = useRoute();
  // The body is a component of its own, so its hooks run, and the course is requested, only once
  // `StatefulPage` renders the child.
  return <StatefulPage onClose={() => route.pop()} child={<OrderBuyBody id={id} coach={coach} />} />;
}

function OrderBuyBody({ id, coach }: OrderBuyPageProps): ReactNode {
  // Comparing with `true` makes a missing account and an unset flag both count as not verified.
  const verified = useAuthority().account?.authentication === true;
  const state = useViewModel(() => new OrderBuyPageState(id, coach));
  const chain = useCheckoutPayChain(PAID_LOCATION);
  useEffect(() => state.start(), [state]);

  const course = state.course;

  const chooseVenue = async (): Promise<void> => {
    // The dialog opens with the current venue marked by its id. A dismissed dialog gives no
    // choice, and the venue and price already held stay as they are.
    const choice = await showAddressRadio(state.venues, state.venueId);
    if (choice) state.chooseVenue(choice.selectedId, choice.selectedName, choice.signPrice);
  };

  const onConsult = (): void => {
    // The conversation needs the course's coach account as receiver, so the button does nothing
    // until the course is there. A missing name only leaves the title empty.
    if (course === null) return;
    void open(Routes.messageDetail, { title: course.accountCoachName ?? '', type: 'EXPERT', receiver: course.accountCoach });
  };

  // The price shows the unit price and unit name, with the name empty until the course arrives;
  // the quantity row learns of the arrival through `loaded`. Its limits are the state's least and
  // the shared most. The total comes ready formatted from the state, so quantity and price are not
  // multiplied here.
  return (
    <div className="card-buy group-buy" onClick={releaseField}>
      <ThreeStageTitleBarComp left={<TitleBarBack />} middle={<span className={textClass('black45F38')}>订单详情</span>} />
      <div className="card-buy__body">
        <CourseCheckoutCard label="私教课" course={course} price={`￥${state.unitText}/${course?.getUnitName() ?? ''}`} priceTestId="order-buy-price" />
        <section className="card-buy__rows">
          <CheckoutRow label="上课教练" value={course?.coachName ?? ''} />
          <button type="button" className="card-buy__row group-buy__ripple order-buy__venue" onClick={() => void chooseVenue()}>
            <span className={textClass('black45F31')}>上课地点</span>
            <span className={`card-buy__row-value ${textClass('grey500F28')}`} data-testid="order-buy-venue">
              {state.venueLabel}
              <DownOutline />
            </span>
          </button>
          <CheckoutQuantityRow least={state.least} most={MAX_PRIVATE_QUANTITY} loaded={course !== null} onChange={(v) => state.setQuantity(v)} />
        </section>
        <button type="button" className={`group-buy__rules ${textClass('themeF31')}`} onClick={() => void open(Routes.coachRules, {})}>
          约课规则
        </button>
      </div>
      <CheckoutBar
        consultLabel="咨询教练"
        onConsult={onConsult}
        total={state.total}
        onPay={() => payAfterRealName(verified, () => void state.pay(chain, showPayRadio))}
      />
    </div>
  );
}
