/*
 * Shows the private-lesson entry page and leaves its decisions to
 * `PrivateCourseEntrancePageState`. The state is started once mounted, and its confirmed role then
 * selects the button: the bracelet dialog for a store, the lesson confirmation for a coach.
 * Tapping the booking row opens the picker, whose index goes back to the state.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import group from '@/resources/images/dev/group.svg';
import { useRoute } from '@/ui/app/RouteContext';
import { ChoicePicker, useDelayedPicker } from '@/ui/widget/common/ChoicePicker';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { ImageHelper } from '@/utils/ImageHelper';
import { useAuthority } from '@/view_model/AuthorityProvider';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { PICK_COURSE, privateRows } from './entrance';
import { EntranceButton, EntranceFrame } from './EntranceFrame';
import { PrivateCourseEntrancePageState, ROLE_COACH, ROLE_MERCHANT } from './PrivateCourseEntrancePageState';

/**
 * Both values go unchanged into the requests: `id` as the coach, `member` as the account of the
 * member being let in.
 */
export interface PrivateCourseEntrancePageProps {
  readonly id: string;
  readonly member: string;
}

/** "私教课入场": the coach confirms a booked lesson, a store records the bracelet. */
export default function PrivateCourseEntrancePage({ id, member }: PrivateCourseEntrancePageProps): ReactNode {
  const route = useRoute();
  const account = useAuthority().account;
  // The route is popped through a callback, which the state calls at most once, after a successful
  // request.
  const state = useViewModel(() => new PrivateCourseEntrancePageState(id, member, account, () => route.pop()));
  // The effect depends on the state object, so a plain re-render does not send the confirmation
  // again.
  useEffect(() => {
    void state.start();
  }, [state]);

  const picker = useDelayedPicker<'booking'>();
  // the picker waits for an open keyboard to go
  const openPicker = (): void => {
    // Nothing may be focused, hence the optional call; the cast is there because `blur` is not
    // declared on `Element`.
    (document.activeElement as HTMLElement | null)?.blur();
    picker.openLater('booking');
  };

  // `role` starts out as the store's, so without the `confirmed` check the bracelet button would
  // appear before the server has answered. A role that is neither store nor coach gets no button.
  const button =
    !state.confirmed ? undefined : state.role === ROLE_MERCHANT ? (
      <EntranceButton label="输入手环号" onClick={() => state.showDialog(true)} />
    ) : state.role === ROLE_COACH ? (
      <EntranceButton label="确认" onClick={() => void state.confirmLesson()} />
    ) : undefined;

  // The picker's labels are made from `bookings` in the same order, so the picked index can be
  // used by `choose` as it is.
  return (
    <EntranceFrame
      title="私教课入场"
      picture={state.memberPic === '' ? <img src={group} alt="会员照片" /> : <FadeInImage src={ImageHelper.wrapUrl(state.memberPic)} alt="会员照片" />}
      rows={privateRows(state.role, state.memberName, state.chosen)}
      onRow={{ 预约课程: openPicker }}
      bracelet={state}
      button={button}
    >
      <ChoicePicker
        visible={picker.shown === 'booking'}
        title={PICK_COURSE}
        labels={state.bookings.map((b) => b.courseName ?? '')}
        index={state.chosenIndex}
        onClose={picker.close}
        onPick={(index) => state.choose(index)}
      />
    </EntranceFrame>
  );
}
