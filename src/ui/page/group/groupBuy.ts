import { OrderConfirmInfo } from '@/model';
import type { Course } from '@/model';
import { totalOf } from '@/utils/money';
import { clampBetween, leastOf } from '@/view_model/CheckoutPageState';

export const MAX_COURSE_QUANTITY = 100;

/** The least a member can buy of the class: its `minBuy`, 1 when absent, never above the most. */
export const leastQuantity = (course: Course | null): number => leastOf(course?.minBuy, MAX_COURSE_QUANTITY);

/** The quantity an order is made for, within the class's least and the most. */
export const clampCourseQuantity = (quantity: number, least: number): number => clampBetween(quantity, least, MAX_COURSE_QUANTITY);

/** quantity × price with two decimals; a class not loaded yet costs 0. */
export function courseTotalText(course: Course | null, quantity: number): string {
  return totalOf(clampCourseQuantity(quantity, leastQuantity(course)), Number(course?.price ?? 0));
}

/** The order body of a class purchase: all nine keys, the unset ones null. */
export function courseOrder(course: Course, quantity: number): OrderConfirmInfo {
  return new OrderConfirmInfo({
    course: course.id,
    logisticType: 'NOT',
    quantity: clampCourseQuantity(quantity, leastQuantity(course)),
    type: 'COURSE',
  });
}
