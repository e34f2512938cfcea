/*
 * Tests the helpers behind the seller's orders: the paid amount as text, the seller a type names
 * and the chat with the buyer. The orders are built from partial maps, so absent fields and blocks
 * are covered too.
 */
import { describe, expect, it } from 'vitest';
import { link } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { Order } from '@/model';
import { buyerChat, paidTotal, sellerType } from './manaOrder';

describe('paidTotal', () => {
  it.each([
    ['99.5', { payment: { paidFee: 99.5 } }, '￥99.5'],
    ['a whole number with one decimal', { payment: { paidFee: 100 } }, '￥100.0'],
    ['128', { payment: { paidFee: 128 } }, '￥128.0'],
    ['a cent', { payment: { paidFee: 0.01 } }, '￥0.01'],
    ['no fee', { payment: {} }, '￥0.0'],
    ['no payment block', {}, '￥0.0'],
  ])('%s', (_, map, text) => {
    expect(paidTotal(Order.fromMap(map))).toBe(text);
  });

  it('reads ￥0.0 before the order is there', () => {
    expect(paidTotal(undefined)).toBe('￥0.0');
  });
});

describe('sellerType', () => {
  it.each([
    ['merchant', 'merchant'],
    ['coach', 'coach'],
    ['other', undefined],
    ['', undefined],
    ['MERCHANT', undefined],
  ])('%j gives %j', (type, seller) => {
    // The match is exact, so the upper-case word names no seller, just as the empty one does.
    expect(sellerType(type)).toBe(seller);
  });
});

describe('buyerChat', () => {
  it('names the chat after the buyer, reserved characters intact', () => {
    const order = Order.fromMap({ purchaser: 1001n, purchaserName: '陈 小雨 & =?' });
    // The name holds "&", "=" and "?", which would split the query if they were not encoded. The
    // bigint buyer id comes out as plain digits.
    expect(link(Routes.messageDetail, buyerChat(order))).toBe(`/message/detail?title=${encodeURIComponent('陈 小雨 & =?')}&type=merchant&receiver=1001`);
  });

  it('an order without its buyer gives an empty title and receiver 0', () => {
    expect(buyerChat(Order.fromMap({}))).toEqual({ title: '', type: 'merchant', receiver: 0 });
  });
});
