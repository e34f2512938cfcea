import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Picker } from 'antd-mobile';
import group from '@/resources/images/dev/group.svg';
import { useRoute } from '@/ui/app/RouteContext';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { ImageHelper } from '@/utils/ImageHelper';
import { useAuthority } from '@/view_model/AuthorityProvider';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { PICK_COURSE, privateRows } from './entrance';
import { BraceletDialog, EntranceButton, EntranceFrame } from './EntranceFrame';
import { PrivateCourseEntrancePageState, ROLE_COACH, ROLE_MERCHANT } from './PrivateCourseEntrancePageState';

export interface PrivateCourseEntrancePageProps {
  readonly id: string;
  readonly member: string;
}

/** The picker opens this long after the tap, once an open keyboard has gone. */
export const PICKER_DELAY_MS = 500;

/** "私教课入场": the coach confirms a booked lesson, a store records the bracelet. */
export default function PrivateCourseEntrancePage({ id, member }: PrivateCourseEntrancePageProps): ReactNode {
  const route = useRoute();
  const account = useAuthority().account;
  const state = useViewModel(() => new PrivateCourseEntrancePageState(id, member, account, () => route.pop()));
  useEffect(() => {
    void state.start();
  }, [state]);

  const [picking, setPicking] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const openPicker = (): void => {
    (document.activeElement as HTMLElement | null)?.blur();
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setPicking(true), PICKER_DELAY_MS);
  };

  const button =
    !state.confirmed ? undefined : state.role === ROLE_MERCHANT ? (
      <EntranceButton label="输入手环号" onClick={() => state.showDialog(true)} />
    ) : state.role === ROLE_COACH ? (
      <EntranceButton label="确认" onClick={() => void state.confirmLesson()} />
    ) : undefined;

  return (
    <EntranceFrame
      title="私教课入场"
      picture={state.memberPic === '' ? <img src={group} alt="会员照片" /> : <FadeInImage src={ImageHelper.wrapUrl(state.memberPic)} alt="会员照片" />}
      rows={privateRows(state.role, state.memberName, state.chosen)}
      onRow={{ 预约课程: openPicker }}
      button={button}
    >
      <Picker
        visible={picking}
        title={PICK_COURSE}
        columns={[state.bookings.map((b, i) => ({ label: b.courseName ?? '', value: String(i) }))]}
        value={[String(state.chosenIndex)]}
        onClose={() => setPicking(false)}
        onConfirm={(value) => {
          const picked = value[0];
          if (picked !== null && picked !== undefined) state.choose(Number(picked));
        }}
      />
      <BraceletDialog
        visible={state.dialogOpen}
        value={state.bracelet}
        onChange={(t) => state.setBracelet(t)}
        onConfirm={() => void state.confirmBracelet()}
        onClose={() => state.showDialog(false)}
      />
    </EntranceFrame>
  );
}
