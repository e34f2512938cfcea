import type { ResponseData } from '@/config/net/ResponseData';
import { CourseMerchant, NameAndIdVo } from '@/model';
import type { Coach, Merchant } from '@/model';
import { AppointRepository } from '@/service/AppointRepository';
import type { AppointAppointPrivateBody } from '@/service/AppointRepository';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { CoachModel } from '@/view_model/CoachModel';
import { PageState } from '@/view_model/PageState';
import { bookingBody, bookingCheck, dateText, endDefault, startDefault, timeText, type DayTime } from './coachBooking';

export interface CoachBookingServices {
  readonly coachModel: () => CoachModel;
  readonly book: (body: AppointAppointPrivateBody) => Promise<ResponseData>;
  readonly show: (message: string) => void;
  readonly now: () => Date;
}

export const coachBookingServices: CoachBookingServices = {
  coachModel: () => new CoachModel(),
  book: (body) => AppointRepository.appointPrivate(body),
  show: (message) => FlashUtil.showCenter(message),
  now: () => new Date(),
};

const placeholder = (name: string) => new NameAndIdVo({ id: 0n, name });

/** One private lesson asked of a coach: where, which course, which day, from when to when. */
export class CoachBookingPageState extends PageState<'coach' | 'stores'> {
  private modelOf: CoachModel | null = null;
  /** The chosen store's id text. */
  merchant: string | null = null;
  placeText = '请选择上课地点';
  /** The chosen store's courses; none until a store is chosen. */
  courses: readonly NameAndIdVo[] | null = null;
  courseIndex = 0;
  course: NameAndIdVo = placeholder('请选择课程');
  date: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  readonly startDefault: DayTime;
  endDefault: DayTime;
  private lastStart: DayTime | null = null;

  constructor(
    /** The coach's id as the route carried it. */
    readonly id: string,
    private readonly services: CoachBookingServices = coachBookingServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    const now = services.now();
    this.startDefault = startDefault({ hour: now.getHours(), minute: now.getMinutes() });
    this.endDefault = endDefault(this.startDefault);
  }

  /** When the form is first shown (after signing in, if the page opened signed out): the coach and the stores. */
  start(): void {
    if (this.modelOf) return;
    const model = this.services.coachModel();
    this.modelOf = model;
    model.addListener(() => this.notifyListeners());
    void this.load('coach', () => model.detail(this.id));
    void this.load('stores', () => model.merchantAddress(this.id));
  }

  get coach(): Coach | null {
    return this.modelOf?.coach ?? null;
  }

  /** The stores as the place sheet lists them. */
  get stores(): Merchant[] {
    return CourseMerchant.toMerchant(this.modelOf?.addresses ?? []);
  }

  /**
   * The sheet's choice: a tapped store resets the course, even the same store
   * again; a confirmation without a tap hands back the store the sheet opened
   * with, and changes nothing.
   */
  chooseStore(selectedId: string, selectedName: string, tapped: boolean): void {
    const store = (this.modelOf?.addresses ?? []).find((m) => String(m.id) === selectedId);
    if (!tapped || selectedId === '0' || !store) return;
    this.merchant = selectedId;
    this.placeText = selectedName;
    this.courses = store.list ?? [];
    this.courseIndex = 0;
    this.course = placeholder('请选择上课课程');
    this.notifyListeners();
  }

  pickCourse(index: number): void {
    const course = this.courses?.[index];
    if (!course) return;
    this.courseIndex = index;
    this.course = course;
    this.notifyListeners();
  }

  setDate(date: Date): void {
    this.date = dateText(date);
    this.notifyListeners();
  }

  /** Where the start picker opens: the default, then the last start confirmed. */
  get startOpening(): DayTime {
    return this.lastStart ?? this.startDefault;
  }

  /** A confirmed start moves the end default; an end already confirmed stays. */
  setStart(time: DayTime): void {
    this.lastStart = time;
    this.startTime = timeText(time);
    this.endDefault = endDefault(time);
    this.notifyListeners();
  }

  setEnd(time: DayTime): void {
    this.endTime = timeText(time);
    this.notifyListeners();
  }

  /** "确定": the checks in order, then one booking; a tap while it is out is ignored. */
  async book(close: () => void): Promise<void> {
    const form = { merchant: this.merchant, course: this.course.id ?? 0n, date: this.date, start: this.startTime, end: this.endTime };
    await this.sendOne(() =>
      this.submit({
        check: () => bookingCheck(form),
        show: this.services.show,
        send: () => this.services.book(bookingBody(form)),
        done: (reply) => {
          if (reply.code !== 200) return;
          this.services.show('预约成功');
          close();
        },
      }),
    );
  }

  override dispose(): void {
    this.modelOf?.dispose();
    super.dispose();
  }
}
