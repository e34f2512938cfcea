import { describe, expect, it } from 'vitest';
import { Withdrawal } from '@/model';
import { WithdrawalRepository as R } from './WithdrawalRepository';
import { describeRepository, Kind, withFakeNet } from './testing/repositoryTable';

describeRepository('WithdrawalRepository', [
  { op: 'save', call: () => R.save({ accountId: 21, type: 'ALIPAY', cashAmount: 12.5 }), method: 'POST', path: '/api/cashRecord/', body: '{"accountId":21,"type":"ALIPAY","cashAmount":12.5}', kind: Kind.envelope },
  { op: 'page', call: () => R.page({ page: 0, size: 10, accountId: 21, merchantId: 7 }), method: 'GET', path: '/api/cashRecord/accountpage', query: 'page=0&size=10&accountId=21&merchantId=7', kind: Kind.data },
]);

describe('WithdrawalRepository replies', () => {
  const net = withFakeNet();

  it('a whole-yuan amount goes out as a decimal beside the writer\'s null keys', async () => {
    await R.save(new Withdrawal({ accountId: 21, type: 'WXPAY', cashAmount: 100, alipayNo: 'a@b.cn', alipayName: '张三' }).toMap());
    const body = net().last?.body as string;
    expect(body).toContain('"cashAmount":100.0');
    expect(body).toContain('"cashNo":null');
  });

  it('save answered with code 400 returns the envelope', async () => {
    net().replyJson({ code: 400, message: '余额不足' });
    await expect(R.save({})).resolves.toMatchObject({ code: 400, message: '余额不足' });
  });
});
