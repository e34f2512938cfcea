/*
 * Draws the points balance and one month's ledger from a MyIntegralPageState. The state owns the
 * month, its label and the list, while its model carries the balance and the month's totals.
 * Picking a month and pulling up go back to the state, which does the requests; the components
 * here keep no data of their own.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import type { Routes } from '@/config/router_configuration';
import type { RouteProps } from '@/config/route_props';
import type { Integral } from '@/model';
import { textClass } from '@/resources/style/fonts_style';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { useAuthority } from '@/view_model/AuthorityProvider';
import { useListenable, useViewModel } from '@/view_model/ViewStateViewModel';
import { isIncome, pointTotals } from './ledger/ledger';
import { LedgerHead, LedgerTab, LedgerTabs } from './ledger/LedgerFrame';
import { pointsText, signedPoints, sourceLine } from './myIntegral';
import { MyIntegralPageState } from './MyIntegralPageState';

/**
 * The route's own parameters type the props, so id is whatever the myIntegral route declares.
 */
type Props = RouteProps<typeof Routes.myIntegral>;

/**
 * These width classes are repeated in PointsRow; change both together or the headings no longer
 * line up with the cells.
 */
const COLUMNS = [
  { text: '来源', className: 'ledger-col--wide' },
  { text: '峦币', className: 'ledger-col--narrow' },
] as const;

/** "峦币明细": the points balance and the points ledger month by month. */
export default function MyIntegralPage({ id }: Props): ReactNode {
  const authority = useAuthority();
  // The id becomes the accountId sent with the balance, totals and list requests.
  const state = useViewModel(() => new MyIntegralPageState(id));
  // The balance and totals sit on the model, not on the state, so the model is listened to
  // separately; without this their arrival need not redraw the page.
  useListenable(state.model);
  // Requests start after the first render, and again should the state object be replaced.
  useEffect(() => state.start(), [state]);
  return (
    <div className="ledger-page" data-testid="integral-page">
      <ThreeStageTitleBarComp left={<TitleBarBack />} middle={<span className={textClass('black45F38')}>峦币明细</span>} />
      <LedgerHead account={authority.shownAccount} withLevel>
        <div className="ledger-head__line">{`我的峦币：${pointsText(state.model.account)}`}</div>
      </LedgerHead>
      <LedgerTabs
        tabs={[
          {
            key: 'points',
            title: '峦币明细',
            page: (
              <LedgerTab
                label={state.label}
                month={state.month}
                onPick={(m) => state.pick(m)}
                totals={pointTotals(state.model.count)}
                columns={COLUMNS}
                list={state.list}
                renderRow={(line) => <PointsRow line={line} />}
                onPullUp={() => state.loadMore()}
              />
            ),
          },
        ]}
      />
    </div>
  );
}

/**
 * One ledger line: source and time on the left, signed points on the right. A missing createTime
 * leaves the second line blank, and isIncome picks the colour class.
 */
function PointsRow({ line }: { readonly line: Integral }): ReactNode {
  return (
    <div className="ledger-row">
      <div className="ledger-col--wide">
        <div className="ledger-row__first">{sourceLine(line)}</div>
        <div className="ledger-row__second">{line.createTime ?? ''}</div>
      </div>
      <div className={`ledger-col--narrow ${isIncome(line.inExType) ? 'ledger--income' : 'ledger--expense'}`}>{signedPoints(line)}</div>
    </div>
  );
}
