/*
 * Checks the group class list by the exact query strings it sends and the rows it draws, then the
 * rule pages by their rendered text. openList waits for the first ten rows, and search types a
 * word and taps the icon, which is what sends it. The log keeps the requests in order, so the
 * tests compare the whole list, its last entry or its length. Answers can overtake one another,
 * which one test forces with a delay.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { frames } from './support/gestures';
import { pullUp } from './support/pullUp';
import { setUpApp } from './support/harness';
import { pickerRows, pickRow, shownPicker } from './support/picker';
import { activePath, openAboveGymTab, routeStack } from './support/router';
import { top } from './support/screen';

// The group class list as the stand-in receives its queries, and the two
// booking-rule pages.

const app = setUpApp({ reset: true });

const LIST = '/api/basic/course/appQuery';
/**
 * The raw query is compared, so the order of the keys and the percent-encoding are part of what is
 * checked.
 */
const queries = () => app.server.requests(LIST).map((r) => r.rawQuery);
const rows = (page: Page) => top(page).getByTestId('group-card');
/**
 * 瑜伽 as the query carries it, in percent-encoded UTF-8.
 */
const YOGA = 'word=%E7%91%9C%E4%BC%BD';

async function openList(): Promise<Page> {
  const page = await openAboveGymTab(app, '/group/list');
  await expect.poll(() => rows(page).count()).toBe(10);
  return page;
}

async function search(page: Page, text: string): Promise<void> {
  await top(page).getByPlaceholder('请输入课程名称').fill(text);
  await top(page).getByRole('button', { name: '搜索课程' }).tap();
}

describe('the group class list', () => {
  it('asks with its paging keys alone, searches only from the icon, and sorts with the word searched', async () => {
    const page = await openList();
    expect(queries()).toEqual(['page=0&size=10&type=GROUP']);

    const field = top(page).getByPlaceholder('请输入课程名称');
    await field.fill('瑜伽');
    // Enter must send nothing: if it did, the list of queries below would have an extra entry.
    await field.press('Enter');
    await search(page, '瑜伽');
    await expect.poll(() => rows(page).count()).toBe(3);
    // The first query has neither word nor orderby; after a search orderby=1 goes along although
    // no sorting was chosen.
    expect(queries()).toEqual(['page=0&size=10&type=GROUP', `${YOGA}&orderby=1&page=0&size=10&type=GROUP`]);

    // typed but not searched: not sent
    await field.fill('单车');
    await top(page).getByText('智能排序').tap();
    // The picker opens a moment after the tap, so none is shown yet at this point.
    expect(await shownPicker(page).count()).toBe(0);
    expect(await pickerRows(page)).toEqual(['智能排序', '好评优先']);
    await pickRow(page, '好评优先');
    // The field reads 单车 by now, but the query keeps 瑜伽, the word last searched; only orderby
    // changes, from 1 to 3.
    await expect.poll(() => queries().at(-1)).toBe(`${YOGA}&orderby=3&page=0&size=10&type=GROUP`);
    await expect.poll(() => rows(page).first().textContent()).toMatch(/^流瑜伽/);
    await top(page).getByText('好评优先').waitFor();
  });

  it('asks for the next ten on a pull after ten rows, and for nothing from an empty list', async () => {
    const page = await openList();
    const body = top(page).getByTestId('group-list-body');
    await pullUp(page, body);
    await expect.poll(() => rows(page).count()).toBe(12);
    // page is an offset in rows, not a page number: the second slice starts at 10 and brings 2
    // more, 12 in all.
    expect(queries()).toEqual(['page=0&size=10&type=GROUP', 'page=10&size=10&type=GROUP']);

    await search(page, '没有这门课');
    await top(page).getByTestId('group-list-empty').waitFor();
    // Counted once the empty list shows, so the search's own request is included and a further one
    // would make the lengths differ.
    const asked = queries().length;
    await pullUp(page, body);
    await frames(page);
    expect(queries()).toHaveLength(asked);
  });

  it('never shows a slow answer to an older search', async () => {
    const page = await openList();
    // The delay is used up by the first request, the one for 单车, so 瑜伽 is answered without it and
    // overtakes.
    app.server.script({ path: LIST, delay: 800 });
    // The wait is set up before the search, or the response could pass unseen. It looks for 单车 in
    // its encoded form.
    const slow = page.waitForResponse((r) => r.url().includes('word=%E5%8D%95%E8%BD%A6'));
    await search(page, '单车');
    await search(page, '瑜伽');
    await expect.poll(() => rows(page).count()).toBe(3);
    // the answer for 单车 comes after the one for 瑜伽 and is dropped
    await slow;
    // Leaves time for the late answer to be drawn, so that a page which wrongly used it would be
    // caught by the checks below.
    await frames(page);
    expect(await rows(page).allTextContents()).not.toContainEqual(expect.stringMatching(/单车/));
    expect(await rows(page).count()).toBe(3);
  });

  it('opens the detail of a row from 报名, and the passes from 我的团操课', async () => {
    const page = await openList();
    await rows(page).first().getByRole('button', { name: '报名' }).tap();
    await expect.poll(() => routeStack(page)).toContain('/group/detail?id=12&coach=7');
    await page.goBack();
    await expect.poll(() => activePath(page)).toBe('/group/list');
    await top(page).getByText('我的团操课').tap();
    await expect.poll(() => activePath(page)).toBe('/my/code/list');
  });
});

