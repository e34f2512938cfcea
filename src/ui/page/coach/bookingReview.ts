import type { ResponseData } from '@/config/net/ResponseData';
import type { Appoint } from '@/model';

/** What the bottom bar offers: the two answers, one of the two outcomes, or nothing. */
export const ReviewBar = { answer: 'answer', passed: 'passed', refused: 'refused', none: 'none' } as const;
export type ReviewBar = (typeof ReviewBar)[keyof typeof ReviewBar];

/** By the booking's state; a booking not here yet, cancelled or of another state offers nothing. */
export function reviewBar(status: string | undefined): ReviewBar {
  switch (status) {
    case 'WAITING':
      return ReviewBar.answer;
    case 'CONFIRMPASS':
      return ReviewBar.passed;
    case 'CONFIRMNO':
      return ReviewBar.refused;
    default:
      return ReviewBar.none;
  }
}

/** The server's words decide, not its code: only "更新成功" is a review made. */
export function reviewMade(reply: ResponseData): boolean {
  return reply.message === '更新成功';
}

export function lessonHours(start: string | undefined, end: string | undefined): string {
  return `${start ?? ''}-${end ?? ''}`;
}

/** "[member]course" of a booking on the same day. */
export function dayBookingTrip(a: Appoint): string {
  return `[${a.accountName ?? ''}]${a.courseName ?? ''}`;
}
