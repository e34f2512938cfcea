/*
 * Shows the signed-in account's fans and its own commission ledgers as three tabs under one head.
 * The body creates a single page state that holds the fans list and both ledgers, starts it once
 * mounted, and lends it to the tabs. The fans tab is laid out here, while the other two come from
 * the shared commission tabs, with signs switched on. Pull-ups go back to the state, whose
 * notifications redraw the head count together with the lists.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import type { AccountBind } from '@/model';
import anonymous from '@/resources/images/bg/anonymous.svg';
import { textClass } from '@/resources/style/fonts_style';
import { useRoute } from '@/ui/app/RouteContext';
import { StatefulPage } from '@/ui/page/page/StatefulPage';
import { RefreshList } from '@/ui/widget/common/RefreshList';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { ListNullComponent } from '@/ui/widget/list_null/ListNullComponent';
import { ImageHelper } from '@/utils/ImageHelper';
import { useAuthority } from '@/view_model/AuthorityProvider';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { showAnonymous } from '../anonymous';
import { LedgerHead, LedgerTabs } from '../ledger/LedgerFrame';
import '../ledger/LedgerFrame.css';
import { commissionTabs, thirds } from './CommissionTabs';
import { MyTeamPageState } from './MyTeamPageState';
import { fanCoins, headCount } from './team';

/**
 * The header texts also serve as React keys in the fans tab, so they must differ from one another.
 */
const FAN_COLUMNS = thirds('成员', '加入日期', '佣金总数');
/**
 * The first column shows the same name field as on the store page, under a different header.
 */
const LEDGER_COLUMNS = thirds('类型', '日期', '佣金');

/** "我的粉丝": signed in only; the sign-in form's close goes back. */
export default function MyTeamPage(): ReactNode {
  const route = useRoute();
  return <StatefulPage onClose={() => route.pop()} child={<MyTeamBody />} />;
}

/**
 * The head count is the number of fan rows loaded so far, not a total from the server: after a
 * first page of 10 it reads 10, and it grows with each pull-up that adds rows.
 */
function MyTeamBody(): ReactNode {
  const authority = useAuthority();
  // The state takes a getter rather than the account itself, so its ledger requests use the
  // account of the moment and not the one from the first render.
  const state = useViewModel(() => new MyTeamPageState(() => authority.account));
  // Loading waits for the effect, so the first render draws empty lists; start then asks for the
  // ledgers and the first page of fans.
  useEffect(() => state.start(), [state]);
  return (
    <div className="ledger-page" data-testid="team-page">
      <ThreeStageTitleBarComp left={<TitleBarBack />} middle={<span className={textClass('black45F38')}>我的粉丝</span>} />
      <LedgerHead account={authority.shownAccount} withLevel>
        <div className="ledger-head__line">{headCount(state.fans.items.length)}</div>
      </LedgerHead>
      <LedgerTabs
        tabs={[
          {
            key: 'fans',
            title: '我的粉丝',
            page: (
              <div className="ledger-tab" data-testid="fans-tab">
                <div className="ledger-tab__columns">
                  {FAN_COLUMNS.map((c) => (
                    <span key={c.text} className={c.className}>
                      {c.text}
                    </span>
                  ))}
                </div>
                <RefreshList
                  data={state.fans}
                  className="ledger-tab__list"
                  loadMore="pull-up"
                  pullToRefresh={false}
                  onPullUp={() => state.loadMoreFans()}
                  renderItem={(fan) => <FanRow fan={fan} />}
                  empty={<ListNullComponent />}
                />
              </div>
            ),
          },
          ...commissionTabs(state, { columns: LEDGER_COLUMNS, signed: true }),
        ]}
      />
    </div>
  );
}

/**
 * One fan: portrait and name, the joining date, then usable and frozen commission side by side. A
 * missing name or date leaves its cell empty, so the columns keep their places.
 */
function FanRow({ fan }: { readonly fan: AccountBind }): ReactNode {
  // A missing picture and an empty one both lead to the anonymous portrait; an address that fails
  // to load is dealt with later by the image's onError.
  const pic = fan.pic ?? '';
  // Both amounts are texts ready to show, so a fan with 12.0 usable and 0.5 frozen reads
  // "￥12.0/￥0.5", and one without either reads "￥0/￥0".
  const coins = fanCoins(fan);
  return (
    <div className="ledger-row">
      <span className="ledger-col--third team-row__member">
        <img className="ledger-row__portrait" alt="" src={pic === '' ? anonymous : ImageHelper.wrapUrl(pic)} onError={showAnonymous} />
        <span>{fan.name ?? ''}</span>
      </span>
      <span className="ledger-col--third">{fan.bindDate ?? ''}</span>
      <span className="ledger-col--third">
        <span className="ledger--income">{`￥${coins.use}`}</span>/<span className="ledger--expense">{`￥${coins.frozen}`}</span>
      </span>
    </div>
  );
}
