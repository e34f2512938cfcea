/*
 * Shows one group class with its time slots and lets a member choose slots and book them. The page
 * wraps the body in a gate, and the body creates the state for the route's id and starts it.
 * Course details and slots are both read from that state. A tap on a slot toggles it there, and
 * the confirm button hands the state a callback that leaves the page once the booking succeeds.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { textClass } from '@/resources/style/fonts_style';
import groupPicture from '@/resources/images/dev/group.svg';
import { useRoute } from '@/ui/app/RouteContext';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { StatefulPage } from '@/ui/page/page/StatefulPage';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { ImageHelper } from '@/utils/ImageHelper';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { arrangeText } from './groupBooking';
import { GroupBookingPageState } from './GroupBookingPageState';
import './GroupBookingPage.css';

/**
 * The id stays text from the route on; the booking sends it in that form as the course.
 */
export interface GroupBookingPageProps {
  readonly id: string;
}

/** The timetable of a held group class; only a signed-in member gets past the gate. */
export default function GroupBookingPage({ id }: GroupBookingPageProps): ReactNode {
  // Closing the gate pops this route, so someone who does not sign in goes back to where they came
  // from.
  const route = useRoute();
  return <StatefulPage onClose={() => route.pop()} child={<GroupBookingBody id={id} />} />;
}

/**
 * The value may be undefined, as it is for each course field until the course has loaded; the row
 * then keeps its label and shows empty text.
 */
function Row({ label, value, ripple = false }: { readonly label: string; readonly value: string | undefined; readonly ripple?: boolean }): ReactNode {
  return (
    <div className={ripple ? 'group-booking__row group-booking__row--ripple' : 'group-booking__row'}>
      <span className={textClass('black45F31')}>{label}</span>
      <span className={`group-booking__value ${textClass('grey500F31')}`}>{value ?? ''}</span>
    </div>
  );
}

function GroupBookingBody({ id }: GroupBookingPageProps): ReactNode {
  const route = useRoute();
  const state = useViewModel(() => new GroupBookingPageState(id));
  // loads only once the page itself shows, after a sign-in too
  useEffect(() => state.start(), [state]);
  const course = state.course;
  // An empty string stands both for a course not loaded yet and for one without a picture; the
  // bundled picture shows in either case, and only a real path goes through the image helper.
  const pic = course?.mainPic ?? '';

  // A slot counts as chosen only when its selected field is exactly 1, and the same test sets its
  // style and its pressed state. Slot keys add the index to the id, so slots without an id stay
  // distinct. The confirm button is marked busy but not disabled while a booking is out; the state
  // itself ignores a second tap.
  return (
    <div className="group-booking">
      <DetailTitleBar title="团操课排课计划" />
      <div className="group-booking__body">
        {pic === '' ? (
          <img className="group-booking__picture" src={groupPicture} alt="" />
        ) : (
          <FadeInImage className="group-booking__picture group-booking__picture--loading" src={ImageHelper.wrapUrl(pic)} fit="width" />
        )}
        <Row label="团操课" value={course?.name} />
        <Row label="上课教练" value={course?.coachName} />
        <Row label="上课地点" value={course?.merchantName} ripple />
        <div className="group-booking__row">
          <span className={textClass('black45F31')}>上课时间</span>
        </div>
        <div className="group-booking__slots">
          {state.arranges.map((a, i) => (
            <button
              key={`${a.id ?? ''}-${i}`}
              type="button"
              className={a.selected === 1 ? 'group-booking__slot group-booking__slot--chosen' : 'group-booking__slot'}
              aria-pressed={a.selected === 1}
              data-testid="group-slot"
              onClick={() => state.toggle(a)}
            >
              {arrangeText(a)}
            </button>
          ))}
        </div>
        <div className="group-booking__spacer" />
      </div>
      <footer className="group-booking__bar">
        <button
          type="button"
          className={`group-booking__confirm ${textClass('whiteF31')}`}
          aria-busy={state.booking}
          onClick={() => void state.confirm(() => route.pop())}
        >
          确定
        </button>
      </footer>
    </div>
  );
}
