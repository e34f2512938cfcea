import { open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import type { ResponseData } from '@/config/net/ResponseData';
import { CourseCoach } from '@/model';
import { CourseRepository } from '@/service/CourseRepository';
import type { CourseCoachCourseQuery } from '@/service/CourseRepository';
import type { Page } from '@/service/repository';
import { PageData } from '@/utils/PageData';
import { PageState } from '@/view_model/PageState';

export interface CoachManagerServices {
  readonly page: (query: CourseCoachCourseQuery) => Promise<Page<CourseCoach>>;
  readonly enable: (id: number, flag: boolean) => Promise<ResponseData>;
  /** Opens the course form (for the course of `id`, or a new one); what it hands back when it closes. */
  readonly openForm: (id?: number) => Promise<unknown>;
}

export const coachManagerServices: CoachManagerServices = {
  page: (query) => CourseRepository.coachCourse(query),
  enable: (id, flag) => CourseRepository.priEnable(id, flag),
  openForm: (id) => open(Routes.coachRelease, { id }),
};

/** "私教课": the coach's private courses, each with the stores that sell it. */
export class CoachManagerPageState extends PageState {
  readonly list: PageData<CourseCoach>;
  // a card whose switch request is out takes no second tap
  private readonly switching = new Set<CourseCoach>();

  constructor(
    /** The coach's id as the route carried it. */
    readonly coachId: string,
    private readonly services: CoachManagerServices = coachManagerServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    // a slice that cannot be read is dropped without a word
    this.list = new PageData((offset, size, params) => services.page(Object.assign(params, { page: offset, size, coachId })), () => undefined);
  }

  start(): void {
    void this.loadMore();
  }

  loadMore(): Promise<void> {
    return this.run(() => this.list.nextPage()).then(() => undefined);
  }

  isSwitching(course: CourseCoach): boolean {
    return this.switching.has(course);
  }

  /** Sends the opposite of the card's state; on 200 the card takes the state it sent. */
  async toggle(course: CourseCoach): Promise<void> {
    if (course.id === undefined || this.switching.has(course)) return;
    const flag = course.enable !== true;
    this.switching.add(course);
    this.notifyListeners();
    try {
      const reply = await this.run(() => this.services.enable(Number(course.id), flag));
      if (reply?.code === 200) course.enable = flag;
    } finally {
      this.switching.delete(course);
      this.notifyListeners();
    }
  }

  /** "添加": a saved course goes first. */
  async add(): Promise<void> {
    const saved = await this.services.openForm();
    if (saved instanceof CourseCoach && !this.isDisposed) this.list.addItem(saved);
  }

  /** "编辑": the card takes the saved picture and name; the rest stays as loaded. */
  async edit(course: CourseCoach): Promise<void> {
    if (course.id === undefined) return;
    const saved = await this.services.openForm(Number(course.id));
    if (!(saved instanceof CourseCoach) || this.isDisposed) return;
    course.mainPic = saved.mainPic;
    course.name = saved.name;
    this.list.notifyListeners();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
