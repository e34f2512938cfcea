/*
 * Checks the one complaint request, first as exact body text in the table and then key by key.
 */
import { describe, expect, it } from 'vitest';
import { Complaint } from '@/model';
import { ComplaintRepository as R } from './ComplaintRepository';
import { describeRepository, Kind, withFakeNet } from './testing/repositoryTable';

describeRepository('ComplaintRepository', [
  {
    op: 'create',
    // pic is already JSON text, so it's encoded as a string: the body holds "[]" in quotes, not an
    // empty array.
    call: () => R.create(new Complaint({ content: '教练迟到', pic: '[]' })),
    method: 'POST',
    path: '/api/basic/complaint/add',
    body: '{"accountId":null,"accountName":null,"content":"教练迟到","createtime":null,"id":null,"pic":"[]"}',
    kind: Kind.envelope,
  },
]);

describe('ComplaintRepository replies', () => {
  const net = withFakeNet();

  it('a complaint without pictures sends "pic" as the text "[]" and its other keys as null', async () => {
    await R.create(new Complaint({ content: '教练迟到', pic: '[]' }));
    // Parsing first makes key order irrelevant here. A key left out would still fail, because a
    // missing value doesn't equal the expected null.
    expect(JSON.parse(net().last?.body as string)).toEqual({ accountId: null, accountName: null, content: '教练迟到', createtime: null, id: null, pic: '[]' });
  });
});
