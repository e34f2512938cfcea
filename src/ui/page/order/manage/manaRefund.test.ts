/*
 * Tests which buttons a seller gets from a refund's status, its process and the evidence reason.
 * The answer pair and the upload hang on separate conditions, so the table covers each alone, both
 * together and neither.
 */
import { describe, expect, it } from 'vitest';
import { btns } from './manaRefund';

describe('btns', () => {
  // The table compares labels in their order under a fixed id; the full actions are compared in
  // the last test.
  const labels = (status?: string, process?: string, uploadReason?: string) => btns(9, status, process, uploadReason).map((a) => a.label);

  it.each([
    ['waiting for the seller', 'WAITING', 'NOT', undefined, ['拒绝退款', '确认退款']],
    ['waiting, platform handling, no evidence', 'WAITING', 'WAITING', undefined, ['拒绝退款', '确认退款', '上传资料']],
    ['platform handling, empty evidence reason', 'REJECT', 'WAITING', '', ['上传资料']],
    ['platform handling, evidence sent', 'REJECT', 'WAITING', '商品没问题，买家未举证', []],
    ['rejected', 'REJECT', 'NOT', undefined, []],
    ['agreed', 'AGREE', 'NOT', undefined, []],
    ['complete', 'COMPLETE', 'NOT', undefined, []],
    ['failed', 'FAILURE', 'NOT', undefined, []],
    ['cancelled', 'CANCEL', 'NOT', undefined, []],
    ['platform decided', 'REJECT', 'AGREE', undefined, []],
  ])('%s', (_, status, process, reason, expected) => {
    expect(labels(status, process, reason)).toEqual(expected);
  });

  it('refuses and agrees by the status word; the upload opens the id given', () => {
    // The id goes in as the number 12 and comes out as the text "12", on the upload action only.
    expect(btns(12, 'WAITING', 'WAITING', undefined)).toEqual([
      { label: '拒绝退款', primary: false, examine: 'REJECT' },
      { label: '确认退款', primary: true, examine: 'AGREE' },
      { label: '上传资料', primary: false, upload: '12' },
    ]);
  });
});
