/*
 * Opens the three kinds of entry page (member card, group class, private lesson) on top of a gym
 * page and checks their rows, messages and requests. openEntry signs in, stacks the pages and
 * waits until the entry page has sent its confirmation. That request goes out on opening, so
 * changes to the server's data and scripted replies must come before openEntry. rows then reads
 * what is shown, bodies what was sent, and recordBracelet runs the dialog that the three kinds
 * share. A success is checked by the route stack falling back to the gym page.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { setUpApp } from './support/harness';
import { activePath, pushRoute, routeStack } from './support/router';
import { demoAccounts, signIn } from './support/signIn';
import type { DemoLogin } from './support/signIn';
import { flash, top } from './support/screen';
import { centrePopup, tapOutsideCentrePopup } from './support/kit';
import { pickerItems, shownPicker } from './support/picker';

// The entry pages against the stand-in: what each sends, what it shows, and
// how the bracelet and the lesson confirmation close it. The scanner's side
// (a pass opening these pages) is the scan journey's.

const app = setUpApp({ reset: true });

const SCAN = '/api/merchantmember/scanconfirm';
const BRACELET = '/api/merchantmember/appupbraceletno';
const BOOKINGS = '/api/courseAppoint/appointcourselist';
const LESSON = '/api/merchantmember/privateconfirm';
/** A page the entry page lies on, to see that a success closes the entry page and nothing more. */
const BENEATH = '/gym/detail?id=1';

/**
 * Raw bodies in a list: field order, number against string and the number of requests all count in
 * a comparison.
 */
const bodies = (path: string) => app.server.requests(path).map((r) => r.body);
/**
 * Reads all the rows in one go inside the page. A row without a label or value gives an empty
 * text, so it still shows up in the result, and texts are not trimmed.
 */
const rows = (page: Page) =>
  top(page)
    .locator('.entrance-page__info .form-row')
    .evaluateAll((els) => els.map((el) => [el.querySelector('.form-row__label')?.textContent ?? '', el.querySelector('.entrance-page__value')?.textContent ?? '']));
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const dialog = (page: Page) => centrePopup(page, '输入手环号：');

/** Signed in as `who`, the entry page opened over a page of the app; its confirmation answered. */
async function openEntry(location: string, who: DemoLogin = demoAccounts.owner, options: { clock?: Date; answered?: boolean } = {}): Promise<Page> {
  const { page } = await app.newPage({ clock: options.clock !== undefined });
  // Set before sign-in and before the entry page opens, so the page's idea of today is already the
  // wanted one when it loads.
  if (options.clock) await page.clock.setSystemTime(options.clock);
  await page.getByTestId('gym-card').first().waitFor();
  await pushRoute(page, '/login');
  await signIn(page, app.server, who);
  // Sign-in has to be back at the home page first; otherwise the pages pushed next would not lie
  // directly on it, and the later stack checks would fail.
  await expect.poll(() => routeStack(page)).toEqual(['/home']);
  await pushRoute(page, BENEATH);
  await pushRoute(page, location);
  await expect.poll(() => activePath(page)).toBe(location.split('?')[0]);
  if (options.answered !== false) await expect.poll(() => bodies(SCAN).length).toBe(1);
  return page;
}

/**
 * The seeded card 1 is not activated and its confirmation is refused, so tests that need an
 * accepted card call this before opening the page.
 */
const activateMonthCard = () => {
  app.server.db.t.memberCards.find((m) => m.id === 1)!.cards[0].activateTime = '2024-05-06 10:00:00';
};

/** Two taps within one moment, before the loading overlay can cover the button. */
const doubleTap = (target: Locator) => target.evaluate((el: HTMLElement) => (el.click(), el.click()));

/** Types into the bracelet dialog and taps "确认" twice at once. */
async function recordBracelet(page: Page, text: string): Promise<void> {
  await button(page, '输入手环号').tap();
  await dialog(page).getByRole('textbox').fill(text);
  // Both clicks come before any reply, so a caller that expects a single body also checks that the
  // second click sends nothing.
  await doubleTap(dialog(page).getByRole('button', { name: '确认' }));
}

