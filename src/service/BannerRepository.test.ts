/*
 * Checks the banner request and that its reply keeps its order.
 */
import { describe, expect, it } from 'vitest';
import { Banner } from '@/model';
import { BannerRepository as R } from './BannerRepository';
import { describeRepository, Kind, withFakeNet } from './testing/repositoryTable';

// The call takes no arguments, so the place and the limit of three in the query come from the
// repository's own constant.
describeRepository('BannerRepository', [
  { op: 'list', call: () => R.list(), method: 'GET', path: '/api/basic/advert/list', query: 'adLocation=HOME_BANNER&size=3', kind: Kind.list, reads: Banner },
]);

describe('BannerRepository replies', () => {
  const net = withFakeNet();

  it('keeps the server order', async () => {
    net().replyJson({ code: 200, data: [{ id: 2 }, { id: 9 }, { id: 1 }] });
    // The ids 2, 9, 1 neither rise nor fall, so sorting them in either direction would break the
    // match.
    expect((await R.list()).map((b) => b.id)).toEqual([2, 9, 1]);
  });
});
