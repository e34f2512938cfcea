import type { Course } from '@/model';
import { CourseKind, CourseRepository } from '@/service/CourseRepository';
import type { CoursePageQuery } from '@/service/CourseRepository';
import type { Page } from '@/service/repository';
import { PageData } from '@/utils/PageData';
import type { PageParams } from '@/utils/PageData';
import { PageState } from '@/view_model/PageState';

/** One sort choice: the number sent as "orderby" and its name. */
export interface SelectItem {
  readonly code: number;
  readonly label: string;
}

/** Group classes sort by the smart order or the best rated; there is no nearest first. */
export const groupSortItems: readonly SelectItem[] = [
  { code: 1, label: '智能排序' },
  { code: 3, label: '好评优先' },
];

export interface GroupListServices {
  readonly fetchPage: (query: CoursePageQuery) => Promise<Page<Course>>;
}

export const groupListServices: GroupListServices = { fetchPage: (query) => CourseRepository.page(query) };

// a slice that cannot be read adds nothing and shows nothing
const ignore = (): void => undefined;

/** The group classes ten at a time, with a sort and a name search. */
export class GroupListPageState extends PageState {
  readonly list: PageData<Course>;
  sortIndex = 0;
  /** The word in force: what the field held at the last tap of the search icon. */
  searchWord = '';
  /** What the field holds now; sent only by the search icon. */
  searchText = '';

  constructor(
    private readonly services: GroupListServices = groupListServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    this.list = new PageData<Course>((offset, size, params) => this.fetch(offset, size, params), ignore);
  }

  get sort(): SelectItem {
    return groupSortItems[this.sortIndex];
  }

  start(): void {
    void this.run(() => this.list.nextPage());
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
    if (index < 0 || index >= groupSortItems.length) return;
    this.sortIndex = index;
    this.reload();
  }

  /** A pull at the end of the list; an empty list has no end to pull. */
  async loadMore(): Promise<void> {
    if (this.list.items.length === 0) return;
    await this.run(() => this.list.nextPage());
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  private reload(): void {
    this.notifyListeners();
    // an answer to the parameters before is dropped by the list
    void this.run(() => this.list.clear({ word: this.searchWord, orderby: this.sort.code }));
  }

  private fetch(offset: number, size: number, params: PageParams): Promise<Page<Course>> {
    // in place, after "word" and "orderby": the stored query keeps them for the next slice
    const query = Object.assign(params, { page: offset, size, type: CourseKind.group });
    return this.services.fetchPage(query as CoursePageQuery);
  }
}
