/*
 * Tests the pure functions behind the card application: the form checks, the reading of the gym id
 * and the building of the request body. They need no state object or services, so each case is a
 * plain input and its result.
 */
import { describe, expect, it } from 'vitest';
import { Card } from '@/model';
import { merchantIdOf, SEX_FEMALE, SEX_MALE, vipEntryApplication, vipEntryProblem } from './vipEntry';
import type { VipEntryForm } from './vipEntry';

const photo = new File(['x'], 'face.png');
/**
 * A form that passes all checks; each case overrides just the fields it is about.
 */
const filled: VipEntryForm = { photo, name: '陈小雨', mobile: '13800000001', idcard: '33010619900101123X', card: new Card({ id: 101, name: '月卡' }), sex: SEX_MALE };

describe('the member-card form', () => {
  // The first row fails every check at once, and the photo's message wins because it is tested
  // first. The placeholder card fails like null since it has no id.
  it.each<[string, Partial<VipEntryForm>, string | null]>([
    ['nothing filled in', { photo: null, name: '', mobile: '', idcard: '', card: null }, '头像不能为空'],
    ['no name', { name: '' }, '姓名不能为空'],
    ['photo and name, no phone', { mobile: '' }, '手机号码不能为空'],
    ['no ID number', { idcard: '' }, '身份证号不能为空'],
    ['no card chosen', { card: null }, '请选择会员卡'],
    ['the placeholder card', { card: new Card({ name: '请选择会员卡' }) }, '请选择会员卡'],
    ['texts of spaces', { name: ' ', mobile: ' ', idcard: ' ' }, null],
    ['everything', {}, null],
  ])('%s', (_what, change, problem) => {
    expect(vipEntryProblem({ ...filled, ...change })).toBe(problem);
  });

  // The last text has 17 digits, over the 15 the pattern allows.
  it.each<[string, number | undefined]>([
    ['12', 12],
    ['0012', 12],
    ['12a', undefined],
    ['-3', undefined],
    ['', undefined],
    ['99999999999999999', undefined],
  ])('reads the gym id %o as %o', (text, id) => {
    expect(merchantIdOf(text)).toBe(id);
  });

  // Comparing entries pins the key order, which toEqual on two objects would ignore.
  it('writes the eight keys in order, the account id null and the sex chosen', () => {
    const body = vipEntryApplication({ ...filled, sex: SEX_FEMALE }, 12, '/files/upload/user/face.png').toMap();
    expect(Object.entries(body)).toEqual([
      ['accountId', null],
      ['cardId', 101],
      ['idcard', '33010619900101123X'],
      ['merchantId', 12],
      ['mobile', '13800000001'],
      ['name', '陈小雨'],
      ['pic', '/files/upload/user/face.png'],
      ['sex', 2],
    ]);
  });
});
