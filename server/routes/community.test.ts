import { describe, expect, it } from 'vitest';
import { COMMENTED_POST } from '../seed/community';
import { demoTokens, setUpStandIn } from '../testing';

const stand = setUpStandIn({ reset: true });

const tokens = demoTokens(stand, 'member', 'coach');

/**
 * pic is a JSON text holding a list of addresses, not a list, so the tests parse it or compare it
 * as text.
 */
type Post = { id: number; account: number; accountName: string | null; pic: string; commentNum: number; supportNum: number; support: boolean; followState: boolean; content: string };
type Page<T> = { list: T[]; total: number };

/**
 * Returns the whole envelope, so that the code can be checked too, while post below goes straight
 * to the data. The default size of 50 is meant to take in all the seeded posts at once.
 */
const posts = async (token: string, query = 'page=0&size=50') => (await stand.call<Page<Post>>('GET', `/api/dynamic/page?${query}`, { token })).env;
const post = async (token: string, id: number) => (await stand.call<Post>('GET', `/api/dynamic/${id}`, { token })).env.data;

describe('the post list', () => {
  it('holds more than twenty posts by several accounts, newest first, some by 陈小雨 and some with pictures', async () => {
    const env = await posts(tokens.member);
    expect(env.code).toBe(200);
    const list = env.data.list;
    expect(list.length).toBeGreaterThan(20);
    expect(new Set(list.map((p) => p.account)).size).toBeGreaterThan(4);
    expect(list.filter((p) => p.accountName === '陈小雨').length).toBeGreaterThan(1);
    expect(list.some((p) => JSON.parse(p.pic).length > 0)).toBe(true);
    // Ids stand in for age here: a newer post has a higher id. The copy keeps sort from reordering
    // the list being compared.
    expect(list.map((p) => p.id)).toEqual([...list.map((p) => p.id)].sort((a, b) => b - a));
  });

  it('pages by the offset held', async () => {
    const first = await posts(tokens.member, 'page=0&size=10');
    const next = await posts(tokens.member, 'page=10&size=10');
    expect(first.data.list).toHaveLength(10);
    // Offset 10 must continue right after the tenth post. Seeded ids run without gaps there, so
    // the next one is exactly one lower.
    expect(next.data.list[0].id).toBe(first.data.list[9].id - 1);
    expect(next.data.total).toBe(first.data.total);
  });

  it('answers 401 without a token', async () => {
    expect((await stand.call('GET', '/api/dynamic/page?page=0&size=10')).env.code).toBe(401);
  });

  it('gives the post with twelve comments', async () => {
    expect((await post(tokens.member, COMMENTED_POST)).commentNum).toBe(12);
  });
});

describe('likes and follows, per account', () => {
  // The path and the body are given separately, so that a test can make them disagree.
  const like = (token: string, id: number | string, body: unknown) => stand.call('PUT', `/api/dynamic/support/${id}`, { token, body });
  const follow = (token: string, id: string, body: unknown) => stand.call('PUT', `/api/dynamic/follow/${id}`, { token, body });

  it('a like counts once, shows only to its account and can be taken back', async () => {
    const before = await post(tokens.member, COMMENTED_POST);
    expect(before.support).toBe(false);
    // Sent twice on purpose: the repeat must answer 200 as well, yet the count below rises by one
    // and not two.
    for (let i = 0; i < 2; i++) expect((await like(tokens.member, COMMENTED_POST, { relationId: COMMENTED_POST, support: true })).env.code).toBe(200);
    expect(await post(tokens.member, COMMENTED_POST)).toMatchObject({ support: true, supportNum: before.supportNum + 1 });
    // The count is common to all accounts, while the support flag belongs to the one asking.
    expect((await post(tokens.coach, COMMENTED_POST)).supportNum).toBe(before.supportNum + 1);
    await like(tokens.member, COMMENTED_POST, { relationId: COMMENTED_POST, support: false });
    expect(await post(tokens.member, COMMENTED_POST)).toMatchObject({ support: false, supportNum: before.supportNum });
  });

  it('a follow sets followState on every post of that poster, for that account only', async () => {
    expect((await follow(tokens.member, '2002', { followId: '2002', follow: true })).env.code).toBe(200);
    // Both accounts read the same poster's posts, so the follow can be seen to show for one and
    // not for the other.
    const mine = (await posts(tokens.member)).data.list.filter((p) => p.account === 2002);
    const coach = (await posts(tokens.coach)).data.list.filter((p) => p.account === 2002);
    expect(mine.every((p) => p.followState)).toBe(true);
    expect(coach.some((p) => p.followState)).toBe(false);
  });

  // Each row holds a function, so its request is sent inside the test and not while the table is
  // being built.
  it.each([
    ['a like of an unknown post', () => like(tokens.member, 999, { relationId: 999, support: true })],
    ['a like whose relationId is not the post', () => like(tokens.member, 5, { relationId: 6, support: true })],
    ['a like whose relationId is a text', () => like(tokens.member, 5, { relationId: '5', support: true })],
    ['a like without a flag', () => like(tokens.member, 5, { relationId: 5 })],
    ['a follow whose followId is a number', () => follow(tokens.member, '2002', { followId: 2002, follow: true })],
    ['a follow of oneself', () => follow(tokens.member, '1001', { followId: '1001', follow: true })],
    ['a follow of nobody', () => follow(tokens.member, '9999', { followId: '9999', follow: true })],
  ])('refuses %s and changes nothing', async (_, send) => {
    // The sets are changed in place, so their keys are copied out first; holding the set itself
    // would compare it with itself.
    const supports = [...stand.server.db.t.supports];
    const follows = [...stand.server.db.t.follows];
    expect((await send()).env.code).toBe(400);
    expect([...stand.server.db.t.supports]).toEqual(supports);
    expect([...stand.server.db.t.follows]).toEqual(follows);
  });
});

