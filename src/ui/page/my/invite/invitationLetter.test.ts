/*
 * Pins down the pure rules that both letter pages rest on. The first group covers writing: the
 * date, who counts as a store user, how a route id is read, and which side of the invitation each
 * id lands on. The second covers reviewing: who may answer, how the job type reads, and what
 * stands below the letter. The functions keep no state, so every row stands alone.
 */
import { describe, expect, it } from 'vitest';
import { Account, Invitation } from '@/model';
import { dateText, integerOf, isStoreUser, jobTypeText, letterOf, mayAnswer, ReviewSide, reviewBlock } from './invitationLetter';

describe('the join letter', () => {
  // Months of a Date count from 0, so 2 gives 3月 and 11 gives 12月.
  it.each([
    [new Date(2021, 2, 5), '2021年3月5日'],
    [new Date(2024, 11, 31), '2024年12月31日'],
  ])('dates %s as %s', (day, text) => {
    expect(dateText(day)).toBe(text);
  });

  // An id can be a number or a bigint, and 0n === 0 is false in JavaScript, so both zeros need
  // their own row.
  it.each([
    ['no account', undefined, false],
    ['no merchant id', new Account({ id: 1, coachId: 1 }), false],
    ['merchant id 0', new Account({ id: 1, coachId: 1, merchantId: 0 }), false],
    ['merchant id 0 as a bigint', new Account({ id: 1, merchantId: 0n }), false],
    ['a merchant id', new Account({ id: 1, merchantId: 4 }), true],
  ])('%s: store user %s', (_what, account, storeUser) => {
    expect(isStoreUser(account)).toBe(storeUser);
  });

  // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992, so it stays a
  // bigint. The whole text must be digits with an optional minus: '1.0', a leading space and the
  // empty text give undefined.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['9007199254740993', 9007199254740993n],
    ['1a', undefined],
    ['1.0', undefined],
    ['', undefined],
    [' 1', undefined],
  ])('reads the route id %j as %s', (text, id) => {
    expect(integerOf(text)).toBe(id);
  });

  it('writes the writer\'s account id on the writer\'s side and the route id on the other', () => {
    // The merchant id 3 only marks the account as tied to a store; the letter carries the
    // account's own id 1002, as coach in the first call and as merchant in the second.
    const account = new Account({ id: 1002, coachId: 1, merchantId: 3 });
    expect(letterOf(account, '1', 'PartTime', false)?.toMap()).toMatchObject({ coach: 1002, merchant: 1, invitationType: 'COACH', jobType: 'PartTime' });
    expect(letterOf(account, '7', 'FullTime', true)?.toMap()).toMatchObject({ coach: 7, merchant: 1002, invitationType: 'MERCHANT', jobType: 'FullTime' });
    expect(letterOf(account, 'x', 'PartTime', false)).toBeUndefined();
  });
});

describe('the review pages', () => {
  const letter = (fields: Record<string, unknown>) => new Invitation(fields);

  // Both conditions must hold: the store page wants a store user and a COACH letter, the coach
  // page a viewer who is no store user and a MERCHANT letter.
  it.each([
    [ReviewSide.store, true, 'COACH', true],
    [ReviewSide.store, true, 'MERCHANT', false],
    [ReviewSide.store, false, 'COACH', false],
    [ReviewSide.coach, false, 'MERCHANT', true],
    [ReviewSide.coach, false, 'COACH', false],
    [ReviewSide.coach, true, 'MERCHANT', false],
  ] as const)('the %s page, store user %s, a letter of type %s: may answer %s', (side, storeUser, type, may) => {
    expect(mayAnswer(side, storeUser, letter({ invitationType: type }))).toBe(may);
    // A letter not yet loaded has no type to match, so even the right viewer may not answer.
    expect(mayAnswer(side, storeUser, null)).toBe(false);
  });

  // Unknown and missing job types fall back to 共享, so the sentence in the letter has no gap.
  it.each([
    ['FullTime', '全职'],
    ['PartTime', '共享'],
    ['X', '共享'],
    [undefined, '共享'],
  ])('reads the job type %s as %s', (jobType, text) => {
    expect(jobTypeText(letter({ jobType }))).toBe(text);
  });

  // The right to answer matters only while the letter waits. A refused or accepted letter shows
  // its outcome whatever the flag, and a missing remark becomes an empty text, which the page
  // tests for.
  it.each([
    ['waiting, may answer', { status: 'WAITING' }, true, { kind: 'answer' }],
    ['waiting, may not answer', { status: 'WAITING' }, false, null],
    ['refused with a remark', { status: 'FAILURE', remark: '不合适' }, false, { kind: 'refused', remark: '不合适' }],
    ['refused without one', { status: 'FAILURE' }, true, { kind: 'refused', remark: '' }],
    ['accepted', { status: 'SUCCESS' }, true, { kind: 'joined' }],
    ['of another status', { status: 'READ' }, true, null],
  ])('below a letter %s', (_what, fields, answerable, block) => {
    expect(reviewBlock(letter(fields), answerable)).toEqual(block);
  });
});
