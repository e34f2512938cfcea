/*
 * Checks the requests for a store's members and visits, and how a refused pass is reported.
 * Changes such as scan, editCode and upgrade post a JSON body and yield the envelope, while the
 * reads use GET and yield a page or a record. The reply suite shows that a refusal does not
 * reject.
 */
import { describe, expect, it } from 'vitest';
import { MerchantMember, VipMember } from '@/model';
import { MerchantMemberRepository as R } from './MerchantMemberRepository';
import { describeRepository, Kind, withFakeNet } from './testing/repositoryTable';

// Scan has two rows because its key order depends on the pass: a private lesson sends coachId,
// accountId, typeId, whereas a card sends typeId before accountId.
describeRepository('MerchantMemberRepository', [
  { op: 'scan (private lesson)', call: () => R.scan({ type: 'privatecourse', coachId: 4, accountId: 2, typeId: 77 }), method: 'POST', path: '/api/merchantmember/scanconfirm', body: '{"type":"privatecourse","coachId":4,"accountId":2,"typeId":77}', kind: Kind.envelope },
  { op: 'scan (card)', call: () => R.scan({ type: 'card', typeId: 15, accountId: 2 }), method: 'POST', path: '/api/merchantmember/scanconfirm', body: '{"type":"card","typeId":15,"accountId":2}', kind: Kind.envelope },
  { op: 'editCode', call: () => R.editCode({ merchantId: 7, accountId: 2, braceletNo: 'A-12' }), method: 'POST', path: '/api/merchantmember/appupbraceletno', body: '{"merchantId":7,"accountId":2,"braceletNo":"A-12"}', kind: Kind.envelope },
  { op: 'upgrade', call: () => R.upgrade({ merchantId: 7, accountId: 2, enterStatus: 'LEAVE' }), method: 'POST', path: '/api/merchantmember/up', body: '{"merchantId":7,"accountId":2,"enterStatus":"LEAVE"}', kind: Kind.envelope },
  { op: 'page', call: () => R.page({ page: 0, size: 10 }), method: 'GET', path: '/api/merchantmember/appTodayPage', query: 'page=0&size=10', kind: Kind.page, reads: MerchantMember },
  { op: 'vipPage', call: () => R.vipPage({ page: 0, size: 10 }), method: 'GET', path: '/api/merchantmember/appMemberPage', query: 'page=0&size=10', kind: Kind.page, reads: VipMember },
  { op: 'detail', call: () => R.detail(31), method: 'GET', path: '/api/merchantmember/vipOne', query: 'id=31', kind: Kind.record, reads: VipMember },
]);

describe('MerchantMemberRepository replies', () => {
  const net = withFakeNet();

  it('a refused scan is an envelope like any other', async () => {
    // Code 200 says only that the request was answered; the refusal sits in data.success. A caller
    // that tests the code alone would take this expired card for an admitted one.
    net().replyJson({ code: 200, message: '', data: { success: false, result: '会员卡已过期' } });
    await expect(R.scan({ type: 'card', typeId: 15, accountId: 2 })).resolves.toMatchObject({ code: 200, data: { success: false, result: '会员卡已过期' } });
  });
});