describe('member-card entry', () => {
  it('a refusal shows the server\'s reason, the placeholders and no bracelet button', async () => {
    const page = await openEntry('/entrance/vip?id=1');
    expect(bodies(SCAN)).toEqual([`{"type":"card","typeId":"1","accountId":${demoAccounts.owner.id}}`]);
    await flash(page, '会员卡未激活').waitFor();
    expect(await rows(page)).toEqual([['会员姓名', 'VIP会员'], ['会员卡号', '000000'], ['手　　环', '']]);
    expect(await button(page, '输入手环号').count()).toBe(0);
    // The card's details are asked for only after an accepted confirmation, which is why the rows
    // above keep their placeholders.
    expect(app.server.requests('/api/basic/membercard/info')).toEqual([]);
  });

  // The type decides the extra row between card number and bracelet: SECOND shows the remaining
  // count, DAY the end date, even a blank one, and TIMES no row at all.
  it.each([
    ['a count card', { type: 'SECOND', surplusNum: 5 }, ['剩余次数', '5']],
    ['a period card', { type: 'DAY', endDate: '2025-06-04' }, ['会员卡有效期', '2025-06-04']],
    ['a period card without an end date', { type: 'DAY', endDate: '' }, ['会员卡有效期', '']],
    ['a card of another type', { type: 'TIMES' }, null],
  ])('%s shows its row once confirmed', async (_, card, row) => {
    activateMonthCard();
    Object.assign(app.server.db.t.memberCards.find((m) => m.id === 1)!, card);
    const page = await openEntry('/entrance/vip?id=1');
    await button(page, '输入手环号').waitFor();
    expect(app.server.requests('/api/basic/membercard/info').map((r) => r.rawQuery)).toEqual(['id=1']);
    expect(await rows(page)).toEqual([['会员姓名', '陈小雨'], ['会员卡号', 'VIP0001001'], ...(row ? [row] : []), ['手　　环', '']]);
  });

  it('records the bracelet as typed: a double tap sends once, and "入场成功" closes the page alone', async () => {
    activateMonthCard();
    const page = await openEntry('/entrance/vip?id=1');
    await recordBracelet(page, 'A-12');
    await flash(page, '入场成功').waitFor();
    // Only the entry page has left the stack; a second close would have taken the gym page too.
    await expect.poll(() => routeStack(page)).toEqual(['/home', BENEATH]);
    expect(bodies(BRACELET)).toEqual([`{"merchantId":1,"accountId":${demoAccounts.member.id},"braceletNo":"A-12"}`]);
    expect(app.server.db.t.entries.find((e) => e.accountId === demoAccounts.member.id)?.braceletNo).toBe('A-12');
  });

  it('keeps the typed number after a tap outside, and the dialog open after a refusal', async () => {
    activateMonthCard();
    const page = await openEntry('/entrance/vip?id=1');
    await button(page, '输入手环号').tap();
    await dialog(page).getByRole('textbox').fill('');
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    // an empty number goes as typed; the stand-in refuses it
    await expect.poll(() => bodies(BRACELET)).toEqual([`{"merchantId":1,"accountId":${demoAccounts.member.id},"braceletNo":""}`]);
    await dialog(page).getByRole('textbox').fill('33');
    // Closing the dialog this way does not clear the field: the 33 typed before is there when it
    // opens again.
    await tapOutsideCentrePopup(page);
    await expect.poll(() => dialog(page).isVisible()).toBe(false);
    await button(page, '输入手环号').tap();
    expect(await dialog(page).getByRole('textbox').inputValue()).toBe('33');
    expect(await activePath(page)).toBe('/entrance/vip');
  });
});

describe('group-class entry', () => {
  it('offers the bracelet button at once, whose dialog sends nothing before the course has come', async () => {
    // The refusal sits inside a reply with code 200; `success: false` is what makes it one, and
    // `result` is the reason shown.
    app.server.script({ path: SCAN, reply: { code: 200, data: { success: false, result: '剩余课时不足' } } });
    const page = await openEntry('/entrance/course?id=4');
    await flash(page, '剩余课时不足').tap();
    expect(await rows(page)).toEqual([['会员姓名', 'VIP会员'], ['剩余课时', '0次'], ['预约课次', ''], ['手　　环', '']]);
    // The button is there despite the refusal, unlike on the member-card page. Without the course
    // there is no member to record for, so the dialog stays open and nothing is sent.
    await recordBracelet(page, '12');
    await expect.poll(() => dialog(page).isVisible()).toBe(true);
    expect(bodies(BRACELET)).toEqual([]);
  });

  it("shows the lessons left and today's booking, then records the bracelet of the course's member", async () => {
    // The booking shown below is on 2024-05-29 at 20:00, so the page's clock is set to the morning
    // of that day.
    const page = await openEntry('/entrance/course?id=4', demoAccounts.owner, { clock: new Date('2024-05-29T10:00:00+08:00') });
    expect(bodies(SCAN)).toEqual([`{"type":"groupcourse","typeId":"4","accountId":${demoAccounts.owner.id}}`]);
    await expect.poll(() => rows(page)).toEqual([['会员姓名', '陈小雨'], ['剩余课时', '6次'], ['预约课次', '2024-05-29 20:00-20:45'], ['手　　环', '']]);
    await recordBracelet(page, '12');
    await flash(page, '入场成功').waitFor();
    await expect.poll(() => routeStack(page)).toEqual(['/home', BENEATH]);
    expect(bodies(BRACELET)).toEqual([`{"merchantId":1,"accountId":${demoAccounts.member.id},"braceletNo":"12"}`]);
  });
});

