import type { Course, Merchant, OrderConfirmInfo } from '@/model';
import { asSent, totalOf } from '@/utils/money';
import { CheckoutPageState } from '@/view_model/CheckoutPageState';
import { CourseModel } from '@/view_model/CourseModel';
import { leastLessons, NO_VENUE, NO_VENUE_ID, privateCourseOrder } from './orderBuy';

export interface OrderBuyServices {
  readonly courseModel: () => CourseModel;
}

export const orderBuyServices: OrderBuyServices = { courseModel: () => new CourseModel() };

/**
 * The checkout of a coach's private course: the venue (whose price, once
 * chosen, is the lesson's), the number of lessons and the pay method.
 */
export class OrderBuyPageState extends CheckoutPageState<'course' | 'venues'> {
  readonly courseModel: CourseModel;
  venueId = NO_VENUE_ID;
  venueLabel = NO_VENUE;
  unitPrice = 0;
  /** The price as the server wrote it (100, 80.0). */
  unitText = '0';

  constructor(
    readonly id: string,
    readonly coach: string,
    services: OrderBuyServices = orderBuyServices,
    report?: (error: unknown) => void,
  ) {
    super(1, report);
    this.courseModel = this.follow(services.courseModel());
  }

  /** The course and its venues; the course sets the price and the least number of lessons, once. */
  start(): void {
    void this.load('course', () => this.courseModel.detail(this.id)).then(() => {
      const course = this.course;
      if (course === null) return;
      this.quantity = leastLessons(course);
      this.unitPrice = Number(course.price ?? 0);
      this.unitText = asSent(course, 'price');
      this.notifyListeners();
    });
    void this.load('venues', () => this.courseModel.courseMerchants(this.coach, this.id));
  }

  get course(): Course | null {
    return this.courseModel.course;
  }

  get venues(): readonly Merchant[] {
    return this.courseModel.merchants;
  }

  get least(): number {
    return leastLessons(this.course);
  }

  /** Follows the quantity as reported: the digits while they are typed, the settled value after. */
  get total(): string {
    return totalOf(this.quantity, this.unitPrice);
  }

  /** What the venue sheet's "确定" handed back; "0" is still no venue. */
  chooseVenue(id: string, name: string, signPrice: number): void {
    this.venueId = id;
    this.venueLabel = name;
    this.unitPrice = signPrice;
    const venue = this.venues.find((m) => m.id !== undefined && String(m.id) === id);
    this.unitText = venue ? asSent(venue, 'signPrice') : String(signPrice);
    this.notifyListeners();
  }

  protected override check(): string | null {
    return this.venueId === NO_VENUE_ID ? NO_VENUE : null;
  }

  protected orderBody(): OrderConfirmInfo | null {
    return this.course === null ? null : privateCourseOrder(this.course, this.venueId, this.quantity);
  }
}
