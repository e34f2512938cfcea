/*
 * Tests the pure functions behind the contract table, without a page state or services. One batch
 * feeds them: it becomes rows, a row takes a typed text, and the rows become each side's proposal.
 * Whose turn it is to answer is checked from status and proposer alone.
 */
import { describe, expect, it } from 'vitest';
import { CourseSign } from '@/model';
import { awaitsAnswerFrom, proposedCourses, rowsOf, SignSide, withText } from './courseSign';

/**
 * The second course has no price and the third no mark, so a single batch covers both absent
 * values.
 */
const batch = (status: string, invitationType?: string) =>
  CourseSign.fromMap({
    batchId: 4n,
    status,
    ...(invitationType === undefined ? {} : { invitationType }),
    courseList: [
      { courseId: 1n, courseName: '增肌', price: 100, signFlag: true },
      { courseId: 2n, courseName: '体态', signFlag: false },
      { courseId: 3n, courseName: '减脂', price: 88.5 },
    ],
  });

describe('the contract table', () => {
  it('fills each field with its price as a decimal, an absent price as empty, an absent mark as unmarked', () => {
    expect(rowsOf(batch('NOT')).map((r) => [r.text, r.signFlag])).toEqual([
      ['100.0', true],
      ['', false],
      ['88.5', false],
    ]);
    expect(rowsOf(null)).toEqual([]);
  });

  it.each([
    ['a number', '120.5', 120.5],
    ['"0." while typing', '0.', 0],
    ['an emptied field', '', 100],
  ])('a field holding %s leaves the price at %s', (_what, text, price) => {
    // This row starts at price 100, which is why the emptied field is expected to leave 100.
    const [row] = rowsOf(batch('NOT'));
    expect(withText(row, text)).toMatchObject({ text, price });
  });

  it.each([
    ['WAITING', 'MERCHANT', SignSide.coach, true],
    ['WAITING', 'COACH', SignSide.coach, false],
    ['WAITING', 'COACH', SignSide.merchant, true],
    ['PASSED', 'MERCHANT', SignSide.coach, false],
    ['NOT', undefined, SignSide.merchant, false],
  ] as const)('a %s batch from %s awaits the answer of %s: %s', (status, from, side, awaits) => {
    expect(awaitsAnswerFrom(batch(status, from), side)).toBe(awaits);
  });

  it('the coach proposes the marked courses with their marks, the store every course without', () => {
    const rows = rowsOf(batch('NOT'));
    // Only course 1 is marked, so the coach's proposal has one entry where the store's has three.
    expect(proposedCourses(SignSide.coach, rows)).toEqual([{ id: 1, price: 100, signFlag: true }]);
    expect(proposedCourses(SignSide.merchant, rows)).toEqual([
      { id: 1, price: 100 },
      { id: 2, price: undefined },
      { id: 3, price: 88.5 },
    ]);
  });
});
