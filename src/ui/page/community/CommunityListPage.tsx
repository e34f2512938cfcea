/*
 * Renders the list of community posts behind a page wrapper, and turns taps and pulls into calls
 * on one view model. The outer component supplies only the way to leave, popping the route; the
 * inner one creates the state, starts it and draws from it. Pulling up asks the state for the next
 * slice, while the publish button opens another page and leaves any reload to the state.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { AddSquareOutline } from 'antd-mobile-icons';
import type { Routes } from '@/config/router_configuration';
import type { RouteProps } from '@/config/route_props';
import { textClass } from '@/resources/style/fonts_style';
import { useRoute } from '@/ui/app/RouteContext';
import { StatefulPage } from '@/ui/page/page/StatefulPage';
import { RefreshList } from '@/ui/widget/common/RefreshList';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { CommunityListCard } from '@/ui/widget/community/CommunityListCard';
import { ListNullComponent } from '@/ui/widget/list_null/ListNullComponent';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { CommunityListPageState } from './CommunityListPageState';
import './CommunityPages.css';

type Props = RouteProps<typeof Routes.communityList>;

/** The community's posts; signed-in users only. */
export default function CommunityListPage(_props: Props): ReactNode {
  const route = useRoute();
  return <StatefulPage onClose={() => route.pop()} child={<CommunityListBody />} />;
}

/**
 * Kept apart from the page so that the state is created and started by the wrapper's child, not by
 * the page itself. Row keys join the post id with the index, so posts without an id still get
 * distinct keys, such as "-0" and "-1".
 */
function CommunityListBody(): ReactNode {
  const state = useViewModel(() => new CommunityListPageState());
  useEffect(() => state.start(), [state]);
  return (
    <div className="community-page" data-testid="community-list">
      <ThreeStageTitleBarComp
        left={<TitleBarBack />}
        middle={<span className={textClass('black45F38')}>互动社区</span>}
        right={
          <button type="button" className="community-page__publish" onClick={() => void state.publish()}>
            <AddSquareOutline />
            发布
          </button>
        }
      />
      <RefreshList
        data={state.list}
        className="community-page__list"
        loadMore="pull-up"
        pullToRefresh={false}
        onPullUp={() => state.loadMore()}
        itemKey={(p, i) => `${p.id ?? ''}-${i}`}
        renderItem={(p) => <CommunityListCard post={p} isDetail={false} actions={state.postActions} />}
        empty={<ListNullComponent />}
      />
    </div>
  );
}
