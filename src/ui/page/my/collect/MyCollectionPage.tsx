/*
 * Shows a tabbed list of favourites, one kind at a time. The page state owns the selected kind and
 * the list: a tap on a tab calls select, which starts the list again, and pulling up calls
 * loadMore. Each row goes through rowOf, so the tab, not the favourite's own type, decides which
 * card is drawn.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { MoreOutline } from 'antd-mobile-icons';
import type { Collection } from '@/model';
import { textClass } from '@/resources/style/fonts_style';
import { CoachIndexCard } from '@/ui/widget/coach/CoachIndexCard';
import { RefreshList } from '@/ui/widget/common/RefreshList';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { GroupCourseCard } from '@/ui/widget/group/GroupCourseCard';
import { GymIndexCard } from '@/ui/widget/gym/GymIndexCard';
import { ListNullComponent } from '@/ui/widget/list_null/ListNullComponent';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { COLLECTION_TABS, rowOf } from './myCollection';
import type { FavouriteKind } from './myCollection';
import { MyCollectionPageState } from './MyCollectionPageState';
import './MyCollectionPage.css';

/** "我的收藏": favourite gyms, coaches and group classes. */
export default function MyCollectionPage(): ReactNode {
  const state = useViewModel(() => new MyCollectionPageState());
  // The first load starts here, for the kind the state begins with, MERCHANT.
  useEffect(() => state.start(), [state]);
  // One value drives both the highlighted tab and the rows. select changes it and notifies before
  // it clears the list, so the new tab lights up without waiting for a reply.
  const tab = state.collectionType;
  return (
    <div className="my-collection" data-testid="my-collection">
      <ThreeStageTitleBarComp
        left={
          <div className="my-collection__left">
            <TitleBarBack />
            <span className={textClass('black45F38')}>我的收藏</span>
          </div>
        }
        right={
          <button type="button" className="my-collection__more" aria-label="更多">
            <MoreOutline />
          </button>
        }
      />
      <div className="my-collection__tabs" role="tablist">
        {COLLECTION_TABS.map((t) => (
          <button
            key={t.type}
            type="button"
            role="tab"
            aria-selected={t.type === tab}
            className={t.type === tab ? 'my-collection__tab my-collection__tab--on' : 'my-collection__tab'}
            onClick={() => state.select(t.type)}
          >
            {t.name}
          </button>
        ))}
      </div>
      <RefreshList
        data={state.list}
        className="my-collection__list"
        loadMore="pull-up"
        pullToRefresh={false}
        onPullUp={() => state.loadMore()}
        itemKey={(f, i) => `${f.id ?? ''}-${i}`}
        renderItem={(f) => <FavouriteRow tab={tab} favourite={f} />}
        empty={<ListNullComponent />}
      />
    </div>
  );
}

/**
 * The tab is passed in because a favourite may carry several records: with a gym, a coach and a
 * course all set, the COACH tab draws only the coach.
 */
function FavouriteRow({ tab, favourite }: { readonly tab: FavouriteKind; readonly favourite: Collection }): ReactNode {
  const row = rowOf(tab, favourite);
  // A favourite without the tab's record draws nothing, yet it stays in state.list and still
  // counts as an item there.
  if (row === null) return null;
  if (row.kind === 'MERCHANT') return <GymIndexCard merchant={row.merchant} />;
  if (row.kind === 'COACH') return <CoachIndexCard coach={row.coach} />;
  // With the other two kinds ruled out, the type narrows to COURSE and row.course must exist. A
  // kind added to CollectionRow needs its own branch before this line.
  return <GroupCourseCard course={row.course} />;
}
