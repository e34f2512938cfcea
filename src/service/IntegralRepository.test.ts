/*
 * Checks the points requests and how the account read treats a reply without data. The count and
 * page rows share one month object.
 */
import { describe, expect, it } from 'vitest';
import { Integral, IntegralAccount, IntegralCount } from '@/model';
import { IntegralRepository as R } from './IntegralRepository';
import { describeRepository, Kind, withFakeNet } from './testing/repositoryTable';

const month = { year: 2021, month: 4, accountId: 21 };

// The expected query is a single string, so key order counts: page and size stand before the
// spread of month and therefore lead the result.
describeRepository('IntegralRepository', [
  { op: 'info', call: () => R.info(21), method: 'GET', path: '/api/reward/myPage', query: 'accountId=21', kind: Kind.record, reads: IntegralAccount },
  { op: 'count', call: () => R.count(month), method: 'GET', path: '/api/reward/inEx', query: 'year=2021&month=4&accountId=21', kind: Kind.record, reads: IntegralCount },
  { op: 'page', call: () => R.page({ page: 0, size: 10, ...month }), method: 'GET', path: '/api/reward/page', query: 'page=0&size=10&year=2021&month=4&accountId=21', kind: Kind.page, reads: Integral },
]);

describe('IntegralRepository replies', () => {
  const net = withFakeNet();

  it('info answered without a "data" key fails rather than yield an empty account', async () => {
    // The code is 200, so the missing data alone causes the failure.
    net().replyJson({ code: 200, message: '' });
    await expect(R.info(21)).rejects.toThrow();
  });
});
