/*
 * Opens the chat page in a browser against the test server and checks both what is drawn and the
 * request bodies that server logged. `openChat` gives a page showing the chat, the locator helpers
 * read from its top page, and `bodies` reads the server's log. A push takes two steps: `stored`
 * puts a row into the server's tables, then `deliver` turns that row into a notification and emits
 * it in the page. The tests share one `app`, and their exact counts need a fresh request log and
 * the seeded messages at the start of a test. Most steps poll first, because the page reacts
 * asynchronously.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pushEvent } from '../server/routes/message';
import { flash, top } from './support/screen';
import { driver } from './support/drivers';
import { frames } from './support/gestures';
import { setUpApp } from './support/harness';
import { chatLocation, openChat } from './support/chat';
import { activePath, afterOpening, pushRoute, routeStack } from './support/router';
import { demoAccounts, signIn } from './support/signIn';
import { holdClock } from './support/clock';

// The chat: its history from the newest batch up, sending with the two-second
// guard, pushed messages from the partner only, and the cards' pages by role.

const app = setUpApp({ reset: true });

const PAGE = '/api/message/messagePage';
const SAVE = '/api/message/save';
const { member, coach, owner } = demoAccounts;
const chatWith = chatLocation;
/**
 * Serves both as the route to open and as the conversation's identity. The coach's account id is
 * 1002, which comes back as `receiver` in the request bodies below; the member is 1001 and the
 * owner 1003.
 */
const COACH_CHAT = chatWith('林浩然', 'EXPERT', coach.id);

/**
 * A lazy locator: it queries the page again at every use, so it can be polled while rows are still
 * arriving.
 */
const rows = (page: Page) => top(page).getByTestId('chat-row');
/**
 * Reads at once without waiting, so callers first poll the row count. The order is top to bottom,
 * oldest message first.
 */
const rowTexts = (page: Page) => rows(page).locator('.chat__bubble').allTextContents();
const input = (page: Page) => top(page).getByPlaceholder('请输入您的信息');
const sendButton = (page: Page) => top(page).getByRole('button', { name: '发送', exact: true });
/**
 * Raw strings, not parsed objects, so comparing them also fixes the key order and number formats
 * the page sends.
 */
const bodies = (path: string) => app.server.requests(path).map((r) => r.body);

/** Hands the page the push notification of stored message `id`, as the push service would. */
async function deliver(page: Page, id: number, form: 'android' | 'ios' = 'android'): Promise<void> {
  // Looks in the server's tables, so the message must be there already: one made by `stored`, or a
  // seeded one such as 25. An unknown id fails here with its number instead of surfacing later as
  // a missing row.
  const m = app.server.db.t.messages.find((row) => row.id === id);
  if (!m) throw new Error(`no message ${id}`);
  // Nothing is filtered by sender or receiver here. A message meant for another account reaches
  // the page too, which is what lets the tests check that the page itself drops it.
  await driver(page, 'push').call('emit', 'receiveNotification', pushEvent(app.server.db, m, form));
}

/** A message the server stored just now, as if `sender` had sent it. */
function stored(sender: number, receiver: number, text: string): number {
  const id = app.server.db.nextId('message');
  // An open page learns nothing from this insert until `deliver` emits the row. `content` is a
  // JSON string inside the row, the same shape the page sends in its save body.
  app.server.db.t.messages.push({ id, sender, receiver, content: JSON.stringify({ type: 'text', content: text }), createDate: '2026-12-27 09:00:00', readFlag: false });
  return id;
}

