/*
 * Shows a single booking and lets the coach's side answer it. A BookingReviewPageState loads the
 * booking and derives from its status which bar is drawn: the two answer buttons or the outcome.
 * Accepting goes straight to the state, while refusing first opens RefusalDialog, which shares the
 * same state object. Either answer closes the page once it has succeeded.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import type { RouteProps } from '@/config/route_props';
import type { Routes } from '@/config/router_configuration';
import { textClass } from '@/resources/style/fonts_style';
import { useRoute } from '@/ui/app/RouteContext';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { MemberPicture } from '@/ui/widget/coach/MemberPicture';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { RefusalDialog } from './booking_review/RefusalDialog';
import { ReviewBar, lessonHours } from './bookingReview';
import { BookingReviewPageState } from './BookingReviewPageState';
import './BookingReview.css';

/** One booking alone, opened from a student's card. */
export default function BookingDetailsPage({ id }: RouteProps<typeof Routes.bookingDetail>): ReactNode {
  const route = useRoute();
  // With null for the day, start loads only the booking and skips the list of the day's other
  // bookings.
  const state = useViewModel(() => new BookingReviewPageState(id, null));
  useEffect(() => state.start(), [state]);
  const info = state.info;
  const close = (): void => route.pop();
  // The page closes only on true; after a failed or unconfirmed answer it stays open, so the user
  // can still see the booking.
  const accept = async (): Promise<void> => {
    if (await state.accept()) close();
  };
  // Until the booking arrives info is null and the values are blank, but the labels are already
  // drawn. The hours are guarded separately because lessonHours reads two fields of info. Labels
  // serve as React keys below, so they must stay distinct.
  const rows: [string, string | undefined][] = [
    ['课程名称', info?.courseName],
    ['上课教练', info?.coachName],
    ['上课地点', info?.merchantName],
    ['上课日期', info?.classDate],
    ['上课时间', info ? lessonHours(info.startTime, info.endTime) : ''],
  ];
  // An empty note hides the refusal reason altogether, and so does a missing one.
  const note = info?.operateNote ?? '';

  // Both buttons are disabled while an answer is being sent, matching the state's rule that only
  // one may be out at a time.
  return (
    <div className="booking-review">
      <DetailTitleBar title="预约详情" />
      <div className="booking-review__body booking-review__body--details">
        <MemberPicture className="booking-review__picture" path={info?.accountPic} />
        <dl className="booking-review__rows">
          {rows.map(([label, value]) => (
            <div key={label} className="booking-review__row">
              <dt className={textClass('grey600F28')}>{label}</dt>
              <dd className={textClass('black45F28')}>{value ?? ''}</dd>
            </div>
          ))}
        </dl>
        {note !== '' && <div className={`booking-review__note ${textClass('black45F28')}`}>拒绝预约理由：{note}</div>}
      </div>
      <div className="booking-review__bar booking-review__bar--even" data-testid="review-bar">
        {state.bar === ReviewBar.answer && (
          <>
            <button type="button" className={`booking-review__pill booking-review__pill--filled ${textClass('whiteF28')}`} disabled={state.sending} onClick={() => void accept()}>
              同意
            </button>
            <button type="button" className={`booking-review__pill booking-review__pill--outlined ${textClass('themeF28')}`} disabled={state.sending} onClick={() => state.openReason()}>
              拒绝
            </button>
          </>
        )}
        {state.bar === ReviewBar.refused && <div className={`booking-review__pill booking-review__outcome--refused ${textClass('whiteF28')}`}>预约失败</div>}
        {state.bar === ReviewBar.passed && <div className={`booking-review__pill booking-review__outcome--passed ${textClass('whiteF28')}`}>预约成功</div>}
      </div>
      <RefusalDialog state={state} onRefused={close} />
    </div>
  );
}
