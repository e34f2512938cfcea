/*
 * Draws the overlays behind a filter row and passes their results to the list's state. Two flags
 * work together: `wanted` decides whether an overlay is mounted at all, while `picker.shown` and
 * `searching` decide whether a mounted one is visible. Closing therefore leaves the component in
 * place, with its closing animation still able to run.
 */
import type { ReactNode } from 'react';
import { ChoicePicker } from './ChoicePicker';
import type { ListFilterSetup, ListFilterState } from './ListFilterFrame';
import { NameSearchDialog } from './NameSearchDialog';
import type { DelayedPicker } from './useDelayedPicker';

export interface ListFilterSheetsProps {
  readonly state: ListFilterState;
  readonly setup: ListFilterSetup;
  /** Which of them have been asked for once. */
  readonly wanted: { readonly pickers: boolean; readonly search: boolean };
  /**
   * Shared by both pickers: `shown` holds one value, so 'type' and 'sort' cannot be visible
   * together, and either one closes through the same `close`.
   */
  readonly picker: DelayedPicker<'type' | 'sort'>;
  readonly searching: boolean;
  readonly onSearchClose: () => void;
  /**
   * A function rather than an element, so the page is looked up when the dialog asks for it, after
   * the row has been mounted.
   */
  readonly container: () => HTMLElement;
}

/** The type and sort pickers and the name search of a list's filter row. */
export function ListFilterSheets({ state, setup, wanted, picker, searching, onSearchClose, container }: ListFilterSheetsProps): ReactNode {
  return (
    <>
      {wanted.pickers && (
        <>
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
            labels={setup.sorts.map((s) => s.label)}
            index={state.sortIndex}
            onClose={picker.close}
            onPick={(index) => state.pickSort(index)}
          />
        </>
      )}
      {wanted.search && (
        <NameSearchDialog
          visible={searching}
          placeholder={setup.placeholder}
          goLabel={setup.goLabel}
          text={state.searchText}
          onText={(text) => state.setSearchText(text)}
          onSearch={() => state.search()}
          onClose={onSearchClose}
          container={container}
        />
      )}
    </>
  );
}
