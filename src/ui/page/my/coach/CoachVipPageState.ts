import type { Trainee } from '@/model';
import { CoachRepository } from '@/service/CoachRepository';
import type { CoachTraineePageQuery } from '@/service/CoachRepository';
import type { Page } from '@/service/repository';
import { PageData } from '@/utils/PageData';
import { PageState } from '@/view_model/PageState';

export interface CoachVipServices {
  readonly page: (query: CoachTraineePageQuery) => Promise<Page<Trainee>>;
}

export const coachVipServices: CoachVipServices = {
  page: (query) => CoachRepository.traineePage(query),
};

/** The coach's students, ten at a time. */
export class CoachVipPageState extends PageState {
  readonly list: PageData<Trainee>;

  constructor(
    /** The coach's id as the route carried it. */
    readonly coachId: string,
    services: CoachVipServices = coachVipServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    // a batch that cannot be read is dropped without a word
    this.list = new PageData((offset, size, params) => services.page(Object.assign(params, { page: offset, size, coachId })), () => undefined);
  }

  start(): void {
    void this.loadMore();
  }

  loadMore(): Promise<void> {
    return this.run(() => this.list.nextPage()).then(() => undefined);
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
