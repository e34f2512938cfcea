import type { PageParams } from '@/utils/PageData';
import { ListPageState } from './ListPageState';

/** One sort choice: the number sent as "orderby" and its name. */
export interface SelectItem {
  readonly code: number;
  readonly label: string;
}

/** The smart order or the best rated first, for lists without nearest first (that is for gyms). */
export const ratedSortItems: readonly SelectItem[] = [
  { code: 1, label: '智能排序' },
  { code: 3, label: '好评优先' },
];

/**
 * A list with a sort and a name search: the first slice goes with the paging
 * keys alone, each change of a filter starts the list again with the filters
 * in force, and an answer to the filters before is dropped.
 */
export class SearchListPageState<T, Load extends string = never> extends ListPageState<T, Load> {
  sortIndex = 0;
  /** The word in force: what the field held at the last tap of the search icon. */
  searchWord = '';
  /** What the search field holds now; sent only by the search icon. */
  searchText = '';

  constructor(
    readonly sorts: readonly SelectItem[],
    report?: (error: unknown) => void,
  ) {
    super(undefined, report);
  }

  get sort(): SelectItem {
    return this.sorts[this.sortIndex];
  }

  override start(): void {
    void super.loadMore();
  }

  /** A pull at the end of the list; an empty list has no end to pull. */
  override async loadMore(): Promise<void> {
    if (this.list.items.length === 0) return;
    await super.loadMore();
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  /** The field's text as typed, not trimmed, becomes the word; an empty one searches too. */
  search(): void {
    this.searchWord = this.searchText;
    this.reload();
  }

  /** The sort in force is confirmed again too, and reloads. */
  pickSort(index: number): void {
    if (index < 0 || index >= this.sorts.length) return;
    this.sortIndex = index;
    this.reload();
  }

  /** The filters in force, in the order the server reads them. */
  filterQuery(): PageParams {
    return { word: this.searchWord, orderby: this.sort.code };
  }

  protected reload(): void {
    this.notifyListeners();
    // an answer to the filters before is dropped by the list
    void this.run(() => this.list.clear(this.filterQuery()));
  }
}
