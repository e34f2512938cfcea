/*
 * Shows a bought group class at the desk and takes the member's bracelet number. The page state
 * confirms the entry, loads the course and holds the dialog's text, while EntranceFrame draws the
 * rows, the button and the bracelet dialog from it. The state gets a callback that pops the route,
 * so it can leave the page itself.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import group from '@/resources/images/dev/group.svg';
import { useRoute } from '@/ui/app/RouteContext';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { ImageHelper } from '@/utils/ImageHelper';
import { useAuthority } from '@/view_model/AuthorityProvider';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { courseRows } from './entrance';
import { EntranceButton, EntranceFrame } from './EntranceFrame';
import { CourseEntrancePageState } from './CourseEntrancePageState';

export interface CourseEntrancePageProps {
  readonly id: string;
}

/** "团操课入场": a bought group class confirmed, then the bracelet. */
export default function CourseEntrancePage({ id }: CourseEntrancePageProps): ReactNode {
  const route = useRoute();
  const accountId = useAuthority().account?.id;
  const state = useViewModel(() => new CourseEntrancePageState(id, accountId, () => route.pop()));
  useEffect(() => {
    void state.start();
  }, [state]);

  const course = state.course;
  // The course's own picture needs both a member name and a picture path; otherwise, and before
  // the course has loaded, the group image is shown.
  const named = (course?.accountName ?? '') !== '';
  const pic = course?.coursePic ?? '';
  return (
    <EntranceFrame
      title="团操课入场"
      picture={named && pic !== '' ? <FadeInImage src={ImageHelper.wrapUrl(pic)} alt="课程图片" /> : <img src={group} alt="课程图片" />}
      rows={courseRows(course, state.today)}
      bracelet={state}
      button={<EntranceButton label="输入手环号" onClick={() => state.showDialog(true)} />}
    />
  );
}
