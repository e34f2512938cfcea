/*
 * Checks the exact text of each kind of pass, including missing ids and ids too large for a
 * JavaScript number. It also checks that equal input gives equal text and that only the member
 * tells two pupils of one coach apart.
 */
import { describe, expect, it } from 'vitest';
import { MemberCard, MemberCourse, MerchantCoach } from '@/model';
import { PassCode } from './PassCode';

describe('PassCode.text', () => {
  // A missing id leaves an empty `typeId`, but the key stays. 9007199254740993 is 2^53 + 1, which
  // a plain number would round to ...992, so this row fails if an id is ever turned into one on
  // the way.
  it.each([
    ['member card', PassCode.card(new MemberCard({ id: 12, merchant: 3 })), '{"type":"card","typeId":"12"}'],
    // the bought course's id, not the course product's
    ['group class', PassCode.groupCourse(new MemberCourse({ id: 7, courseId: 40 })), '{"type":"groupcourse","typeId":"7"}'],
    ['private lesson', PassCode.privateCourse(new MerchantCoach({ id: 5, num: 3 }), 1001), '{"type":"privatecourse","typeId":"5","member":"1001"}'],
    ['card without id', PassCode.card(new MemberCard({})), '{"type":"card","typeId":""}'],
    ['coach without id', PassCode.privateCourse(new MerchantCoach({}), 1001), '{"type":"privatecourse","typeId":"","member":"1001"}'],
    ['large id, digits exact', PassCode.card(new MemberCard({ id: 9007199254740991 })), '{"type":"card","typeId":"9007199254740991"}'],
    ['id beyond 2^53 as read', PassCode.card(MemberCard.fromMap({ id: 9007199254740993n })), '{"type":"card","typeId":"9007199254740993"}'],
    ['member beyond 2^53', PassCode.privateCourse(new MerchantCoach({ id: 5 }), 9223372036854775807n), '{"type":"privatecourse","typeId":"5","member":"9223372036854775807"}'],
  ])('%s', (_, code, text) => {
    expect(code.text).toBe(text);
  });

  it('is the same text on every build from the same record', () => {
    const course = MemberCourse.fromMap({ id: 8n, courseName: '燃脂单车', surplusNum: 4n, appointList: [] });
    expect(PassCode.groupCourse(course).text).toBe(PassCode.groupCourse(course).text);
  });

  it('differs only in "member" for two members of the same coach', () => {
    const coach = MerchantCoach.fromMap({ id: 5n, name: '林浩然', appointList: [] });
    const a = JSON.parse(PassCode.privateCourse(coach, 1001).text) as Record<string, string>;
    const b = JSON.parse(PassCode.privateCourse(coach, 1004).text) as Record<string, string>;
    // Blanking `member` on both sides leaves the other keys to be compared; the next check shows
    // that the members themselves differ.
    expect({ ...a, member: '' }).toEqual({ ...b, member: '' });
    expect([a.member, b.member]).toEqual(['1001', '1004']);
  });
});
