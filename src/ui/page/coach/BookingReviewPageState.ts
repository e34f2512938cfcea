import type { ResponseData } from '@/config/net/ResponseData';
import type { Appoint, CourseAppointInfo } from '@/model';
import { AppointRepository } from '@/service/AppointRepository';
import type { AppointExamineBody, AppointTimeListQuery } from '@/service/AppointRepository';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { AppointModel } from '@/view_model/AppointModel';
import { AnswerPageState, checkRefusalReason } from '@/view_model/AnswerPageState';
import { SubmitEnd } from '@/view_model/PageState';
import { reviewBar, reviewMade } from './bookingReview';
import type { ReviewBar } from './bookingReview';

export interface BookingReviewServices {
  readonly model: () => AppointModel;
  readonly examine: (body: AppointExamineBody) => Promise<ResponseData>;
  readonly flash: (message: string) => void;
}

export const bookingReviewServices: BookingReviewServices = {
  model: () => new AppointModel(),
  examine: (body) => AppointRepository.examine(body),
  flash: (message) => FlashUtil.showCenterFlash(message),
};

/**
 * One booking under review, with the day's other bookings on the page that
 * shows them. Both review pages answer through it: accept, or refuse with
 * the reason the dialog holds. While an answer is out no other goes: a
 * second one would only meet a booking already answered.
 */
export class BookingReviewPageState extends AnswerPageState<'booking' | 'day'> {
  readonly model: AppointModel;

  constructor(
    /** The booking's id as the route carried it; sent on as text. */
    readonly id: string,
    /** The same course, coach and day; none on the page that shows the booking alone. */
    private readonly day: AppointTimeListQuery | null,
    private readonly services: BookingReviewServices = bookingReviewServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    this.model = services.model();
    this.model.addListener(() => this.notifyListeners());
  }

  /** Both loads at once; each redraws when its own reply is in. */
  start(): void {
    void this.load('booking', () => this.model.detail(this.id));
    const day = this.day;
    if (day !== null) void this.load('day', () => this.model.appointList(day));
  }

  get info(): CourseAppointInfo | null {
    return this.model.appointInfo;
  }

  /** In the server's order, the booking under review included when it is sent. */
  get dayBookings(): readonly Appoint[] {
    return this.model.appoints ?? [];
  }

  get bar(): ReviewBar {
    return reviewBar(this.info?.appointStatus);
  }

  /** True when the booking was accepted and the page is to close. */
  accept(): Promise<boolean> {
    return this.answer({ id: this.id, appointStatus: 'CONFIRMPASS' });
  }

  /**
   * The dialog's "确认": an empty reason is refused with its message and the
   * dialog stays. A reply closes the dialog; no reply at all leaves it open.
   */
  refuse(): Promise<boolean> {
    return this.answer({ id: this.id, appointStatus: 'CONFIRMNO', authRemark: this.reason }, () => checkRefusalReason(this.reason));
  }

  private async answer(body: AppointExamineBody, check?: () => string | null): Promise<boolean> {
    const outcome = await this.answerOnce(() => this.services.examine(body), undefined, check);
    if (outcome?.end !== SubmitEnd.sent) return false;
    this.reasonOpen = false;
    this.notifyListeners();
    if (!reviewMade(outcome.result)) return false;
    this.services.flash('提交成功');
    return true;
  }

  override dispose(): void {
    this.model.dispose();
    super.dispose();
  }
}
