import { expect, it } from 'vitest';
import { demoAccounts } from '../seed/account';
import { setUpStandIn } from '../testing';
import { issueToken } from '../core/session';

const stand = setUpStandIn({ reset: true });

type Page = { list: Record<string, unknown>[]; total: number };

it('each favourite carries its record: a course its class, a gone one nothing', async () => {
  const member = issueToken(stand.server.db, demoAccounts.member.id);
  const add = (id: number, collectionType: 'MERCHANT' | 'COACH' | 'COURSE', relationId: number) =>
    stand.server.db.t.favourites.push({ id, accountId: demoAccounts.member.id, collectionType, relationId, createtime: '2026-01-01 10:00:00' });
  add(1, 'COURSE', 201);
  // Points at a course that does not exist; the entry must still be listed, just without a course.
  add(2, 'COURSE', 99_999);
  add(3, 'COACH', 1);
  const { env } = await stand.call<Page>('GET', '/api/collect/?page=0&size=10&collectionType=COURSE', { token: member });
  // The later entry comes first although both have the same createtime.
  expect(env.data.list.map((f) => [f.relationId, (f.course as { name?: string } | undefined)?.name])).toEqual([
    [99_999, undefined],
    [201, '燃脂单车'],
  ]);
  const coaches = await stand.call<Page>('GET', '/api/collect/?page=0&size=10&collectionType=COACH', { token: member });
  expect(coaches.env.data.list).toMatchObject([{ relationId: 1, coach: { id: 1 } }]);
});
