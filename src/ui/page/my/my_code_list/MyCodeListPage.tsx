import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Swiper, Tabs } from 'antd-mobile';
import type { SwiperRef } from 'antd-mobile';
import { open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { PassCode } from '@/model/PassCode';
import type { MemberCard } from '@/model';
import { CardRepository } from '@/service/CardRepository';
import { useRoute } from '@/ui/app/RouteContext';
import { StatefulPage } from '@/ui/page/page/StatefulPage';
import { RefreshList } from '@/ui/widget/common/RefreshList';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { ListNullComponent } from '@/ui/widget/list_null/ListNullComponent';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { reportError } from '@/utils/errorReporter';
import type { PageData } from '@/utils/PageData';
import { useAuthority } from '@/view_model/AuthorityProvider';
import { ActivationDialog } from './ActivationDialog';
import type { PendingActivation } from './ActivationDialog';
import { CoachItem, GroupCourseItem, MemberCardItem } from './PassCards';
import { PassCodeDialog } from './PassCodeDialog';
import type { ShownPass } from './PassCodeDialog';
import { activatedCard, applyActivation, createPassLists, loadMore, PASS_TABS, tabOf } from './myCodeList';
import type { PassLists } from './myCodeList';
import './MyCodeListPage.css';

export interface MyCodeListPageProps {
  /** The tab shown first: "0" member cards, "1" private lessons, "2" group classes. */
  readonly index: string;
}

/** The member's passes; only a signed-in member gets past the gate. */
export default function MyCodeListPage({ index }: MyCodeListPageProps): ReactNode {
  const route = useRoute();
  return <StatefulPage onClose={() => route.pop()} child={<MyCodeListBody index={index} />} />;
}

const report = (e: unknown): void => reportError(e, e instanceof Error ? e.stack : undefined);

/** The three lists, made with the content and asked for their first slices at once, in tab order. */
function usePassLists(): PassLists {
  const [lists] = useState(createPassLists);
  useEffect(() => {
    void loadMore(lists.cards);
    void loadMore(lists.coaches);
    void loadMore(lists.courses);
    return () => {
      lists.cards.dispose();
      lists.coaches.dispose();
      lists.courses.dispose();
    };
  }, [lists]);
  return lists;
}

interface Activation extends PendingActivation {
  readonly card: MemberCard;
  readonly line: number;
}

function MyCodeListBody({ index }: MyCodeListPageProps): ReactNode {
  const accountId = useAuthority().account?.id;
  const lists = usePassLists();
  const [tab, setTab] = useState(() => tabOf(index));
  const swiper = useRef<SwiperRef>(null);
  const page = useRef<HTMLDivElement>(null);
  const container = useCallback(() => page.current ?? document.body, []);

  const [shown, setShown] = useState<ShownPass | null>(null);
  const closePass = useCallback(() => setShown(null), []);

  const [activation, setActivation] = useState<Activation | null>(null);
  const [busy, setBusy] = useState(false);
  const closeActivation = useCallback(() => {
    if (!busy) setActivation(null);
  }, [busy]);

  const onTab = (key: string): void => {
    const next = Number(key);
    setTab(next);
    swiper.current?.swipeTo(next);
  };

  const onActivate = (card: MemberCard, line: number): void => {
    const held = card.cards?.[line];
    if (held === undefined) return;
    // the press is the day the validity is counted from
    setActivation({ card, line, cardName: held.cardName ?? '', merchantName: card.merchantName ?? '', today: new Date() });
  };

  const confirmActivation = async (): Promise<void> => {
    if (activation === null || busy) return;
    const held = activation.card.cards?.[activation.line];
    if (held?.id === undefined) {
      setActivation(null);
      return;
    }
    setBusy(true);
    let reply;
    try {
      reply = await CardRepository.activate(held.id);
    } catch (e) {
      // no reply at all: the dialog stays for another try
      report(e);
      setBusy(false);
      return;
    }
    try {
      const activated = activatedCard(reply);
      if (activated !== undefined) {
        applyActivation(activation.card, activation.line, activated);
        FlashUtil.showCenter('激活成功');
        lists.cards.notifyListeners();
      }
    } catch (e) {
      report(e);
    }
    setBusy(false);
    setActivation(null);
  };

  const pages: ReactNode[] = [
    <PassList key="cards" list={lists.cards}>
      {(card) => (
        <MemberCardItem
          card={card}
          onShowCode={() => setShown({ code: PassCode.card(card).text, title: card.merchantName ?? '', date: card.endDate ?? '' })}
          onActivate={(line) => onActivate(card, line)}
        />
      )}
    </PassList>,
    <PassList key="coaches" list={lists.coaches}>
      {(coach) => (
        <CoachItem
          coach={coach}
          onShowCode={() => setShown({ code: PassCode.privateCourse(coach, accountId).text, title: coach.name ?? '', num: coach.num ?? 0 })}
          onBook={() => void open(Routes.coachBooking, { id: coach.id ?? '' })}
        />
      )}
    </PassList>,
    <PassList key="courses" list={lists.courses}>
      {(course) => (
        <GroupCourseItem
          course={course}
          onShowCode={() => setShown({ code: PassCode.groupCourse(course).text, title: course.courseName ?? '', num: course.surplusNum ?? 0 })}
          onSchedule={() => void open(Routes.groupBooking, { id: course.courseId ?? '' })}
        />
      )}
    </PassList>,
  ];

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
      <ActivationDialog pending={activation} busy={busy} onCancel={closeActivation} onConfirm={() => void confirmActivation()} getContainer={container} />
    </div>
  );
}

interface PassListProps<T> {
  readonly list: PageData<T>;
  readonly children: (item: T) => ReactNode;
}

/** One tab's cards; the empty-list picture while it holds nothing, the first slice's wait included. */
function PassList<T>({ list, children }: PassListProps<T>): ReactNode {
  return (
    <RefreshList
      data={list}
      className="my-code-list__list"
      rowClassName="my-code-list__item"
      loadMore="pull-up"
      pullToRefresh={false}
      onPullUp={() => loadMore(list)}
      renderItem={(item) => children(item)}
      empty={
        <div className="my-code-list__empty">
          <ListNullComponent />
        </div>
      }
    />
  );
}
