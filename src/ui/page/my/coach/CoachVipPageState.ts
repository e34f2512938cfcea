/*
 * Pages through a coach's students by handing ListPageState a fetch function, where
 * BookingManagePageState overrides fetchPage instead.
 */
import type { Trainee } from '@/model';
import { CoachRepository } from '@/service/CoachRepository';
import type { CoachTraineePageQuery } from '@/service/CoachRepository';
import type { Page } from '@/service/repository';
import { ListPageState } from '@/view_model/ListPageState';

export interface CoachVipServices {
  readonly page: (query: CoachTraineePageQuery) => Promise<Page<Trainee>>;
}

export const coachVipServices: CoachVipServices = {
  page: (query) => CoachRepository.traineePage(query),
};

/** The coach's students, ten at a time. */
export class CoachVipPageState extends ListPageState<Trainee> {
  constructor(
    /** The coach's id as the route carried it. */
    readonly coachId: string,
    services: CoachVipServices = coachVipServices,
    report?: (error: unknown) => void,
  ) {
    // The closure uses the coachId parameter because this is not available until super returns.
    // page receives the row offset, so after ten rows the next query carries page 10.
    super((offset, size, params) => services.page(Object.assign(params, { page: offset, size, coachId })), report);
  }
}
