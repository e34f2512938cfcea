/*
 * Shows a coach's private courses as cards with edit and on/off buttons and a table of stores. The
 * page creates one state from the route's id, starts its first load in an effect, and hands that
 * state to each card, so button taps go straight to its add, edit and toggle. Those methods change
 * the list or the course objects, and the cards read the result on the next render.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import type { RouteProps } from '@/config/route_props';
import type { Routes } from '@/config/router_configuration';
import type { CourseCoach } from '@/model';
import { textClass } from '@/resources/style/fonts_style';
import groupPicture from '@/resources/images/dev/group.svg';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { RefreshList } from '@/ui/widget/common/RefreshList';
import { ListNullComponent } from '@/ui/widget/list_null/ListNullComponent';
import { ImageHelper } from '@/utils/ImageHelper';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { leftAndSold, signPriceText, storeName, switchLabel } from './coachManager';
import { CoachManagerPageState } from './CoachManagerPageState';
import './CoachManagerPage.css';

type Props = RouteProps<typeof Routes.coachManager>;

/** "私教课": the coach's private courses, their stores, and the switch that puts each on or off sale. */
export default function CoachManagerPage({ id }: Props): ReactNode {
  const state = useViewModel(() => new CoachManagerPageState(id));
  // Loading starts after the first render, so the list is first drawn without courses; the effect
  // runs again only for another state object.
  useEffect(() => state.start(), [state]);
  // Rows are keyed by course id, so a new course put first does not disturb the cards below it;
  // only a course without an id falls back to its position.
  return (
    <div className="coach-manager">
      <DetailTitleBar
        title="私教课"
        right={
          <button type="button" className={`coach-manager__add ${textClass('black45F28')}`} onClick={() => void state.add()}>
            添加
          </button>
        }
      />
      <RefreshList
        data={state.list}
        className="coach-manager__list"
        rowClassName="coach-manager__row"
        loadMore="pull-up"
        pullToRefresh={false}
        onPullUp={() => state.loadMore()}
        itemKey={(c, i) => c.id ?? `row-${i}`}
        renderItem={(c) => <CourseCard course={c} state={state} />}
        empty={<ListNullComponent />}
      />
    </div>
  );
}

/**
 * Edit and toggle write into the same course object, so its identity does not change with its
 * content. Memoising this card on its props would leave an old name or switch on screen.
 */
function CourseCard({ course, state }: { readonly course: CourseCoach; readonly state: CoachManagerPageState }): ReactNode {
  const pic = course.mainPic ?? '';
  // With no stores, or none sent, the whole table is left out, header included.
  const stores = course.signCourselist ?? [];
  // Anything but true counts as off, the same rule that toggle and switchLabel use. With enable
  // undefined the button reads 启用 and a tap sends true.
  const on = course.enable === true;
  // The switch is marked busy but not disabled while its request is out; a second tap still
  // reaches toggle, which drops it. Store rows hold no state, so their index is enough as a key.
  return (
    <article className="course-manage-card" aria-label={course.name ?? ''}>
      <div className="course-manage-card__head">
        {pic === '' ? (
          <img className="course-manage-card__picture" src={groupPicture} alt="" />
        ) : (
          <FadeInImage className="course-manage-card__picture" src={ImageHelper.wrapUrl(pic)} />
        )}
        <div className={`course-manage-card__name ${textClass('black45F31')}`}>{course.name ?? ''}</div>
        <div className="course-manage-card__buttons">
          <button type="button" className={`course-manage-card__button course-manage-card__button--edit ${textClass('whiteF28')}`} onClick={() => void state.edit(course)}>
            编辑
          </button>
          <button
            type="button"
            className={`course-manage-card__button course-manage-card__button--${on ? 'off' : 'on'} ${textClass('whiteF28')}`}
            aria-busy={state.isSwitching(course)}
            onClick={() => void state.toggle(course)}
          >
            {switchLabel(course)}
          </button>
        </div>
      </div>
      {stores.length > 0 && (
        <table className="course-manage-card__stores">
          <thead>
            <tr>
              <th>开课商家</th>
              <th>价格（元/节）</th>
              <th>剩余 / 售出</th>
            </tr>
          </thead>
          <tbody>
            {stores.map((s, i) => (
              <tr key={i}>
                <td>{storeName(s)}</td>
                <td>{signPriceText(s)}</td>
                <td>{leftAndSold(s)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </article>
  );
}
