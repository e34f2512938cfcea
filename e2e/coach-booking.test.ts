/*
 * Tests the booking of a private lesson, from the times the pickers propose to the request that is
 * sent. openBooking fixes the page's time before the app loads and returns once the coach's name
 * is shown, so every test starts from the same moment. The form is then worked through its rows
 * and pickers, and the server's request list shows whether a booking went out. The order of
 * choices matters, since the course depends on the store and the end time follows from the start.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bookingRow, bookingValue, chooseStore, turnTo } from './support/coachBooking';
import { holdCourse7 } from '../server/testing';
import { setUpApp } from './support/harness';
import { closePicker, shownPicker, pickedItems, pickerItems } from './support/picker';
import { activePath, pushRoute } from './support/router';
import { demoAccounts, signIn } from './support/signIn';
import { top } from './support/screen';
import { tickedRadio } from './support/kit';

// The private lesson booking, on a phone whose clock reads 14:07.

const app = setUpApp({ reset: true });

const BOOK = '/api/courseAppoint/appointPrivate';
const value = bookingValue;
const row = bookingRow;
const selected = (page: Page) => pickedItems(page).allTextContents();
/** The stores where 安贝's private lessons are given. */
const storeName = (id: number) => app.server.db.t.merchants.find((m) => m.id === id)!.name;
const column = (page: Page, i: number) => pickerItems(page, { column: i }).allTextContents();

async function openBooking(): Promise<Page> {
  // The page is created without loading the app, so the time can be set before the app first reads
  // it.
  const { page } = await app.newPage({ clock: true, open: false });
  await page.clock.setSystemTime(new Date('2024-05-01T14:07:00+08:00'));
  await page.goto(app.url);
  await page.getByTestId('gym-card').first().waitFor();
  await pushRoute(page, '/coach/booking?id=17');
  await expect.poll(() => activePath(page)).toBe('/coach/booking');
  await signIn(page, app.server, demoAccounts.member);
  await expect.poll(() => value(page, '私教教练').textContent()).toBe('安贝');
  return page;
}

/**
 * Submits and waits for a message by its exact text. The last match is taken because the same
 * message can come up twice, as 请选择私教课 does when the store changes.
 */
async function submitShows(page: Page, message: string): Promise<void> {
  await top(page).locator('.coach-booking__submit').tap();
  await page.getByText(message, { exact: true }).last().waitFor();
}

describe('private lesson booking', () => {
  it('opens the start at 14:30 and the end at 15:30 offering nothing earlier, and a 23:15 start moves the end to 00:15', async () => {
    const page = await openBooking();
    await row(page, '开始时间').tap();
    // At 14:07 the next half hour is 14:30, and the end is proposed one hour after it.
    await expect.poll(() => selected(page)).toEqual(['14时', '30分']);
    await closePicker(page, '取消');
    await row(page, '结束时间').tap();
    await expect.poll(() => selected(page)).toEqual(['15时', '30分']);
    // The columns begin with the proposed values themselves, so no earlier hour or minute can be
    // turned to.
    expect((await column(page, 0))[0]).toBe('15时');
    expect((await column(page, 1))[0]).toBe('30分');
    await closePicker(page, '取消');
    // Proposals shown in a cancelled picker must not reach the form, so both rows still read as
    // prompts.
    expect(await value(page, '开始时间').textContent()).toBe('请选择上课开始时间');
    expect(await value(page, '结束时间').textContent()).toBe('请选择上课结束时间');

    await row(page, '开始时间').tap();
    await turnTo(page, '23时', '15分');
    expect(await value(page, '开始时间').textContent()).toBe('23:15');
    await row(page, '结束时间').tap();
    // 23:15 plus one hour passes midnight and wraps to 00:15.
    await expect.poll(() => selected(page)).toEqual(['00时', '15分']);
  });

  it('checks the form in order, and a second store puts the course back to its prompt', async () => {
    const page = await openBooking();
    await submitShows(page, '请选择上课地点');
    await chooseStore(page, storeName(12));
    expect(await value(page, '私教课程').textContent()).toBe('请选择上课课程');
    await submitShows(page, '请选择私教课');
    await row(page, '私教课程').tap();
    expect(await shownPicker(page).count()).toBe(0);
    await turnTo(page, '私教体验课');
    expect(await value(page, '私教课程').textContent()).toBe('私教体验课');
    await submitShows(page, '请选择上课日期');

    await chooseStore(page, storeName(13));
    // The course was chosen for the first store, so a change of store clears it and the check on
    // the course fails again.
    expect(await value(page, '私教课程').textContent()).toBe('请选择上课课程');
    await submitShows(page, '请选择私教课');
    expect(app.server.requests(BOOK)).toEqual([]);
  });

  it('sends the exact booking once however often "确定" is tapped, also after the place sheet was confirmed untouched, and the lesson shows on the passes', async () => {
    holdCourse7(app.server.db, 2);
    const page = await openBooking();
    await chooseStore(page, storeName(12));
    await row(page, '私教课程').tap();
    await turnTo(page, '私教体验课');
    await row(page, '上课日期').tap();
    await closePicker(page, '确定');
    expect(await value(page, '上课日期').textContent()).toBe('2024-05-01');
    await row(page, '开始时间').tap();
    await turnTo(page, '09时', '30分');
    await row(page, '结束时间').tap();
    // The end picker is confirmed untouched, which accepts its proposal: one hour after 09:30 is
    // 10:30.
    await closePicker(page, '确定');
    expect(await value(page, '结束时间').textContent()).toBe('10:30');

    // the place sheet opened again and confirmed untouched keeps the store and the course
    await row(page, '上课地点').tap();
    const sheet = page.locator('.address-radio');
    expect(await sheet.locator('.address-radio__row', { has: tickedRadio(page) }).textContent()).toContain(storeName(12));
    await sheet.getByRole('button', { name: '确定' }).tap();
    await sheet.waitFor({ state: 'detached' });
    expect(await value(page, '上课地点').textContent()).toBe(storeName(12));
    expect(await value(page, '私教课程').textContent()).toBe('私教体验课');

    // The delay keeps the first booking unanswered for a while, so a second tap would meet a
    // request still under way.
    app.server.script({ path: BOOK, delay: 600 });
    const submit = top(page).locator('.coach-booking__submit');
    // two taps before the request's loading cover is up
    await submit.evaluate((b: HTMLElement) => {
      // Both clicks run in one script inside the page. Two separate taps from the test would leave
      // time between them for the page to change.
      b.click();
      b.click();
    });
    await page.getByText('预约成功').waitFor();
    await expect.poll(() => activePath(page)).toBe('/home');
    // The raw text is compared, so key order and types count too: course is a number, merchant a
    // string, and both times carry the date. A single entry proves that the second click sent
    // nothing.
    expect(app.server.requests(BOOK).map((r) => r.body)).toEqual([
      '{"course":7,"merchant":"12","classDate":"2024-05-01","startTime":"2024-05-01 09:30","endTime":"2024-05-01 10:30"}',
    ]);

    await pushRoute(page, '/my/code/list?index=1');
    await top(page).getByText(`待确认：2024-05-01 09:30 ${storeName(12)}`).waitFor();
  });
});
