/*
 * Draws the coach tab: a title bar with two entries, and below it the coach list with two buttons
 * handed in through its "above" slot. The page creates and starts the list state, then passes it
 * to CoachList, which draws from it. MyPrivateCourses is exported because the separate coach list
 * page puts the same entry in its own title bar.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { ScanCodeOutline, TeamOutline, UnorderedListOutline, UserOutline } from 'antd-mobile-icons';
import { open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { ThreeStageTitleBarComp } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { TitleBarEntry } from '@/ui/widget/common/TitleBarEntry';
import { useListenable, useViewModel } from '@/view_model/ViewStateViewModel';
import { CoachList } from './coach_list/CoachList';
import { CoachListPageState } from './CoachListPageState';

/** The "运动" tab: the scanner and the private passes above, the group-class and coach lists, and the coaches. */
export default function CoachIndexPage(): ReactNode {
  // The coach list page builds another instance, so a filter picked here does not carry over to
  // it.
  const state = useViewModel(() => new CoachListPageState());
  useListenable(state);
  // Asks for the coach types and the first ten coaches; keyed on the state, so a later render does
  // not load the list again.
  useEffect(() => state.start(), [state]);
  return (
    <div className="coach-tab">
      <ThreeStageTitleBarComp
        left={<TitleBarEntry icon={ScanCodeOutline} label="扫一扫" onClick={() => void open(Routes.scanIndex)} />}
        middle=""
        right={<MyPrivateCourses />}
      />
      <CoachList
        state={state}
        testId="coach-tab-body"
        above={
          <div className="coach-tab__buttons">
            <button type="button" className="coach-tab__button" onClick={() => void open(Routes.groupList)}>
              <TeamOutline />
              <span>团操课</span>
            </button>
            <button type="button" className="coach-tab__button" onClick={() => void open(Routes.coachList)}>
              <UserOutline />
              <span>私教</span>
            </button>
          </div>
        }
      />
    </div>
  );
}

/** "我的私教": the member's passes on their private-course tab. */
export function MyPrivateCourses(): ReactNode {
  return <TitleBarEntry icon={UnorderedListOutline} label="我的私教" onClick={() => void open(Routes.myCodeList, { index: 1 })} />;
}
