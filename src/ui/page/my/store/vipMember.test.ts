/*
 * Pins the card wording and the sex text on members decoded from JSON, so a case can leave a field
 * out as a server reply might. Each card case runs through both cardLine and cardTerm, which
 * differ only when there is no card.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/config/net/json';
import type { JsonObject } from '@/config/net/json';
import { VipMember } from '@/model';
import { cardLine, cardTerm, sexText } from './vipMember';

const member = (map: object) => VipMember.fromMap(decodeJson(JSON.stringify(map)) as JsonObject);

describe('the card rule', () => {
  // With -1, hasCard is true because the count is not 0, but cardText needs at least 1 and falls
  // to the end date, here empty, leaving just the label and a blank. With 1 the count wins over
  // the date.
  it.each([
    ['a count card', { surplusNum: 12, cardEndDate: '' }, '会员卡：12 次', '会员卡：12 次'],
    ['a period card', { surplusNum: 0, cardEndDate: '2025-12-31' }, '会员卡：2025-12-31 ', '会员卡：2025-12-31 '],
    ['no card', { surplusNum: 0, cardEndDate: '' }, '会员卡：暂时还没有会员卡', '暂时还没有会员卡'],
    ['nothing sent', {}, '会员卡：暂时还没有会员卡', '暂时还没有会员卡'],
    ['a count of -1', { surplusNum: -1, cardEndDate: '' }, '会员卡： ', '会员卡： '],
    ['a count of 1 beside an end date', { surplusNum: 1, cardEndDate: '2025-01-01' }, '会员卡：1 次', '会员卡：1 次'],
  ])('%s', (_what, map, line, term) => {
    expect(cardLine(member(map))).toBe(line);
    expect(cardTerm(member(map))).toBe(term);
  });
});

describe('sex', () => {
  it.each([
    [{ accountSex: 1 }, '男'],
    [{ accountSex: 2 }, '女'],
    [{ accountSex: 0 }, '女'],
    [{}, '女'],
  ])('%j reads %s', (map, text) => {
    expect(sexText(member(map))).toBe(text);
  });

  it('reads 女 before the member has come', () => {
    expect(sexText(null)).toBe('女');
  });
});
