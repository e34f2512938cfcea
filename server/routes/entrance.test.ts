import { describe, expect, it } from 'vitest';
import { demoTokens, setUpStandIn } from '../testing';

const stand = setUpStandIn({ reset: true });

const tokens = demoTokens(stand, 'member', 'coach', 'owner', 'newcomer');
/**
 * Taken from the tokens themselves, so a role that was not requested above is a type error.
 */
type Who = keyof typeof tokens;

const post = async (who: Who, path: string, body: unknown) => (await stand.call('POST', path, { token: tokens[who], body })).env;
const get = async (who: Who, path: string) => (await stand.call('GET', path, { token: tokens[who] })).env;
const scan = (who: Who, body: unknown) => post(who, '/api/merchantmember/scanconfirm', body);
type Entry = Record<string, unknown>;
/**
 * Asks for at most ten entries, which is enough for the few the seed and these tests hold. Whose
 * list it is follows from the token, not from the query.
 */
const today = async (who: Who = 'owner') => ((await get(who, '/api/merchantmember/appTodayPage?page=0&size=10')).data as { list: Entry[] }).list;

/**
 * Writes to the table directly, because the seeded card counts as not yet activated and a scan
 * would refuse it.
 */
const activateMonthCard = () => {
  stand.server.db.t.memberCards.find((m) => m.id === 1)!.cards[0].activateTime = '2024-05-06 10:00:00';
};

/**
 * The type ids are unknown so that tests can pass text, numbers or nonsense. The scanner is known
 * by the token; the accountId in the body stays the same whoever scans.
 */
const card = (typeId: unknown) => ({ type: 'card', typeId, accountId: 1003 });
const group = (typeId: unknown) => ({ type: 'groupcourse', typeId, accountId: 1003 });
/**
 * For a private lesson, typeId carries the member's account id, not a course id.
 */
const lesson = (coachId: unknown, member: unknown) => ({ type: 'privatecourse', coachId, accountId: 1002, typeId: member });

describe('scan confirmation', () => {
  // A refused scan is still a successful request: the code is 200, and success and result tell the
  // outcome. The same card gives different answers by role, "not activated" to its store's owner
  // and "not of this store" to the coach.
  it.each<[string, Who, unknown, boolean, string]>([
    ['a card not yet activated', 'owner', card('1'), false, '会员卡未激活'],
    ["another store's card", 'owner', card('2'), false, '该会员卡不属于本店'],
    ['a card to a coach', 'coach', card('1'), false, '该会员卡不属于本店'],
    ['an unknown card', 'owner', card('99'), false, '会员卡不存在'],
    ["the store's group class", 'owner', group('4'), true, '入场成功'],
    ["another store's group class", 'owner', group('5'), false, '该课程不属于本店'],
    ['a group class id that is no number', 'owner', group('x'), false, '课程不存在'],
    ['lessons with another coach', 'coach', lesson('2', '1001'), false, '您不是该课程的教练或门店'],
    ['a member without lessons', 'owner', lesson('1', '1004'), false, '该会员没有此教练的私教课'],
    ['an unknown type', 'owner', { type: 'ticket', typeId: '1' }, false, '无法识别的二维码'],
  ])('%s: success %s', async (_, who, body, success, result) => {
    const env = await scan(who, body);
    expect(env.code).toBe(200);
    expect(env.data).toMatchObject({ success, result });
  });

  // Card 1 is the one refused as not activated in the table above, so its activation time is what
  // makes the difference here.
  it('lets an activated card of the store in, its id as text or number alike', async () => {
    activateMonthCard();
    expect((await scan('owner', card('1'))).data).toEqual({ success: true, result: '入场成功' });
    expect((await scan('owner', card(1))).data).toMatchObject({ success: true });
  });

  // The body is the same both times. The scanner's role decides accountType and also the wording
  // of the result.
  it("names the scanning account's role on a private lesson, with the member", async () => {
    const member = { memberName: '陈小雨', memberPic: '/avatar/member-1001.svg' };
    expect((await scan('coach', lesson('1', '1001'))).data).toEqual({ success: true, result: '验证成功', ...member, accountType: 'coach' });
    expect((await scan('owner', lesson('1', '1001'))).data).toEqual({ success: true, result: '入场成功', ...member, accountType: 'merchant' });
  });

  it('needs a signed-in account', async () => {
    expect((await stand.call('POST', '/api/merchantmember/scanconfirm', { body: group('4') })).env.code).toBe(401);
  });

  it("adds one entry of today per member, the newest first, even when scanned twice", async () => {
    // after the seeded entries of the day, whatever the hour the test runs at
    stand.server.setClock(Date.parse('2025-03-04T02:00:00Z'));
    // The second scan must not add a second entry for the member, so the list below has four
    // names: three seeded and one new.
    await scan('owner', group('4'));
    await scan('owner', group('4'));
    const list = await today();
    expect(list.map((e) => e.accountName)).toEqual(['陈小雨', '赵一鸣', '周子涵', '吴嘉宁']);
    expect(list[0]).toMatchObject({ accountId: 1001, merchantId: 1, braceletNo: null, enterStatus: 'ENTER' });
    // On entering, the entry time and the last scan time are the same; they part when the member
    // leaves.
    expect(list[0].scanTime).toBe(list[0].time);
  });
});

