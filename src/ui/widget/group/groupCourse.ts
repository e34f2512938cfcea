import type { Course } from '@/model';
import { asSent } from '@/utils/money';

/** "￥" + the price as the server wrote it (0 when absent) + "/" + the unit's name (none for an unknown unit). */
export function coursePriceText(course: Course | null | undefined): string {
  const price = course ? asSent(course, 'price') : '0';
  return `￥${price}/${course?.getUnitName() ?? ''}`;
}