describe('the booking rules', () => {
  const cards = (page: Page) => top(page).getByTestId('rules-card');

  it('shows the seven private-lesson sections, 约课规则 in nine lines', async () => {
    const page = await openAboveGymTab(app, '/rules/rules');
    await expect.poll(() => cards(page).count()).toBe(7);
    const booking = top(page).getByRole('region', { name: '约课规则' }).locator('.rules-card__content');
    // innerText has a line break where the text itself breaks, so a line that merely wraps on the
    // narrow screen is not counted twice.
    expect((await booking.innerText()).split('\n')).toHaveLength(9);
  });

  it('shows nine paid sections under 付费精品课, then six free ones, 进门及签到 ending in an empty line', async () => {
    const page = await openAboveGymTab(app, '/rules/team/rules');
    const parts = top(page).locator('.rules-page__part');
    await expect.poll(() => parts.count()).toBe(2);
    expect(await parts.locator('h2').allTextContents()).toEqual(['付费精品课', '免费团体课']);
    expect(await parts.nth(0).getByTestId('rules-card').count()).toBe(9);
    expect(await parts.nth(1).getByTestId('rules-card').count()).toBe(6);
    const entry = await parts.nth(0).getByRole('region', { name: '进门及签到' }).locator('.rules-card__content').textContent();
    expect(entry?.endsWith('申请签到。\n')).toBe(true);
  });

  it('draws a final line break as one more empty line, and nothing under a text that ends without one', async () => {
    const page = await openAboveGymTab(app, '/rules/team/rules');
    const paid = top(page).locator('.rules-page__part').nth(0);
    await expect.poll(() => paid.getByTestId('rules-card').count()).toBe(9);
    // whole lines drawn below the last line that holds text
    const emptyLinesAtEnd = (title: string) =>
      paid
        .getByRole('region', { name: title })
        .locator('.rules-card__content')
        .evaluate((el) => {
          // A text rect can be less tall than its line, so the gap under the last text is rounded
          // to whole lines. With a 24px line and 18px text in its middle, 3px stay below: 3 / 24
          // rounds to 0. One more empty line makes it 27 / 24, which rounds to 1.
          const range = document.createRange();
          range.selectNodeContents(el);
          // Rects without width hold no text, such as those of bare line breaks, and would hide
          // the empty line if they counted as the last one.
          const last = [...range.getClientRects()].filter((r) => r.width > 0).at(-1)!;
          // Needs a line height in pixels: for the keyword normal parseFloat gives NaN, and the
          // comparison fails.
          return Math.round((el.getBoundingClientRect().bottom - last.bottom) / parseFloat(getComputedStyle(el).lineHeight));
        });
    expect({
      进门及签到: await emptyLinesAtEnd('进门及签到'),
      旷课: await emptyLinesAtEnd('旷课'),
      '取消/退款': await emptyLinesAtEnd('取消/退款'),
    }).toEqual({ 进门及签到: 1, 旷课: 0, '取消/退款': 0 });
  });
});