describe('private-lesson entry', () => {
  const location = `/entrance/private?id=1&member=${demoAccounts.member.id}`;
  // For a private lesson typeId carries the member and the location's id goes as coachId.
  // accountId is the signed-in scanner, a number, while the two values from the location stay
  // strings.
  const scanBody = (scanner: { readonly id: number }) => `{"type":"privatecourse","coachId":"1","accountId":${scanner.id},"typeId":"${demoAccounts.member.id}"}`;

  it("lets the coach confirm the second booking, after 请选择预约的课程! for none", async () => {
    const page = await openEntry(location, demoAccounts.coach);
    expect(bodies(SCAN)).toEqual([scanBody(demoAccounts.coach)]);
    await button(page, '确认').waitFor();
    // Here accountId is the member, not the scanner as in the confirmation.
    expect(bodies(BOOKINGS)).toEqual([`{"coachId":"1","accountId":"${demoAccounts.member.id}"}`]);
    // The time is two spaces until a booking is chosen; date, start and end then stand around
    // them, as in "2024-05-30 18:30 19:30".
    expect(await rows(page)).toEqual([['会员姓名', '陈小雨'], ['预约课程', '请选择上课课程'], ['剩余课时', '0次'], ['预约时间', '  ']]);

    await button(page, '确认').tap();
    await flash(page, '请选择预约的课程!').waitFor();
    expect(bodies(LESSON)).toEqual([]);

    await top(page).getByRole('button', { name: '请选择上课课程' }).tap();
    const picker = shownPicker(page).filter({ hasText: '请选择上课课程' });
    await picker.waitFor();
    await pickerItems(page, { text: '体态矫正私教课' }).tap();
    // Tapping an item only selects it; the rows are checked after 确定 has confirmed the choice.
    await picker.getByText('确定').tap();
    await expect.poll(() => rows(page)).toEqual([['会员姓名', '陈小雨'], ['预约课程', '体态矫正私教课'], ['剩余课时', '5次'], ['预约时间', '2024-05-30 18:30 19:30']]);

    await doubleTap(button(page, '确认'));
    await flash(page, '确认成功').waitFor();
    await expect.poll(() => routeStack(page)).toEqual(['/home', BENEATH]);
    expect(bodies(LESSON)).toEqual(['{"courseMidId":2,"coachId":"1","merchantId":1,"appointId":2}']);
  });

  it("gives the store the bracelet row, sent for its own store and the pass's member", async () => {
    const page = await openEntry(location);
    expect(bodies(SCAN)).toEqual([scanBody(demoAccounts.owner)]);
    await button(page, '输入手环号').waitFor();
    expect(await rows(page)).toEqual([['会员姓名', '陈小雨'], ['手　　环', '']]);
    // The same location opened by the store never asks for bookings: who scans decides between the
    // lesson choice and the bracelet row.
    expect(bodies(BOOKINGS)).toEqual([]);
    await recordBracelet(page, '7');
    await flash(page, '入场成功').waitFor();
    await expect.poll(() => routeStack(page)).toEqual(['/home', BENEATH]);
    // accountId is a string here because it is the location's member value; the card and class
    // pages send it as a number.
    expect(bodies(BRACELET)).toEqual([`{"merchantId":1,"accountId":"${demoAccounts.member.id}","braceletNo":"7"}`]);
  });

  it('a refusal shows its reason and no button', async () => {
    const page = await openEntry(`/entrance/private?id=2&member=${demoAccounts.member.id}`);
    await flash(page, '您不是该课程的教练或门店').waitFor();
    // The name stays blank here, without the VIP会员 placeholder of the other two pages.
    expect(await rows(page)).toEqual([['会员姓名', ''], ['手　　环', '']]);
    expect(await top(page).locator('.entrance-page__action').count()).toBe(0);
  });
});
