import { Certification } from '@/model';

export const BIRTH_PLACEHOLDER = '请选择出生日期';
export const VALIDITY_PLACEHOLDER = '请选择截止日期';

/** 1 男, 2 女. */
export type Sex = 1 | 2;

/** One picture of the form: the address on file and a newly picked file. */
export interface PictureSlot {
  readonly stored: string;
  readonly picked: File | null;
}

export type SlotName = 'face' | 'front' | 'back';

/** What the form holds at a tap of "提交审核". */
export interface RealNameForm {
  readonly username: string;
  readonly idcard: string;
  readonly sex: Sex;
  /** The birth-date text: a date, or the placeholder. */
  readonly birthday: string;
  /** The validity-end text: a date, "" once long-term was ticked, or the placeholder. */
  readonly validityPeriod: string;
  readonly longTerm: boolean;
  readonly slots: Readonly<Record<SlotName, PictureSlot>>;
}

const emptySlot: PictureSlot = { stored: '', picked: null };

export const blankForm: RealNameForm = {
  username: '',
  idcard: '',
  sex: 1,
  birthday: BIRTH_PLACEHOLDER,
  validityPeriod: VALIDITY_PLACEHOLDER,
  longTerm: false,
  slots: { face: emptySlot, front: emptySlot, back: emptySlot },
};

/** Only a user who handed in nothing yet, or whose data was refused, may hand in. */
export const acceptsSubmission = (status: string | undefined): boolean => status === 'NOT' || status === 'NOPASSED';

/**
 * The form filled from the record on file. The long-term flag is the page's
 * own and stays as it is; absent texts read as "".
 */
export function formFromRecord(record: Certification, current: RealNameForm): RealNameForm {
  const keepPick = (slot: SlotName, stored: string | undefined): PictureSlot => ({ stored: stored ?? '', picked: current.slots[slot].picked });
  return {
    ...current,
    username: record.username ?? '',
    idcard: record.idcard ?? '',
    sex: record.sex === 2 ? 2 : 1,
    birthday: record.birthday ?? '',
    validityPeriod: record.validityPeriod ?? '',
    slots: {
      face: keepPick('face', record.frontPic),
      front: keepPick('front', record.idCardPositive),
      back: keepPick('back', record.idCardObverse),
    },
  };
}

/** A picked date as the server keeps it: year-month-day with two-digit month and day. */
export function dateText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

const hasPicture = (slot: PictureSlot): boolean => slot.stored !== '' || slot.picked !== null;

/**
 * The first failing check's message, or null. Texts count as typed: a name
 * of spaces is a name, and the ID number's form is the auditor's matter.
 */
export function realNameProblem(form: RealNameForm): string | null {
  if (form.username === '') return '请填写真实姓名';
  if (form.idcard === '') return '请填写身份号码';
  if (form.birthday === '' || form.birthday === BIRTH_PLACEHOLDER) return '请选择出生日期';
  if (!hasPicture(form.slots.face)) return '请上传扫码头像';
  if (!hasPicture(form.slots.front)) return '请上传身份证正面';
  if (!hasPicture(form.slots.back)) return '请上传身份证反面';
  if ((form.validityPeriod === '' || form.validityPeriod === VALIDITY_PLACEHOLDER) && !form.longTerm) return '请选择截止日期';
  return null;
}

/** Upload order of the picked pictures. */
const UPLOAD_ORDER: readonly SlotName[] = ['back', 'front', 'face'];

/** The picked files to upload in one request, back, front, face. */
export function filesToUpload(form: RealNameForm): File[] {
  return UPLOAD_ORDER.flatMap((s) => (form.slots[s].picked === null ? [] : [form.slots[s].picked]));
}

/**
 * Each slot's address for this submission: the n-th uploaded address for
 * the slot that gave the n-th file, the stored one otherwise; null when the
 * upload gave fewer addresses than files were sent.
 */
export function slotAddresses(form: RealNameForm, uploaded: readonly string[]): Record<SlotName, string> | null {
  if (uploaded.length < filesToUpload(form).length) return null;
  let next = 0;
  const out = { face: '', front: '', back: '' };
  for (const s of UPLOAD_ORDER) out[s] = form.slots[s].picked === null ? form.slots[s].stored : uploaded[next++];
  return out;
}

/** The record handed in. */
export function certificationOf(form: RealNameForm, addresses: Readonly<Record<SlotName, string>>): Certification {
  return new Certification({
    birthday: form.birthday,
    idCardObverse: addresses.back,
    idCardPositive: addresses.front,
    idcard: form.idcard,
    longTerm: form.longTerm,
    sex: form.sex,
    username: form.username,
    validityPeriod: form.longTerm ? '' : form.validityPeriod,
    frontPic: addresses.face,
  });
}

/** Ticking long-term empties the validity text; unticking leaves it empty. */
export function withLongTerm(form: RealNameForm, longTerm: boolean): RealNameForm {
  return { ...form, longTerm, validityPeriod: longTerm ? '' : form.validityPeriod };
}
