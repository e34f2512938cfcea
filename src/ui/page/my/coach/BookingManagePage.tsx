/*
 * Renders a coach's bookings as tabs over a single paged list. BookingManagePageState holds both
 * the chosen tab and the rows: a tap on a tab goes to selectTab, a pull at the end of the list to
 * loadMore, and the page draws what the state then holds. Each row is a BookingCard, whose button
 * leads on to the review route.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { open } from '@/config/route_link';
import type { RouteProps } from '@/config/route_props';
import { Routes } from '@/config/router_configuration';
import type { Appoint } from '@/model';
import { textClass } from '@/resources/style/fonts_style';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { MemberPicture } from '@/ui/widget/coach/MemberPicture';
import { RefreshList } from '@/ui/widget/common/RefreshList';
import { ListNullComponent } from '@/ui/widget/list_null/ListNullComponent';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { BOOKING_TABS, appointStatusLine, appointTimeLine, reviewParams } from './bookingManage';
import { BookingManagePageState } from './BookingManagePageState';
import './BookingManagePage.css';

/** The coach's bookings: those waiting for an answer and those answered. */
export default function BookingManagePage({ id }: RouteProps<typeof Routes.bookingManage>): ReactNode {
  const state = useViewModel(() => new BookingManagePageState(id));
  // Starting in an effect keeps the first request out of rendering; it depends on the state
  // object, so a plain redraw does not ask again.
  useEffect(() => state.start(), [state]);
  // Tab keys are the positions in BOOKING_TABS written as text, because Tabs works with string
  // keys: position 1 becomes "1" and Number turns it back for selectTab. Reordering BOOKING_TABS
  // therefore changes which bookings each position asks for.
  return (
    <div className="booking-manage">
      <DetailTitleBar title="预约管理" />
      <Tabs className="booking-manage__tabs" activeKey={String(state.tab)} onChange={(key) => state.selectTab(Number(key))}>
        {BOOKING_TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t.name} />
        ))}
      </Tabs>
      <RefreshList
        data={state.list}
        className="booking-manage__list"
        rowClassName="booking-manage__row"
        loadMore="pull-up"
        pullToRefresh={false}
        onPullUp={() => state.loadMore()}
        renderItem={(a) => <BookingCard appoint={a} />}
        empty={<ListNullComponent />}
      />
    </div>
  );
}

/**
 * Absent names fall back to empty text, so a sparse booking still draws a full card. The status
 * line, the time line and the route parameters come from helpers in bookingManage, so wording and
 * parameter changes belong there.
 */
function BookingCard({ appoint }: { readonly appoint: Appoint }): ReactNode {
  return (
    <article className="booking-card" aria-label={appoint.accountName ?? ''}>
      <div className="booking-card__head">
        <MemberPicture className="booking-card__picture" path={appoint.accountPic} />
        <div className="booking-card__lines">
          <div className={textClass('black45F31')}>{appoint.accountName ?? ''}</div>
          <div className={textClass('grey500F28')}>{appoint.merchantName ?? ''}</div>
          <div className={textClass('grey500F28')}>{appoint.courseName ?? ''}</div>
          <div className={textClass('grey500F28')}>{appointStatusLine(appoint)}</div>
        </div>
        <button type="button" className={`booking-card__view ${textClass('themeF28')}`} onClick={() => void open(Routes.coachReserve, reviewParams(appoint))}>
          查看
        </button>
      </div>
      <div className={`booking-card__time ${textClass('grey600F28')}`}>{appointTimeLine(appoint)}</div>
    </article>
  );
}
