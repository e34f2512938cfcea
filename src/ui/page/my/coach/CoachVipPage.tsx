/*
 * Lists a coach's students behind a sign-in gate. The page wraps CoachVipBody in StatefulPage; the
 * body creates a CoachVipPageState, starts it and feeds its list to RefreshList, which asks for
 * more on a pull at the end. Each student is drawn as a TraineeCard, from which a chat or the
 * detail of one booking can be opened.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { MessageOutline } from 'antd-mobile-icons';
import { open } from '@/config/route_link';
import type { RouteProps } from '@/config/route_props';
import { Routes } from '@/config/router_configuration';
import type { Trainee } from '@/model';
import { textClass } from '@/resources/style/fonts_style';
import { useRoute } from '@/ui/app/RouteContext';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { StatefulPage } from '@/ui/page/page/StatefulPage';
import { MemberPicture } from '@/ui/widget/coach/MemberPicture';
import { RefreshList } from '@/ui/widget/common/RefreshList';
import { ListNullComponent } from '@/ui/widget/list_null/ListNullComponent';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { bookingPlaceLine, bookingTimeLine, chatParams, lessonsLeft } from './coachVip';
import { CoachVipPageState } from './CoachVipPageState';
import './CoachVipPage.css';

type Props = RouteProps<typeof Routes.myVip>;

/** The coach's students; only a signed-in coach gets past the gate. */
export default function CoachVipPage({ id }: Props): ReactNode {
  const route = useRoute();
  // CoachVipBody is handed over as an element, and React runs it only when the gate renders it.
  // Its state and first request thus wait for the gate; moving the hooks up into this component
  // would start them regardless. Closing the gate pops the route.
  return <StatefulPage onClose={() => route.pop()} child={<CoachVipBody id={id} />} />;
}

function CoachVipBody({ id }: Props): ReactNode {
  const state = useViewModel(() => new CoachVipPageState(id));
  // Runs after the body has mounted and again only if the state object is replaced, so redraws do
  // not reload the list.
  useEffect(() => state.start(), [state]);
  return (
    <div className="coach-vip">
      <DetailTitleBar title="我的学员" />
      <RefreshList
        data={state.list}
        className="coach-vip__list"
        rowClassName="coach-vip__row"
        loadMore="pull-up"
        pullToRefresh={false}
        onPullUp={() => state.loadMore()}
        renderItem={(t) => <TraineeCard trainee={t} />}
        empty={<ListNullComponent />}
      />
    </div>
  );
}

function TraineeCard({ trainee }: { readonly trainee: Trainee }): ReactNode {
  // A missing list counts as empty, and the whole bookings block is then left out, heading
  // included.
  const bookings = trainee.appointList ?? [];
  // Bookings are keyed by position, which works because their rows hold no state of their own;
  // give a row state and it would need a stable key. A booking without an id opens the detail
  // route with an empty id.
  return (
    <article className="trainee-card" aria-label={trainee.name ?? ''}>
      <div className="trainee-card__head">
        <MemberPicture className="trainee-card__picture" path={trainee.pic} />
        <div className="trainee-card__lines">
          <div className="trainee-card__name-line">
            <span className={`trainee-card__name ${textClass('black45F31')}`}>{trainee.name ?? ''}</span>
            <button type="button" className="trainee-card__chat" aria-label="发消息" onClick={() => void open(Routes.messageDetail, chatParams(trainee))}>
              <MessageOutline />
            </button>
          </div>
          <div className={textClass('grey500F28')}>{lessonsLeft(trainee)}</div>
        </div>
      </div>
      {bookings.length > 0 && (
        <div className="trainee-card__bookings">
          <div className={textClass('black45F28')}>预约：</div>
          {bookings.map((a, i) => (
            <div key={i} className="trainee-card__booking">
              <div className="trainee-card__booking-lines">
                <div className={textClass('themeF28')}>{bookingPlaceLine(a)}</div>
                <div className={textClass('themeF28')}>{bookingTimeLine(a)}</div>
              </div>
              <button
                type="button"
                className={`trainee-card__detail ${textClass('themeF22')}`}
                onClick={() => void open(Routes.bookingDetail, { id: a.id ?? '' })}
              >
                查看详情
              </button>
            </div>
          ))}
        </div>
      )}
    </article>
  );
}
