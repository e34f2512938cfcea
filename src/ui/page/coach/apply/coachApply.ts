import { Coach, CoachType } from '@/model';
import type { PictureSlot } from '@/ui/page/my/real_name/realName';

export const BIRTHDAY_PLACEHOLDER = '请选择日期';

/** What the type box shows until a type is chosen; it has id 0. */
export const NO_COACH_TYPE = new CoachType({ id: 0, name: '请选择教练类型' });

/** The specialties offered, group by group; a text is at once the value and the title. */
export const SKILL_GROUPS: ReadonlyArray<{ readonly title: string; readonly skills: readonly string[] }> = [
  {
    title: 'A私教课程类别',
    skills: [
      '急速瘦身', '高效燃脂', '翘臀马甲', '减脂塑形', '产后塑形', '普拉提塑形', '肌肉塑形', '增肌训练', '增肌分化训练', '泰拳格斗', '拳击格斗',
      '防身柔术', '散打', '燃脂格斗', 'MFT格斗', '女子防身格斗', '产后康复', '肩颈康复', '备孕护理训练', '体态调整', '综合体适能', '运动拉伸', '功能性训练',
    ],
  },
  {
    title: 'B团操课程类别',
    skills: ['瑜伽', '踏板操', '舞蹈', '普拉提', '蹦床', '杠铃操', '动感单车', '搏击操', '燃脂塑形', '康复训练', '拉伸运动', '产后恢复', '普拉提', '减脂训练', '增肌训练'],
  },
  {
    title: 'C培训课程类别',
    skills: ['游泳培训', '少儿跆拳道培训', '少儿乒乓球培训', '网球培训', '少儿篮球培训', '少儿夏练营', '少儿舞蹈培训'],
  },
];

/** The groups with the entries whose text holds `word` (all of them for ""); groups left empty are dropped. */
export function skillsMatching(word: string): Array<{ title: string; skills: string[] }> {
  return SKILL_GROUPS.map((g) => ({ title: g.title, skills: g.skills.filter((s) => s.includes(word)) })).filter((g) => g.skills.length > 0);
}

/** Ticks or unticks a skill; entries of one text are one skill, held once, in ticking order. */
export function toggleSkill(skills: readonly string[], skill: string): string[] {
  return skills.includes(skill) ? skills.filter((s) => s !== skill) : [...skills, skill];
}

/** The three single pictures, keyed by the coach field each fills. */
export type SlotField = 'pic' | 'idCardCons' | 'idCardPro';
export type ApplySlots = Readonly<Record<SlotField, PictureSlot>>;

/** Upload order of the picked single pictures: avatar, ID card back, ID card front. */
export const SLOT_ORDER: readonly SlotField[] = ['pic', 'idCardCons', 'idCardPro'];

/** What the application form holds at a press of its button. */
export interface ApplyForm {
  readonly name: string;
  /** 1 男, 2 女; none when a loaded profile had none. */
  readonly sex: number | null;
  readonly birthday: string;
  readonly phone: string;
  readonly idCard: string;
  readonly slots: ApplySlots;
  readonly coachType: CoachType;
  readonly breif: string;
  /** The certificates as the JSON text of their addresses. */
  readonly certificate: string;
  readonly skills: readonly string[];
  readonly consent: boolean;
}

/** The first failing check's message, or null. Texts count as typed, ID pictures are optional. */
export function applyProblem(form: ApplyForm): string | null {
  const avatar = form.slots.pic;
  if (form.name === '') return '请输入姓名!';
  if (form.sex === null) return '请选择性别!';
  if (form.idCard === '') return '请输入身份号码!';
  if (form.phone === '') return '请输入手机号码!';
  if (avatar.stored === '' && avatar.picked === null) return '请上传头像!';
  if ((form.coachType.id ?? 0) === 0) return '请选择教练类型!';
  if (form.birthday === '' || form.birthday === BIRTHDAY_PLACEHOLDER) return '请选择生日!';
  if (!form.consent) return '请先同意个人声明!';
  return null;
}

/** The picked files to upload in one request, in slot order. */
export function slotFiles(slots: ApplySlots): File[] {
  return SLOT_ORDER.flatMap((f) => (slots[f].picked === null ? [] : [slots[f].picked]));
}

/** Each slot's address: the n-th uploaded one for the n-th picked file, else the stored one; null when addresses are missing. */
export function slotUrls(slots: ApplySlots, uploaded: readonly string[]): Record<SlotField, string> | null {
  let next = 0;
  const out: Record<SlotField, string> = { pic: '', idCardCons: '', idCardPro: '' };
  for (const f of SLOT_ORDER) {
    const address = slots[f].picked === null ? slots[f].stored : uploaded[next++];
    if (address === undefined) return null;
    out[f] = address;
  }
  return out;
}

/** The record sent: the form's twelve fields, every other key null, `id` included. */
export function coachOf(form: ApplyForm, urls: Readonly<Record<SlotField, string>>): Coach {
  return new Coach({
    name: form.name,
    pic: urls.pic,
    sex: form.sex ?? undefined,
    breif: form.breif,
    idCard: form.idCard,
    idCardCons: urls.idCardCons,
    idCardPro: urls.idCardPro,
    phone: form.phone,
    skills: JSON.stringify(form.skills),
    birthday: form.birthday,
    certificate: form.certificate,
    coachType: form.coachType.id,
  });
}