describe("today's entries", () => {
  it("lists the staff's own store only, by the stand-in's clock", async () => {
    // 02:00 UTC is 10:00 in the store's time, UTC+8, so the seeded entries of 4 March lie earlier
    // on the same day.
    stand.server.setClock(Date.parse('2025-03-04T02:00:00Z'));
    const list = await today();
    // Sorted by entry time, newest first. The member who left keeps the entry time 07:05:00, while
    // scanTime shows the later leave at 08:30:10.
    expect(list.map((e) => [e.accountName, e.braceletNo, e.enterStatus, e.time, e.scanTime])).toEqual([
      ['赵一鸣', '08', 'ENTER', '2025-03-04 09:12:30', '2025-03-04 09:12:30'],
      ['周子涵', null, 'ENTER', '2025-03-04 08:40:05', '2025-03-04 08:40:05'],
      ['吴嘉宁', '21', 'LEAVE', '2025-03-04 07:05:00', '2025-03-04 08:30:10'],
    ]);
    // The coach's account has no store entries to see and gets an empty list, not a refusal.
    expect(await today('coach')).toEqual([]);

    await scan('owner', group('4'));
    // One day later the entry just made belongs to yesterday and must be gone from the list.
    stand.server.setClock(Date.parse('2025-03-05T02:00:00Z'));
    expect((await today()).map((e) => e.accountName)).not.toContain('陈小雨');
  });

  it('pages by the number of entries held', async () => {
    // Holding one entry, the client skips it and gets the second. The total stays 3 because it
    // counts the whole day's list, not the part sent.
    const second = (await get('owner', '/api/merchantmember/appTodayPage?page=1&size=1')).data;
    expect(second).toMatchObject({ list: [{ accountName: '周子涵' }], total: 3 });
  });
});

describe('bracelet and leaving', () => {
  const bracelet = (who: Who, body: unknown) => post(who, '/api/merchantmember/appupbraceletno', body);
  const leave = (who: Who, body: unknown) => post(who, '/api/merchantmember/up', body);

  it('records the bracelet of a member inside the store', async () => {
    expect((await bracelet('owner', { merchantId: 1, accountId: 1101, braceletNo: '12' })).code).toBe(200);
    expect((await today()).find((e) => e.accountId === 1101)?.braceletNo).toBe('12');
  });

  // Here a refusal is in the envelope's code, unlike a scan's. A missing member id gives 400, and
  // the other cases give 500 with their reason. Member 1102 has an entry today but has left, which
  // counts as not being inside.
  it.each<[string, Who, unknown, number, string]>([
    ['an empty number', 'owner', { merchantId: 1, accountId: 1101, braceletNo: '' }, 500, '请输入手环号'],
    ['another store', 'owner', { merchantId: 2, accountId: 1101, braceletNo: '12' }, 500, '您不是该门店的工作人员'],
    ['a coach', 'coach', { merchantId: 1, accountId: 1101, braceletNo: '12' }, 500, '您不是该门店的工作人员'],
    ['a member who has left', 'owner', { merchantId: 1, accountId: 1102, braceletNo: '12' }, 500, '该会员今日未入场'],
    ['no member id', 'owner', { merchantId: 1, braceletNo: '12' }, 400, '参数错误'],
  ])('refuses %s', async (_, who, body, code, message) => {
    expect(await bracelet(who, body)).toMatchObject({ code, message });
  });

  it('lets a member leave once, the leave time becoming the last scan', async () => {
    // 03:30 UTC is 11:30 in the store's time, the value expected as scanTime below.
    stand.server.setClock(Date.parse('2025-03-04T03:30:00Z'));
    expect((await leave('owner', { merchantId: 1, accountId: 1004, enterStatus: 'LEAVE' })).code).toBe(200);
    expect((await today()).find((e) => e.accountId === 1004)).toMatchObject({ enterStatus: 'LEAVE', scanTime: '2025-03-04 11:30:00' });
    // The first leave has already ended the visit, so repeating it is refused.
    expect(await leave('owner', { merchantId: 1, accountId: 1004, enterStatus: 'LEAVE' })).toMatchObject({ code: 500, message: '该会员不在店内' });
  });
});

