import type { CourseAppointInfo } from '@/model';
import type { Id } from '@/service/repository';
import { EntryPageState, entranceServices, text, verdictOf } from './EntryPageState';
import type { BraceletTarget, EntranceServices } from './EntryPageState';

export const ROLE_MERCHANT = 'merchant';
export const ROLE_COACH = 'coach';

/**
 * A private-lesson pass: the server names the scanner's role. A coach picks
 * one of the member's bookings and confirms the lesson; a store records the
 * bracelet, for its own store.
 */
export class PrivateCourseEntrancePageState extends EntryPageState {
  role: string = ROLE_MERCHANT;
  memberName = '';
  memberPic = '';
  bookings: CourseAppointInfo[] = [];
  /** Null while no booking has been chosen. */
  chosen: CourseAppointInfo | null = null;
  chosenIndex = 0;
  confirmed = false;
  private merchantId: Id | undefined;

  constructor(
    /** The coach id and the member's account id, as the route carried them. */
    readonly id: string,
    readonly member: string,
    private readonly account: { readonly id?: Id; readonly merchantId?: Id } | undefined,
    close: () => void,
    services: EntranceServices = entranceServices,
  ) {
    super(close, services);
  }

  async start(): Promise<void> {
    const accountId = this.account?.id;
    if (accountId === undefined) return;
    const reply = await this.run(() => this.services.scan({ type: 'privatecourse', coachId: this.id, accountId, typeId: this.member }));
    if (this.isDisposed) return;
    this.merchantId = this.account?.merchantId;
    const verdict = verdictOf(reply);
    if (verdict === null) return;
    if (!verdict.success) {
      this.services.show(verdict.result);
      return;
    }
    const role = text(verdict.data, 'accountType') ?? '';
    if (role === ROLE_COACH) {
      const bookings = await this.load('record', () => this.services.appointCourseList({ coachId: this.id, accountId: this.member }));
      if (bookings === undefined) return;
      this.bookings = bookings;
    }
    this.memberName = text(verdict.data, 'memberName') ?? 'VIP会员';
    this.memberPic = text(verdict.data, 'memberPic') ?? '';
    this.role = role;
    this.confirmed = true;
    this.notifyListeners();
  }

  /** The picker's choice; a picker without entries chooses nothing. */
  choose(index: number): void {
    const booking = this.bookings[index];
    if (booking === undefined) return;
    this.chosen = booking;
    this.chosenIndex = index;
    this.notifyListeners();
  }

  /** The coach's "确认": the chosen booking's lesson; "确认成功" closes the page. */
  async confirmLesson(): Promise<void> {
    const chosen = this.chosen;
    if (chosen === null) {
      this.services.show('请选择预约的课程!');
      return;
    }
    const reply = await this.send(() =>
      this.services.confirm({ courseMidId: chosen.courseMidId ?? '', coachId: this.id, merchantId: chosen.merchantId ?? '', appointId: chosen.appointId ?? '' }),
    );
    const verdict = verdictOf(reply);
    if (verdict === null) return;
    if (!verdict.success) {
      this.services.show(verdict.result);
      return;
    }
    this.services.show('确认成功');
    this.closeOnce();
  }

  protected braceletTarget(): BraceletTarget | null {
    if (!this.confirmed || this.role !== ROLE_MERCHANT || this.merchantId === undefined) return null;
    return { merchantId: this.merchantId, accountId: this.member };
  }
}
