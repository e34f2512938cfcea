import type { CoachCourseType, CourseCoach } from '@/model';
import type { Course } from '@/model';
import { CoachCourseTypeRepository } from '@/service/CoachCourseTypeRepository';
import { CourseRepository } from '@/service/CourseRepository';
import { UploadFileRepository } from '@/service/UploadFileRepository';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { PageState } from '@/view_model/PageState';
import type { SubmitOutcome } from '@/view_model/PageState';
import { RepeatTapGuard, RepeatTapRenew } from '@/view_model/RepeatTapGuard';
import { isEdit, NO_COURSE_TYPE, releaseCourse, releaseFormOf, releaseProblem } from './coachCourseRelease';
import type { ReleaseForm } from './coachCourseRelease';

export interface CoachCourseReleaseServices {
  readonly detail: (id: string) => Promise<Course>;
  readonly types: () => Promise<CoachCourseType[]>;
  readonly upload: (files: readonly File[]) => Promise<string[]>;
  readonly create: (course: Course) => Promise<CourseCoach>;
  readonly edit: (course: Course, id: string) => Promise<CourseCoach>;
  readonly show: (message: string) => void;
  readonly flash: (message: string) => void;
  readonly now: () => number;
}

export const coachCourseReleaseServices: CoachCourseReleaseServices = {
  detail: (id) => CourseRepository.detail(id),
  types: () => CoachCourseTypeRepository.list({}),
  upload: (files) => UploadFileRepository.uploadFiles(files),
  create: (course) => CourseRepository.priCreate(course),
  edit: (course, id) => CourseRepository.priEdit(course, id),
  show: (message) => FlashUtil.showCenter(message),
  flash: (message) => FlashUtil.showCenterFlash(message),
  now: () => Date.now(),
};

type Field = 'name' | 'price' | 'content' | 'crowd' | 'advise';

/** The private course form: a new course, or the course of the route's id. */
export class CoachCourseReleasePageState extends PageState<'course'> {
  name = '';
  price = '';
  content = '';
  crowd = '';
  advise = '';
  /** The stored picture: "" for none, a full address once an edit has loaded. */
  mainPic = '';
  /** The stored address the picture tile shows (it makes it full itself). */
  shownPic = '';
  picked: File | null = null;
  courseType: CoachCourseType = NO_COURSE_TYPE;
  /** The coach's own types; loaded as the form opens, though nothing offers them yet. */
  types: CoachCourseType[] = [];
  private saving = false;
  // silent, and renewed by accepted presses only; a press while a save is out is refused too
  private readonly guard: RepeatTapGuard;

  constructor(
    readonly id: string | undefined,
    private readonly services: CoachCourseReleaseServices = coachCourseReleaseServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    this.guard = new RepeatTapGuard({ renew: RepeatTapRenew.acceptedPress, silent: true, now: services.now, busy: () => this.saving });
  }

  start(): void {
    void this.run(() => this.services.types()).then((types) => {
      if (types) this.types = types;
    });
    const id = this.id;
    if (!isEdit(id)) return;
    void this.load('course', () => this.services.detail(id)).then((course) => {
      if (!course) return;
      Object.assign(this, releaseFormOf(course));
      this.notifyListeners();
    });
  }

  set(change: Partial<Pick<CoachCourseReleasePageState, Field | 'picked'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }

  get form(): ReleaseForm {
    const { name, price, content, crowd, advise, courseType } = this;
    return { name, price, content, crowd, advise, courseType };
  }

  /** Checks, the silent guard, the picked picture's upload, then the save; "操作成功" and the saved course. */
  save(): Promise<SubmitOutcome<CourseCoach>> {
    const form = this.form;
    return this.submit({
      check: () => releaseProblem(form),
      show: this.services.show,
      guard: this.guard,
      send: async () => {
        this.saving = true;
        try {
          const mainPic = await this.picture();
          const course = releaseCourse(form, mainPic);
          const id = this.id;
          return await (isEdit(id) ? this.services.edit(course, id) : this.services.create(course));
        } finally {
          this.saving = false;
        }
      },
      done: () => this.services.flash('操作成功'),
    });
  }

  /** The picked picture uploaded alone (kept, so a second try does not send it again), else the held address. */
  private async picture(): Promise<string> {
    const picked = this.picked;
    if (picked === null) return this.mainPic;
    const [address] = await this.services.upload([picked]);
    if (address === undefined) throw new Error('The upload gave no address');
    this.mainPic = address;
    this.shownPic = address;
    this.picked = null;
    return address;
  }
}
