import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { BankcardOutline, ScanCodeOutline } from 'antd-mobile-icons';
import { open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { useListenable } from '@/view_model/ViewStateViewModel';
import { useDelayedPicker } from '@/ui/widget/common/useDelayedPicker';
import { ListFilters } from '@/ui/widget/common/ListFilters';
import { RefreshList } from '@/ui/widget/common/RefreshList';
import { ThreeStageTitleBarComp } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { ListNullComponent } from '@/ui/widget/list_null/ListNullComponent';
import { GymIndexCard } from '@/ui/widget/gym/GymIndexCard';
import { BannerBody } from './BannerBody';
import { IndexPageState, sortItems } from './IndexPageState';
import './IndexPage.css';

// The pickers and the search dialog open only on a tap: their code (sheets,
// wheels, a field) stays out of the first screen and loads at the first tap.
const loadPicker = () => import('@/ui/widget/common/ChoicePicker');
const loadSearch = () => import('@/ui/widget/common/NameSearchDialog');
const ChoicePicker = lazy(() => loadPicker().then((m) => ({ default: m.ChoicePicker })));
const NameSearchDialog = lazy(() => loadSearch().then((m) => ({ default: m.NameSearchDialog })));

/** The gym tab: banners, filters, name search and the gyms near the user. */
export default function IndexPage(): ReactNode {
  const [state, setState] = useState<IndexPageState | null>(null);
  useEffect(() => {
    const s = new IndexPageState();
    setState(s);
    s.start();
    return () => s.end();
  }, []);
  return state ? <GymTab state={state} /> : <div className="gym-tab" />;
}

function GymTab({ state }: { state: IndexPageState }): ReactNode {
  useListenable(state);
  useListenable(state.model);
  // the list follows its slices itself: a load-more renders no banner, filter or bar again
  const list = state.list;
  const picker = useDelayedPicker<'type' | 'sort'>();
  const [searching, setSearching] = useState(false);
  // mounted from the first tap on, closed or not, so they close with their animation
  const [wanted, setWanted] = useState({ pickers: false, search: false });
  const root = useRef<HTMLDivElement>(null);
  const openPicker = (which: 'type' | 'sort'): void => {
    setWanted((w) => (w.pickers ? w : { ...w, pickers: true }));
    picker.openLater(which);
  };

  return (
    <div className="gym-tab" ref={root}>
      <ThreeStageTitleBarComp
        left={
          <button type="button" className="gym-topbar__entry" onClick={() => void open(Routes.scanIndex)}>
            <ScanCodeOutline className="gym-topbar__icon" />
            <span>扫一扫</span>
          </button>
        }
        middle=""
        right={
          <button type="button" className="gym-topbar__entry" onClick={() => void open(Routes.myCodeList)}>
            <BankcardOutline className="gym-topbar__icon" />
            <span>会员卡</span>
          </button>
        }
      />

      <RefreshList
        data={list}
        className="gym-tab__body"
        testId="gym-tab-body"
        // the state asks for the first slice once it knows where the user is
        startedByPage
        pullToRefresh={false}
        threshold={120}
        itemKey={(m, i) => `${m.id ?? ''}-${i}`}
        renderItem={(m) => <GymIndexCard merchant={m} />}
        header={
          <>
            <BannerBody banners={state.model.banners} />

            <ListFilters
              typeLabel={state.selectedType.name ?? ''}
              sortLabel={state.selectedSort.label}
              onType={() => openPicker('type')}
              onSort={() => openPicker('sort')}
              onSearch={() => {
                setWanted((w) => (w.search ? w : { ...w, search: true }));
                setSearching(true);
              }}
            />
          </>
        }
        empty={
          <div className="gym-tab__empty" data-testid="gym-list-empty">
            <ListNullComponent />
          </div>
        }
      />

      {wanted.pickers && (
        <Suspense fallback={null}>
          <ChoicePicker
            title="请选择类型"
            visible={picker.shown === 'type'}
            labels={state.types.map((t) => t.name ?? '')}
            index={state.typeIndex}
            onClose={picker.close}
            onPick={(index) => state.pickType(index)}
          />
          <ChoicePicker
            title="请选择"
            visible={picker.shown === 'sort'}
            labels={sortItems.map((s) => s.label)}
            index={state.sortIndex}
            onClose={picker.close}
            onPick={(index) => state.pickSort(index)}
          />
        </Suspense>
      )}
      {wanted.search && (
        <Suspense fallback={null}>
          <NameSearchDialog
            visible={searching}
            placeholder="请输入商铺名称"
            goLabel="搜索商铺"
            text={state.searchText}
            onText={(text) => state.setSearchText(text)}
            onSearch={() => state.search()}
            onClose={() => setSearching(false)}
            // on the page, not inside the sliding tabs, so its mask covers the bottom bar too
            container={() => root.current?.closest<HTMLElement>('.nav-page') ?? document.body}
          />
        </Suspense>
      )}
    </div>
  );
}