/** A finger pulling the list down from its top. */
async function pullDown(page: Page): Promise<void> {
  const box = await top(page).getByTestId('chat-list').boundingBox();
  if (box === null) throw new Error('the list is not on screen');
  // The drag has to begin with the list at its very top; otherwise the movement would scroll back
  // through the rows already loaded. The newest messages sit at the bottom, so the list can't be
  // assumed to be there.
  await top(page).getByTestId('chat-list').evaluate((el) => (el.scrollTop = 0));
  // Playwright's touchscreen offers a tap but no drag, so the touch events go through the Chrome
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 20 px: the finger starts 20 px below the list's top edge and ends 220 px below
  // it, a pull of 200 px. Small steps let the page follow the drag as it would a real finger.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] });
  // The protocol wants an empty point list for `touchEnd`; the finger is lifted where the last
  // move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the chat\'s history and sending', () => {
  it('asks for the newest ten with id 0, marks the chat open, and a pull down asks for the ten before the top one', async () => {
    const page = await openChat(app, COACH_CHAT);
    await expect.poll(() => rows(page).count()).toBe(10);
    // `id` 0 stands for "from the newest". The conversation ends at message 25, so this batch
    // holds 16 to 25.
    expect(bodies(PAGE)).toEqual(['{"size":10,"receiver":1002,"id":0,"type":"EXPERT"}']);
    // The key starts with the signed-in account's id and the value is the partner's id, so two
    // accounts on one phone keep separate entries.
    expect(await page.evaluate(() => localStorage.getItem('1001_toChat_gym'))).toBe('1002');
    await expect.poll(() => app.server.requests('/api/message/updateRead').map((r) => r.rawQuery)).toEqual(['type=EXPERT&receiver=1002']);
    expect((await rowTexts(page)).at(-1)).toBe('收到，第25条');
    await pullDown(page);
    await expect.poll(() => rows(page).count()).toBe(20);
    // The second request carries the id of the oldest row held, 16, and the server answers with
    // those before it, 6 to 15. That makes 20 rows with message 6 on top.
    expect(bodies(PAGE).at(-1)).toBe('{"size":10,"receiver":1002,"id":16,"type":"EXPERT"}');
    expect((await rowTexts(page))[0]).toBe('教练您好，第6条');
  });

  it('sends "hi" as a text message and shows it as mine; "+" comes back and the field empties', async () => {
    const page = await openChat(app, COACH_CHAT);
    await expect.poll(() => rows(page).count()).toBe(10);
    await input(page).fill('hi');
    await sendButton(page).tap();
    // The content is encoded twice: an object with type and text becomes a string, which is then a
    // field of the body. `receiver` stays a number.
    await expect.poll(() => bodies(SAVE)).toEqual(['{"content":"{\\"type\\":\\"text\\",\\"content\\":\\"hi\\"}","receiver":1002}']);
    await expect.poll(() => rows(page).count()).toBe(11);
    expect(await rows(page).last().getAttribute('data-mine')).toBe('true');
    expect(await rows(page).last().textContent()).toBe('hi');
    await expect.poll(() => input(page).inputValue()).toBe('');
    expect(await top(page).getByRole('button', { name: '更多' }).count()).toBe(1);
  });

  it('keeps the text and adds no bubble when the save is refused', async () => {
    const page = await openChat(app, COACH_CHAT);
    await expect.poll(() => rows(page).count()).toBe(10);
    // Scripted before the tap, so that the refusal is waiting when the save arrives.
    app.server.script({ method: 'POST', path: SAVE, reply: { code: 500, message: '发送失败' } });
    await input(page).fill('还在吗');
    await sendButton(page).tap();
    await expect.poll(() => bodies(SAVE)).toHaveLength(1);
    // The poll above shows that the request arrived, not that the page has handled its reply.
    // Without this wait, the unchanged count of ten would pass before a wrongly added bubble could
    // appear.
    await frames(page);
    expect(await rows(page).count()).toBe(10);
    expect(await input(page).inputValue()).toBe('还在吗');
    // Expected although the field still holds text, unlike after a successful send, where the
    // field is empty.
    expect(await top(page).getByRole('button', { name: '更多' }).count()).toBe(1);
  });

  it('refuses a send at exactly 2 s and within 2 s of the last guarded tap, and takes one after more than 2 s', async () => {
    const page = await openChat(app, COACH_CHAT, member, { clock: true });
    await expect.poll(() => rows(page).count()).toBe(10);
    const send = async (text: string) => {
      await input(page).fill(text);
      await sendButton(page).tap();
    };
    // With the clock held, the taps and polls take no page time; what counts between two sends is
    // what `runFor` adds.
    await holdClock(page);
    await send('一');
    await expect.poll(() => bodies(SAVE)).toHaveLength(1);
    // The taps fall at 0, 2000, 3500 and 5501 ms. The second is exactly 2000 after the first and
    // refused. The third is 3500 after the last accepted send, but 1500 after the second tap, so
    // it is refused as well. The fourth comes 2001 after the third and goes through.
    await page.clock.runFor(2000);
    await send('二');
    // the refused tap stored its own time
    await page.clock.runFor(1500);
    await send('三');
    // Counted before the clock moves on, since `runFor` also fires the page's own timers.
    await expect.poll(() => flash(page, '请勿重复点击！').count()).toBe(2);
    await page.clock.runFor(2001);
    await send('四');
    await expect.poll(() => bodies(SAVE)).toHaveLength(2);
    await page.clock.resume();
    // The outer parse opens the request body, the inner one the content string. The two refused
    // texts must be missing, not merely late.
    expect(bodies(SAVE).map((b) => JSON.parse(JSON.parse(b).content).content)).toEqual(['一', '四']);
  });

  it('shows a text that looks like markup as text, running nothing', async () => {
    const page = await openChat(app, COACH_CHAT);
    await expect.poll(() => rows(page).count()).toBe(10);
    // Inserted as HTML, this would create an image that fails to load and sets the global. Three
    // checks cover it: the text reads back unchanged, the bubble has no `img`, and the global
    // stays undefined.
    const text = '<img src=x onerror="window.__chatXss=1">';
    await input(page).fill(text);
    await sendButton(page).tap();
    await expect.poll(() => rows(page).count()).toBe(11);
    expect(await rows(page).last().textContent()).toBe(text);
    expect(await rows(page).last().locator('.chat__bubble img').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __chatXss?: number }).__chatXss)).toBeUndefined();
  });
});

