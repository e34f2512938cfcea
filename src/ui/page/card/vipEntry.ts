import { MemberCardApply } from '@/model';
import type { Card } from '@/model';

export const SEX_MALE = 1;
export const SEX_FEMALE = 2;

/** What the member-card form holds. */
export interface VipEntryForm {
  readonly photo: File | null;
  readonly name: string;
  readonly mobile: string;
  readonly idcard: string;
  /** The chosen card; none until one is picked. */
  readonly card: Card | null;
  readonly sex: number;
}

/**
 * The checks in the form's order: the message of the first that fails, or
 * null. Only an empty text fails: a text of spaces passes (the server
 * checks formats).
 */
export function vipEntryProblem(form: VipEntryForm): string | null {
  if (form.photo === null) return '头像不能为空';
  if (form.name === '') return '姓名不能为空';
  if (form.mobile === '') return '手机号码不能为空';
  if (form.idcard === '') return '身份证号不能为空';
  if (form.card?.id === undefined) return '请选择会员卡';
  return null;
}

/** The gym id of the route as a number; none for a text that is no whole number. */
export function merchantIdOf(routeId: string): number | undefined {
  if (!/^\d{1,15}$/.test(routeId)) return undefined;
  const id = Number(routeId);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The application of a form that passed its checks, with the uploaded photo's address. */
export function vipEntryApplication(form: VipEntryForm, merchantId: number, pic: string): MemberCardApply {
  return new MemberCardApply({
    cardId: form.card?.id,
    idcard: form.idcard,
    merchantId,
    mobile: form.mobile,
    name: form.name,
    pic,
    sex: form.sex,
  });
}
