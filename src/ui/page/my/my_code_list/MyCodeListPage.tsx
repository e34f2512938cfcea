/*
 * Shows the member's passes as three swipeable tabs, with one dialog for a pass's code and another
 * for activating a card. The lists, the pending activation and its request live in
 * `MyCodeListPageState`; the selected tab and the shown pass live in the body component. A press
 * on a row sets the shown pass, asks the state to open an activation, or opens a booking route.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Swiper, Tabs } from 'antd-mobile';
import type { SwiperRef } from 'antd-mobile';
import { open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { PassCode } from '@/model/PassCode';
import { useRoute } from '@/ui/app/RouteContext';
import { StatefulPage } from '@/ui/page/page/StatefulPage';
import { RefreshList } from '@/ui/widget/common/RefreshList';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { ListNullComponent } from '@/ui/widget/list_null/ListNullComponent';
import type { PageData } from '@/utils/PageData';
import { useAuthority } from '@/view_model/AuthorityProvider';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { ActivationDialog } from './ActivationDialog';
import { CoachItem, GroupCourseItem, MemberCardItem } from './PassCards';
import { PassCodeDialog } from './PassCodeDialog';
import type { ShownPass } from './PassCodeDialog';
import { PASS_TABS, tabOf } from './myCodeList';
import { MyCodeListPageState } from './MyCodeListPageState';
import './MyCodeListPage.css';

export interface MyCodeListPageProps {
  /** The tab shown first: "0" member cards, "1" private lessons, "2" group classes. */
  readonly index: string;
}

/** The member's passes; only a signed-in member gets past the gate. */
export default function MyCodeListPage({ index }: MyCodeListPageProps): ReactNode {
  // The body is a component of its own so that its hooks, the loading among them, run only when
  // `StatefulPage` renders its child. Moved up here, they would run ahead of the gate.
  const route = useRoute();
  return <StatefulPage onClose={() => route.pop()} child={<MyCodeListBody index={index} />} />;
}

function MyCodeListBody({ index }: MyCodeListPageProps): ReactNode {
  // Can be undefined; it is used only for the code of a private lesson.
  const accountId = useAuthority().account?.id;
  const state = useViewModel(() => new MyCodeListPageState());
  // What `start()` returns becomes the effect's cleanup, so it has to be a function or undefined.
  useEffect(() => state.start(), [state]);
  const { lists, activation } = state;
  // `index` is read once, at mount; a later change of the prop doesn't move the tab.
  const [tab, setTab] = useState(() => tabOf(index));
  const swiper = useRef<SwiperRef>(null);
  const page = useRef<HTMLDivElement>(null);
  // Puts both dialogs inside the page's own element. The ref is still null during the first
  // render, so it is read when the function is called, with `document.body` as the fallback.
  const container = useCallback(() => page.current ?? document.body, []);

  // Filled at the press with finished text, so an open dialog keeps its code, title and date or
  // count when the lists change. Null means closed.
  const [shown, setShown] = useState<ShownPass | null>(null);
  const closePass = useCallback(() => setShown(null), []);

  // Keeps its identity between renders, as `closePass` does; the dialog passes it on to
  // `useBackHandler`.
  const closeActivation = useCallback(() => state.closeActivation(), [state]);

  // Keys are positions as text, so '2' becomes 2. A tap must also move the swiper, because
  // `defaultIndex` counts only at mount; without `swipeTo` the bar would change over the old page.
  // A swipe takes the other way, through `onIndexChange`, and only sets the tab.
  const onTab = (key: string): void => {
    const next = Number(key);
    setTab(next);
    swiper.current?.swipeTo(next);
  };

  // Bar, swiper and pages are matched by position alone, so this order has to follow `PASS_TABS`:
  // cards 0, private lessons 1, group classes 2. Missing titles and ids fall back to '' and
  // missing counts to 0.
  const pages: ReactNode[] = [
    <PassList key="cards" list={lists.cards} state={state}>
      {(card) => (
        <MemberCardItem
          card={card}
          onShowCode={() => setShown({ code: PassCode.card(card).text, title: card.merchantName ?? '', date: card.endDate ?? '' })}
          onActivate={(line) => state.openActivation(card, line)}
        />
      )}
    </PassList>,
    <PassList key="coaches" list={lists.coaches} state={state}>
      {(coach) => (
        <CoachItem
          coach={coach}
          onShowCode={() => setShown({ code: PassCode.privateCourse(coach, accountId).text, title: coach.name ?? '', num: coach.num ?? 0 })}
          onBook={() => void open(Routes.coachBooking, { id: coach.id ?? '' })}
        />
      )}
    </PassList>,
    <PassList key="courses" list={lists.courses} state={state}>
      {(course) => (
        <GroupCourseItem
          course={course}
          onShowCode={() => setShown({ code: PassCode.groupCourse(course).text, title: course.courseName ?? '', num: course.surplusNum ?? 0 })}
          onSchedule={() => void open(Routes.groupBooking, { id: course.courseId ?? '' })}
        />
      )}
    </PassList>,
  ];

  // The pages are all rendered together, so those out of view are marked `aria-hidden` to keep
  // them from being read out.
  return (
    <div className="my-code-list" ref={page}>
      <ThreeStageTitleBarComp
        left={<TitleBarBack />}
        middle={
          <Tabs className="my-code-list__tabs" activeKey={String(tab)} onChange={onTab}>
            {PASS_TABS.map((label, i) => (
              <Tabs.Tab key={String(i)} title={label} />
            ))}
          </Tabs>
        }
      />
      <Swiper
        ref={swiper}
        className="my-code-list__pages"
        defaultIndex={tab}
        loop={false}
        indicator={() => null}
        onIndexChange={setTab}
      >
        {pages.map((p, i) => (
          <Swiper.Item key={i} className="my-code-list__page" aria-hidden={i !== tab}>
            {p}
          </Swiper.Item>
        ))}
      </Swiper>
      <PassCodeDialog pass={shown} onClose={closePass} getContainer={container} />
      <ActivationDialog pending={activation} busy={state.activating} onCancel={closeActivation} onConfirm={() => void state.confirmActivation()} getContainer={container} />
    </div>
  );
}

interface PassListProps<T> {
  readonly list: PageData<T>;
  /**
   * Does the loading for the list: a pull-up hands the same `list` object back to `loadMore`,
   * which is how the state knows which of its lists to extend.
   */
  readonly state: MyCodeListPageState;
  readonly children: (item: T) => ReactNode;
}

/** One tab's cards; the empty-list picture while it holds nothing, the first slice's wait included. */
function PassList<T>({ list, state, children }: PassListProps<T>): ReactNode {
  return (
    <RefreshList
      data={list}
      className="my-code-list__list"
      rowClassName="my-code-list__item"
      loadMore="pull-up"
      pullToRefresh={false}
      onPullUp={() => state.loadMore(list)}
      renderItem={(item) => children(item)}
      empty={
        <div className="my-code-list__empty">
          <ListNullComponent />
        </div>
      }
    />
  );
}
