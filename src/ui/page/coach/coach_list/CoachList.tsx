/*
 * Lays out a filterable coach list around one page state. The state feeds both halves: its list
 * fills the rows, and the state itself drives the filter frame, which returns a row for the header
 * and sheets for the pickers and search.
 */
import type { ReactNode } from 'react';
import { useListFilterFrame } from '@/ui/widget/common/ListFilterFrame';
import { RefreshList } from '@/ui/widget/common/RefreshList';
import { CoachIndexCard } from '@/ui/widget/coach/CoachIndexCard';
import { ListNullComponent } from '@/ui/widget/list_null/ListNullComponent';
import { useListenable } from '@/view_model/ViewStateViewModel';
import type { CoachListPageState } from '../CoachListPageState';
import './CoachList.css';

/** The coach list of the tab and of the list page: what is above the filters, the filter row, the rows, the pickers and the search. */
export function CoachList({ state, above, testId }: { readonly state: CoachListPageState; readonly above?: ReactNode; readonly testId: string }): ReactNode {
  const list = useListenable(state.list);
  // The result comes in two parts because they are mounted apart: the row inside the list's
  // header, the sheets beside the list.
  const filters = useListFilterFrame(state, { sorts: state.sorts, placeholder: '请输入教练名称', goLabel: '搜索教练' });
  // The index in the row key keeps keys distinct when ids repeat or are missing.
  return (
    <div className="coach-list">
      <RefreshList
        data={list}
        className="coach-list__body"
        testId={testId}
        loadMore="pull-up"
        pullToRefresh={false}
        onPullUp={() => state.loadMore()}
        itemKey={(c, i) => `${c.id ?? ''}-${i}`}
        renderItem={(c) => <CoachIndexCard coach={c} />}
        header={
          <>
            {above}
            {filters.row}
          </>
        }
        empty={
          <div className="coach-list__empty" data-testid="coach-list-empty">
            <ListNullComponent />
          </div>
        }
      />
      {filters.sheets}
    </div>
  );
}
