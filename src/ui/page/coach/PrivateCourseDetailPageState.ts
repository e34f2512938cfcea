/*
 * Holds the data behind one private course: the course, its coach and whether the course is a
 * favourite. Two models do the loading and own the results; the getters read through to them, so
 * no second copy can go stale. Model changes are passed on to this state's listeners, and start
 * must be called once to set both loads going.
 */
import type { ResponseData } from '@/config/net/ResponseData';
import type { Coach, Course } from '@/model';
import { CollectionRepository, CollectionType } from '@/service/CollectionRepository';
import { CoachModel } from '@/view_model/CoachModel';
import { CourseModel } from '@/view_model/CourseModel';
import { PageState } from '@/view_model/PageState';

/**
 * The models come as factories, so each state gets its own pair, which it may dispose of; tests
 * can pass replacements.
 */
export interface PrivateCourseDetailServices {
  readonly coachModel: () => CoachModel;
  readonly courseModel: () => CourseModel;
  readonly collect: (courseId: string) => Promise<ResponseData>;
}

export const privateCourseDetailServices: PrivateCourseDetailServices = {
  coachModel: () => new CoachModel(),
  courseModel: () => new CourseModel(),
  // the route's id goes as it came, a text
  collect: (courseId) => CollectionRepository.collect({ collectionType: CollectionType.course, relationId: courseId }),
};

/** One private course and its coach, and the course's favourite. */
export class PrivateCourseDetailPageState extends PageState<'course' | 'coach'> {
  readonly coachModel: CoachModel;
  readonly courseModel: CourseModel;

  constructor(
    readonly id: string,
    readonly coachId: string,
    private readonly services: PrivateCourseDetailServices = privateCourseDetailServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    this.coachModel = services.coachModel();
    this.courseModel = services.courseModel();
    // Without this forwarding, a finished load would change a model but tell nobody who listens to
    // this state.
    for (const model of [this.coachModel, this.courseModel]) model.addListener(() => this.notifyListeners());
  }

  /**
   * The two loads run side by side under separate keys, and neither waits for the other.
   */
  start(): void {
    void this.load('course', () => this.courseModel.detail(this.id));
    void this.load('coach', () => this.coachModel.detail(this.coachId));
  }

  get course(): Course | null {
    return this.courseModel.course;
  }

  get coach(): Coach | null {
    return this.coachModel.coach;
  }

  /**
   * A missing course and an unset flag both count as not collected.
   */
  get collected(): boolean {
    return this.course?.collect === true;
  }

  /**
   * The same call serves both directions. The flag flips only after a reply with code 200 and with
   * a course present: unset becomes true, and the next success makes it false. The flip changes
   * the model's course in place, so listeners have to be told by hand.
   */
  async toggleFavourite(): Promise<void> {
    const reply = await this.run(() => this.services.collect(this.id));
    const course = this.course;
    if (reply?.code !== 200 || !course) return;
    course.collect = !(course.collect ?? false);
    this.notifyListeners();
  }

  override dispose(): void {
    this.coachModel.dispose();
    this.courseModel.dispose();
    super.dispose();
  }
}
