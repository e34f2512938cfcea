/*
 * Checks the requests for toggling and listing favourites, and that toggling keeps no state on the
 * client.
 */
import { Collection } from '@/model';
import { describe, expect, it } from 'vitest';
import { CollectionRepository as R, CollectionType } from './CollectionRepository';
import { describeRepository, Kind, withFakeNet } from './testing/repositoryTable';

// The calls use the CollectionType constants while the expected text spells out "MERCHANT" and
// "COACH", so a changed constant fails here.
describeRepository('CollectionRepository', [
  { op: 'collect', call: () => R.collect({ collectionType: CollectionType.merchant, relationId: 7 }), method: 'POST', path: '/api/collect/edit', body: '{"collectionType":"MERCHANT","relationId":7}', kind: Kind.envelope },
  { op: 'page', call: () => R.page({ page: 10, size: 10, collectionType: CollectionType.coach }), method: 'GET', path: '/api/collect/', query: 'page=10&size=10&collectionType=COACH', kind: Kind.page, reads: Collection },
]);

describe('CollectionRepository replies', () => {
  const net = withFakeNet();

  it('toggling the same store twice sends two identical requests', async () => {
    const body = { collectionType: CollectionType.merchant, relationId: 7 };
    await R.collect(body);
    await R.collect(body);
    const [a, b] = net().requests;
    // The second request must not depend on the first, since the server decides between adding and
    // removing. If fewer than two requests went out, b is undefined and the match fails.
    expect(b).toMatchObject({ method: a?.method, path: a?.path, body: a?.body });
  });
});
