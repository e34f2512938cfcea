/*
 * Drives the booking page from its sign-in gate to the posted choice, and checks both what the
 * screen shows and what the server received. openBooking takes a test past the gate to six loaded
 * slots; the tests then press 确定, with or without slots chosen, and compare the recorded request
 * bodies. Seed changes and scripted delays go in before the step that triggers the request they
 * affect.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpApp } from './support/harness';
import { activePath, openAboveGymTab } from './support/router';
import { signIn } from './support/signIn';
import { flash, top } from './support/screen';
import { toast } from './support/kit';
import { expectAcrossTheWidth, widthPictures } from './support/pictures';

// Booking the slots of a held group class (燃脂单车, 201, of the passes
// seed), signed in on the page's gate.

const app = setUpApp({ reset: true });

const APPOINT = '/api/courseAppoint/appoint';
const slots = (page: Page) => top(page).getByTestId('group-slot');
/**
 * Reads the log afresh at each call, so it has to be called after the page has reacted. The bodies
 * are raw strings, so key order and quoting count: the course goes out as the text "201", the
 * slots as numbers.
 */
const bookings = () => app.server.requests(APPOINT).map((r) => r.body);

async function openBooking(): Promise<Page> {
  const page = await openAboveGymTab(app, '/group/booking?id=201');
  // nothing is asked for while the gate holds the sign-in form
  expect(app.server.requests('/api/courseArrange/list')).toEqual([]);
  await signIn(page, app.server);
  await expect.poll(() => slots(page).count()).toBe(6);
  return page;
}

describe('booking a group class', () => {
  it('loads the class and its week once signed in, and books the slots in the order chosen', async () => {
    const page = await openBooking();
    expect(app.server.requests('/api/basic/course/appOne').map((r) => r.rawQuery)).toEqual(['id=201']);
    expect(app.server.requests('/api/courseArrange/list').map((r) => r.rawQuery)).toEqual(['courseId=201&days=7']);
    await top(page).getByText('燃脂单车', { exact: true }).waitFor();

    // slots 31 to 36 stand in day order
    for (const i of [0, 4, 2, 4]) await slots(page).nth(i).tap();
    // Slot 4 was tapped twice and is off again, so of the taps 0, 4, 2, 4 only 0 and 2 remain,
    // which are slots 31 and 33.
    expect(await slots(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-pressed')))).toEqual(['true', 'false', 'true', 'false', 'false', 'false']);
    expect(await slots(page).nth(4).evaluate((e) => getComputedStyle(e).borderColor)).toBe('rgb(226, 226, 226)');

    await top(page).getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => activePath(page)).toBe('/home');
    // the message outlives the page
    await flash(page, '预约成功').waitFor();
    expect(bookings()).toEqual(['{"course":"201","arrangeRecord":[31,33]}']);
    expect(app.server.db.t.groupBookings.map((b) => b.arrange)).toEqual([31, 33]);
  });

  it('sends an empty choice too, and stays with the server\'s refusal', async () => {
    const page = await openBooking();
    await top(page).getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('请选择上课时间');
    // The page does not hold back an empty choice: the empty list goes out, and the server's
    // answer supplies the message.
    expect(bookings()).toEqual(['{"course":"201","arrangeRecord":[]}']);
    expect(await activePath(page)).toBe('/group/booking');
  });

  it.each(widthPictures)('draws %s across the width, as tall as its proportions make it', async (_what, pic, ratio) => {
    // The picture is changed before the page opens, since the class is loaded right after the
    // sign-in. A row with undefined leaves the seed's picture in place.
    if (pic !== undefined) app.server.db.t.groupCourses.find((c) => c.id === 201)!.mainPic = pic;
    const page = await openBooking();
    await expectAcrossTheWidth(top(page).locator('.group-booking__body > .fade-in-image'), ratio);
  });

  it('books once for a double tap', async () => {
    const page = await openBooking();
    await slots(page).nth(1).tap();
    app.server.script({ method: 'POST', path: APPOINT, delay: 600 });
    // The box is measured once and tapped by coordinates, because a locator's tap would first wait
    // for the button to be ready and could miss the 600 ms in which the first booking is out.
    const box = (await top(page).getByRole('button', { name: '确定' }).boundingBox())!;
    // two taps on the spot, the second while the first booking is out
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => activePath(page)).toBe('/home');
    expect(bookings()).toEqual(['{"course":"201","arrangeRecord":[32]}']);
  });
});
