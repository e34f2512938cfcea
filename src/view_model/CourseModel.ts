import type { Course, CourseArrange, Merchant } from '@/model';
import { CourseKind, CourseRepository } from '@/service/CourseRepository';
import { CourseSignRepository } from '@/service/CourseSignRepository';
import type { Id } from '@/service/repository';
import { appendShortPage } from './shortPage';
import { ViewStateViewModel } from './ViewStateViewModel';

/** Private courses the coach detail asks for at a time. */
export const COURSE_PAGE_SIZE = 3;

/**
 * One course, a coach's private courses a few at a time, a group course's
 * timetable and the stores where a coach's course is taken. Each load
 * notifies once; a failed load keeps its field, notifies nobody and fails.
 */
export class CourseModel extends ViewStateViewModel {
  courses: Course[];
  course: Course | null = null;
  hasMore: boolean;
  arranges: CourseArrange[];
  merchants: Merchant[];

  constructor() {
    super();
    this.courses = [];
    this.hasMore = true;
    this.arranges = [];
    this.merchants = [];
  }

  /**
   * Appends the coach's next private courses; `page` is the number already
   * held. The whole slice is read before anything is kept, so a reply that
   * cannot be read leaves the list and `hasMore` as they were.
   */
  async pageList(page: number, coachId: Id): Promise<void> {
    const slice = await CourseRepository.coachDetailPage({ page, size: COURSE_PAGE_SIZE, coachId, type: CourseKind.private });
    const next = appendShortPage({ items: this.courses, hasMore: this.hasMore }, slice);
    this.courses = next.items;
    this.hasMore = next.hasMore;
    this.notifyListeners();
  }

  async detail(id: Id): Promise<void> {
    this.course = await CourseRepository.detail(id);
    this.notifyListeners();
  }

  /** The next seven days of the group course. */
  async courseArrange(courseId: Id): Promise<void> {
    this.arranges = await CourseRepository.courseArrange(courseId);
    this.notifyListeners();
  }

  async courseMerchants(coach: Id, course: Id): Promise<void> {
    this.merchants = await CourseSignRepository.merchants(coach, course);
    this.notifyListeners();
  }
}
