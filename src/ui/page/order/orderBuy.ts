import { OrderConfirmInfo } from '@/model';
import type { Course } from '@/model';
import { clampBetween, leastOf } from '@/view_model/CheckoutPageState';

export const MAX_PRIVATE_QUANTITY = 20;
/** The venue label and check while none is chosen. */
export const NO_VENUE = '请选择上课地点';
export const NO_VENUE_ID = '0';

/** The least one order buys: the course's `minBuy`, 1 when absent, never above the most. */
export const leastLessons = (course: Course | null): number => leastOf(course?.minBuy, MAX_PRIVATE_QUANTITY);

/** The quantity an order is made for, within the course's least and the most. */
export const clampLessons = (quantity: number, least: number): number => clampBetween(quantity, least, MAX_PRIVATE_QUANTITY);

/** The order body of a private course at a venue: all nine keys, the unset ones null. */
export function privateCourseOrder(course: Course, venueId: string, quantity: number): OrderConfirmInfo {
  const id = BigInt(venueId);
  return new OrderConfirmInfo({
    addressId: Number.isSafeInteger(Number(id)) ? Number(id) : id,
    course: course.id,
    logisticType: 'NOT',
    quantity: clampLessons(quantity, leastLessons(course)),
    type: 'COURSE',
  });
}
