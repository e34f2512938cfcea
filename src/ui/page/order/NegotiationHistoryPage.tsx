/*
 * Shows a refund's negotiation as a list that grows when pulled up. The page state owns the
 * entries and fetches them slice by slice; the page starts the first load and asks for later ones,
 * and a row only formats one entry.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import type { Negotiate } from '@/model';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { RefreshList } from '@/ui/widget/common/RefreshList';
import { ListNullComponent } from '@/ui/widget/list_null/ListNullComponent';
import { ORDER_PAGE_SIZE } from '@/view_model/OrderTabs';
import { ImageHelper } from '@/utils/ImageHelper';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { NegotiationHistoryPageState } from './NegotiationHistoryPageState';
import './NegotiationHistoryPage.css';

export interface NegotiationHistoryPageProps {
  /** The refund's id, as the route carried it. */
  readonly id: string;
}

/** Who wrote what in a refund's negotiation, and when. */
export default function NegotiationHistoryPage({ id }: NegotiationHistoryPageProps): ReactNode {
  const state = useViewModel(() => new NegotiationHistoryPageState(id));
  // Loads the first slice; `start` returns nothing, so the effect has no cleanup.
  useEffect(() => state.start(), [state]);
  // `size` is the same constant the state puts in its requests, so the list and the server calls
  // agree on how long a slice is. Change both together.
  return (
    <div className="negotiation">
      <DetailTitleBar title="售后退款" />
      <RefreshList
        data={state.list}
        size={ORDER_PAGE_SIZE}
        className="negotiation__list"
        loadMore="pull-up"
        pullToRefresh={false}
        onPullUp={() => state.loadMore()}
        renderItem={(entry) => <NegotiationRow entry={entry} />}
        empty={<ListNullComponent />}
        testId="negotiation-list"
      />
    </div>
  );
}

/**
 * Missing fields become empty text, so an incomplete entry still gets its row. The empty `alt`
 * marks the picture as decoration, as the name stands beside it.
 */
function NegotiationRow({ entry }: { readonly entry: Negotiate }): ReactNode {
  return (
    <div className="negotiation__row" data-testid="negotiation-row">
      <img className="negotiation__pic" src={ImageHelper.wrapUrl(entry.accountPic ?? '')} alt="" />
      <div className="negotiation__text">
        <div className="negotiation__name">{entry.accountName ?? ''}</div>
        <div className="negotiation__time">{entry.createTime ?? ''}</div>
        <div className="negotiation__note">{entry.note ?? ''}</div>
      </div>
    </div>
  );
}
