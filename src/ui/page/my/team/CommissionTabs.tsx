/*
 * Builds the tabs that show a commission page's settled and unsettled ledgers in one shared
 * layout. The page hands over its state, its headers and whether amounts carry a sign; each tab
 * takes its month, list and totals from that state by ledger key. Month picks and pull-ups go back
 * to the state under the same key, which keeps the two ledgers apart although they share one state
 * object.
 */
import type { ReactNode } from 'react';
import { useListenable } from '@/view_model/ViewStateViewModel';
import { isIncome, settledTotals, unsettledTotals } from '../ledger/ledger';
import { LedgerTab } from '../ledger/LedgerFrame';
import type { LedgerPageTab } from '../ledger/LedgerFrame';
import { Ledger } from './CommissionPageState';
import type { CommissionPageState } from './CommissionPageState';
import { lineAmount } from './team';
import type { CommissionLine } from './team';
import './TeamPages.css';

/** Three equal columns under these headers. */
export function thirds(...texts: readonly string[]): readonly { text: string; className: string }[] {
  // The rows' cells use this same class, so headers and cells line up as long as a row has three
  // cells.
  return texts.map((text) => ({ text, className: 'ledger-col--third' }));
}

/** One ledger line: who it comes from, its date, and the amount in green (income) or red. */
export function CommissionRow({ line, signed }: { readonly line: CommissionLine; readonly signed: boolean }): ReactNode {
  // The colour follows the line's direction even when no sign is drawn: an expense of 6.8 is a red
  // "-6.8" when signed and a red "6.8" when not.
  return (
    <div className="ledger-row">
      <span className="ledger-col--third team-row__name">{line.name ?? ''}</span>
      <span className="ledger-col--third">{line.createDate ?? ''}</span>
      <span className={`ledger-col--third ${isIncome(line.inExType) ? 'ledger--income' : 'ledger--expense'}`}>{lineAmount(line, signed)}</span>
    </div>
  );
}

export interface CommissionTabsOptions {
  readonly columns: readonly { text: string; className: string }[];
  /** "+" or "-" before each amount. */
  readonly signed: boolean;
}

/** The "余额佣金" and "未结算佣金" tabs of a ledger page. */
export function commissionTabs(state: CommissionPageState, options: CommissionTabsOptions): LedgerPageTab[] {
  return [
    { key: Ledger.settled, title: '余额佣金', page: <CommissionTab state={state} ledger={Ledger.settled} {...options} /> },
    { key: Ledger.unsettled, title: '未结算佣金', page: <CommissionTab state={state} ledger={Ledger.unsettled} {...options} /> },
  ];
}

/**
 * The key type Ledger and the state's tab, pick and loadMore must agree on one ledger here; mixing
 * them would page one list while showing the other.
 */
function CommissionTab({ state, ledger, columns, signed }: { readonly state: CommissionPageState; readonly ledger: Ledger } & CommissionTabsOptions): ReactNode {
  // The totals sit on the model, which is a listenable of its own, so the tab subscribes to it
  // directly to redraw when they arrive.
  useListenable(state.model);
  const tab = state.tab(ledger);
  // Settled totals come from the finance count and unsettled ones from the frozen count, matching
  // the list shown below them.
  const totals = ledger === Ledger.settled ? settledTotals(state.model.finance) : unsettledTotals(state.model.frozen);
  return (
    <LedgerTab
      label={tab.label}
      month={tab.month}
      onPick={(m) => state.pick(ledger, m)}
      totals={totals}
      columns={columns}
      list={tab.list}
      renderRow={(line) => <CommissionRow line={line} signed={signed} />}
      onPullUp={() => state.loadMore(ledger)}
    />
  );
}
