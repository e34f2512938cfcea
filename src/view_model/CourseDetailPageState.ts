import type { ResponseData } from '@/config/net/ResponseData';
import type { Coach, Course } from '@/model';
import { CollectionRepository, CollectionType } from '@/service/CollectionRepository';
import { CoachModel } from '@/view_model/CoachModel';
import { CourseModel } from '@/view_model/CourseModel';
import { flipFavourite } from '@/view_model/favourite';
import { PageState } from '@/view_model/PageState';

export interface CourseDetailServices {
  readonly courseModel: () => CourseModel;
  readonly coachModel: () => CoachModel;
  /** Toggles the course's favourite: the server adds it when absent, removes it when present. */
  readonly collect: (courseId: string) => Promise<ResponseData>;
}

export const courseDetailServices: CourseDetailServices = {
  courseModel: () => new CourseModel(),
  coachModel: () => new CoachModel(),
  // the route's id goes as it came, a text
  collect: (courseId) => CollectionRepository.collect({ collectionType: CollectionType.course, relationId: courseId }),
};

/** One course (a group class or a private course) and its coach, loaded once, and the course's favourite. */
export class CourseDetailPageState extends PageState<'course' | 'coach'> {
  readonly courseModel: CourseModel;
  readonly coachModel: CoachModel;

  constructor(
    /** The course's and the coach's ids as the route carried them; sent on unchanged. */
    readonly id: string,
    readonly coachId: string,
    private readonly services: CourseDetailServices = courseDetailServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    this.courseModel = services.courseModel();
    this.coachModel = services.coachModel();
    for (const model of [this.courseModel, this.coachModel]) model.addListener(() => this.notifyListeners());
  }

  /** Both loads start together; neither waits for the other. */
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

  get collected(): boolean {
    return this.course?.collect === true;
  }

  /** The server toggles; the page never sends the state it shows, and changes it in place on a 200. */
  async toggleFavourite(): Promise<void> {
    const reply = await this.run(() => this.services.collect(this.id));
    if (flipFavourite(reply, this.course)) this.notifyListeners();
  }

  override dispose(): void {
    this.courseModel.dispose();
    this.coachModel.dispose();
    super.dispose();
  }
}
