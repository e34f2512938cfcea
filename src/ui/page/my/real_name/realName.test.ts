/*
 * Exercises the pure functions behind the real-name form: the ordered checks, the long-term
 * switch, the files to upload, the matching of returned addresses to slots, the record sent, the
 * form filled from a record, and the date text. Most cases vary one complete form, so each shows
 * the effect of its own change. The address cases follow the path of a submission: the files are
 * listed first, then the uploaded addresses are matched to them by position.
 */
import { describe, expect, it } from 'vitest';
import { Certification } from '@/model';
import {
  acceptsSubmission,
  blankForm,
  certificationOf,
  dateText,
  filesToUpload,
  formFromRecord,
  realNameProblem,
  slotAddresses,
  VALIDITY_PLACEHOLDER,
  withLongTerm,
  type PictureSlot,
  type RealNameForm,
} from './realName';

/**
 * One byte of content is enough, since the assertions look at a file's name or at the file object
 * itself, not at what it holds.
 */
const file = (name: string) => new File([new Uint8Array([1])], name, { type: 'image/jpeg' });
const stored = (address: string): PictureSlot => ({ stored: address, picked: null });
const picked = (name: string, address = ''): PictureSlot => ({ stored: address, picked: file(name) });

/**
 * Passes every check as it stands, so a row that changes one field gets that field's message
 * alone. No slot has a pick, so filesToUpload gives an empty list for it.
 */
const filled: RealNameForm = {
  username: '赵一鸣',
  idcard: '330106199001011234',
  sex: 1,
  birthday: '1990-01-01',
  validityPeriod: '2030-01-01',
  longTerm: false,
  slots: { face: stored('/f.jpg'), front: stored('/p.jpg'), back: stored('/o.jpg') },
};
/**
 * A row's change replaces the whole slots object, because the spread is shallow. This carries the
 * untouched slots over; a slot left undefined would make hasPicture throw on reaching it.
 */
const slots = (over: Partial<RealNameForm['slots']>) => ({ ...filled.slots, ...over });

describe('the real-name checks, in order', () => {
  // In the blankForm row every text, picture and date is missing at once, so getting the name's
  // message shows that the name is checked first.
  it.each<[string, Partial<RealNameForm>, string | null]>([
    ['everything filled', {}, null],
    ['a blank form: the name first', blankForm, '请填写真实姓名'],
    ['a name of three spaces passes', { username: '   ' }, null],
    ['no ID number', { idcard: '' }, '请填写身份号码'],
    ['the birth-date placeholder', { birthday: '请选择出生日期' }, '请选择出生日期'],
    ['an empty birth date', { birthday: '' }, '请选择出生日期'],
    ['no face photo', { slots: slots({ face: stored('') }) }, '请上传扫码头像'],
    ['a picked face photo only', { slots: slots({ face: picked('face.jpg') }) }, null],
    ['both ID sides missing: the front first', { slots: slots({ front: stored(''), back: stored('') }) }, '请上传身份证正面'],
    ['only the back missing', { slots: slots({ back: stored('') }) }, '请上传身份证反面'],
    ['the validity placeholder', { validityPeriod: VALIDITY_PLACEHOLDER }, '请选择截止日期'],
    ['an empty validity, not long-term', { validityPeriod: '' }, '请选择截止日期'],
    ['an empty validity, long-term', { validityPeriod: '', longTerm: true }, null],
  ])('%s', (_name, change, message) => {
    expect(realNameProblem({ ...filled, ...change })).toBe(message);
  });

  it('ticking long-term empties a picked validity; unticking leaves it empty, which the check then refuses', () => {
    const ticked = withLongTerm(filled, true);
    expect([ticked.longTerm, ticked.validityPeriod]).toEqual([true, '']);
    // The date '2030-01-01' is kept nowhere once long-term is ticked, so unticking passes on the
    // '' it finds and a date has to be picked again.
    const unticked = withLongTerm(ticked, false);
    expect(unticked.validityPeriod).toBe('');
    expect(realNameProblem(unticked)).toBe('请选择截止日期');
  });
});

