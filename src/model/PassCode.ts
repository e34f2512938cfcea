import type { MemberCard } from './Card';
import type { MemberCourse } from './Appoint';
import type { MerchantCoach } from './Course';
import type { Integer } from './record';

// The text inside a member's QR pass. It names the pass and nothing else (no
// time, no signature), so the same pass always gives the same text; the
// front desk's scan confirmation decides whether it is valid.

export const PassCodeType = {
  card: 'card',
  groupCourse: 'groupcourse',
  privateCourse: 'privatecourse',
} as const;
export type PassCodeType = (typeof PassCodeType)[keyof typeof PassCodeType];

/** An id as text: its decimal digits, "" when the record has none. */
function idText(id: Integer | undefined): string {
  return id === undefined ? '' : String(id);
}

/**
 * One pass: its kind, the id of the pass record and, for a private lesson,
 * the member's account. Every value is text; `text` writes the keys in this
 * order in compact JSON.
 */
export class PassCode {
  private constructor(
    readonly type: PassCodeType,
    readonly typeId: string,
    readonly member?: string,
  ) {}

  /** A member card pass: the id of the member's card at the store. */
  static card(card: MemberCard): PassCode {
    return new PassCode(PassCodeType.card, idText(card.id));
  }

  /** A group-class pass: the id of the bought course, not of the course product. */
  static groupCourse(course: MemberCourse): PassCode {
    return new PassCode(PassCodeType.groupCourse, idText(course.id));
  }

  /** A private-lesson pass: the coach's id and the signed-in member's account id. */
  static privateCourse(coach: MerchantCoach, accountId: Integer | undefined): PassCode {
    return new PassCode(PassCodeType.privateCourse, idText(coach.id), idText(accountId));
  }

  /** The QR code's content, e.g. {"type":"card","typeId":"12"}. */
  get text(): string {
    const map: Record<string, string> = { type: this.type, typeId: this.typeId };
    if (this.member !== undefined) map.member = this.member;
    return JSON.stringify(map);
  }
}
