/*
 * Checks the list of conversations, both as a tab of the main frame and as a page of its own: its
 * rows, its paging and when it loads again. `openTab` signs in through the tab's own form, which
 * triggers the first load, so changes to the server's data must come before it. `bodies` then
 * serves as a counter of loads: a test compares it before and after a pull-up, a push or a closed
 * chat. The last tab test also looks into the browser's memory, to see that a closed chat has let
 * go of its rows.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pushEvent } from '../server/routes/message';
import { top } from './support/screen';
import { driver } from './support/drivers';
import { frames } from './support/gestures';
import { setUpApp } from './support/harness';
import { heapSnapshot } from './support/heap';
import { pullUp } from './support/pullUp';
import { activePath, afterOpening, pushRoute, routeStack } from './support/router';
import { demoAccounts, loginForm, signIn } from './support/signIn';

// The conversations in the main frame's "消息" tab and under "/message/list":
// paged by the count held, each row's chat, and the reloads after a chat and
// on a push.

const app = setUpApp({ reset: true });

const CHANNELS = '/api/message/channelPage';
const { member, coach, newcomer } = demoAccounts;

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
/**
 * The tab's panel, found by index, as opposed to `tab`, which finds the button in the bar.
 * Limiting the rows to it keeps other panels out of the counts.
 */
const messagesTab = (page: Page) => page.locator('.home__tab[data-tab-index="2"]');
const rows = (page: Page) => messagesTab(page).getByTestId('conversation');
const bodies = () => app.server.requests(CHANNELS).map((r) => r.body);

/** The "消息" tab of a fresh start, signed in there as `who`. */
async function openTab(who = member): Promise<Page> {
  const { page } = await app.newPage();
  await page.getByTestId('gym-card').first().waitFor();
  // The tab has to be shown before signing in, since the form that `signIn` fills appears there.
  await tab(page, '消息').tap();
  await signIn(page, app.server, who);
  await afterOpening(page);
  return page;
}

/** More conversations for the member: accounts 2001… each with one message to her. */
function moreConversations(n: number): void {
  for (let i = 0; i < n; i++) {
    const id = 2001 + i;
    // Copies the newcomer's account so that the new ones have all its fields, then gives each its
    // own id, mobile and name; the original row isn't changed.
    app.server.db.t.accounts.push({ ...app.server.db.t.accounts.find((a) => a.id === newcomer.id)!, id, mobile: `139000${id}`, name: `会员${i + 1}` });
    // A different sender for each message makes each one a conversation of its own. Marked as
    // read, they add no unread counts.
    app.server.db.t.messages.push({ id: 500 + i, sender: id, receiver: member.id, content: JSON.stringify({ type: 'text', content: `你好${i + 1}` }), createDate: '2026-12-23 08:00:00', readFlag: true });
  }
}

describe('the "消息" tab', () => {
  it('lists the conversations with names, badges, previews and unread counts', async () => {
    const page = await openTab();
    await expect.poll(() => rows(page).count()).toBe(3);
    expect(bodies()).toEqual(['{"page":0,"size":10}']);
    // One pass in the page reads the rows as they stand together. Absent unread counts and badges
    // become null, and an image without `data-avatar` counts as `network`.
    const shown = await rows(page).evaluateAll((els) =>
      els.map((e) => ({
        name: e.querySelector('.message-list__name')?.textContent,
        preview: e.querySelector('.message-list__preview')?.textContent,
        unread: e.querySelector('.message-list__unread')?.textContent ?? null,
        badge: e.querySelector('.kind-badge')?.getAttribute('aria-label') ?? null,
        avatar: e.querySelector('img')?.getAttribute('data-avatar') ?? 'network',
      })),
    );
    // The store's name has exactly ten characters, so it shows the boundary: nothing is lost, yet
    // the dots are added. Its preview names the kind of card, as a card has no text to show.
    expect(shown).toEqual([
      { name: '系统消息', preview: '您的会员卡即将到期', unread: '1', badge: null, avatar: 'system' },
      // a name of ten characters or more is cut at ten
      { name: '栖峦运动·西湖旗舰店..', preview: '[教课预约]', unread: '1', badge: '商家', avatar: 'network' },
      { name: '林浩然', preview: '收到，第25条', unread: '2', badge: '教练', avatar: 'network' },
    ]);
  });

  it('asks for the next page with "page" 10 on a pull-up after ten rows', async () => {
    // Nine added to the three seeded conversations make 12: ten in the first load and two in the
    // second. `page` is the number of rows already held, so the second request says 10, not 1.
    moreConversations(9);
    const page = await openTab();
    await expect.poll(() => rows(page).count()).toBe(10);
    await pullUp(page, messagesTab(page).getByTestId('message-list'));
    await expect.poll(() => bodies()).toEqual(['{"page":0,"size":10}', '{"page":10,"size":10}']);
    await expect.poll(() => rows(page).count()).toBe(12);
  });

  it('opens the chat with the whole name as its title, "&" and "=" included, and starts again from page 0 after it closes', async () => {
    // Put into the title without encoding, the `&` would end the parameter early and the page
    // would show a shortened name.
    app.server.db.t.accounts.find((a) => a.id === coach.id)!.name = 'A & B = C 林浩然教练';
    const page = await openTab();
    await expect.poll(() => rows(page).count()).toBe(3);
    await rows(page).nth(2).tap();
    await expect.poll(() => activePath(page)).toBe('/message/detail');
    expect((await routeStack(page)).at(-1)).toBe(`/message/detail?title=${encodeURIComponent('A & B = C 林浩然教练')}&type=EXPERT&receiver=${coach.id}`);
    expect(await top(page).locator('.detail-page__title').textContent()).toBe('A & B = C 林浩然教练');
    await top(page).getByTestId('chat-row').first().waitFor();
    // The chat must have reported its messages as read before it closes; otherwise the reloaded
    // list could still carry the coach's unread count.
    await expect.poll(() => app.server.requests('/api/message/updateRead')).toHaveLength(1);
    await afterOpening(page);
    await top(page).getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => bodies()).toEqual(['{"page":0,"size":10}', '{"page":0,"size":10}']);
    // read together: while the list reloads it is empty, so row 3 has no badge either
    await expect.poll(async () => [await rows(page).count(), await rows(page).nth(2).locator('.message-list__unread').count()]).toEqual([3, 0]);
  });

  it('opens the system conversation with its title and kind only, without an input bar', async () => {
    const page = await openTab();
    await rows(page).first().tap();
    // This address has no `receiver`, as there is no partner to write to; for the same reason the
    // input is missing.
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe(`/message/detail?title=${encodeURIComponent('系统消息')}&type=SYSTEM`);
    await expect.poll(() => top(page).getByTestId('chat-row').count()).toBe(2);
    expect(await top(page).getByPlaceholder('请输入您的信息').count()).toBe(0);
  });

  it('starts again on a push while it is shown', async () => {
    const page = await openTab();
    await expect.poll(() => rows(page).count()).toBe(3);
    // Message 25 is already stored and listed, so no row changes. The push is judged by the second
    // request it causes.
    const m = app.server.db.t.messages.find((row) => row.id === 25)!;
    await driver(page, 'push').call('emit', 'receiveNotification', pushEvent(app.server.db, m, 'android'));
    await expect.poll(() => bodies()).toHaveLength(2);
    // a notification without extras is no message
    await driver(page, 'push').call('emit', 'receiveNotification', { extras: {} });
    // Leaves time for a third request, which the count below would catch.
    await frames(page);
    expect(bodies()).toHaveLength(2);
  });

  it('signed out, closing its sign-in form goes back to the tab shown before', async () => {
    const { page } = await app.newPage();
    await page.getByTestId('gym-card').first().waitFor();
    // Visiting another tab first makes "the one before" differ from the tab the app starts on, so
    // a plain return to the start would fail.
    await tab(page, '运动').tap();
    await tab(page, '消息').tap();
    await afterOpening(page);
    await messagesTab(page).locator('.login').getByLabel('关闭').tap();
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe('运动');
    expect(bodies()).toEqual([]);
  });
});

