/*
 * Shows one store member read-only, looked up by the id in the route. The effect calls start(),
 * which loads the member through the state's model, and changes in that model are passed on to the
 * state's listeners. Until the member arrives the rows stand with empty values and the course
 * table is left out.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { open } from '@/config/route_link';
import type { RouteProps } from '@/config/route_props';
import { Routes } from '@/config/router_configuration';
import type { MemberCourse } from '@/model';
import { textClass } from '@/resources/style/fonts_style';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { MemberPicture } from '@/ui/widget/coach/MemberPicture';
import { FormRow } from '@/ui/widget/common/FormRow';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { cardTerm, sexText } from './vipMember';
import { VipDetailsPageState } from './VipDetailsPageState';
import './VipPages.css';

type Props = RouteProps<typeof Routes.vipDetails>;

/**
 * Missing text becomes an empty string, so a row keeps its label while its value is unknown.
 */
const value = (text: string | undefined): ReactNode => <span className={`vip-details__value ${textClass('black45F28')}`}>{text ?? ''}</span>;

/** "会员详情": one member of the store, the card, the private courses bought, and the way to today's entries. */
export default function VipDetailsPage({ id }: Props): ReactNode {
  const state = useViewModel(() => new VipDetailsPageState(id));
  useEffect(() => state.start(), [state]);
  // Null until the member has loaded, hence the optional chaining below. cardTerm is called only
  // with a member, whereas sexText is handed the null as well.
  const m = state.member;
  // No member and a member without courses both give an empty list, which hides the heading and
  // the table together.
  const courses = m?.courses ?? [];
  return (
    <div className="vip-page">
      <DetailTitleBar title="会员详情" />
      <div className="vip-details">
        <FormRow label="会员姓名" child={value(m?.accountName)} />
        <FormRow label="会员头像" child={<MemberPicture className="vip-details__picture" path={m?.accountPic} />} />
        <FormRow label="性　　别" child={value(sexText(m))} />
        <FormRow label="手机号" child={value(m?.accountPhone)} />
        <FormRow label="加入会员" child={value(m?.createtime)} />
        <FormRow label="会员期限" child={value(m === null ? '' : cardTerm(m))} />
        {courses.length > 0 ? (
          <>
            <FormRow label="私人教练" />
            <CourseTable courses={courses} />
          </>
        ) : null}
      </div>
      <footer className="vip-details__bar">
        <button type="button" className={`vip-details__enter ${textClass('whiteF31')}`} onClick={() => void open(Routes.storeEntrance)}>
          会员入场
        </button>
      </footer>
    </div>
  );
}

/**
 * Rows are keyed by position, which suits cells that hold no state of their own. A missing count
 * leaves the bare unit: 3 reads "3次", undefined reads "次".
 */
function CourseTable({ courses }: { readonly courses: readonly MemberCourse[] }): ReactNode {
  return (
    <table className={`vip-details__courses ${textClass('black45F26')}`}>
      <thead>
        <tr>
          <th>教练</th>
          <th className="vip-details__course">课程</th>
          <th>已购课程</th>
          <th>剩余课时</th>
        </tr>
      </thead>
      <tbody>
        {courses.map((c, i) => (
          <tr key={i}>
            <td>{c.coachName ?? ''}</td>
            <td className="vip-details__course">
              <span className="vip-details__course-name">{c.courseName ?? ''}</span>
            </td>
            <td>{`${c.userConsume ?? ''}次`}</td>
            <td>{`${c.surplusNum ?? ''}次`}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
