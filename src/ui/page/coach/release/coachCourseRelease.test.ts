/*
 * Exercises the plain functions behind the private course form: the checks before a save, the
 * choice between adding and editing, the course that goes out, and the form filled from a loaded
 * course. The check and send cases spread their changes over one valid form, so a failure points
 * at the field that was changed. Nothing is rendered and no request is made.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/config/net/json';
import { Course } from '@/model';
import { ImageHelper } from '@/utils/ImageHelper';
import { isEdit, NO_COURSE_TYPE, releaseCourse, releaseFormOf, releaseProblem, releaseTitle } from './coachCourseRelease';
import type { ReleaseForm } from './coachCourseRelease';

/**
 * Passes every check as it stands, even with the introduction empty.
 */
const form: ReleaseForm = { name: '增肌', price: '100', content: '', crowd: '上班族', advise: '空腹', courseType: NO_COURSE_TYPE };

describe('the private course form', () => {
  it.each([
    ['an empty name', { name: '' }, '请输入课程名称!'],
    ['an empty price', { price: '' }, '请输入价格!'],
    ['both empty: the name first', { name: '', price: '' }, '请输入课程名称!'],
    ['an empty introduction', { content: '' }, null],
    ['a price of 0', { price: '0' }, null],
    ['a price typed as "12."', { price: '12.' }, null],
  ])('%s', (_what, change, message) => {
    // Prices are judged as text first and then as a number: "0" is not empty, and "12." reads as
    // 12, so both pass.
    expect(releaseProblem({ ...form, ...change })).toBe(message);
  });

  it.each([
    [undefined, false, '课程添加'],
    ['', false, '课程添加'],
    ['401', true, '课程编辑'],
  ])('the route id %j makes an edit: %s', (id, edit, title) => {
    expect([isEdit(id), releaseTitle(id)]).toEqual([edit, title]);
  });

  it('sends every key, the others null, the price as a decimal and the private part nested', () => {
    const body = releaseCourse({ ...form, price: '100' }, '');
    // releaseCourse fills seven fields, yet all 24 keys must be in the map, the unset ones as
    // null.
    expect(Object.keys(body.toMap())).toHaveLength(24);
    const json = JSON.parse(body.toJson()) as Record<string, unknown>;
    // Parsing turns 100.0 into plain 100, so this line cannot tell the decimal form; the next two
    // look at the encoded text for that.
    expect(json).toMatchObject({ id: null, type: null, coachCourseType: 0, unit: 'SECTION', mainPic: '', content: '', price: 100, privateCourseInfo: { advise: '空腹', crowd: '上班族' } });
    expect(encodeJson(body.toMap())).toContain('"price":100.0');
    expect(encodeJson(releaseCourse({ ...form, price: '12.34' }, '').toMap())).toContain('"price":12.34');
  });

  // A whole price may arrive as a bigint and still gains a decimal (100n becomes "100.0"), while
  // 99.5 stays as it is. The full address goes into mainPic and the stored one into shownPic.
  it.each([
    ['a whole price, a relative picture', { price: 100n, mainPic: '/coachcourse/a.svg' }, { price: '100.0', mainPic: ImageHelper.wrapUrl('/coachcourse/a.svg'), shownPic: '/coachcourse/a.svg' }],
    ['a price with a fraction, no picture', { price: 99.5, mainPic: '' }, { price: '99.5', mainPic: '' }],
    ['no price, no private part', {}, { price: '', mainPic: '', crowd: '', advise: '' }],
  ])('fills from a course with %s', (_what, fields, expected) => {
    expect(releaseFormOf(new Course({ name: '增肌', coachCourseType: 3, coachCourseTypeName: '体态', ...fields }))).toMatchObject({ ...expected, courseType: { id: 3, name: '体态' } });
  });
});