describe("the coach's lessons", () => {
  const bookings = (who: Who, body: unknown) => post(who, '/api/courseAppoint/appointcourselist', body);
  const confirm = (who: Who, body: unknown) => post(who, '/api/merchantmember/privateconfirm', body);

  it("lists the member's open bookings with the signed-in coach, and nobody else's", async () => {
    const { data } = await bookings('coach', { coachId: '1', accountId: '1001' });
    expect((data as Entry[]).map((b) => [b.appointId, b.courseMidId, b.merchantId, b.courseName, b.surplusNum, b.classDate, b.startTime, b.endTime])).toEqual([
      [1, 1, 1, '增肌私教课', 3, '2024-05-28', '19:00', '20:00'],
      [2, 2, 1, '体态矫正私教课', 5, '2024-05-30', '18:30', '19:30'],
    ]);
    // The body still names coach 1, but the owner's account is not that coach. The empty list
    // shows that the signed-in account decides, not the coachId sent.
    expect((await bookings('owner', { coachId: '1', accountId: '1001' })).data).toEqual([]);
  });

  it('confirms a booking once, taking one lesson off its course', async () => {
    // Booking 2 belongs to course 2, which has five lessons left in the seed.
    const body = { courseMidId: 2, coachId: '1', merchantId: 1, appointId: 2 };
    expect((await confirm('coach', body)).data).toEqual({ success: true, result: '确认成功' });
    expect((await confirm('coach', body)).data).toEqual({ success: false, result: '该预约已确认' });
    // Five less one is 4: the repeated confirmation took no second lesson.
    expect(stand.server.db.t.memberCourses.find((c) => c.id === 2)!.surplusNum).toBe(4);
    expect(((await bookings('coach', { coachId: '1', accountId: '1001' })).data as Entry[]).map((b) => b.appointId)).toEqual([1]);
  });

  // In the second row booking 2 exists but belongs to course 2, so naming course 1 makes it read
  // as missing. Both refusals come as success false in the data.
  it.each<[string, Who, unknown, string]>([
    ['another account', 'owner', { courseMidId: 2, coachId: '1', merchantId: 1, appointId: 2 }, '您不是该课程的教练'],
    ['a booking of another course', 'coach', { courseMidId: 1, coachId: '1', merchantId: 1, appointId: 2 }, '预约不存在'],
  ])('refuses %s', async (_, who, body, result) => {
    expect((await confirm(who, body)).data).toEqual({ success: false, result });
  });
});

// The same record is asked for by different roles, so the code shows who may see it. Card 1 opens
// for its holder and for the owner of its store, while the newcomer is neither.
describe('pass records behind a scan', () => {
  it.each<[string, Who, number]>([
    ['/api/basic/membercard/info?id=1', 'member', 200],
    ['/api/basic/membercard/info?id=1', 'owner', 200],
    ['/api/basic/membercard/info?id=1', 'newcomer', 500],
    ['/api/basic/membercard/info?id=2', 'owner', 500],
    ['/api/memberCourseMid/info?id=4', 'owner', 200],
    ['/api/memberCourseMid/info?id=5', 'owner', 500],
    ['/api/memberCourseMid/info?id=1', 'coach', 200],
  ])('%s for the %s: %s', async (path, who, code) => {
    expect((await get(who, path)).code).toBe(code);
  });

  it('sends the card with its holder', async () => {
    expect((await get('owner', '/api/basic/membercard/info?id=1')).data).toMatchObject({ id: 1, accountId: 1001, merchant: 1, cardNo: 'VIP0001001', type: 'DAY' });
  });
});