describe('comments', () => {
  const comments = async (query: string) => (await stand.call<Page<{ content: string; account: number; accountName: string | null }>>('GET', `/api/dynamic/comment/page?${query}`, { token: tokens.member })).env;

  it('pages a post\'s comments, and a new one by the token comes first', async () => {
    // The post has twelve comments: offset 0 gives ten and offset 10 the remaining two.
    expect((await comments(`page=0&size=10&dynamicId=${COMMENTED_POST}`)).data.list).toHaveLength(10);
    expect((await comments(`page=10&size=10&dynamicId=${COMMENTED_POST}`)).data.list).toHaveLength(2);
    const sent = await stand.call('POST', '/api/dynamic/comment/', { token: tokens.member, body: { content: '练起来', dynamicId: String(COMMENTED_POST) } });
    expect(sent.env.code).toBe(200);
    // The body names no author; account and name come from the token.
    expect((await comments(`page=0&size=10&dynamicId=${COMMENTED_POST}`)).data.list[0]).toMatchObject({ content: '练起来', account: 1001, accountName: '陈小雨' });
    // The twelve seeded comments and the new one, as commentNum is counted from the table.
    expect((await post(tokens.member, COMMENTED_POST)).commentNum).toBe(13);
  });

  it.each([
    ['an empty comment', { content: '', dynamicId: '5' }],
    ['blanks only', { content: '  ', dynamicId: '5' }],
    ['an unknown post', { content: '好', dynamicId: '999' }],
  ])('refuses %s', async (_, body) => {
    // The length is taken as a number beforehand, since the table itself is live.
    const held = stand.server.db.t.comments.length;
    expect((await stand.call('POST', '/api/dynamic/comment/', { token: tokens.member, body })).env.code).toBe(400);
    expect(stand.server.db.t.comments).toHaveLength(held);
  });
});

describe('publishing', () => {
  const publish = (body: unknown) => stand.call('POST', '/api/dynamic/', { token: tokens.member, body });

  it('puts the token\'s post first with its pictures', async () => {
    // picUrl is the JSON text of a list, and the same text is expected back as pic.
    expect((await publish({ content: '第一次发动态', picUrl: '["/upload/user/1.jpg"]' })).env.code).toBe(200);
    const first = (await posts(tokens.member, 'page=0&size=1')).data.list[0];
    expect(first).toMatchObject({ account: 1001, content: '第一次发动态', pic: '["/upload/user/1.jpg"]', supportNum: 0, commentNum: 0 });
  });

  it('counts characters as a reader does: 300 emoji pass', async () => {
    // This emoji is a thumb with a skin tone: two code points and four UTF-16 units, but one
    // visible character. The text has a length of 1200 and still counts as 300.
    expect((await publish({ content: '👍🏽'.repeat(300), picUrl: '[]' })).env.code).toBe(200);
  });

  // The length and picture cases sit one past their limits, 301 against 300 and six against five.
  // The picture cases have valid content, so the list alone causes the refusal.
  it.each([
    ['nothing at all', { content: '', picUrl: '[]' }],
    ['301 characters', { content: '练'.repeat(301), picUrl: '[]' }],
    ['six pictures', { content: 'x', picUrl: JSON.stringify(['a', 'b', 'c', 'd', 'e', 'f']) }],
    ['a picture list that is no JSON', { content: 'x', picUrl: '[a' }],
    ['a picture list as a list, not its text', { content: 'x', picUrl: ['a'] }],
  ])('refuses %s', async (_, body) => {
    const held = stand.server.db.t.posts.length;
    expect((await publish(body)).env.code).toBe(400);
    expect(stand.server.db.t.posts).toHaveLength(held);
  });
});
