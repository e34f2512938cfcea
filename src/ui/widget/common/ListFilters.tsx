/*
 * Draws the row of filter controls and reports taps through callbacks. It holds no state: the
 * labels come in as finished text, and what a tap opens is the parent's business.
 */
import type { ReactNode, Ref } from 'react';
import { DownFill, SearchOutline } from 'antd-mobile-icons';
import { textClass } from '@/resources/style/fonts_style';
import './ListFilters.css';

export interface ListFiltersProps {
  /**
   * Ends on the row's root div, from which `useListFilterFrame` climbs to the page that hosts the
   * search dialog.
   */
  readonly ref?: Ref<HTMLDivElement>;
  /** The selected type's name. */
  readonly typeLabel: string;
  /**
   * The chosen sort's own label, so with `sortIndex` 1 the chip reads the second entry of the
   * setup's sorts.
   */
  readonly sortLabel: string;
  readonly onType: () => void;
  readonly onSort: () => void;
  readonly onSearch: () => void;
}

/** A list's filter row: the type chip, the sort chip and the search icon. */
export function ListFilters({ ref, typeLabel, sortLabel, onType, onSort, onSearch }: ListFiltersProps): ReactNode {
  return (
    <div className="list-filters" ref={ref}>
      <button type="button" className="list-filters__box" onClick={onType}>
        <span className={`list-filters__label ${textClass('black45F28')}`}>{typeLabel}</span>
        <DownFill className="list-filters__arrow" />
      </button>
      <button type="button" className="list-filters__box" onClick={onSort}>
        <span className={`list-filters__label ${textClass('black45F28')}`}>{sortLabel}</span>
        <DownFill className="list-filters__arrow" />
      </button>
      <span className="list-filters__spacer" />
      <button type="button" className="list-filters__search" aria-label="搜索" onClick={onSearch}>
        <SearchOutline className="list-filters__icon" />
      </button>
    </div>
  );
}
