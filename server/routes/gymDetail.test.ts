/*
 * Exercises the gym detail, coach, member card, picture and favourite routes over HTTP against
 * seeded rows. Most checks read the parsed envelope, where a refusal shows as a code with a
 * message. Where number formatting matters they read the raw response text, and for pictures they
 * use plain fetch and the HTTP status. The favourite cases also look straight into the server's
 * table, to prove that a toggle or a refusal left nothing behind.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed/account';
import { setUpStandIn, signIn } from '../testing';

/**
 * The expectations name seeded ids and an empty favourites table, so they hold only when the
 * tables start from their seeded state.
 */
const stand = setUpStandIn({ reset: true });

/**
 * The body comes before the token, so a GET made for a signed-in account passes undefined in the
 * body's place.
 */
const call = <T = unknown>(method: string, path: string, body?: unknown, token?: string) => stand.call<T>(method, path, { body, token });

describe('one gym', () => {
  it('carries its pictures, areas, regions, contact and the store account, with decimals written with a fraction', async () => {
    const { env, text } = await call<Record<string, unknown>>('GET', '/api/basic/merchant/appOne?id=1');
    expect(env.code).toBe(200);
    expect(env.data).toMatchObject({ id: 1, name: '栖峦运动·西湖旗舰店', account: 1003, collect: false, merchantTypeName: '综合健身' });
    // pic and provinceBus are JSON texts inside the JSON answer, hence the second parse.
    expect(JSON.parse(env.data.pic as string)).toHaveLength(3);
    expect(JSON.parse(env.data.provinceBus as string)).toEqual({ code: '330000', name: '浙江省' });
    expect(text).toMatch(/"lat":30\.27756,"lgn":120\.12613/);
    // Checked on the raw text because parsing turns 1800.0 into 1800 and the fraction would no
    // longer be visible.
    expect(text).toContain('"totalArea":1800.0');
  });

  // Each row holds a label, the query string and the expected message. The second id decodes to "1
  // or 1", which must be refused as malformed and not read as 1. A well-formed id without a row
  // gets a different message.
  it.each([
    ['no such gym', 'id=999', '商家不存在'],
    ['an id that is no number', 'id=1%20or%201', '商家参数错误'],
    ['no id', '', '商家参数错误'],
  ])('refuses %s', async (_what, query, message) => {
    const { env } = await call(`GET`, `/api/basic/merchant/appOne?${query}`);
    expect(env).toMatchObject({ code: 400, message, data: null });
  });

  it('lists the coaches of the store in its own order, and none for a store without', async () => {
    const { env } = await call<{ id: number; name: string; skills: string }[]>('GET', '/api/basic/merchant/appCoach?merchant=2');
    expect(env.data.map((c) => c.name)).toEqual(['苏晴', '唐悦']);
    expect(JSON.parse(env.data[0].skills)).toContain('冥想');
    // A store without coaches answers with an empty list, not with a refusal.
    expect((await call<unknown[]>('GET', '/api/basic/merchant/appCoach?merchant=9')).env.data).toEqual([]);
  });
});

