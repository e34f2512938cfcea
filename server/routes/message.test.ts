/*
 * Exercises conversations, sending, unread counts, push payloads, cards and complaints against
 * seeded messages. Ordinary requests go through the public routes with a token, while drive calls
 * reach the control drivers and play the part of a partner or of the server itself. What one side
 * sends is often read back from the other side's account. Refusals are checked together with the
 * table, which must not have grown.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed/account';
import { setUpStandIn, signIn } from '../testing';
import { ANDROID_EXTRA } from './message';

/**
 * Several tests add messages or mark them read, while others expect exact seeded ids and unread
 * counts, so each relies on the tables being back in their seeded state.
 */
const stand = setUpStandIn({ reset: true });

const call = <T = unknown>(method: string, path: string, body?: unknown, token?: string) => stand.call<T>(method, path, { body, token });

/**
 * content is itself JSON text, such as {"type":"text","content":"hi"}, so it is compared as a
 * string.
 */
type Msg = { id: number; sender: number; receiver: number; content: string; senderName: string };
/**
 * receiver is optional because the system conversation has none, and merchant is present when the
 * partner is a store.
 */
type Channel = { receiver?: number; receiverName: string; type: string; unreadNum: number; merchant?: number; content: string };

const { member, coach, owner } = demoAccounts;
/**
 * Returns the whole envelope, not just the data, so callers can look at the code as well.
 */
const history = async (token: string, body: unknown) => (await call<Msg[]>('POST', '/api/message/messagePage', body, token)).env;
/**
 * The page field carries the number of conversations already held, not a page index.
 */
const channels = async (token: string, offset = 0) =>
  (await call<{ list: Channel[]; total: number }>('POST', '/api/message/channelPage', { page: offset, size: 10 }, token)).env.data;

