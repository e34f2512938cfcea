/*
 * Supplies the shared pieces of the ledger pages: a head, a tab bar tied to swipeable pages, and a
 * monthly list with its month picker. Data comes in ready through props; the totals are already
 * text and the rows are drawn by the caller's `renderRow`. Local state is just the selected tab
 * and whether the picker is open. The month belongs to the caller, so a pick goes out through
 * `onPick` and shows only when a new label and month come back in.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { DatePicker, Tabs } from 'antd-mobile';
import { DownFill } from 'antd-mobile-icons';
import type { Account } from '@/model';
import anonymous from '@/resources/images/bg/anonymous.svg';
import { RefreshList } from '@/ui/widget/common/RefreshList';
import { SwipePager } from '@/ui/widget/common/SwipePager';
import { ListNullComponent } from '@/ui/widget/list_null/ListNullComponent';
import { ImageHelper } from '@/utils/ImageHelper';
import { showAnonymous } from '../anonymous';
import type { PageData } from '@/utils/PageData';
import { PICKER_YEARS } from './ledger';
import type { LedgerMonth, Totals } from './ledger';
import './LedgerFrame.css';

/** The head of a ledger page: picture, name, the level chip where asked, and the page's own line. */
export function LedgerHead({ account, withLevel, children }: { readonly account: Account | undefined; readonly withLevel: boolean; readonly children?: ReactNode }): ReactNode {
  // A missing account and a missing picture both become the empty string, which selects the
  // anonymous picture. A picture that fails to load is left to `showAnonymous`.
  const pic = account?.pic ?? '';
  const level = account?.coachLevelName ?? '';
  return (
    <header className="ledger-head">
      <img className="ledger-head__avatar" alt="" src={pic === '' ? anonymous : ImageHelper.wrapUrl(pic)} onError={showAnonymous} />
      <div className="ledger-head__who">
        <div className="ledger-head__name-row">
          <span className="ledger-head__name">{account?.name ?? ''}</span>
          {withLevel && level !== '' ? <span className="ledger-head__chip">{level}</span> : null}
        </div>
        {children}
      </div>
    </header>
  );
}

/** One tab of a ledger page: its title in the bar and its page beneath. */
export interface LedgerPageTab {
  readonly key: string;
  readonly title: string;
  readonly page: ReactNode;
}

/** The tab bar and, beneath it, the tab pages, which also turn by a sideways swipe; the first is selected at opening. */
export function LedgerTabs({ tabs }: { readonly tabs: readonly LedgerPageTab[] }): ReactNode {
  // One index drives both the bar and the pager, so a tap and a swipe end in the same state. The
  // bar works with keys and the pager with positions; a key that isn't found gives -1, which
  // `Math.max` turns into 0, the first tab.
  const [index, setIndex] = useState(0);
  return (
    <>
      <Tabs className="ledger-page__tabs" activeKey={tabs[index]?.key ?? null} onChange={(key) => setIndex(Math.max(0, tabs.findIndex((t) => t.key === key)))}>
        {tabs.map((t) => (
          <Tabs.Tab key={t.key} title={t.title} />
        ))}
      </Tabs>
      <SwipePager className="ledger-page__pager" count={tabs.length} index={index} onSwipe={setIndex} page={(i) => tabs[i]?.page} />
    </>
  );
}

/**
 * Date counts months from 0, so this is 1 January 1900 and the next line, with month 11, is 1
 * December 2100. The first day is enough because the picker goes no finer than months.
 */
const MIN_DATE = new Date(PICKER_YEARS.first, 0, 1);
const MAX_DATE = new Date(PICKER_YEARS.last, 11, 1);

/**
 * Adds the unit on the two wheels in use, as in 2026年 and 3月; another wheel type would show the
 * bare number.
 */
const wheelLabel = (type: string, value: number): string => (type === 'year' ? `${value}年` : type === 'month' ? `${value}月` : String(value));

export interface LedgerTabProps<T> {
  /**
   * Kept apart from `month`, which only presets the picker, because the wording varies for the
   * same month: 2026年3月 at opening, 2026年03月 after a pick.
   */
  readonly label: string;
  readonly month: LedgerMonth;
  readonly onPick: (month: LedgerMonth) => void;
  /**
   * Finished text: the tab only puts ￥ in front, so the rules for decimals and zeros stay with the
   * functions that build the totals.
   */
  readonly totals: Totals;
  /** Column headers, each with its column's class. */
  readonly columns: readonly { readonly text: string; readonly className: string }[];
  readonly list: PageData<T>;
  readonly renderRow: (item: T) => ReactNode;
  /** A pull-up at the list's end: the next ten lines. */
  readonly onPullUp: () => Promise<void>;
}

/** One monthly ledger: month selector and totals, column headers, the month's lines. */
export function LedgerTab<T>({ label, month, onPick, totals, columns, list, renderRow, onPullUp }: LedgerTabProps<T>): ReactNode {
  // `onPick` doesn't clear this flag. Closing relies on `onClose`, which the antd-mobile picker
  // calls after a confirm as well as after a cancel.
  const [picking, setPicking] = useState(false);
  return (
    <div className="ledger-tab">
      <div className="ledger-tab__top">
        <button type="button" className="ledger-tab__month" onClick={() => setPicking(true)}>
          <span>{label}</span>
          <DownFill className="ledger-tab__arrow" />
        </button>
        <span className="ledger-tab__totals" data-testid="ledger-totals">
          总计：<span className="ledger--income">{`￥${totals.income}`}</span>/<span className="ledger--expense">{`￥${totals.expense}`}</span>
        </span>
      </div>
      <div className="ledger-tab__columns">
        {columns.map((c) => (
          <span key={c.text} className={c.className}>
            {c.text}
          </span>
        ))}
      </div>
      <RefreshList
        data={list}
        className="ledger-tab__list"
        loadMore="pull-up"
        pullToRefresh={false}
        onPullUp={onPullUp}
        renderItem={(item) => renderRow(item)}
        empty={<ListNullComponent />}
      />
      <MonthPicker visible={picking} month={month} onClose={() => setPicking(false)} onPick={onPick} />
    </div>
  );
}

/** The year-and-month wheels, 1900 to 2100, preset to `month`; cancelling changes nothing. */
export function MonthPicker({ visible, month, onClose, onPick }: { readonly visible: boolean; readonly month: LedgerMonth; readonly onClose: () => void; readonly onPick: (month: LedgerMonth) => void }): ReactNode {
  // `LedgerMonth` counts months from 1 and Date from 0, hence minus 1 going in and plus 1 coming
  // out: March 2026 enters as `new Date(2026, 2, 1)` and returns as month 3. Dropping one of the
  // two would shift the month by one.
  return (
    <DatePicker
      visible={visible}
      precision="month"
      min={MIN_DATE}
      max={MAX_DATE}
      value={new Date(month.year, month.month - 1, 1)}
      renderLabel={wheelLabel}
      onClose={onClose}
      onConfirm={(d) => onPick({ year: d.getFullYear(), month: d.getMonth() + 1 })}
    />
  );
}
