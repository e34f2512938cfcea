/*
 * Pins the rules behind the coach application form: the order of its checks, the pairing of
 * uploaded addresses with picture slots, the shape of the record sent, and the specialty table.
 * The check cases each change a few fields of one complete form, so the expected message comes
 * from that change alone. The slot cases follow the path of a submission, from picked files to
 * addresses to the JSON body.
 */
import { describe, expect, it } from 'vitest';
import { CoachType } from '@/model';
import { applyProblem, BIRTHDAY_PLACEHOLDER, coachOf, NO_COACH_TYPE, SKILL_GROUPS, skillsMatching, slotFiles, slotUrls, toggleSkill } from './coachApply';
import type { ApplyForm, ApplySlots } from './coachApply';

const none = { stored: '', picked: null };
const file = (name: string) => new File(['x'], name);
/**
 * Passes each check as it stands: the avatar is picked but not yet stored, and the ID card
 * pictures are absent because they are optional.
 */
const filled: ApplyForm = {
  name: '陈小雨',
  sex: 2,
  birthday: '1995-03-09',
  phone: '13800000001',
  idCard: '33010619900101123X',
  slots: { pic: { stored: '', picked: file('face.jpg') }, idCardCons: none, idCardPro: none },
  coachType: new CoachType({ id: 2, name: '瑜伽教练' }),
  breif: '',
  certificate: '[]',
  skills: [],
  consent: true,
};

describe('the coach application checks', () => {
  it.each<[string, Partial<ApplyForm>, string | null]>([
    ['an empty name first', { name: '', sex: null, idCard: '' }, '请输入姓名!'],
    ['no sex', { sex: null }, '请选择性别!'],
    ['no ID number', { idCard: '' }, '请输入身份号码!'],
    ['no phone', { phone: '' }, '请输入手机号码!'],
    ['no avatar', { slots: { pic: none, idCardCons: none, idCardPro: none } }, '请上传头像!'],
    ['the type placeholder', { coachType: NO_COACH_TYPE }, '请选择教练类型!'],
    ['the date placeholder', { birthday: BIRTHDAY_PLACEHOLDER }, '请选择生日!'],
    ['an empty birthday', { birthday: '' }, '请选择生日!'],
    ['no consent', { consent: false }, '请先同意个人声明!'],
    ['a stored avatar and no ID pictures', { slots: { pic: { stored: '/coach/1.svg', picked: null }, idCardCons: none, idCardPro: none } }, null],
  ])('%s', (_what, change, message) => {
    // The spread replaces whole fields, so a case that changes `slots` must give all three of
    // them. The first case leaves name, sex and ID number missing at once to show that the name is
    // reported first.
    expect(applyProblem({ ...filled, ...change })).toBe(message);
  });
});

describe('the picture slots', () => {
  const slots: ApplySlots = {
    pic: { stored: '/coach/1.svg', picked: file('avatar.jpg') },
    idCardCons: { stored: '/old/back.svg', picked: null },
    idCardPro: { stored: '', picked: file('front.jpg') },
  };

  it('uploads the picked ones avatar, back, front, and gives each slot its address', () => {
    // The back of the ID card is stored and not picked, so it adds no file and only two of the
    // three slots are uploaded.
    expect(slotFiles(slots).map((f) => f.name)).toEqual(['avatar.jpg', 'front.jpg']);
    // Only picked slots use up an uploaded address: the avatar takes the first, the back keeps its
    // stored one, and the front takes the second, not the third.
    expect(slotUrls(slots, ['/u/1.jpg', '/u/2.jpg'])).toEqual({ pic: '/u/1.jpg', idCardCons: '/old/back.svg', idCardPro: '/u/2.jpg' });
    // Two files were picked but one address came back, so the front finds none and the whole
    // result is null rather than a partial record.
    expect(slotUrls(slots, ['/u/1.jpg'])).toBeNull();
  });

  it('sends the twelve fields, "" for pictures never given and null for the rest', () => {
    const body = JSON.parse(coachOf({ ...filled, skills: ['瑜伽', '舞蹈'] }, { pic: '/u/1.jpg', idCardCons: '', idCardPro: '' }).toJson()) as Record<string, unknown>;
    // Twelve filled keys and ten null ones: the unused keys are written out, not left off.
    expect(Object.keys(body)).toHaveLength(22);
    // The skills travel as JSON text inside the JSON body, hence the quoted array.
    expect(body).toMatchObject({ id: null, level: null, pic: '/u/1.jpg', idCardPro: '', idCardCons: '', sex: 2, coachType: 2, skills: '["瑜伽","舞蹈"]', certificate: '[]', birthday: '1995-03-09' });
  });
});

describe('the specialty table', () => {
  it('holds 45 entries in three groups', () => {
    // Repeated texts count each time, such as 普拉提, which stands twice in the second group.
    expect(SKILL_GROUPS.map((g) => g.skills.length)).toEqual([23, 15, 7]);
  });

  it('keeps one skill per text, in ticking order', () => {
    let skills = toggleSkill([], '舞蹈');
    skills = toggleSkill(skills, '普拉提');
    expect(skills).toEqual(['舞蹈', '普拉提']);
    expect(toggleSkill(skills, '普拉提')).toEqual(['舞蹈']);
  });

  it('filters by the word and drops groups left empty', () => {
    // The third group has no match and disappears, while the repeated entry in the second is kept
    // twice.
    expect(skillsMatching('普拉提')).toEqual([
      { title: 'A私教课程类别', skills: ['普拉提塑形'] },
      { title: 'B团操课程类别', skills: ['普拉提', '普拉提'] },
    ]);
    expect(skillsMatching('')).toHaveLength(3);
  });
});
