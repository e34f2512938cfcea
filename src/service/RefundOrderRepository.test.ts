/*
 * Fixes the wire format of the refund calls made by buyer and seller, and checks that a refusal
 * reaches the caller as an envelope. The actions resolve to envelopes, while detail and the two
 * lists are read into RefundOrder. Cancel and intervention change state although they are GET
 * requests with the id in the query.
 */
import { describe, expect, it } from 'vitest';
import { RefundOrder } from '@/model';
import { RefundOrderRepository as R } from './RefundOrderRepository';
import { describeRepository, Kind, withFakeNet } from './testing/repositoryTable';

describeRepository('RefundOrderRepository', [
  { op: 'apply', call: () => R.apply({ order: '42', reason: '临时有事', voucher: '[]', remark: '' }), method: 'POST', path: '/api/basic/refund/apply', body: '{"order":"42","reason":"临时有事","voucher":"[]","remark":""}', kind: Kind.envelope },
  { op: 'cancel', call: () => R.cancel(6), method: 'GET', path: '/api/basic/refund/cancel', query: 'id=6', kind: Kind.envelope },
  { op: 'intervention', call: () => R.intervention(6), method: 'GET', path: '/api/basic/refund/intervention', query: 'id=6', kind: Kind.envelope },
  { op: 'examine', call: () => R.examine({ id: 6, status: 'REJECT' }), method: 'POST', path: '/api/basic/refund/appExamine', body: '{"id":6,"status":"REJECT"}', kind: Kind.envelope },
  {
    op: 'uploadRecourse',
    // The path says uploadResource while the method says uploadRecourse, and the row holds both
    // spellings. The voucher is a picture list already turned into JSON text, hence the escaped
    // quotes in the body.
    call: () => R.uploadRecourse({ id: '6', uploadReason: '已上课', uploadVoucher: '["up/a.jpg"]', uploadRemark: '' }),
    method: 'POST',
    path: '/api/basic/refund/uploadResource',
    body: '{"id":"6","uploadReason":"已上课","uploadVoucher":"[\\"up/a.jpg\\"]","uploadRemark":""}',
    kind: Kind.envelope,
  },
  { op: 'detail', call: () => R.detail(6), method: 'GET', path: '/api/basic/refund/appOne', query: 'id=6', kind: Kind.record, reads: RefundOrder },
  { op: 'page', call: () => R.page({ page: 5, size: 5 }), method: 'GET', path: '/api/basic/refund/gymPage', query: 'page=5&size=5', kind: Kind.page, reads: RefundOrder },
  { op: 'userPage', call: () => R.userPage({ page: 0, size: 5 }), method: 'GET', path: '/api/basic/refund/userPage', query: 'page=0&size=5', kind: Kind.page, reads: RefundOrder },
]);

describe('RefundOrderRepository replies', () => {
  const net = withFakeNet();

  // The calls are wrapped in functions so that each runs only after its reply has been arranged.
  it.each([
    ['cancel', () => R.cancel(6)],
    ['intervention', () => R.intervention(6)],
    ['examine', () => R.examine({ id: 6, status: 'AGREE' })],
  ])('%s hands a refusal back as its envelope', async (_op, call) => {
    // The code 412 is a field of the reply body; the promise still resolves, and the caller must
    // read the code to notice the refusal.
    net().replyJson({ code: 412, message: '状态已变更' });
    await expect(call()).resolves.toMatchObject({ code: 412, message: '状态已变更' });
  });
});
