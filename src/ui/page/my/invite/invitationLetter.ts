import { Invitation } from '@/model';
import type { Account, Integer } from '@/model';

/** The letter's job-type choice. */
export const JobType = { partTime: 'PartTime', fullTime: 'FullTime' } as const;
export type JobType = (typeof JobType)[keyof typeof JobType];

export const FULL_TIME_WARNING = '选择成为全职教练后，您将自动解除与其他商家的共享教练关系，已售出的私教课时可以正常上课至全部完结为止。确定要继续吗？';

/** 2021年3月5日: no leading zeros. */
export function dateText(day: Date): string {
  return `${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`;
}

/** An account tied to a store: a merchant id present and not 0. */
export function isStoreUser(account: Account | undefined): boolean {
  const id = account?.merchantId;
  return id !== undefined && id !== null && id !== 0 && id !== 0n;
}

/** The letter's two turns of phrase by who writes it. */
export function letterWording(storeUser: boolean): { readonly ask: string; readonly hope: string } {
  return storeUser ? { ask: '现想邀请您加入本公司成为', hope: '一起合作' } : { ask: '现想申请加入贵公司成为', hope: '贵公司的一员' };
}

/** A decimal integer text as an integer (a bigint beyond what a number holds exactly); nothing otherwise. */
export function integerOf(text: string): Integer | undefined {
  if (!/^-?\d+$/.test(text)) return undefined;
  const n = BigInt(text);
  return n >= BigInt(Number.MIN_SAFE_INTEGER) && n <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(n) : n;
}

/**
 * The letter as sent: the writer's side is the signed-in account's id, the
 * addressee's the route's id. A store user writes the store's invitation,
 * anyone else a coach's application. Nothing when the route's id is no integer.
 */
export function letterOf(account: Account, routeId: string, jobType: JobType, storeUser: boolean): Invitation | undefined {
  const addressee = integerOf(routeId);
  if (addressee === undefined) return undefined;
  return storeUser
    ? new Invitation({ coach: addressee, merchant: account.id, invitationType: 'MERCHANT', jobType })
    : new Invitation({ coach: account.id, merchant: addressee, invitationType: 'COACH', jobType });
}

/** Which review page: the store's reads coaches' applications, the coach's stores' invitations. */
export const ReviewSide = { store: 'store', coach: 'coach' } as const;
export type ReviewSide = (typeof ReviewSide)[keyof typeof ReviewSide];

interface ReviewLetter {
  /** The invitation type this page answers, also sent with an answer. */
  readonly answers: 'COACH' | 'MERCHANT';
  readonly mayAnswer: (storeUser: boolean) => boolean;
  readonly addressee: (i: Invitation | null) => string;
  readonly writer: (i: Invitation | null) => string;
  readonly ask: string;
  readonly hope: string;
}

const coachName = (i: Invitation | null): string => i?.coachName ?? '';
const merchantName = (i: Invitation | null): string => i?.merchantName ?? '';

export const REVIEW_LETTERS: Readonly<Record<ReviewSide, ReviewLetter>> = {
  store: { answers: 'COACH', mayAnswer: (storeUser) => storeUser, addressee: merchantName, writer: coachName, ask: '  现想申请加入贵公司成为 ', hope: '贵公司的一员' },
  coach: { answers: 'MERCHANT', mayAnswer: (storeUser) => !storeUser, addressee: coachName, writer: merchantName, ask: ' 现想邀请您加入本公司成  ', hope: '一起合作' },
};

/** The viewer may answer on this page: the right kind of viewer, and a letter of the kind the page answers. */
export function mayAnswer(side: ReviewSide, storeUser: boolean, invitation: Invitation | null): boolean {
  const letter = REVIEW_LETTERS[side];
  return letter.mayAnswer(storeUser) && invitation?.invitationType === letter.answers;
}

/** The job type as the letter reads it: anything but 全职 reads 共享. */
export function jobTypeText(invitation: Invitation | null): string {
  const name = invitation?.getJobTypeName() ?? '';
  return name === '' ? '共享' : name;
}

export type ReviewBlock = { readonly kind: 'answer' } | { readonly kind: 'refused'; readonly remark: string } | { readonly kind: 'joined' } | null;

/** What stands below the letter: the answer buttons, the refusal, the success badge, or nothing. */
export function reviewBlock(invitation: Invitation | null, answerable: boolean): ReviewBlock {
  switch (invitation?.status) {
    case 'WAITING':
      return answerable ? { kind: 'answer' } : null;
    case 'FAILURE':
      return { kind: 'refused', remark: invitation.remark ?? '' };
    case 'SUCCESS':
      return { kind: 'joined' };
    default:
      return null;
  }
}
