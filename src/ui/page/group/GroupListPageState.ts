import type { Course } from '@/model';
import { CourseKind, CourseRepository } from '@/service/CourseRepository';
import type { CoursePageQuery } from '@/service/CourseRepository';
import type { Page } from '@/service/repository';
import type { PageParams } from '@/utils/PageData';
import { ratedSortItems, SearchListPageState } from '@/view_model/SearchListPageState';

export interface GroupListServices {
  readonly fetchPage: (query: CoursePageQuery) => Promise<Page<Course>>;
}

export const groupListServices: GroupListServices = { fetchPage: (query) => CourseRepository.page(query) };

/** The group classes ten at a time, with a sort and a name search. */
export class GroupListPageState extends SearchListPageState<Course> {
  constructor(
    private readonly services: GroupListServices = groupListServices,
    report?: (error: unknown) => void,
  ) {
    super(ratedSortItems, report);
  }

  protected override fetchPage(offset: number, size: number, params: PageParams): Promise<Page<Course>> {
    // in place, after "word" and "orderby": the stored query keeps them for the next slice
    const query = Object.assign(params, { page: offset, size, type: CourseKind.group });
    return this.services.fetchPage(query as CoursePageQuery);
  }
}
