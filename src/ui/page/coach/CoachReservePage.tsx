/*
 * Shows one booking to accept or refuse, with the day's other bookings in a second table. The
 * state loads the data, and its "bar" value picks what stands at the bottom: the two answer
 * buttons or the outcome. Both answers end by popping the route, accepting through the handler
 * here and refusing through the dialog's onRefused callback.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import type { RouteProps } from '@/config/route_props';
import type { Routes } from '@/config/router_configuration';
import { textClass } from '@/resources/style/fonts_style';
import { useRoute } from '@/ui/app/RouteContext';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { CardTitle } from '@/ui/widget/common/CardTitle';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { RefusalDialog } from './booking_review/RefusalDialog';
import { ReviewBar, dayBookingTrip, lessonHours } from './bookingReview';
import { BookingReviewPageState } from './BookingReviewPageState';
import './BookingReview.css';

/** A booking under review beside the other bookings of its course and day. */
export default function CoachReservePage({ id, coach, course, time }: RouteProps<typeof Routes.coachReserve>): ReactNode {
  const route = useRoute();
  // The page reads none of the four route values itself; they all go to the state.
  const state = useViewModel(() => new BookingReviewPageState(id, { course, coach, time }));
  useEffect(() => state.start(), [state]);
  // Without a booking the first two tables still show their headings over one row of empty cells,
  // and lessonHours is not called for it.
  const info = state.info;
  const close = (): void => route.pop();
  // The page closes only if the state reports success; otherwise it stays open. Both buttons are
  // disabled while state.sending is true, which holds back a second answer.
  const accept = async (): Promise<void> => {
    if (await state.accept()) close();
  };

  // The heading "已有预约" and its table come and go together, so a day without other bookings shows
  // neither.
  return (
    <div className="booking-review">
      <DetailTitleBar title="私教预约" />
      <div className="booking-review__body">
        <CardTitle title="新的预约" />
        <Table columns={['预约课程', '预约日期']} rows={[[info?.courseName, info?.classDate]]} label="预约课程" />
        <Table columns={['预约会员', '上课地点', '上课时间']} rows={[[info?.accountName, info?.merchantName, info ? lessonHours(info.startTime, info.endTime) : '']]} label="预约会员" />
        {state.dayBookings.length > 0 && (
          <>
            <CardTitle title="已有预约" />
            <Table
              columns={['预约行程', '地点', '时间']}
              rows={state.dayBookings.map((a) => [dayBookingTrip(a), a.merchantName, lessonHours(a.startTime, a.endTime)])}
              label="已有预约"
            />
          </>
        )}
      </div>
      <div className="booking-review__bar booking-review__bar--wide" data-testid="review-bar">
        {state.bar === ReviewBar.answer && (
          <>
            <button type="button" className={`booking-review__refuse ${textClass('themeF31')}`} disabled={state.sending} onClick={() => state.openReason()}>
              拒绝
            </button>
            <button type="button" className={`booking-review__accept ${textClass('whiteF31')}`} disabled={state.sending} onClick={() => void accept()}>
              同意预约
            </button>
          </>
        )}
        {state.bar === ReviewBar.refused && <div className={`booking-review__outcome booking-review__outcome--refused ${textClass('whiteF31')}`}>预约失败</div>}
        {state.bar === ReviewBar.passed && <div className={`booking-review__outcome booking-review__outcome--passed ${textClass('whiteF31')}`}>预约成功</div>}
      </div>
      <RefusalDialog state={state} onRefused={close} />
    </div>
  );
}

/**
 * Cells belong to columns by position alone, so a caller must list them in the order of its
 * headings: trip, place, hours for the day's bookings. An undefined cell is drawn empty, which
 * lets callers pass optional fields as they are. Headings serve as React keys and must differ
 * within one table; rows and cells are keyed by position.
 */
function Table({ columns, rows, label }: { readonly columns: readonly string[]; readonly rows: ReadonlyArray<ReadonlyArray<string | undefined>>; readonly label: string }): ReactNode {
  return (
    <table className={`booking-review__table ${textClass('black45F28')}`} aria-label={label}>
      <thead>
        <tr>
          {columns.map((c) => (
            <th key={c}>{c}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, i) => (
          <tr key={i}>
            {row.map((cell, j) => (
              <td key={j}>{cell ?? ''}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
