import { useEffect } from 'react';
import type { MouseEvent, ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { MessageOutline } from 'antd-mobile-icons';
import { link, open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { textClass } from '@/resources/style/fonts_style';
import groupPicture from '@/resources/images/dev/group.svg';
import { useRoute } from '@/ui/app/RouteContext';
import { StatefulPage } from '@/ui/page/page/StatefulPage';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { showPayRadio } from '@/ui/widget/common/PayRadio';
import { StepperInput } from '@/ui/widget/common/StepperInput';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { coursePriceText } from '@/ui/widget/group/groupCourse';
import { useCheckoutPayChain } from '@/ui/widget/order/useCheckoutPayChain';
import { ImageHelper } from '@/utils/ImageHelper';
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

/** A tap that no control takes lets the stepper's field go, so it applies its limits. */
function releaseField(e: MouseEvent): void {
  if (e.target instanceof HTMLInputElement) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}

function GroupBuyBody({ id }: GroupBuyPageProps): ReactNode {
  const state = useViewModel(() => new GroupBuyPageState(id));
  const chain = useCheckoutPayChain(PAID_LOCATION);
  useEffect(() => void state.start(), [state]);

  const course = state.course;
  const pic = course?.mainPic ?? '';
  const least = state.least;

  return (
    <div className="card-buy group-buy" onClick={releaseField}>
      <ThreeStageTitleBarComp left={<TitleBarBack />} middle={<span className={textClass('black45F38')}>订单详情</span>} />
      <div className="card-buy__body">
        <section className="card-buy__card" aria-label="团操课">
          {pic === '' ? (
            <img className="card-buy__picture group-buy__picture" src={groupPicture} alt="" />
          ) : (
            <FadeInImage className="card-buy__picture" src={ImageHelper.wrapUrl(pic)} alt={course?.name ?? ''} />
          )}
          <div className="card-buy__card-text">
            <div className={`card-buy__card-name ${textClass('black45F31')}`}>{course?.name ?? ''}</div>
          </div>
          <div className={`card-buy__price ${textClass('themeF31')}`} data-testid="group-buy-price">
            {coursePriceText(course)}
          </div>
        </section>
        <section className="card-buy__rows">
          <div className="card-buy__row">
            <span className={textClass('black45F31')}>上课教练</span>
            <span className={`card-buy__row-value ${textClass('grey500F28')}`}>{course?.coachName ?? ''}</span>
          </div>
          <div className="card-buy__row group-buy__ripple">
            <span className={textClass('black45F31')}>上课地点</span>
            <span className={`card-buy__row-value ${textClass('grey500F28')}`}>{course?.merchantName ?? ''}</span>
          </div>
          <div className="card-buy__row">
            <span className="group-buy__quantity">
              <span className={textClass('black45F31')}>购买数量</span>
              <span className={textClass('grey500F28')}>{`(${least}件起售)`}</span>
            </span>
            {/* made afresh when the class arrives, so it starts at the class's least */}
            <StepperInput
              key={course === null ? 'waiting' : 'loaded'}
              min={least}
              max={MAX_COURSE_QUANTITY}
              value={least}
              onChange={(v) => state.setQuantity(v)}
            />
          </div>
        </section>
        <button type="button" className={`group-buy__rules ${textClass('themeF31')}`} onClick={() => void open(Routes.groupRules, {})}>
          约课规则
        </button>
      </div>
      <footer className="card-buy__bar">
        <button type="button" className="card-buy__consult">
          <MessageOutline className="card-buy__consult-icon" />
          <span>咨询教练</span>
        </button>
        <div className="card-buy__total" aria-label="合计">
          <span className={textClass('black45F28')}>合计：</span>
          <span className={`card-buy__total-amount ${textClass('themeF31')}`}>{`￥${state.total}`}</span>
        </div>
        {/* nothing holds this button while a chain runs: each confirmation buys once more */}
        <Button className="card-buy__pay" shape="rounded" color="primary" onClick={() => void state.pay(chain, showPayRadio)}>
          支付
        </Button>
      </footer>
    </div>
  );
}
