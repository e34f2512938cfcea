/*
 * Pins down the team helpers: how commission amounts are written and whose ledgers a page asks
 * for. Records are built from JSON text through the models' own fromMap, so number formatting is
 * tested from the wire form onward.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/config/net/json';
import type { JsonObject } from '@/config/net/json';
import { Account, AccountBind, FinanceRecord } from '@/model';
import { accountOwners, fanCoins, lineAmount, merchantOwners } from './team';

/**
 * Starts from text because a JavaScript literal 12.0 is simply 12; only the JSON source can tell
 * "12.0" from "12".
 */
const map = (json: string): JsonObject => decodeJson(json) as JsonObject;

describe('a fan\'s commission', () => {
  it.each([
    ['as sent, decimals keep their fraction', '{"useCoin":12.0,"frozenCoin":0.5}', '12.0', '0.5'],
    ['whole numbers stay whole', '{"useCoin":8,"frozenCoin":2}', '8', '2'],
    ['absent reads 0', '{}', '0', '0'],
  ])('%s', (_, json, use, frozen) => {
    expect(fanCoins(AccountBind.fromMap(map(json)))).toEqual({ use, frozen });
  });
});

describe('a ledger line\'s amount', () => {
  // A line without a direction counts as an expense, so 3.0 becomes "-3.0"; the last column is the
  // same amount unsigned.
  it.each([
    ['income', '{"amount":12.5,"inExType":"INCOME"}', '+12.5', '12.5'],
    ['a whole amount gets ".0"', '{"amount":10.0,"inExType":"INCOME"}', '+10.0', '10.0'],
    ['expense', '{"amount":6.8,"inExType":"EXPEND"}', '-6.8', '6.8'],
    ['no direction is no income', '{"amount":3.0}', '-3.0', '3.0'],
  ])('%s', (_, json, signed, plain) => {
    const line = FinanceRecord.fromMap(map(json));
    expect(lineAmount(line, true)).toBe(signed);
    expect(lineAmount(line, false)).toBe(plain);
  });
});

describe('whose ledgers', () => {
  // Without a store the totals still carry merchantId as null, while the lists switch to accountId
  // 1004.
  it.each([
    ['the fans page: the account', accountOwners, { id: 1002, merchantId: 1 }, { accountId: 1002 }, { accountId: 1002 }],
    ['the store page: the store', merchantOwners, { id: 1003, merchantId: 1 }, { merchantId: 1 }, { merchantId: 1 }],
    ['the store page without a store: the lists fall back to the account', merchantOwners, { id: 1004 }, { merchantId: null }, { accountId: 1004 }],
  ])('%s', (_, owners, fields, totals, lists) => {
    expect(owners(new Account(fields))).toEqual({ totals, lists });
  });
});
