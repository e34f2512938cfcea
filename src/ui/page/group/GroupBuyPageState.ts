import type { Course, OrderConfirmInfo } from '@/model';
import { CheckoutPageState } from '@/view_model/CheckoutPageState';
import { CourseModel } from '@/view_model/CourseModel';
import { courseOrder, courseTotalText, leastQuantity } from './groupBuy';

export interface GroupBuyServices {
  readonly courseModel: () => CourseModel;
}

export const groupBuyServices: GroupBuyServices = { courseModel: () => new CourseModel() };

/** The checkout of a group class: the class, the quantity (from its least up to 100) and the pay method. */
export class GroupBuyPageState extends CheckoutPageState<'course'> {
  readonly courseModel: CourseModel;

  constructor(
    readonly id: string,
    services: GroupBuyServices = groupBuyServices,
    report?: (error: unknown) => void,
  ) {
    super(1, report);
    this.courseModel = this.follow(services.courseModel());
  }

  /** The quantity becomes the class's least once, when the class arrives. */
  async start(): Promise<void> {
    await this.load('course', () => this.courseModel.detail(this.id));
    if (this.course === null) return;
    this.quantity = leastQuantity(this.course);
    this.notifyListeners();
  }

  get course(): Course | null {
    return this.courseModel.course;
  }

  get least(): number {
    return leastQuantity(this.course);
  }

  get total(): string {
    return courseTotalText(this.course, this.quantity);
  }

  /** The class loaded by then (no real-name prompt here). */
  protected orderBody(): OrderConfirmInfo | null {
    return this.course === null ? null : courseOrder(this.course, this.quantity);
  }
}
