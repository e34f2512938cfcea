import { useEffect, type ReactNode } from 'react';
import { BankcardOutline, ScanCodeOutline } from 'antd-mobile-icons';
import { open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { prefetchWaitsFor } from '@/ui/app/pageLoader';
import { useListenable, useViewModel } from '@/view_model/ViewStateViewModel';
import { useListFilterFrame } from '@/ui/widget/common/ListFilterFrame';
import { RefreshList } from '@/ui/widget/common/RefreshList';
import { ThreeStageTitleBarComp } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { TitleBarEntry } from '@/ui/widget/common/TitleBarEntry';
import { ListNullComponent } from '@/ui/widget/list_null/ListNullComponent';
import { GymIndexCard } from '@/ui/widget/gym/GymIndexCard';
import { BannerBody } from './BannerBody';
import { IndexPageState, sortItems } from './IndexPageState';
import './IndexPage.css';

/** The gym tab: banners, filters, name search and the gyms near the user. */
export default function IndexPage(): ReactNode {
  const state = useViewModel(() => new IndexPageState());
  useListenable(state.model);
  useEffect(() => {
    state.start();
    // the banner and row pictures come before the code of the pages they open
    prefetchWaitsFor(state.firstContent);
  }, [state]);
  // the list follows its slices itself: a load-more renders no banner, filter or bar again
  const list = state.list;
  // the pickers and the search dialog load at the first tap, out of the first screen's code
  const filters = useListFilterFrame(state, { sorts: sortItems, placeholder: '请输入商铺名称', goLabel: '搜索商铺' });

  return (
    <div className="gym-tab">
      <ThreeStageTitleBarComp
        left={<TitleBarEntry className="gym-topbar__entry" icon={ScanCodeOutline} label="扫一扫" onClick={() => void open(Routes.scanIndex)} />}
        middle=""
        right={<TitleBarEntry className="gym-topbar__entry" icon={BankcardOutline} label="会员卡" onClick={() => void open(Routes.myCodeList)} />}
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

            {filters.row}
          </>
        }
        empty={
          <div className="gym-tab__empty" data-testid="gym-list-empty">
            <ListNullComponent />
          </div>
        }
      />

      {filters.sheets}
    </div>
  );
}