describe('the sheet', () => {
  it('draws its tiles with the app\'s icons, not with characters a phone may have no font for', async () => {
    const page = await openChat(app, COACH_CHAT);
    await top(page).getByRole('button', { name: '更多' }).tap();
    const tiles = top(page).locator('.chat__tile').filter({ visible: true });
    await expect.poll(() => tiles.count()).toBe(3);
    // Text and icon size are read in one pass in the page. A missing `svg` gives `undefined` and
    // one with no area gives false. Since the text must equal the label exactly, a character drawn
    // as an icon would fail too.
    const drawn = await tiles.evaluateAll((els) =>
      els.map((e) => {
        const icon = e.querySelector('svg')?.getBoundingClientRect();
        return { text: e.textContent, icon: icon !== undefined && icon.width > 0 && icon.height > 0 };
      }),
    );
    expect(drawn).toEqual(['照相机', '文件库', '投诉'].map((text) => ({ text, icon: true })));
  });
});

describe('signed out', () => {
  it('the chat shows the sign-in form, whose close leaves the chat', async () => {
    const { page } = await app.newPage();
    // Home has to be on screen before the chat is pushed, because the test ends by expecting
    // `/home` alone in the stack.
    await page.getByTestId('gym-card').first().waitFor();
    await pushRoute(page, COACH_CHAT);
    await expect.poll(() => activePath(page)).toBe('/message/detail');
    await afterOpening(page);
    await top(page).locator('.login').getByLabel('关闭').tap();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    // Signed out, the chat must not have asked for history, not even behind the form.
    expect(bodies(PAGE)).toEqual([]);
  });
});

