/*
 * Shows the checkout page for one group class. The outer component wraps the body in StatefulPage,
 * and the body owns a GroupBuyPageState that loads the class and works out least quantity, total
 * and order. Each redraw reads these values from the state again, so the rows, the stepper and the
 * bar agree. Payment starts at the bar, which hands the state both the pay chain and the sheet
 * that asks for the pay method.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { link, open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { textClass } from '@/resources/style/fonts_style';
import { useRoute } from '@/ui/app/RouteContext';
import { StatefulPage } from '@/ui/page/page/StatefulPage';
import { showPayRadio } from '@/ui/widget/common/PayRadio';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { coursePriceText } from '@/ui/widget/group/groupCourse';
import { CheckoutBar, CheckoutQuantityRow, CheckoutRow, CourseCheckoutCard, releaseField } from '@/ui/widget/order/CheckoutParts';
import { useCheckoutPayChain } from '@/ui/widget/order/useCheckoutPayChain';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { MAX_COURSE_QUANTITY } from './groupBuy';
import { GroupBuyPageState } from './GroupBuyPageState';
import '@/ui/page/card/CardBuyPage.css';
import './GroupBuyPage.css';

export interface GroupBuyPageProps {
  /** The class's id, as the route carried it. */
  readonly id: string;
}

// the passes page opens on its third tab, the group classes
const PAID_LOCATION = link(Routes.myCodeList, { index: 2 });

/** The checkout of a group class; only a signed-in member gets past the gate. */
export default function GroupBuyPage({ id }: GroupBuyPageProps): ReactNode {
  const route = useRoute();
  return <StatefulPage onClose={() => route.pop()} child={<GroupBuyBody id={id} />} />;
}

/**
 * The body is a component of its own, so that its hooks, and with them the loading of the class,
 * run only once StatefulPage mounts it.
 */
function GroupBuyBody({ id }: GroupBuyPageProps): ReactNode {
  const state = useViewModel(() => new GroupBuyPageState(id));
  const chain = useCheckoutPayChain(PAID_LOCATION);
  // `void` makes the effect return undefined; React would otherwise take the promise from `start`
  // for a cleanup function.
  useEffect(() => void state.start(), [state]);

  // Null until the class has loaded, or for good if loading failed. The rows then show empty
  // texts, the least is 1 and the total "0.00"; a class at 20 with a `minBuy` of 5 turns that into
  // 5 and "100.00".
  const course = state.course;

  return (
    <div className="card-buy group-buy" onClick={releaseField}>
      <ThreeStageTitleBarComp left={<TitleBarBack />} middle={<span className={textClass('black45F38')}>订单详情</span>} />
      <div className="card-buy__body">
        <CourseCheckoutCard label="团操课" course={course} price={coursePriceText(course)} priceTestId="group-buy-price" />
        <section className="card-buy__rows">
          <CheckoutRow label="上课教练" value={course?.coachName ?? ''} />
          <div className="card-buy__row group-buy__ripple">
            <span className={textClass('black45F31')}>上课地点</span>
            <span className={`card-buy__row-value ${textClass('grey500F28')}`}>{course?.merchantName ?? ''}</span>
          </div>
          <CheckoutQuantityRow least={state.least} most={MAX_COURSE_QUANTITY} loaded={course !== null} onChange={(v) => state.setQuantity(v)} />
        </section>
        <button type="button" className={`group-buy__rules ${textClass('themeF31')}`} onClick={() => void open(Routes.groupRules, {})}>
          约课规则
        </button>
      </div>
      <CheckoutBar consultLabel="咨询教练" total={state.total} onPay={() => void state.pay(chain, showPayRadio)} />
    </div>
  );
}
