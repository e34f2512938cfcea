import type { CourseSign, Integer } from '@/model';
import { withFraction } from '@/utils/money';

/** The side a contract page stands for; also the "invitationType" it sends. */
export const SignSide = { coach: 'COACH', merchant: 'MERCHANT' } as const;
export type SignSide = (typeof SignSide)[keyof typeof SignSide];

export const otherSide = (side: SignSide): SignSide => (side === SignSide.coach ? SignSide.merchant : SignSide.coach);

/** One course of the table as the screen edits it: the mark, the price and the field's text. */
export interface SignRow {
  readonly courseId: Integer | undefined;
  readonly courseName: string;
  readonly signFlag: boolean;
  /** The last price the field read as a number (an emptied field keeps it). */
  readonly price: number | undefined;
  readonly text: string;
}

export function rowsOf(batch: CourseSign | null): SignRow[] {
  return (batch?.courseList ?? []).map((c) => ({
    courseId: c.courseId,
    courseName: c.courseName ?? '',
    signFlag: c.signFlag === true,
    price: c.price,
    text: c.price === undefined ? '' : withFraction(c.price),
  }));
}

/** The field's new text; the price follows it unless the field was emptied or reads as no number. */
export function withText(row: SignRow, text: string): SignRow {
  const n = Number(text);
  return { ...row, text, price: text === '' || !Number.isFinite(n) ? row.price : n };
}

/** A batch waiting for this side's answer. */
export function awaitsAnswerFrom(batch: CourseSign | null, side: SignSide): boolean {
  return batch?.status === 'WAITING' && batch.invitationType === otherSide(side);
}

export type ProposedCourse = { id: Integer | undefined; price: number | undefined; signFlag?: boolean };

/** The coach proposes the marked courses with their marks; the store every course, without marks. */
export function proposedCourses(side: SignSide, rows: readonly SignRow[]): ProposedCourse[] {
  if (side === SignSide.coach) return rows.filter((r) => r.signFlag).map((r) => ({ id: r.courseId, price: r.price, signFlag: r.signFlag }));
  return rows.map((r) => ({ id: r.courseId, price: r.price }));
}
