import type { MemberCourse } from '@/model';
import type { Id } from '@/service/repository';
import { EntryPageState, entranceServices } from './EntryPageState';
import type { BraceletTarget, EntranceServices } from './EntryPageState';

/** A bought group class shown at the desk: confirmed by the server, then the course and its bracelet. */
export class CourseEntrancePageState extends EntryPageState {
  course: MemberCourse | null = null;

  constructor(
    /** The member-course id as the route carried it. */
    readonly id: string,
    private readonly accountId: Id | undefined,
    close: () => void,
    services: EntranceServices = entranceServices,
  ) {
    super(close, services);
  }

  get today(): string {
    return this.services.today();
  }

  async start(): Promise<void> {
    const course = await this.confirmThenLoad({ type: 'groupcourse', typeId: this.id }, this.accountId, () => this.services.mygroup(this.id));
    if (course === undefined) return;
    this.course = course;
    this.notifyListeners();
  }

  /** Nothing to send until the course has come. */
  protected braceletTarget(): BraceletTarget | null {
    const course = this.course;
    if (course?.merchantId === undefined || course.accountId === undefined) return null;
    return { merchantId: course.merchantId, accountId: course.accountId };
  }
}