describe('a conversation\'s history', () => {
  // An id of 0 starts at the newest message; any other id is an exclusive upper bound. With seeded
  // ids 1 to 25 the calls give 16–25, then 6–15 below 16, then the five left below 6. The window
  // is taken from the newest end, yet each answer is in ascending order.
  it('gives the newest ten first, then the ten older than the held id, oldest first', async () => {
    const token = await signIn(stand, member);
    const first = await history(token, { size: 10, receiver: coach.id, id: 0, type: 'EXPERT' });
    expect(first.data.map((m) => m.id)).toEqual([16, 17, 18, 19, 20, 21, 22, 23, 24, 25]);
    const older = await history(token, { size: 10, receiver: coach.id, id: 16, type: 'EXPERT' });
    expect(older.data.map((m) => m.id)).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    const last = await history(token, { size: 10, receiver: coach.id, id: 6, type: 'EXPERT' });
    expect(last.data.map((m) => m.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('gives the system conversation for "SYSTEM", whatever the receiver', async () => {
    const token = await signIn(stand, member);
    const { data } = await history(token, { size: 10, id: 0, type: 'SYSTEM' });
    expect(data.map((m) => [m.id, m.sender, m.senderName])).toEqual([
      [30, 0, '系统消息'],
      [31, 0, '系统消息'],
    ]);
  });

  // The owner asks about the same coach as the member did and gets 32 and 33, none of the member's
  // 1 to 25. The last call sends no token, hence the 401.
  it('shows nobody else\'s messages and wants a sign-in', async () => {
    const token = await signIn(stand, owner);
    expect((await history(token, { size: 10, receiver: coach.id, id: 0, type: 'EXPERT' })).data.map((m) => m.id)).toEqual([32, 33]);
    expect((await call('POST', '/api/message/messagePage', { size: 10, receiver: coach.id, id: 0 })).env.code).toBe(401);
  });
});

describe('sending', () => {
  it('reaches every seeded store from "咨询商家": the receiver its detail names has an account', async () => {
    const token = await signIn(stand, member);
    const content = JSON.stringify({ type: 'text', content: '请问营业到几点？' });
    const refused: string[] = [];
    // Walks the table itself, so a newly seeded store is covered without touching the test. Each
    // store must be enabled, because appOne refuses a disabled one and returns null data.
    for (const { id } of stand.server.db.t.merchants) {
      const store = (await call<{ name: string; account: number }>('GET', `/api/basic/merchant/appOne?id=${id}`)).env.data;
      const { env } = await call<Msg>('POST', '/api/message/save', { content, receiver: store.account }, token);
      // The code is tested first because a refusal has null data. Names are collected instead of
      // asserting in the loop, so one failure lists every store that is affected.
      if (env.code !== 200 || env.data.receiver !== store.account) refused.push(`${store.name}: ${env.message}`);
    }
    expect(refused).toEqual([]);
  });

  // The body names no sender, so the expected one can come only from the token. The message is
  // then read through the coach's account to show that it arrived there.
  it('stores a text from the token\'s account and hands it back', async () => {
    const token = await signIn(stand, member);
    const content = JSON.stringify({ type: 'text', content: 'hi' });
    const { env } = await call<Msg>('POST', '/api/message/save', { content, receiver: coach.id }, token);
    expect(env.code).toBe(200);
    expect(env.data).toMatchObject({ sender: member.id, receiver: coach.id, content });
    const { data } = await history(await signIn(stand, coach), { size: 10, receiver: member.id, id: 0, type: 'EXPERT' });
    expect(data.at(-1)?.content).toBe(content);
  });

  // Each row has one fault, with its own message where the cause differs. The first is well-formed
  // JSON but a card, which a client may not send; the third holds just a space, which counts as
  // empty; in the last the receiver is the signed-in member.
  it.each([
    ['a card', { content: JSON.stringify({ type: 'appoint', content: {} }), receiver: 1002 }, '消息格式错误'],
    ['no JSON', { content: 'hi', receiver: 1002 }, '消息格式错误'],
    ['an empty text', { content: JSON.stringify({ type: 'text', content: ' ' }), receiver: 1002 }, '消息内容不能为空'],
    ['an unknown receiver', { content: JSON.stringify({ type: 'text', content: 'x' }), receiver: 9 }, '接收人不存在'],
    ['oneself', { content: JSON.stringify({ type: 'text', content: 'x' }), receiver: 1001 }, '不能给自己发消息'],
  ])('refuses %s', async (_, body, message) => {
    const token = await signIn(stand, member);
    // The table is seeded and not empty, so the length is noted beforehand and compared
    // afterwards.
    const before = stand.server.db.t.messages.length;
    expect((await call('POST', '/api/message/save', body, token)).env).toMatchObject({ code: 400, message });
    expect(stand.server.db.t.messages).toHaveLength(before);
  });
});

describe('the conversation list', () => {
  it('lists the member\'s conversations newest first, with names, kinds and unread counts', async () => {
    const token = await signIn(stand, member);
    const { list, total } = await channels(token);
    expect(total).toBe(3);
    expect(list.map((c) => [c.receiver, c.receiverName, c.type, c.unreadNum, c.merchant])).toEqual([
      [undefined, '系统消息', 'SYSTEM', 1, undefined],
      [owner.id, '栖峦运动·西湖旗舰店', 'MERCHANT', 1, 1],
      [coach.id, '林浩然', 'EXPERT', 2, undefined],
    ]);
  });

  // Marking as read changes the count and not the order, so positions can be compared: the coach's
  // conversation is third and falls from 2 to 0, then the system one, first, falls from 1 to 0.
  // The owner's stays at 1 throughout.
  it('counts a conversation read once it is marked read, and only that one', async () => {
    const token = await signIn(stand, member);
    expect((await call('GET', `/api/message/updateRead?type=EXPERT&receiver=${coach.id}`, undefined, token)).env.code).toBe(200);
    expect((await channels(token)).list.map((c) => c.unreadNum)).toEqual([1, 1, 0]);
    await call('GET', '/api/message/updateRead?type=SYSTEM', undefined, token);
    expect((await channels(token)).list.map((c) => c.unreadNum)).toEqual([0, 1, 0]);
    // the partner's own unread messages stay unread
    expect((await channels(await signIn(stand, coach))).list.find((c) => c.receiver === member.id)?.unreadNum).toBe(1);
  });

  // Skipping two of the member's three conversations leaves the oldest, the one with the coach.
  it('pages from the offset held', async () => {
    const token = await signIn(stand, member);
    expect((await channels(token, 2)).list.map((c) => c.receiver)).toEqual([coach.id]);
  });
});

describe('push notifications of stored messages', () => {
  // Android nests the payload as JSON text under a single extra key, so it is parsed once more,
  // while iOS spreads the same keys over extras directly. Both must match, with numbers turned
  // into text: id 25 arrives as '25'.
  it('carries every value as text, in the Android form or the iOS one', async () => {
    const android = await stand.drive<{ event: { extras: Record<string, string> } }>('message/push', { id: 25 });
    const inner = JSON.parse(android.event.extras[ANDROID_EXTRA]) as Record<string, string>;
    expect(inner).toMatchObject({ id: '25', sender: String(coach.id), receiver: String(member.id) });
    const ios = await stand.drive<{ event: { extras: Record<string, string> } }>('message/push', { id: 25, form: 'ios' });
    expect(ios.event.extras).toEqual(inner);
  });

  // The driver is given bare text, and the stored content must have the same JSON wrapping that a
  // client's own message has.
  it('stores a partner\'s text sent through the driver', async () => {
    const sent = await stand.drive<{ id: number }>('message/send', { sender: coach.id, receiver: member.id, text: '到了吗' });
    const token = await signIn(stand, member);
    const { data } = await history(token, { size: 10, receiver: coach.id, id: 0, type: 'EXPERT' });
    expect(data.at(-1)).toMatchObject({ id: sent.id, content: JSON.stringify({ type: 'text', content: '到了吗' }) });
  });
});

describe('cards', () => {
  // The card goes in through the driver because the save route refuses this type. Comparing the
  // exact JSON string also pins the order of the keys, not just their values.
  it('are written by the server only, and read back as they were written', async () => {
    const card = { status: 'WAITING', title: '邀请入驻', id: 7 };
    const sent = await stand.drive<{ id: number }>('message/send', { sender: owner.id, receiver: coach.id, card: { type: 'invitation', content: card } });
    const { data } = await history(await signIn(stand, coach), { size: 10, receiver: owner.id, id: 0, type: 'MERCHANT' });
    expect(data.at(-1)).toMatchObject({ id: sent.id, content: JSON.stringify({ type: 'invitation', content: card }) });
  });
});

describe('complaints', () => {
  it('stores the text and pictures of the signed-in account', async () => {
    const token = await signIn(stand, member);
    // The form sends null for the account, time and id. The stored row must carry the member's id,
    // which therefore comes from the token.
    const { env } = await call('POST', '/api/basic/complaint/add', { accountId: null, accountName: null, content: '教练迟到', createtime: null, id: null, pic: '["/upload/user/1.jpg"]' }, token);
    expect(env.code).toBe(200);
    expect(stand.server.db.t.complaints).toEqual([expect.objectContaining({ accountId: member.id, content: '教练迟到', pic: '["/upload/user/1.jpg"]' })]);
  });

  // pic must be JSON text of a list: '{}' parses but is an object and is refused. Four pictures
  // are the limit, so five is the smallest count that fails.
  it.each([
    ['a blank text', { content: '   ', pic: '[]' }, '请输入投诉意见'],
    ['no text', { pic: '[]' }, '请输入投诉意见'],
    ['pictures that are no list', { content: 'x', pic: '{}' }, '图片格式错误'],
    ['five pictures', { content: 'x', pic: JSON.stringify(['a', 'b', 'c', 'd', 'e']) }, '上传的图片不能超过4张'],
  ])('refuses %s', async (_, body, message) => {
    const token = await signIn(stand, member);
    expect((await call('POST', '/api/basic/complaint/add', body, token)).env).toMatchObject({ code: 400, message });
    expect(stand.server.db.t.complaints).toEqual([]);
  });
});
