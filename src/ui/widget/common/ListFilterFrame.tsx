import { lazy, Suspense, useRef, useState, type ReactNode } from 'react';
import { ListFilters } from './ListFilters';
import { useDelayedPicker } from './useDelayedPicker';

// The pickers and the search dialog open only on a tap: their code (sheets,
// wheels, a field) stays out of the list's own code and loads at the first tap.
const ListFilterSheets = lazy(() => import('./ListFilterSheets').then((m) => ({ default: m.ListFilterSheets })));

/** What a list filtered by a type, a sort and a name keeps of its filters. */
export interface ListFilterState {
  /** The type picker's rows. */
  readonly types: readonly { readonly name?: string }[];
  readonly selectedType: { readonly name?: string };
  readonly typeIndex: number;
  readonly sortIndex: number;
  /** What the search field holds; kept between openings of the dialog. */
  readonly searchText: string;
  pickType(index: number): void;
  pickSort(index: number): void;
  setSearchText(text: string): void;
  search(): void;
}

export interface ListFilterSetup {
  /** The sort picker's rows. */
  readonly sorts: readonly { readonly label: string }[];
  /** The search field's placeholder and the search icon's name. */
  readonly placeholder: string;
  readonly goLabel: string;
}

export interface ListFilterFrame {
  /** The filter row, for the list's header. */
  readonly row: ReactNode;
  /** The pickers and the search dialog: beside the list, not in it, so their touches never reach the list's. */
  readonly sheets: ReactNode;
}

/**
 * A list's filters: the type and sort chips open their pickers half a second
 * after the tap, the icon the name search, drawn on the page so its mask
 * covers a tab bar too.
 */
export function useListFilterFrame(state: ListFilterState, setup: ListFilterSetup): ListFilterFrame {
  const picker = useDelayedPicker<'type' | 'sort'>();
  const [searching, setSearching] = useState(false);
  // mounted from the first tap on, closed or not, so they close with their animation
  const [wanted, setWanted] = useState({ pickers: false, search: false });
  const row = useRef<HTMLDivElement>(null);
  const openPicker = (which: 'type' | 'sort'): void => {
    setWanted((w) => (w.pickers ? w : { ...w, pickers: true }));
    picker.openLater(which);
  };

  return {
    row: (
      <ListFilters
        ref={row}
        typeLabel={state.selectedType.name ?? ''}
        sortLabel={setup.sorts[state.sortIndex].label}
        onType={() => openPicker('type')}
        onSort={() => openPicker('sort')}
        onSearch={() => {
          setWanted((w) => (w.search ? w : { ...w, search: true }));
          setSearching(true);
        }}
      />
    ),
    sheets: (wanted.pickers || wanted.search) && (
      <Suspense fallback={null}>
        <ListFilterSheets
          state={state}
          setup={setup}
          wanted={wanted}
          picker={picker}
          searching={searching}
          onSearchClose={() => setSearching(false)}
          // on the page, not inside sliding tabs
          container={() => row.current?.closest<HTMLElement>('.nav-page') ?? document.body}
        />
      </Suspense>
    ),
  };
}
