import type { ResponseData } from '@/config/net/ResponseData';
import type { Course, CourseArrange, Integer } from '@/model';
import { AppointRepository } from '@/service/AppointRepository';
import type { AppointAppointmentBody } from '@/service/AppointRepository';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { CourseModel } from '@/view_model/CourseModel';
import { PageState } from '@/view_model/PageState';
import { toggleArrange } from './groupBooking';

export interface GroupBookingServices {
  readonly courseModel: () => CourseModel;
  readonly appoint: (body: AppointAppointmentBody) => Promise<ResponseData>;
  readonly show: (message: string) => void;
}

export const groupBookingServices: GroupBookingServices = {
  courseModel: () => new CourseModel(),
  appoint: (body) => AppointRepository.appointment(body),
  show: (message) => FlashUtil.showCenter(message),
};

/** A held group class's slots of the next seven days, chosen in tap order and booked together. */
export class GroupBookingPageState extends PageState<'course' | 'arranges'> {
  readonly courseModel: CourseModel;
  /** The chosen slot ids, in the order they were chosen. */
  chosen: Integer[] = [];
  /** While the booking is out, "确定" takes no second tap (a double tap booked twice). */
  booking = false;

  constructor(
    /** The class's id as the route carried it; sent on unchanged. */
    readonly id: string,
    private readonly services: GroupBookingServices = groupBookingServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    this.courseModel = services.courseModel();
    this.courseModel.addListener(() => this.notifyListeners());
  }

  start(): void {
    void this.load('course', () => this.courseModel.detail(this.id));
    void this.load('arranges', () => this.courseModel.courseArrange(this.id));
  }

  get course(): Course | null {
    return this.courseModel.course;
  }

  get arranges(): readonly CourseArrange[] {
    return this.courseModel.arranges;
  }

  toggle(a: CourseArrange): void {
    this.chosen = toggleArrange(this.chosen, a);
    this.notifyListeners();
  }

  /**
   * Books what is chosen, nothing chosen too (the server decides). On a 200
   * "预约成功" shows and `done` closes the page; otherwise the page stays
   * with its choice.
   */
  async confirm(done: () => void): Promise<void> {
    if (this.booking) return;
    this.booking = true;
    this.notifyListeners();
    try {
      await this.submit({
        send: () => this.services.appoint({ course: this.id, arrangeRecord: this.chosen }),
        done: (reply) => {
          if (reply.code !== 200) return;
          this.services.show('预约成功');
          done();
        },
      });
    } finally {
      this.booking = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.courseModel.dispose();
    super.dispose();
  }
}
