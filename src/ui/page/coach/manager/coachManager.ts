import type { CourseCoach, SignCourselist } from '@/model';
import { withFraction } from '@/utils/money';

/** The store column; a row without a name is a gym all the same. */
export function storeName(row: SignCourselist): string {
  return row.merchantName ?? '健身房';
}

/** The price per lesson with at least one decimal (100.0, 99.5); 0.0 when absent. */
export function signPriceText(row: SignCourselist): string {
  return withFraction(row.signPrice, '0.0');
}

/** Lessons left " / " lessons sold, each 0 when absent. */
export function leftAndSold(row: SignCourselist): string {
  return `${row.surplusNum ?? 0} / ${row.userConsume ?? 0}`;
}

/** The switch names what a tap does: "启用" while the course is off, "禁用" while it is on. */
export function switchLabel(course: CourseCoach): '启用' | '禁用' {
  return course.enable === true ? '禁用' : '启用';
}