describe('a chat opened from the tab, once closed', () => {
  /** The coach writes to the member through the stand-in's control surface; gives the notification to deliver. */
  async function coachWrites(text: string): Promise<Record<string, unknown>> {
    // Sent from the test process, not from the page. The server stores the message as well as
    // giving its notification, which is why the last reload can show its text as a preview.
    const reply = await fetch(`${app.url}/__stand_in/message/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ sender: coach.id, receiver: member.id, text, form: 'android' }),
    });
    return ((await reply.json()) as { event: Record<string, unknown> }).event;
  }

  it('leaves none of its rows in memory, and the next push reloads the list again', async () => {
    const page = await openTab();
    await expect.poll(() => rows(page).count()).toBe(3);
    await rows(page).nth(2).tap();
    await expect.poll(() => activePath(page)).toBe('/message/detail');
    const chatRows = top(page).getByTestId('chat-row');
    await expect.poll(() => chatRows.count()).toBe(10);
    const many = 150;
    // One push at a time, each awaited: 150 added to the ten loaded give 160 rows, enough for
    // leftovers to stand out.
    for (let i = 1; i <= many; i++) await driver(page, 'push').call('emit', 'receiveNotification', await coachWrites(`第${i}条推送`));
    await expect.poll(() => chatRows.count()).toBe(10 + many);
    // a push while the chat is open leaves the list alone
    expect(bodies()).toHaveLength(1);
    await afterOpening(page);
    await top(page).getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => bodies()).toHaveLength(2);
    await expect.poll(() => rows(page).count()).toBe(3);
    // The closing has to finish first, as a chat still on its way out would rightly have its rows
    // in the page.
    await afterOpening(page);
    expect(await page.locator('.chat__row').count()).toBe(0);
    // The count above sees elements still in the document. Nodes that were removed but are still
    // referenced, say by a listener, show up only in a heap snapshot.
    expect((await heapSnapshot(page)).detachedNodes('chat__row')).toEqual([]);
    // Closing the chat must not take the list's own push handling with it: this push brings the
    // third load.
    await driver(page, 'push').call('emit', 'receiveNotification', await coachWrites('关闭之后'));
    await expect.poll(() => bodies()).toHaveLength(3);
    await expect.poll(() => rows(page).locator('.message-list__preview').allTextContents()).toContain('关闭之后');
  });
});

describe('"/message/list"', () => {
  it('shows the same list as a page; its sign-in form signs in in place', async () => {
    const { page } = await app.newPage();
    await page.getByTestId('gym-card').first().waitFor();
    await pushRoute(page, '/message/list');
    await expect.poll(() => activePath(page)).toBe('/message/list');
    // No account is signed in yet, so the page shows the form, and the list loads once after it. A
    // second load would break the exact comparison at the end.
    await loginForm(page).waitFor();
    await signIn(page, app.server, member);
    await expect.poll(() => top(page).getByTestId('conversation').count()).toBe(3);
    expect(bodies()).toEqual(['{"page":0,"size":10}']);
  });
});
