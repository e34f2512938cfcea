/*
 * Checks the text of a points row and of the balance. Rows for the source line are decoded from
 * JSON, so a missing field is missing as it would be in a reply; those for the sign are built
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/config/net/json';
import type { JsonObject } from '@/config/net/json';
import { Integral, IntegralAccount } from '@/model';
import { pointsText, signedPoints, sourceLine } from './myIntegral';

// An order that is present wins even without a number: `{}` is truthy, so RD1 is not tried. The
// spaces at the end of the expected texts count: two follow the source, and one more follows an
// order note but not a friend's.
describe('a points row', () => {
  it.each([
    ['an order', '{"typeName":"购买会员卡","type":"ORDER","order":{"orderNo":"QL1"},"redeemOrder":{"orderNo":"RD1"}}', '购买会员卡  ( 订单号：QL1 ) '],
    ['only a redemption order', '{"typeName":"兑换","type":"REDEEM","redeemOrder":{"orderNo":"RD1"}}', '兑换  ( 订单号：RD1 ) '],
    ['an order without a number', '{"typeName":"兑换","order":{},"redeemOrder":{"orderNo":"RD1"}}', '兑换  '],
    ['neither', '{"typeName":"每日签到","type":"SIGN_IN"}', '每日签到  '],
    ['an invited friend', '{"typeName":"邀请好友","type":"INVITE_FRIEND","target":{"name":"赵一鸣"},"order":{"orderNo":"QL1"}}', '邀请好友  ( 用户：赵一鸣 )'],
    ['an invitation without the friend', '{"typeName":"邀请好友","type":"INVITE_FRIEND"}', '邀请好友  ( 用户： )'],
  ])('with %s', (_, json, line) => {
    expect(sourceLine(Integral.fromMap(decodeJson(json) as JsonObject))).toBe(line);
  });

  it.each([
    ['INCOME', '+50'],
    ['EXPEND', '-50'],
    [undefined, '-50'],
  ])('%s points read %s', (inExType, text) => {
    expect(signedPoints(new Integral({ inExType, point: '50' }))).toBe(text);
  });

  it('the balance reads "0" until it comes', () => {
    expect([pointsText(null), pointsText(new IntegralAccount({})), pointsText(new IntegralAccount({ rewardPoint: '1265.00' }))]).toEqual(['0', '0', '1265.00']);
  });
});
