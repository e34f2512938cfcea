/*
 * Pins down the requests MerchantRepository sends and how it hands back replies. The table pairs
 * each call with the method, path and query or body expected on the wire, plus the kind of reply
 * and the model that reads it. The second suite drives single calls over a fake net: a test
 * arranges a reply first, makes the call, then looks at the result or at the last request sent.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/config/net/json';
import { Merchant, MerchantCoachIn, MerchantPhoto, MerchantType } from '@/model';
import { MerchantRepository as R } from './MerchantRepository';
import { describeRepository, Kind, withFakeNet } from './testing/repositoryTable';

// The forms send their record's writer output as it is.
const application = new Merchant({ name: '山顶馆' });

// Query strings are compared as text, so key order counts: merchantCoach(12, 7) takes the coach
// first yet must send "merchant=7&coach=12". An empty word still goes out as "word=". For register
// and edit the expected body comes from the same toMap() the repository calls, so those rows prove
// the record is sent unchanged, not which keys it holds.
describeRepository('MerchantRepository', [
  { op: 'page', call: () => R.page({ word: '', orderby: 1, typeId: 0, page: 20, size: 10, lat: 30.25, lgn: 120.5 }), method: 'GET', path: '/api/basic/merchant/appPage', query: 'word=&orderby=1&typeId=0&page=20&size=10&lat=30.25&lgn=120.5', kind: Kind.page, reads: Merchant },
  { op: 'one', call: () => R.one(7), method: 'GET', path: '/api/basic/merchant/appOne', query: 'id=7', kind: Kind.record, reads: Merchant },
  { op: 'list', call: () => R.list(), method: 'GET', path: '/api/basic/merchantType/list', kind: Kind.list, reads: MerchantType },
  { op: 'gyms', call: () => R.gyms(4), method: 'GET', path: '/api/merchantCoach/merlist', query: 'coach=4', kind: Kind.list, reads: Merchant },
  { op: 'merchantCoach', call: () => R.merchantCoach(12, 7), method: 'GET', path: '/api/merchantCoach/coachDetail', query: 'merchant=7&coach=12', kind: Kind.record, reads: MerchantCoachIn },
  { op: 'personal', call: () => R.personal(), method: 'GET', path: '/api/basic/merchant/personal', kind: Kind.record, reads: Merchant },
  { op: 'register', call: () => R.register(application), method: 'POST', path: '/api/basic/merchant/register', body: encodeJson(application.toMap()), kind: Kind.envelope },
  { op: 'edit', call: () => R.edit(application), method: 'PUT', path: '/api/basic/merchant/upgrade', body: encodeJson(application.toMap()), kind: Kind.envelope },
  { op: 'photos', call: () => R.photos({ page: 0, size: 10, merchantId: 7, type: 'MEMBERCASE' }), method: 'GET', path: '/api/basic/merchantphoto/', query: 'page=0&size=10&merchantId=7&type=MEMBERCASE', kind: Kind.page, reads: MerchantPhoto },
  { op: 'upload', call: () => R.upload({ merchantId: 7, picUrl: 'up/p.jpg', type: 'ENVIRONFACILITY' }), method: 'POST', path: '/api/basic/merchantphoto/', body: '{"merchantId":7,"picUrl":"up/p.jpg","type":"ENVIRONFACILITY"}', kind: Kind.envelope },
  { op: 'del', call: () => R.del(33), method: 'DELETE', path: '/api/basic/merchantphoto/33', kind: Kind.envelope },
]);

describe('MerchantRepository replies', () => {
  const net = withFakeNet();

  it('the first gym-tab request carries only "page" and "size"', async () => {
    // No reply is arranged, so the outcome is dropped; only the request matters here.
    await R.page({ page: 0, size: 10 }).catch(() => undefined);
    expect(net().last?.rawQuery).toBe('page=0&size=10');
  });

  it('gyms with an empty array yields an empty list', async () => {
    net().replyJson({ code: 200, data: [] });
    await expect(R.gyms(4)).resolves.toEqual([]);
  });

  it('a refused application yields its envelope rather than passing for accepted', async () => {
    // The refusal sits in the envelope's code, so the promise resolves and the caller has to look
    // at the code itself.
    net().replyJson({ code: 400, message: '已提交过申请', data: null });
    await expect(R.register(application)).resolves.toMatchObject({ code: 400, message: '已提交过申请' });
  });

  it('the photo id goes out as one segment', async () => {
    // The slash must leave as %2F; sent raw, "33/.." would add a path segment and address
    // something other than a photo. The dots need no escaping.
    await R.del('33/..');
    expect(net().last?.path).toBe('/api/basic/merchantphoto/33%2F..');
  });
});