describe('what a submission uploads and sends', () => {
  it('uploads every picked picture in one list, back, front, face, and maps the addresses back to their slots', () => {
    const form = { ...filled, slots: { face: picked('face.jpg'), front: picked('front.jpg'), back: picked('back.jpg') } };
    expect(filesToUpload(form).map((f) => f.name)).toEqual(['back.jpg', 'front.jpg', 'face.jpg']);
    // Addresses are handed out in the same order as the files were listed. If the two orders
    // differed, pictures would land in the wrong slots without an error.
    expect(slotAddresses(form, ['/u/1', '/u/2', '/u/3'])).toEqual({ back: '/u/1', front: '/u/2', face: '/u/3' });
  });

  it('a new front alone: one file, the other two slots keep their stored addresses', () => {
    const form = { ...filled, slots: slots({ front: picked('front.jpg', '/old-front.jpg') }) };
    expect(filesToUpload(form).map((f) => f.name)).toEqual(['front.jpg']);
    // Only a slot with a pick uses up an uploaded address, so '/u/9' goes to front although back
    // is visited earlier, and '/old-front.jpg' is replaced.
    expect(slotAddresses(form, ['/u/9'])).toEqual({ back: '/o.jpg', front: '/u/9', face: '/f.jpg' });
  });

  it.each([
    ['fewer addresses than files', ['/u/1'], null],
    ['no picked picture, nothing uploaded', [], { back: '/o.jpg', front: '/p.jpg', face: '/f.jpg' }],
  ])('%s', (_name, uploaded, addresses) => {
    // With one address, face and back are both picked: 1 address against 2 files gives null, not a
    // partly filled result.
    const form = uploaded.length === 0 ? filled : { ...filled, slots: slots({ face: picked('a'), back: picked('b') }) };
    expect(slotAddresses(form, uploaded)).toEqual(addresses);
  });

  it('writes the nine keys, long-term with an empty validity', () => {
    const sent = certificationOf({ ...filled, sex: 2, longTerm: true, validityPeriod: '' }, { back: '/b', front: '/f', face: '/c' });
    // Compares exact JSON text, so key order counts too. The picture keys are easy to swap: back
    // is idCardObverse, front is idCardPositive and face is frontPic.
    expect(sent.toJson()).toBe(
      '{"birthday":"1990-01-01","idCardObverse":"/b","idCardPositive":"/f","idcard":"330106199001011234","longTerm":true,"sex":2,"username":"赵一鸣","validityPeriod":"","frontPic":"/c"}',
    );
  });
});

describe('the record on file', () => {
  it('fills the texts, the sex and the stored addresses, keeps picks and the page’s own long-term flag', () => {
    const record = Certification.fromMap({
      username: '陈雨',
      idcard: '3301',
      sex: 2n,
      birthday: '1995-06-18',
      validityPeriod: '',
      longTerm: true,
      frontPic: '/face',
      idCardPositive: '/front',
      idCardObverse: '/back',
      status: 'NOPASSED',
      note: '照片模糊',
    });
    const face = file('new-face.jpg');
    // The record says longTerm true and blankForm says false; the form keeps false. Together with
    // the empty validity, that makes the check below ask for a date.
    const form = formFromRecord(record, { ...blankForm, slots: { ...blankForm.slots, face: { stored: '', picked: face } } });
    expect(form).toEqual({
      username: '陈雨',
      idcard: '3301',
      sex: 2,
      birthday: '1995-06-18',
      validityPeriod: '',
      longTerm: false,
      slots: { face: { stored: '/face', picked: face }, front: stored('/front'), back: stored('/back') },
    });
    expect(realNameProblem(form)).toBe('请选择截止日期');
  });

  it('reads absent texts as empty and an absent sex as 男', () => {
    // The birth date and validity turn from placeholders into '', which realNameProblem refuses
    // just the same.
    expect(formFromRecord(Certification.fromMap({ status: 'NOT' }), blankForm)).toMatchObject({ username: '', birthday: '', validityPeriod: '', sex: 1 });
  });

  it.each([
    ['NOT', true],
    ['NOPASSED', true],
    ['WAITING', false],
    ['PASSED', false],
    [undefined, false],
  ])('status %s accepts a submission: %s', (status, open) => {
    expect(acceptsSubmission(status)).toBe(open);
  });
});

describe('dateText', () => {
  // Date months count from 0, so month 2 is March and must come out as '03', while 11 becomes
  // '12'.
  it.each([
    [new Date(2001, 2, 9), '2001-03-09'],
    [new Date(1900, 0, 1), '1900-01-01'],
    [new Date(2100, 11, 31), '2100-12-31'],
  ])('%s -> %s', (date, text) => {
    expect(dateText(date)).toBe(text);
  });
});
