/*
 * Exercises the store owner's routes, from the own store and its review to the members and the
 * photo albums, as owner, coach, member and signed-out visitor. Each request returns its envelope
 * through call, and the tables are read directly to see what was kept. Many tests write to shared
 * tables, and exact lengths are expected of storeReviews, so rows left over from one test would
 * fail another.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed/account';
import { demoTokens, setUpStandIn } from '../testing';

const stand = setUpStandIn({ reset: true });

const tokens = demoTokens(stand, 'owner', 'coach', 'member');

type Row = Record<string, unknown>;
type Page = { list: Row[]; total: number };

/**
 * A null token means signed out; it is turned into undefined, the form in which stand.call takes a
 * missing token.
 */
const call = async <T = unknown>(method: string, path: string, token: string | null, body?: unknown) =>
  (await stand.call<T>(method, path, { token: token ?? undefined, body })).env;

describe('the own store', () => {
  it("gives the owner store 1 with its review fields and 12-digit regions", async () => {
    const env = await call<Row>('GET', '/api/basic/merchant/personal', tokens.owner);
    expect(env.code).toBe(200);
    expect(env.data).toMatchObject({ id: 1, status: 'PASSED', nameCom: '杭州栖峦运动科技有限公司', longTerm: true, merchantTypeName: '综合健身' });
    // Regions travel as JSON text inside the JSON answer, so each has to be parsed a second time.
    // The code is filled with zeros on the right to 12 digits.
    expect(JSON.parse(env.data.provinceBus as string)).toEqual({ code: '330000000000', name: '浙江省' });
    expect(JSON.parse(env.data.areaBus as string)).toEqual({ code: '330106000000', name: '西湖区' });
    expect(JSON.parse(env.data.cityCom as string)).toEqual({ code: '330100000000', name: '杭州市' });
  });

  it.each([
    ['nobody', null, 401],
    ['a member', 'member', 400],
  ] as const)('refuses %s', async (_who, who, code) => {
    expect((await call('GET', '/api/basic/merchant/personal', who === null ? null : tokens.member)).code).toBe(code);
  });
});

describe('applying and updating', () => {
  const form = { name: '新店', merchantType: 1 };

  it('keeps an application for review; the applicant stays a member and cannot apply twice', async () => {
    expect((await call('POST', '/api/basic/merchant/register', tokens.member, form)).code).toBe(200);
    expect(stand.server.db.t.storeReviews).toMatchObject([{ kind: 'register', accountId: demoAccounts.member.id, body: { name: '新店' } }]);
    // Applying only records a review; the account is not tied to a store by it.
    expect(stand.server.db.t.accounts.find((a) => a.id === demoAccounts.member.id)?.merchantId).toBeUndefined();
    // Refused because of the review kept by the first call, not because of the account, which
    // still has no store.
    expect((await call('POST', '/api/basic/merchant/register', tokens.member, form)).code).toBe(400);
  });

  // The tokens are wrapped in functions so that they are read when the test runs, not when the
  // table is built. The name of one space shows that blanks don't count as a name.
  it.each([
    ['no store name', () => tokens.member, { name: ' ' }],
    ['an account with a store', () => tokens.owner, form],
  ])('refuses an application with %s', async (_what, token, body) => {
    expect((await call('POST', '/api/basic/merchant/register', token(), body)).code).toBe(400);
    expect(stand.server.db.t.storeReviews).toEqual([]);
  });

  it("puts the owner's update under review; nobody else may send one", async () => {
    expect((await call('PUT', '/api/basic/merchant/upgrade', tokens.member, form)).code).toBe(400);
    expect((await call('PUT', '/api/basic/merchant/upgrade', tokens.coach, form)).code).toBe(400);
    const env = await call('PUT', '/api/basic/merchant/upgrade', tokens.owner, form);
    expect([env.code, env.message]).toEqual([200, '修改成功']);
    // Matching an array also compares its length, so the single entry proves that the two refused
    // calls left nothing behind.
    expect(stand.server.db.t.storeReviews).toMatchObject([{ kind: 'upgrade', merchantId: 1 }]);
    // The review status lives in the store's profile row, and the update sets it back to WAITING.
    expect(stand.server.db.t.storeProfiles[0].status).toBe('WAITING');
  });
});

