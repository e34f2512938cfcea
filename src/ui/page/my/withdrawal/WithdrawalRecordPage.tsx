/*
 * Lists the withdrawal requests of one balance as cards, newest pages being added by pulling up.
 * The route names the owner, a page state loads the list from it, and each record passes through
 * helpers that choose its labels, amount and status before the card is drawn.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import type { Routes } from '@/config/router_configuration';
import type { RouteProps } from '@/config/route_props';
import type { Withdrawal } from '@/model';
import { textClass } from '@/resources/style/fonts_style';
import { RefreshList } from '@/ui/widget/common/RefreshList';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { ListNullComponent } from '@/ui/widget/list_null/ListNullComponent';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { recordRows, statusLabel } from './withdrawalRecord';
import { WithdrawalRecordPageState } from './WithdrawalRecordPageState';
import './WithdrawalPage.css';

/**
 * Routes serves only as a type here, so its import is erased and this module does not load the
 * route table itself.
 */
type Props = RouteProps<typeof Routes.myWithdrawalRecord>;

/** The requests of the personal or the store balance, with their progress. */
export default function WithdrawalRecordPage({ account, merchant }: Props): ReactNode {
  // The owner comes from the route's parameters and not from the signed-in account, so the link
  // that opens this page decides whose requests are read.
  const state = useViewModel(() => new WithdrawalRecordPageState(account, merchant));
  // The first load starts after mounting. List keys join the record id with its index, so records
  // without an id still differ: "-0", "-1".
  useEffect(() => state.start(), [state]);
  return (
    <div className="withdrawal" data-testid="withdrawal-records">
      <ThreeStageTitleBarComp left={<TitleBarBack />} middle={<span className={textClass('black45F38')}>提现记录</span>} />
      <RefreshList
        data={state.list}
        className="withdrawal-records__list"
        loadMore="pull-up"
        pullToRefresh={false}
        onPullUp={() => state.loadMore()}
        itemKey={(r, i) => `${r.id ?? ''}-${i}`}
        renderItem={(r) => <RecordCard record={r} />}
        empty={<ListNullComponent />}
      />
    </div>
  );
}

/**
 * A missing number leaves its value empty but keeps the row, so the cards hold the same four rows.
 */
function RecordCard({ record }: { readonly record: Withdrawal }): ReactNode {
  // rows.account is the label of the account row, not the account; the value beside it is read
  // from alipayNo.
  const rows = recordRows(record);
  // Without a status the progress row stays blank. The tone becomes the end of a CSS class name,
  // so a new tone needs a matching rule in the stylesheet; the remark is drawn only when it is
  // defined.
  const status = statusLabel(record);
  return (
    <article className="withdrawal-record" aria-label={record.cashNo ?? ''}>
      <Row label="提现单号:">{record.cashNo ?? ''}</Row>
      <Row label={rows.account}>{record.alipayNo ?? ''}</Row>
      <Row label="提现金额:">{rows.amount}</Row>
      <Row label="提现进度:">
        {status ? (
          <>
            <span className={`withdrawal-record__status withdrawal-record__status--${status.tone}`}>{status.text}</span>
            {status.remark !== undefined ? <span className="withdrawal-record__remark">{status.remark}</span> : null}
          </>
        ) : null}
      </Row>
    </article>
  );
}

/**
 * The value cell is drawn even when its children are null, which keeps the label in place on a
 * blank row.
 */
function Row({ label, children }: { readonly label: string; readonly children: ReactNode }): ReactNode {
  return (
    <div className="withdrawal-record__row">
      <span className="withdrawal-record__label">{label}</span>
      <span className="withdrawal-record__value">{children}</span>
    </div>
  );
}
