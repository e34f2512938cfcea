/*
 * Shows a store's commission ledgers to a signed-in account. The page wraps its body in the
 * sign-in gate; the body creates the ledger state with the store as owner, starts loading after
 * mounting, and draws the head above the two commission tabs. Amounts go unsigned here, so only
 * their colour tells income from expense.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { textClass } from '@/resources/style/fonts_style';
import { useRoute } from '@/ui/app/RouteContext';
import { StatefulPage } from '@/ui/page/page/StatefulPage';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { useAuthority } from '@/view_model/AuthorityProvider';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { LedgerHead, LedgerTabs } from '../ledger/LedgerFrame';
import '../ledger/LedgerFrame.css';
import { CommissionPageState } from './CommissionPageState';
import { commissionTabs, thirds } from './CommissionTabs';
import { merchantOwners } from './team';

const LEDGER_COLUMNS = thirds('成员', '日期', '佣金');

/** "商家收益": the ledgers of the signed-in account's store; signed in only, the sign-in form's close goes back. */
export default function MerchantTeamPage(): ReactNode {
  const route = useRoute();
  return <StatefulPage onClose={() => route.pop()} child={<MerchantTeamBody />} />;
}

/**
 * Kept apart from the page so that the state is created, and its requests start, only once
 * StatefulPage mounts this child.
 */
function MerchantTeamBody(): ReactNode {
  const authority = useAuthority();
  // The account goes in as a getter, so each request reads the store id current at that moment.
  const state = useViewModel(() => new CommissionPageState(() => authority.account, merchantOwners));
  useEffect(() => state.start(), [state]);
  return (
    <div className="ledger-page" data-testid="store-team-page">
      <ThreeStageTitleBarComp left={<TitleBarBack />} middle={<span className={textClass('black45F38')}>商家收益</span>} />
      <LedgerHead account={authority.shownAccount} withLevel={false} />
      <LedgerTabs tabs={commissionTabs(state, { columns: LEDGER_COLUMNS, signed: false })} />
    </div>
  );
}