describe('members', () => {
  it('pages store 1\'s twelve members for its owner only', async () => {
    const first = await call<Page>('GET', '/api/merchantmember/appMemberPage?page=0&size=10', tokens.owner);
    expect(first.data.total).toBe(12);
    expect(first.data.list).toHaveLength(10);
    // The offset counts members: starting at 10 of 12 leaves two.
    expect((await call<Page>('GET', '/api/merchantmember/appMemberPage?page=10&size=10', tokens.owner)).data.list).toHaveLength(2);
    expect((await call('GET', '/api/merchantmember/appMemberPage?page=0&size=10', tokens.member)).code).toBe(400);
  });

  it('reads one member of the own store; another id reads as none', async () => {
    const one = await call<Row>('GET', '/api/merchantmember/vipOne?id=501', tokens.owner);
    expect(one.data).toMatchObject({ accountName: '陈小雨', surplusNum: 12, merchantName: '栖峦运动·西湖旗舰店' });
    expect(one.data.courses).toHaveLength(2);
    expect((await call('GET', '/api/merchantmember/vipOne?id=9999', tokens.owner)).code).toBe(400);
    // Moves the member just read to another store. The id still exists, so the 400 that follows
    // can only come from the store check.
    stand.server.db.t.vipMembers[0].merchantId = 2;
    expect((await call('GET', '/api/merchantmember/vipOne?id=501', tokens.owner)).code).toBe(400);
  });
});

describe('albums', () => {
  it.each([
    ['/api/basic/coachphoto/?page=0&size=10&coachId=1&type=PHOTO', 20],
    ['/api/basic/coachphoto/?page=0&size=10&coachId=1&type=CERTS', 3],
    ['/api/basic/coachphoto/?page=0&size=10&coachId=2&type=PHOTO', 0],
    ['/api/basic/merchantphoto/?page=0&size=10&merchantId=1&type=ENVIRONFACILITY', 20],
    ['/api/basic/merchantphoto/?page=0&size=10&merchantId=1&type=MEMBERCASE', 2],
  ])('%s holds %i pictures, readable signed out', async (path, total) => {
    // No token is sent. The zero for coach 2 shows that the album is chosen by the owner's id as
    // well as by type.
    expect((await call<Page>('GET', path, null)).data.total).toBe(total);
  });

  it.each([
    ['coach', '/api/basic/coachphoto/', 'coachId', 'CERTS', () => tokens.coach, () => tokens.owner],
    ['store', '/api/basic/merchantphoto/', 'merchantId', 'MEMBERCASE', () => tokens.owner, () => tokens.coach],
  ] as const)('the %s writes to its own album only, the newest first', async (_who, path, key, type, own, other) => {
    const body = { [key]: '1', picUrl: '/upload/user/1.jpg', type };
    // Three refusals, each with one thing wrong: a foreign account, a foreign album id under the
    // right account, and an unknown album type.
    expect((await call('POST', path, other(), body)).code).toBe(400);
    expect((await call('POST', path, own(), { ...body, [key]: '2' })).code).toBe(400);
    expect((await call('POST', path, own(), { ...body, type: 'OTHER' })).code).toBe(400);
    const added = await call<Row>('POST', path, own(), body);
    expect(added.data).toMatchObject({ picUrl: '/upload/user/1.jpg' });
    const list = await call<Page>('GET', `${path}?page=0&size=10&${key}=1&type=${type}`, null);
    expect(list.data.list[0].id).toBe(added.data.id);

    // The second entry is the one that led the list before the upload, so the deletion is tried on
    // a seeded picture rather than on the new one.
    const first = list.data.list[1].id as number;
    expect((await call('DELETE', `${path}${first}`, other())).code).toBe(400);
    expect((await call('DELETE', `${path}${first}`, own())).code).toBe(200);
    // The picture is already gone, so a repeated deletion is refused and does not count as
    // success.
    expect((await call('DELETE', `${path}${first}`, own())).code).toBe(400);
  });

  it('draws the seeded pictures and nothing else', async () => {
    // Fetched directly because the answer is a bare picture and not an envelope.
    expect((await fetch(`${stand.base}/files/album/coach-1-photo-1.svg`)).status).toBe(200);
    expect((await fetch(`${stand.base}/files/album/licence-1.svg`)).status).toBe(200);
    // The name has the right shape, but no row holds this address, so nothing is drawn.
    expect((await fetch(`${stand.base}/files/album/coach-9-photo-1.svg`)).status).toBe(404);
  });
});
