/*
 * Draws the coach list under a title bar with a back entry. It creates a CoachListPageState,
 * starts it in an effect and hands it to CoachList. The tab page uses the same component with
 * another state, so filters on one leave the other alone.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { useListenable, useViewModel } from '@/view_model/ViewStateViewModel';
import { CoachList } from './coach_list/CoachList';
import { MyPrivateCourses } from './CoachIndexPage';
import { CoachListPageState } from './CoachListPageState';

/** The coach list as a page of its own, with its own filters and list. */
export default function CoachListPage(): ReactNode {
  const state = useViewModel(() => new CoachListPageState());
  useListenable(state);
  useEffect(() => state.start(), [state]);
  return (
    <div className="coach-tab">
      <ThreeStageTitleBarComp left={<TitleBarBack />} middle="" right={<MyPrivateCourses />} />
      <CoachList state={state} testId="coach-list-body" />
    </div>
  );
}