describe('member cards', () => {
  it('pages a store\'s cards by offset with the total, prices always with a fraction', async () => {
    const first = await call<{ list: { id: number; name: string }[]; total: number }>('GET', '/api/basic/card/appPage?page=0&size=3&merchant=4');
    expect(first.env.data.total).toBe(3);
    expect(first.env.data.list.map((c) => c.name)).toEqual(['次卡（10 次）', '半年卡', '体验卡']);
    // the gym list sends this price as 80; a card's price is a decimal field
    expect(first.text).toContain('"price":80.0,');
    // The closing brace in the expected text pins countBuy as the last key of its object and as a
    // number without a fraction.
    expect(first.text).toContain('"countBuy":412}');
    expect(first.text).toContain('"price":899.9,');
    expect(first.text).toContain('"originalPrice":1299.0,');
    // page is an offset, not a page number: a client holding 3 cards asks from 3. The store has 3
    // in all, so the list is empty while the total stays 3.
    const later = await call<{ list: unknown[]; total: number }>('GET', '/api/basic/card/appPage?page=3&size=3&merchant=4');
    expect(later.env.data).toEqual({ list: [], total: 3 });
  });

  it('gives one card with its store account and its HTML particulars', async () => {
    const { env } = await call<Record<string, unknown>>('GET', '/api/basic/card/appOne?id=101');
    expect(env.data).toMatchObject({
      id: 101,
      name: '月卡',
      merchant: 1,
      accountMerchant: 1003,
      accountMerchantName: '栖峦运动',
      pic: '/card/card-101.svg',
    });
    expect(env.data.particulars).toMatch(/<ul>.*<img src="\/files\/card\/detail-101\.svg"/);
    expect((await call('GET', '/api/basic/card/appOne?id=9999')).env).toMatchObject({ code: 400, message: '会员卡不存在' });
  });

  // Picture routes answer outside the envelope, so the status and the content type are what can be
  // checked here.
  it('draws the pictures it names and no others', async () => {
    expect((await fetch(`${stand.base}/files/card/card-101.svg`)).headers.get('content-type')).toContain('image/svg+xml');
    expect((await fetch(`${stand.base}/files/coach/coach-1.svg`)).status).toBe(200);
    expect((await fetch(`${stand.base}/files/card/card-9999.svg`)).status).toBe(404);
    // The encoded slash keeps "../secret.svg" inside one path segment. Written plainly, fetch
    // would resolve the dots before sending and the route would never see them.
    expect((await fetch(`${stand.base}/files/coach/..%2Fsecret.svg`)).status).toBe(404);
  });
});

describe('favourites', () => {
  const edit = (body: unknown, token?: string) => call('POST', '/api/collect/edit', body, token);

  // Ends with the table empty: the first call sends the id as the text '3', the last as the number
  // 3, and both must be matched to the same favourite for the second to remove it. In between, the
  // collect flag is true for the member, false for the coach and false without a token.
  it('toggles per account: the second identical call removes it again, and the detail tells each account its own', async () => {
    const member = await signIn(stand, demoAccounts.member);
    const coach = await signIn(stand, demoAccounts.coach);
    // the route's id arrives as a text
    expect((await edit({ collectionType: 'MERCHANT', relationId: '3' }, member)).env).toMatchObject({ code: 200, message: '收藏成功' });
    expect((await call<{ collect: boolean }>('GET', '/api/basic/merchant/appOne?id=3', undefined, member)).env.data.collect).toBe(true);
    expect((await call<{ collect: boolean }>('GET', '/api/basic/merchant/appOne?id=3', undefined, coach)).env.data.collect).toBe(false);
    expect((await call<{ collect: boolean }>('GET', '/api/basic/merchant/appOne?id=3')).env.data.collect).toBe(false);

    const list = await call<{ list: { collectionType: string; relationId: number; merchant: { name: string } }[]; total: number }>(
      'GET',
      '/api/collect/?page=0&size=10&collectionType=MERCHANT',
      undefined,
      member,
    );
    expect(list.env.data.total).toBe(1);
    expect(list.env.data.list[0]).toMatchObject({ collectionType: 'MERCHANT', relationId: 3, merchant: { name: '铁馆健身·滨江店' } });

    expect((await edit({ collectionType: 'MERCHANT', relationId: 3 }, member)).env).toMatchObject({ code: 200, message: '已取消收藏' });
    expect(stand.server.db.t.favourites).toEqual([]);
  });

  // The boolean column says whether to sign in first. The signed-out row carries a valid body, so
  // its 401 can come only from the missing account.
  it.each([
    ['signed out', { collectionType: 'MERCHANT', relationId: '1' }, false, 401],
    ['an unknown kind', { collectionType: 'SHOP', relationId: '1' }, true, 400],
    ['an id that is no number', { collectionType: 'COACH', relationId: '1;drop' }, true, 400],
    ['a gym that does not exist', { collectionType: 'MERCHANT', relationId: '999' }, true, 400],
  ])('refuses a toggle %s and keeps nothing', async (_what, body, signedIn, code) => {
    const token = signedIn ? await signIn(stand, demoAccounts.member) : undefined;
    expect((await edit(body, token)).env.code).toBe(code);
    expect(stand.server.db.t.favourites).toEqual([]);
  });
});
