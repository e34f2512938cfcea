import { CoachType } from '@/model';
import type { Coach } from '@/model';
import { CoachRepository } from '@/service/CoachRepository';
import type { CoachPageQuery } from '@/service/CoachRepository';
import type { Page } from '@/service/repository';
import type { PageParams } from '@/utils/PageData';
import { CoachModel } from '@/view_model/CoachModel';
import { ratedSortItems, SearchListPageState } from '@/view_model/SearchListPageState';

export const ALL_TYPES_NAME = '全部';

export interface CoachListServices {
  readonly model: () => CoachModel;
  readonly fetchPage: (query: CoachPageQuery) => Promise<Page<Coach>>;
}

export const coachListServices: CoachListServices = {
  model: () => new CoachModel(),
  fetchPage: (query) => CoachRepository.page(query),
};

/**
 * The coaches ten at a time with a type filter, a sort and a name search:
 * the state of the coach tab and of the coach list page, one instance each.
 */
export class CoachListPageState extends SearchListPageState<Coach, 'types'> {
  readonly model: CoachModel;
  /** Until a type is picked: "全部" without an id, so "typeId" goes out bare. */
  selectedType: CoachType = CoachType.fromMap({ name: ALL_TYPES_NAME });
  typeIndex = 0;
  allAdded = false;
  private readonly stopModel: () => void;

  constructor(
    private readonly services: CoachListServices = coachListServices,
    report?: (error: unknown) => void,
  ) {
    super(ratedSortItems, report);
    this.model = services.model();
    this.stopModel = this.model.addListener(() => this.takeTypes());
  }

  /** The type picker's rows: "全部" and the server's types, once they came. */
  get types(): readonly CoachType[] {
    return this.model.types ?? [];
  }

  /** Creation: the types and the first ten, with no filter keys. */
  override start(): void {
    void this.load('types', () => this.model.typeList());
    super.start();
  }

  pickType(index: number): void {
    const type = this.types[index];
    // nothing to pick while the types have not come
    if (type === undefined) return;
    this.typeIndex = index;
    this.selectedType = type;
    this.reload();
  }

  /** The three filters in force, in the order the server reads them. */
  override filterQuery(): PageParams {
    return { ...super.filterQuery(), typeId: this.selectedType.id ?? null };
  }

  override dispose(): void {
    this.stopModel();
    this.model.dispose();
    super.dispose();
  }

  protected override fetchPage(offset: number, size: number, params: PageParams): Promise<Page<Coach>> {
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
