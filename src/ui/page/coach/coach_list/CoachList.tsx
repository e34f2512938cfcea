import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ChoicePicker, useDelayedPicker } from '@/ui/widget/common/ChoicePicker';
import { ListFilters } from '@/ui/widget/common/ListFilters';
import { NameSearchDialog } from '@/ui/widget/common/NameSearchDialog';
import { RefreshList } from '@/ui/widget/common/RefreshList';
import { CoachIndexCard } from '@/ui/widget/coach/CoachIndexCard';
import { ListNullComponent } from '@/ui/widget/list_null/ListNullComponent';
import { useListenable } from '@/view_model/ViewStateViewModel';
import { coachSortItems, type CoachListPageState } from '../CoachListPageState';
import './CoachList.css';

/** The coach list of the tab and of the list page: what is above the filters, the filter row, the rows, the pickers and the search. */
export function CoachList({ state, above, testId }: { readonly state: CoachListPageState; readonly above?: ReactNode; readonly testId: string }): ReactNode {
  const list = useListenable(state.list);
  const picker = useDelayedPicker<'type' | 'sort'>();
  const [searching, setSearching] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  return (
    <div className="coach-list" ref={root}>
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
            <ListFilters
              typeLabel={state.selectedType.name ?? ''}
              sortLabel={state.sort.label}
              onType={() => picker.openLater('type')}
              onSort={() => picker.openLater('sort')}
              onSearch={() => setSearching(true)}
            />
          </>
        }
        empty={
          <div className="coach-list__empty" data-testid="coach-list-empty">
            <ListNullComponent />
          </div>
        }
      />
      <ChoicePicker
        title="请选择类型"
        visible={picker.shown === 'type'}
        labels={state.types.map((t) => t.name ?? '')}
        index={state.typeIndex}
        onClose={picker.close}
        onPick={(index) => state.pickType(index)}
      />
      <ChoicePicker
        title="请选择"
        visible={picker.shown === 'sort'}
        labels={coachSortItems.map((s) => s.label)}
        index={state.sortIndex}
        onClose={picker.close}
        onPick={(index) => state.pickSort(index)}
      />
      <NameSearchDialog
        visible={searching}
        placeholder="请输入教练名称"
        goLabel="搜索教练"
        text={state.searchText}
        onText={(text) => state.setSearchText(text)}
        onSearch={() => state.search()}
        onClose={() => setSearching(false)}
        container={() => root.current?.closest<HTMLElement>('.nav-page') ?? document.body}
      />
    </div>
  );
}
