/*
 * Shows the members as a list that grows on a pull up, inside a page whose close handler pops the
 * current route. VipListPage supplies only that frame; VipListBody owns the state object, starts
 * it after mounting and passes its list to RefreshList. Each item is drawn by VipCard, whose tap
 * opens the details route with the member's id.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import type { VipMember } from '@/model';
import { textClass } from '@/resources/style/fonts_style';
import { useRoute } from '@/ui/app/RouteContext';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { StatefulPage } from '@/ui/page/page/StatefulPage';
import { MemberPicture } from '@/ui/widget/coach/MemberPicture';
import { RefreshList } from '@/ui/widget/common/RefreshList';
import { ListNullComponent } from '@/ui/widget/list_null/ListNullComponent';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { cardLine } from './vipMember';
import { VipListPageState } from './VipListPageState';
import './VipPages.css';

/** "会员列表": the store's members; only a signed-in owner gets past the gate. */
export default function VipListPage(): ReactNode {
  const route = useRoute();
  return <StatefulPage onClose={() => route.pop()} child={<VipListBody />} />;
}

/**
 * VipListPage only creates this element; the hooks run once StatefulPage renders its child, so
 * VipListPage itself builds no list state.
 */
function VipListBody(): ReactNode {
  const state = useViewModel(() => new VipListPageState());
  // The arrow passes start's result to React, so start must return nothing or a cleanup function,
  // not a promise. The effect depends on the state object alone, so an ordinary re-render does not
  // start it again.
  useEffect(() => state.start(), [state]);
  return (
    <div className="vip-page">
      <DetailTitleBar title="会员列表" />
      <RefreshList
        data={state.list}
        className="vip-page__list"
        loadMore="pull-up"
        pullToRefresh={false}
        onPullUp={() => state.loadMore()}
        renderItem={(m) => <VipCard member={m} />}
        empty={<ListNullComponent />}
        testId="vip-list"
      />
    </div>
  );
}

/** One member's row; a tap opens the member. */
export function VipCard({ member }: { readonly member: VipMember }): ReactNode {
  // Missing fields become '' here, the id in the route parameters included. The void drops what
  // open returns, so the tap waits for nothing.
  return (
    <button type="button" className="vip-card" aria-label={member.accountName ?? ''} onClick={() => void open(Routes.vipDetails, { id: member.id ?? '' })}>
      <MemberPicture className="vip-card__picture" path={member.accountPic} />
      <span className="vip-card__lines">
        <span className={textClass('black45F31')}>{member.accountName ?? ''}</span>
        <span className={textClass('grey500F28')}>{member.accountPhone ?? ''}</span>
        <span className={`vip-card__card ${textClass('grey500F28')}`}>{cardLine(member)}</span>
      </span>
      <RightOutline className="vip-card__arrow" />
    </button>
  );
}
