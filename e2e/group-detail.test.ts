/*
 * Opens a class by its own id and its coach's id and checks the page against the requests the
 * server recorded. The two loads are separate, so the coach part can fill while the class is still
 * held back. The favourite test goes through the sign-in page and back, then compares the button's
 * state, the posted bodies and the favourites table. Other tests cover the price text, the
 * picture's size and the links to the store and the coach.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpApp } from './support/harness';
import { activePath, openAboveGymTab } from './support/router';
import { demoAccounts, signIn } from './support/signIn';
import { top } from './support/screen';
import { expectAcrossTheWidth, widthPictures } from './support/pictures';

// One group class: its two loads, the price as the server wrote it, the
// favourite signed out and in, the coach card and "购买".

const app = setUpApp({ reset: true });

const queries = (path: string) => app.server.requests(path).map((r) => r.rawQuery);
const mark = (page: Page) => top(page).getByTestId('favourite');
const edits = () => app.server.requests('/api/collect/edit');

describe('the group class detail', () => {
  it('asks for the class and its coach at once, neither waiting for the other', async () => {
    // Holds back the class alone. It has to be scripted before the page opens, because both
    // requests leave at once.
    app.server.script({ path: '/api/basic/course/appOne', delay: 1200 });
    const page = await openAboveGymTab(app, '/group/detail?id=12&coach=7');
    // the coach is there while the class is still on its way
    await top(page).getByTestId('group-detail-coach').getByText('李思琪').waitFor();
    expect(queries('/api/basic/course/appOne')).toEqual(['id=12']);
    expect(queries('/api/basic/coach/appOne')).toEqual(['id=7']);
    // With the class still pending, the region holds just its heading. The text is read once,
    // without waiting, so this must run before the 1200 ms are over.
    expect(await top(page).getByRole('region', { name: '课程介绍' }).textContent()).toBe('课程介绍');
    await top(page).getByRole('region', { name: '上课时间' }).getByText('每周二、周四 19:30-20:30').waitFor();
    await top(page).getByRole('region', { name: '教练简介' }).getByText('爵士舞').waitFor();
    // count() does not wait; the class's text awaited above shows that its data is on the page by
    // now.
    expect(await top(page).locator('.group-detail__photo').count()).toBe(3);
  });

  // Amounts and units are not tidied: 200.0 keeps its decimal, 0 is written as a price, and 204
  // ends in a slash with no unit after it.
  it.each([
    ['12', '1', '￥99/次'],
    ['203', '3', '￥200.0/节'],
    ['204', '4', '￥200/'],
    ['206', '2', '￥0/次'],
  ])('writes the price of class %s as the server sent it', async (id, coach, price) => {
    const page = await openAboveGymTab(app, `/group/detail?id=${id}&coach=${coach}`);
    await expect.poll(() => top(page).getByTestId('group-detail-price').textContent()).toBe(price);
  });

  it('signed out opens "/login" and sends nothing; signed in it toggles by the route id, both ways', async () => {
    const page = await openAboveGymTab(app, '/group/detail?id=12&coach=7');
    await top(page).getByTestId('group-detail-price').getByText('￥99').waitFor();
    await mark(page).tap();
    await expect.poll(() => activePath(page)).toBe('/login');
    expect(edits()).toEqual([]);

    await signIn(page, app.server, demoAccounts.member);
    await expect.poll(() => activePath(page)).toBe('/group/detail');
    // The tap that led to the sign-in is not carried out afterwards: the mark is still off and
    // needs another tap.
    expect(await mark(page).getAttribute('aria-pressed')).toBe('false');
    await mark(page).tap();
    await expect.poll(() => mark(page).getAttribute('aria-pressed')).toBe('true');
    // relationId is the text "12", as the route holds it, not a number.
    expect(edits().map((r) => r.body)).toEqual(['{"collectionType":"COURSE","relationId":"12"}']);
    await mark(page).tap();
    await expect.poll(() => mark(page).getAttribute('aria-pressed')).toBe('false');
    // The second edit took the favourite out again, so the table ends empty.
    expect(app.server.db.t.favourites).toEqual([]);
    // coming back from the sign-in reloaded nothing
    expect(queries('/api/basic/course/appOne')).toHaveLength(1);
  });

  it.each(widthPictures)('draws %s across the width, as tall as its proportions make it', async (_what, pic, ratio) => {
    // Changes the seeded row before the page asks for it; undefined keeps the picture it has.
    if (pic !== undefined) app.server.db.t.groupCourses.find((c) => c.id === 12)!.mainPic = pic;
    const page = await openAboveGymTab(app, '/group/detail?id=12&coach=7');
    await expectAcrossTheWidth(top(page).locator('.group-detail__head .fade-in-image'), ratio);
  });

  it('"购买" opens the class\'s store without a distance, and the coach card the coach', async () => {
    const page = await openAboveGymTab(app, '/group/detail?id=12&coach=7');
    await top(page).getByTestId('group-detail-price').getByText('￥99').waitFor();
    await top(page).getByRole('button', { name: '购买' }).tap();
    await expect.poll(() => activePath(page)).toBe('/gym/detail');
    await top(page).getByText('离我0km').waitFor();
    // This 7 is the id of the class's store; the coach in the route merely has the same number.
    expect(queries('/api/basic/merchant/appOne')).toEqual(['id=7']);
    await page.goBack();
    await expect.poll(() => activePath(page)).toBe('/group/detail');
    await top(page).getByTestId('group-detail-coach').tap();
    await expect.poll(() => activePath(page)).toBe('/coach/detail');
  });
});
