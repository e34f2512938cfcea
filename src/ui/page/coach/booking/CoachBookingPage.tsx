/*
 * Draws the form for booking one private lesson and passes each choice to a CoachBookingPageState,
 * which holds the values, runs the checks and sends the booking. The page creates that state and
 * the form subscribes to it, so a change there redraws the rows. Tapping a row opens a sheet or
 * picker, whose result goes back through a state method. Only which picker is open is kept in the
 * components.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import type { RouteProps } from '@/config/route_props';
import { open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { textClass } from '@/resources/style/fonts_style';
import { showAddressRadio } from '@/ui/widget/common/AddressRadio';
import { ChoicePicker, useDelayedPicker } from '@/ui/widget/common/ChoicePicker';
import { DayPicker } from '@/ui/widget/common/FormFields';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { StatefulPage } from '@/ui/page/page/StatefulPage';
import { useListenable, useViewModel } from '@/view_model/ViewStateViewModel';
import { WidePicture } from '../CoachDetailPage';
import { CoachBookingPageState } from './CoachBookingPageState';
import { HourMinutePicker } from './HourMinutePicker';
import '../CoachDetailPage.css';
import './CoachBookingPage.css';

/**
 * A row without `onTap` gets no button role. The arrow is set separately, so a row can be tappable
 * without showing one, as the course row is.
 */
function Row({ label, value, arrow = true, onTap }: { readonly label: string; readonly value: string; readonly arrow?: boolean; readonly onTap?: () => void }): ReactNode {
  return (
    <div className="coach-booking__row" role={onTap ? 'button' : undefined} aria-label={label} onClick={onTap}>
      <span className={textClass('black45F31')}>{label}</span>
      <span className="coach-booking__value">
        <span className={textClass('grey500F28')} data-testid={`booking-${label}`}>
          {value}
        </span>
        {arrow && <DownOutline className="coach-booking__arrow" />}
      </span>
    </div>
  );
}

type Shown = 'date' | 'start' | 'end' | null;

function BookingForm({ state }: { readonly state: CoachBookingPageState }): ReactNode {
  useListenable(state);
  // Loading begins when the form mounts, not when the state is built. `start` returns at once if
  // it has already run, so a repeated effect does not load the coach and stores again.
  useEffect(() => state.start(), [state]);
  const picker = useDelayedPicker<'course'>();
  // One value covers the three date and time pickers, so two of them can't be open together; the
  // course picker is tracked separately by `picker`.
  const [shown, setShown] = useState<Shown>(null);
  const close = () => setShown(null);
  const place = async () => {
    // The sheet gets the store chosen so far, or null before the first choice.
    const choice = await showAddressRadio(state.stores, state.merchant);
    // Without a result nothing changes. `tapped` must be passed on, because the state resets the
    // course for a tapped store but ignores a confirmation without a tap.
    if (choice) state.chooseStore(choice.selectedId, choice.selectedName, choice.tapped);
  };
  // The end picker takes `endDefault` both as its opening and as its earliest time: after a start
  // of 09:30 it opens at 10:30 and offers nothing before that. The course picker falls back to an
  // empty list because it is rendered even while no store is chosen. A store with an empty course
  // list still opens it, since an empty array is truthy.
  return (
    <div className="coach-booking__form">
      <div className="coach-booking__body" data-testid="coach-booking-body">
        <WidePicture pic={state.coach?.pic} />
        <div className="coach-booking__rows">
          <Row label="私教教练" value={state.coach?.name ?? ''} arrow={false} />
          <Row label="上课地点" value={state.placeText} onTap={() => void place()} />
          {/* no store, no courses: the row then opens nothing */}
          <Row label="私教课程" value={state.course.name ?? ''} arrow={false} onTap={() => state.courses && picker.openLater('course')} />
          <Row label="上课日期" value={state.date ?? '请选择上课日期'} onTap={() => setShown('date')} />
          <Row label="开始时间" value={state.startTime ?? '请选择上课开始时间'} onTap={() => setShown('start')} />
          <Row label="结束时间" value={state.endTime ?? '请选择上课结束时间'} onTap={() => setShown('end')} />
        </div>
        <button type="button" className={`coach-booking__rules ${textClass('themeF28')}`} onClick={() => void open(Routes.coachRules)}>
          约课规则
        </button>
      </div>
      <footer className="coach-booking__bar">
        <Button block color="primary" className="coach-booking__submit" onClick={() => void state.book(() => void Routes.router.pop())}>
          确定
        </Button>
      </footer>
      <ChoicePicker
        title="请选择上课课程"
        visible={picker.shown === 'course'}
        labels={(state.courses ?? []).map((c) => c.name ?? '')}
        index={state.courseIndex}
        onClose={picker.close}
        onPick={(index) => state.pickCourse(index)}
      />
      <DayPicker units visible={shown === 'date'} onClose={close} onPick={(d) => state.setDate(d)} />
      <HourMinutePicker visible={shown === 'start'} opening={state.startOpening} onClose={close} onPick={(t) => state.setStart(t)} />
      <HourMinutePicker visible={shown === 'end'} opening={state.endDefault} earliest={state.endDefault} onClose={close} onPick={(t) => state.setEnd(t)} />
    </div>
  );
}

/** "私教课预约": a signed-in member books one private lesson; signed out, the sign-in form stands in its place. */
export default function CoachBookingPage({ id }: RouteProps<typeof Routes.coachBooking>): ReactNode {
  // Created in the page and not in the form, so the state does not depend on the form being
  // mounted.
  const state = useViewModel(() => new CoachBookingPageState(id));
  return (
    <div className="detail-page coach-booking">
      <DetailTitleBar title="私教课预约" />
      <StatefulPage onClose={() => void Routes.router.pop()} child={<BookingForm state={state} />} />
    </div>
  );
}