describe('pushed messages', () => {
  it('shows the partner\'s at the bottom in either form, and none from another sender or to another account', async () => {
    const page = await openChat(app, COACH_CHAT);
    await expect.poll(() => rows(page).count()).toBe(10);
    // Four pushes, two of which count: the coach's to the member, once in each form. The third has
    // another sender; the fourth has the right sender but another receiver. Ten loaded rows and
    // two pushed ones make 12.
    await deliver(page, stored(coach.id, member.id, '教练到了'));
    await deliver(page, stored(coach.id, member.id, '在门口'), 'ios');
    await deliver(page, stored(owner.id, member.id, '门店通知'));
    await deliver(page, stored(coach.id, owner.id, '给门店的'));
    await expect.poll(() => rows(page).count()).toBe(12);
    // The count may touch 12 before the unwanted pushes are handled, so it is checked again after
    // some frames.
    await frames(page);
    expect((await rowTexts(page)).slice(-2)).toEqual(['教练到了', '在门口']);
    expect(await rows(page).count()).toBe(12);
  });

  it('holds a push that raced the first load once', async () => {
    // The delay keeps the first load pending long enough for the push to overtake it.
    app.server.script({ method: 'POST', path: PAGE, delay: 1500 });
    const page = await openChat(app, COACH_CHAT);
    await expect.poll(() => bodies(PAGE)).toHaveLength(1);
    // Message 25 is the newest seeded one, so it also belongs to the batch under way. The page
    // shows 1 row from the push, then 10 after the load, not 11.
    await deliver(page, 25);
    await expect.poll(() => rows(page).count()).toBe(1);
    await expect.poll(() => rows(page).count()).toBe(10);
    expect((await rowTexts(page)).filter((t) => t === '收到，第25条')).toHaveLength(1);
  });

  it('after a sign-out, another account sees only its own conversation and none of the first one\'s pushes', async () => {
    const page = await openChat(app, COACH_CHAT);
    await expect.poll(() => rows(page).count()).toBe(10);
    // The sign-out happens in the running page, without a reload, so anything the first account
    // left in memory would still be there to show up.
    await top(page).getByRole('button', { name: '返回' }).tap();
    await pushRoute(page, '/my/set');
    await expect.poll(() => activePath(page)).toBe('/my/set');
    await afterOpening(page);
    await top(page).getByText('退出登录', { exact: true }).tap();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    await pushRoute(page, COACH_CHAT);
    // The same location now opens the owner's conversation with the coach, which holds two rows,
    // both cards, instead of the member's ten.
    await signIn(page, app.server, owner);
    await expect.poll(() => rows(page).count()).toBe(2);
    expect(await top(page).locator('.chat__card').count()).toBe(2);
    expect(await page.evaluate(() => localStorage.getItem('1003_toChat_gym'))).toBe('1002');
    // Sent by the partner of the open chat, but to the account that signed out. A check of the
    // sender alone would let it through.
    await deliver(page, stored(coach.id, member.id, '给陈小雨的'));
    await frames(page);
    expect(await rows(page).count()).toBe(2);
  });
});

describe('cards', () => {
  it('a member sees the three cards of the store chat, and the booking card opens the coach\'s contract page', async () => {
    const page = await openChat(app, chatWith('栖峦运动·西湖旗舰店', 'MERCHANT', owner.id));
    await expect.poll(() => top(page).locator('.chat__card').count()).toBe(3);
    expect(await top(page).locator('.chat__card-heading').allTextContents()).toEqual(['邀约入驻', '同意签约', '同意预约']);
    expect(await top(page).locator('[data-card="invitation"]').textContent()).toContain('留言： 欢迎加入');
    await top(page).locator('[data-card="appoint"]').tap();
    // `coach=1` in the opened page's address is not the coach's account id, which is 1002; the
    // card carries an id of its own.
    await expect.poll(() => routeStack(page)).toEqual(['/home', chatWith('栖峦运动·西湖旗舰店', 'MERCHANT', owner.id), '/coach/sign?id=1&coach=1']);
  });

  // The same two kinds of card from both sides of one conversation: a `coursesign` card opens
  // `/coach/sign` for the coach but `/edit/coash` for the store. The first column only feeds the
  // title, where `%$` adds the case's number.
  it.each([
    ['the coach', coach, chatWith('栖峦运动·西湖旗舰店', 'MERCHANT', owner.id), 'invitation', '/my/invite/check/inviteCoach?id=1'],
    ['the coach', coach, chatWith('栖峦运动·西湖旗舰店', 'MERCHANT', owner.id), 'coursesign', '/coach/sign?id=1&coach=1'],
    ['the store', owner, chatWith('林浩然', 'EXPERT', coach.id), 'invitation', '/my/invite/check/invite?id=1'],
    ['the store', owner, chatWith('林浩然', 'EXPERT', coach.id), 'coursesign', '/edit/coash?id=1&coach=1'],
  ])('for %s (%$) the card opens the page', async (_, who, location, kind, opened) => {
    const page = await openChat(app, location, who);
    await top(page).locator(`[data-card="${kind}"]`).tap();
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe(opened);
  });
});
