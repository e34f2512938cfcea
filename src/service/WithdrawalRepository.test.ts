/*
 * Checks that a withdrawal request is sent exactly as its record writes it, that the list query
 * carries account and store after the paging keys, and that a refusal comes back as an envelope.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/config/net/json';
import { Withdrawal } from '@/model';
import { WithdrawalRepository as R } from './WithdrawalRepository';
import { describeRepository, Kind, withFakeNet } from './testing/repositoryTable';

/**
 * Serves as both the argument and the source of the expected body, so the save row compares two
 * encodings of one record.
 */
const request = new Withdrawal({ accountId: 21, type: 'ALIPAY', cashAmount: 12.5 });

describeRepository('WithdrawalRepository', [
  { op: 'save', call: () => R.save(request), method: 'POST', path: '/api/cashRecord/', body: encodeJson(request.toMap()), kind: Kind.envelope },
  { op: 'page', call: () => R.page({ page: 0, size: 10, accountId: 21, merchantId: 7 }), method: 'GET', path: '/api/cashRecord/accountpage', query: 'page=0&size=10&accountId=21&merchantId=7', kind: Kind.page, reads: Withdrawal },
]);

describe('WithdrawalRepository replies', () => {
  const net = withFakeNet();

  it('a whole-yuan amount goes out as a decimal beside the writer\'s null keys', async () => {
    await R.save(new Withdrawal({ accountId: 21, type: 'WXPAY', cashAmount: 100, alipayNo: 'a@b.cn', alipayName: '张三' }));
    const body = net().last?.body as string;
    // JSON.stringify would write 100; the project's own encoder has to keep the amount a decimal,
    // 100.0. Only fragments are checked, so other keys may change freely.
    expect(body).toContain('"cashAmount":100.0');
    expect(body).toContain('"cashNo":null');
  });

  it('save answered with code 400 returns the envelope', async () => {
    net().replyJson({ code: 400, message: '余额不足' });
    await expect(R.save(request)).resolves.toMatchObject({ code: 400, message: '余额不足' });
  });
});
