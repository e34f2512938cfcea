import { CoachType } from '@/model';
import type { Coach } from '@/model';
import { CoachRepository } from '@/service/CoachRepository';
import type { CoachPageQuery } from '@/service/CoachRepository';
import type { Page } from '@/service/repository';
import { PageData } from '@/utils/PageData';
import type { PageParams } from '@/utils/PageData';
import { CoachModel } from '@/view_model/CoachModel';
import { PageState } from '@/view_model/PageState';

/** One sort choice: the number sent as "orderby" and its name. */
export interface SelectItem {
  readonly code: number;
  readonly label: string;
}

/** Coaches sort by the smart order or the best rated; nearest first is for gyms. */
export const coachSortItems: readonly SelectItem[] = [
  { code: 1, label: '智能排序' },
  { code: 3, label: '好评优先' },
];

export const ALL_TYPES_NAME = '全部';

export interface CoachListServices {
  readonly model: () => CoachModel;
  readonly fetchPage: (query: CoachPageQuery) => Promise<Page<Coach>>;
}

export const coachListServices: CoachListServices = {
  model: () => new CoachModel(),
  fetchPage: (query) => CoachRepository.page(query),
};

// a slice that cannot be read adds nothing and shows nothing
const ignore = (): void => undefined;

/**
 * The coaches ten at a time with a type filter, a sort and a name search:
 * the state of the coach tab and of the coach list page, one instance each.
 */
export class CoachListPageState extends PageState<'types'> {
  readonly list: PageData<Coach>;
  readonly model: CoachModel;
  /** Until a type is picked: "全部" without an id, so "typeId" goes out bare. */
  selectedType: CoachType = CoachType.fromMap({ name: ALL_TYPES_NAME });
  typeIndex = 0;
  sortIndex = 0;
  /** The word in force: what the field held at the last tap of the search icon. */
  searchWord = '';
  /** What the search field holds; kept between openings of the dialog. */
  searchText = '';
  allAdded = false;
  private readonly stopModel: () => void;

  constructor(
    private readonly services: CoachListServices = coachListServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    this.model = services.model();
    this.list = new PageData<Coach>((offset, size, params) => this.fetch(offset, size, params), ignore);
    this.stopModel = this.model.addListener(() => this.takeTypes());
  }

  get sort(): SelectItem {
    return coachSortItems[this.sortIndex];
  }

  /** The type picker's rows: "全部" and the server's types, once they came. */
  get types(): readonly CoachType[] {
    return this.model.types ?? [];
  }

  /** Creation: the types and the first ten, with no filter keys. */
  start(): void {
    void this.load('types', () => this.model.typeList());
    void this.run(() => this.list.nextPage());
  }

  pickType(index: number): void {
    const type = this.types[index];
    // nothing to pick while the types have not come
    if (type === undefined) return;
    this.typeIndex = index;
    this.selectedType = type;
    this.reload();
  }

  pickSort(index: number): void {
    if (index < 0 || index >= coachSortItems.length) return;
    this.sortIndex = index;
    this.reload();
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  /** The field's text as typed becomes the word, and the list starts again. */
  search(): void {
    this.searchWord = this.searchText;
    this.reload();
  }

  /** A pull at the end of the list; an empty list has no end to pull. */
  async loadMore(): Promise<void> {
    if (this.list.items.length === 0) return;
    await this.run(() => this.list.nextPage());
  }

  /** The three filters in force, in the order the server reads them. */
  filterQuery(): PageParams {
    return { word: this.searchWord, orderby: this.sort.code, typeId: this.selectedType.id ?? null };
  }

  override dispose(): void {
    this.stopModel();
    this.model.dispose();
    this.list.dispose();
    super.dispose();
  }

  private reload(): void {
    this.notifyListeners();
    // an answer to the filters before is dropped by the list
    void this.run(() => this.list.clear(this.filterQuery()));
  }

  private fetch(offset: number, size: number, params: PageParams): Promise<Page<Coach>> {
    // in place: the stored query keeps the filters, then "page" and "size"
    const query = Object.assign(params, { page: offset, size });
    return this.services.fetchPage(query as CoachPageQuery);
  }

  /** "全部" (id 0) goes first, once, when a non-empty list of types first arrives. */
  private takeTypes(): void {
    const types = this.model.types;
    if (!this.allAdded && types && types.length > 0) {
      types.unshift(CoachType.fromMap({ id: 0n, name: ALL_TYPES_NAME }));
      this.allAdded = true;
    }
    this.notifyListeners();
  }
}
