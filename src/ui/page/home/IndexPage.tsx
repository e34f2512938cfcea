import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CenterPopup, Input, Picker } from 'antd-mobile';
import { BankcardOutline, DownFill, ScanCodeOutline, SearchOutline } from 'antd-mobile-icons';
import { open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { textClass } from '@/resources/style/fonts_style';
import { useListenable } from '@/view_model/ViewStateViewModel';
import { RefreshList } from '@/ui/widget/common/RefreshList';
import { ThreeStageTitleBarComp } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { ListNullComponent } from '@/ui/widget/list_null/ListNullComponent';
import { useBackHandler } from '@/ui/widget/popup/useBackHandler';
import { GymIndexCard } from '@/ui/widget/gym/GymIndexCard';
import { BannerBody } from './BannerBody';
import { IndexPageState, sortItems } from './IndexPageState';
import './IndexPage.css';

const PICKER_DELAY_MS = 500;

type OpenPicker = 'type' | 'sort' | null;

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
  const [picker, setPicker] = useState<OpenPicker>(null);
  const [searching, setSearching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => () => clearTimeout(timer.current), []);
  useBackHandler(picker !== null, () => setPicker(null));
  useBackHandler(searching, () => setSearching(false));

  const openLater = (which: Exclude<OpenPicker, null>) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setPicker(which), PICKER_DELAY_MS);
  };

  const search = () => {
    state.search();
    // the dialog closes on the frame after the search starts
    requestAnimationFrame(() => setSearching(false));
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

            <div className="gym-filters">
              <button type="button" className="gym-filters__box" onClick={() => openLater('type')}>
                <span className={`gym-filters__label ${textClass('black45F28')}`}>
                  {state.selectedType.name}
                </span>
                <DownFill className="gym-filters__arrow" />
              </button>
              <button type="button" className="gym-filters__box" onClick={() => openLater('sort')}>
                <span className={`gym-filters__label ${textClass('black45F28')}`}>
                  {state.selectedSort.label}
                </span>
                <DownFill className="gym-filters__arrow" />
              </button>
              <span className="gym-filters__spacer" />
              <button type="button" className="gym-filters__search" aria-label="搜索" onClick={() => setSearching(true)}>
                <SearchOutline className="gym-topbar__icon" />
              </button>
            </div>
          </>
        }
        empty={
          <div className="gym-tab__empty" data-testid="gym-list-empty">
            <ListNullComponent />
          </div>
        }
      />

      <Picker
        title="请选择类型"
        visible={picker === 'type'}
        columns={[state.types.map((t, i) => ({ label: t.name ?? '', value: String(i) }))]}
        value={[String(state.typeIndex)]}
        cancelText="取消"
        confirmText="确定"
        onClose={() => setPicker(null)}
        onConfirm={(v) => {
          const index = Number(v[0]);
          if (v[0] !== null && v[0] !== undefined && Number.isInteger(index)) state.pickType(index);
        }}
      />
      <Picker
        title="请选择"
        visible={picker === 'sort'}
        columns={[sortItems.map((s, i) => ({ label: s.label, value: String(i) }))]}
        value={[String(state.sortIndex)]}
        cancelText="取消"
        confirmText="确定"
        onClose={() => setPicker(null)}
        onConfirm={(v) => {
          const index = Number(v[0]);
          if (v[0] !== null && v[0] !== undefined && Number.isInteger(index)) state.pickSort(index);
        }}
      />

      <CenterPopup
        visible={searching}
        onMaskClick={() => setSearching(false)}
        onClose={() => setSearching(false)}
        className="gym-search-popup"
        // on the page, not inside the sliding tabs, so its mask covers the bottom bar too
        getContainer={() => root.current?.closest<HTMLElement>('.nav-page') ?? document.body}
        bodyClassName="gym-search"
        destroyOnClose={false}
      >
        <div className="gym-search__pill">
          <Input
            className="gym-search__input"
            placeholder="请输入商铺名称"
            value={state.searchText}
            onChange={(text) => state.setSearchText(text)}
          />
          <button type="button" className="gym-search__go" aria-label="搜索商铺" onClick={search}>
            <SearchOutline className="gym-search__icon" />
          </button>
        </div>
      </CenterPopup>
    </div>
  );
}
