import { OrderConfirmInfo } from '@/model';
import type { Course } from '@/model';
import { fixed2 } from '@/utils/money';

export const MAX_COURSE_QUANTITY = 100;

/** The least a member can buy of the class: its `minBuy`, 1 when absent, never above the most. */
export function leastQuantity(course: Course | null): number {
  const least = course?.minBuy;
  if (least === undefined || least < 1) return 1;
  // a bigint is far above the most
  return typeof least === 'bigint' ? MAX_COURSE_QUANTITY : Math.min(least, MAX_COURSE_QUANTITY);
}

/**
 * The quantity an order is made for. The stepper reports what is typed
 * before it applies its limits, so the page applies them again.
 */
export function clampCourseQuantity(quantity: number, least: number): number {
  if (!Number.isFinite(quantity)) return least;
  return Math.min(MAX_COURSE_QUANTITY, Math.max(least, Math.trunc(quantity)));
}

/** quantity × price with two decimals; a class not loaded yet costs 0. */
export function courseTotalText(course: Course | null, quantity: number): string {
  return fixed2(clampCourseQuantity(quantity, leastQuantity(course)) * Number(course?.price ?? 0));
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
