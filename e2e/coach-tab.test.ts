/*
 * Checks the coach list in its two places, inside the home page's tab and as a page of its own,
 * mainly by the query strings the server receives. openTab brings a test to the first ten rows
 * with one list query sent, and pick and search then change the filters through the screen. Later
 * counts of queries build on that single opening query. The tests cover paging, filters, a
 * dismissed search, answers that overtake each other, and what survives leaving the tab.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { frames } from './support/gestures';
import { pullUp } from './support/pullUp';
import { setUpApp } from './support/harness';
import { pickerRows, pickRow, shownPicker } from './support/picker';
import { activePath, afterOpening, routeStack } from './support/router';
import { top } from './support/screen';
import { masks } from './support/kit';

// The "运动" tab and the coach list page as the stand-in receives their queries.

const app = setUpApp({ reset: true });

const LIST = '/api/basic/coach/appPage';
const TYPES = '/api/basic/coachType/list';
/**
 * Raw strings, so the order of the keys, the encoding and a key without "=" all count in a
 * comparison.
 */
const queries = () => app.server.requests(LIST).map((r) => r.rawQuery);
/**
 * Looks in the route on top, which suits the list page; tabRows below looks in the home tab's
 * body.
 */
const rows = (page: Page) => top(page).getByTestId('coach-card');
const tabBody = (page: Page) => page.getByTestId('coach-tab-body');
const tabRows = (page: Page) => tabBody(page).getByTestId('coach-card');
/**
 * The UTF-8 bytes of 安 are E5 AE 89, percent-encoded as the browser sends them.
 */
const WORD_AN = 'word=%E5%AE%89';

/**
 * Returns once ten rows are shown, so the first answer has been drawn and one list query is in the
 * journal before the test goes on.
 */
async function openTab(): Promise<Page> {
  const { page } = await app.newPage();
  await page.getByTestId('gym-card').first().waitFor();
  await page.getByRole('tab', { name: '运动' }).tap();
  await expect.poll(() => tabRows(page).count()).toBe(10);
  return page;
}

/**
 * `chip` is the text the filter shows at that moment. It changes with the choice: after 好评优先 is
 * picked, the box no longer reads 智能排序.
 */
async function pick(page: Page, chip: string, row: string): Promise<void> {
  await tabBody(page).locator('.list-filters__box', { hasText: chip }).tap();
  // the picker waits half a second after the tap
  expect(await shownPicker(page).count()).toBe(0);
  await pickRow(page, row);
}

/**
 * `fill` replaces whatever an earlier search left in the field.
 */
async function search(page: Page, text: string): Promise<void> {
  await tabBody(page).getByRole('button', { name: '搜索', exact: true }).tap();
  await page.getByPlaceholder('请输入教练名称').fill(text);
  await page.getByRole('button', { name: '搜索教练' }).tap();
}

describe('the coach tab', () => {
  it('asks for the types and the first ten with the paging keys alone, then with all three filters', async () => {
    const page = await openTab();
    expect(app.server.requests(TYPES).map((r) => r.rawQuery)).toEqual(['']);
    // Until a filter is used, the keys word, orderby and typeId are missing altogether.
    expect(queries()).toEqual(['page=0&size=10']);

    await pick(page, '智能排序', '好评优先');
    // Choosing one filter brings all three keys. The word is empty, and a type never chosen goes
    // out as the bare key `typeId`.
    await expect.poll(() => queries().at(-1)).toBe('word=&orderby=3&typeId&page=0&size=10');
    await expect.poll(() => tabRows(page).first().textContent()).toMatch(/^安贝/);

    // Tapped directly instead of through pick, because the picker's rows are read before one is
    // chosen.
    await tabBody(page).locator('.list-filters__box', { hasText: '全部' }).tap();
    expect(await pickerRows(page)).toEqual(['全部', '私人教练', '瑜伽教练', '搏击教练', '游泳教练', '普拉提教练', '舞蹈老师']);
    await pickRow(page, '全部');
    // Choosing 全部 differs from never choosing: it sends `typeId=0` instead of the bare key.
    await expect.poll(() => queries().at(-1)).toBe('word=&orderby=3&typeId=0&page=0&size=10');

    await search(page, '安');
    await expect.poll(() => tabRows(page).count()).toBe(1);
    // One row can only come from the answered search, so its query is in the journal and needs no
    // polling.
    expect(queries().at(-1)).toBe(`${WORD_AN}&orderby=3&typeId=0&page=0&size=10`);
    await pick(page, '全部', '瑜伽教练');
    await expect.poll(() => queries().at(-1)).toBe(`${WORD_AN}&orderby=3&typeId=2&page=0&size=10`);
    await top(page).getByTestId('coach-list-empty').waitFor();
  });

  it('asks for "page" 20 with the filters after twenty rows, and for nothing from an empty list', async () => {
    const page = await openTab();
    await pick(page, '智能排序', '好评优先');
    // The filtered list has to be asked for before the pull-ups, or their order in the journal
    // would not be settled.
    await expect.poll(() => queries()).toHaveLength(2);
    await pullUp(page, tabBody(page));
    await expect.poll(() => tabRows(page).count()).toBe(20);
    await pullUp(page, tabBody(page));
    // Three loads of 10, 10 and 4 rows. `page` holds the rows already shown, hence 0, 10 and 20
    // below.
    await expect.poll(() => tabRows(page).count()).toBe(24);
    // The first entry is openTab's query without filters, so it is left out.
    expect(queries().slice(1)).toEqual([
      'word=&orderby=3&typeId&page=0&size=10',
      'word=&orderby=3&typeId&page=10&size=10',
      'word=&orderby=3&typeId&page=20&size=10',
    ]);

    await search(page, '没有这位教练');
    await tabBody(page).getByTestId('coach-list-empty').waitFor();
    const asked = queries().length;
    await pullUp(page, tabBody(page));
    // Gives the page some frames in which a request caused by the pull would be sent; checking at
    // once could miss it.
    await frames(page);
    expect(queries()).toHaveLength(asked);
  });

  it('keeps the text of a dismissed search in the field, and the word last searched in the list', async () => {
    const page = await openTab();
    await search(page, '安');
    await expect.poll(() => tabRows(page).count()).toBe(1);
    await tabBody(page).getByRole('button', { name: '搜索', exact: true }).tap();
    // Typed but not searched: closing by the mask must keep this text without applying it.
    await page.getByPlaceholder('请输入教练名称').fill('林');
    await afterOpening(page);
    // The tap lands near the mask's corner, away from the search panel, so it counts as a tap
    // outside.
    await masks(page).first().tap({ position: { x: 20, y: 20 } });
    await page.getByPlaceholder('请输入教练名称').waitFor({ state: 'hidden' });
    await tabBody(page).getByRole('button', { name: '搜索', exact: true }).tap();
    await expect.poll(() => page.getByPlaceholder('请输入教练名称').inputValue()).toBe('林');
    await afterOpening(page);
    await masks(page).first().tap({ position: { x: 20, y: 20 } });
    await pick(page, '智能排序', '好评优先');
    // The query still carries 安, the last word searched, while the field holds 林.
    await expect.poll(() => queries().at(-1)).toBe(`${WORD_AN}&orderby=3&typeId&page=0&size=10`);
  });

  it('never shows a slow answer to an older search', async () => {
    const page = await openTab();
    // Holds back the answer to the next list request, the search for 林, by 800 ms so that the
    // search for 安 overtakes it.
    app.server.script({ path: LIST, delay: 800 });
    // Registered before the search, since a response that came earlier would not be seen. The
    // pattern is 林 percent-encoded.
    const slow = page.waitForResponse((r) => r.url().includes('word=%E6%9E%97'));
    await search(page, '林');
    await search(page, '安');
    await expect.poll(() => tabRows(page).count()).toBe(1);
    // The check below proves something only after the late answer has arrived and the page has had
    // frames to draw it.
    await slow;
    await frames(page);
    expect(await tabRows(page).allTextContents()).toEqual([expect.stringMatching(/^安贝/)]);
  });

  it('starts afresh after another tab, and stays as it was after a coach\'s page', async () => {
    const page = await openTab();
    await pick(page, '智能排序', '好评优先');
    await expect.poll(() => queries()).toHaveLength(2);
    await tabRows(page).first().tap();
    await expect.poll(() => routeStack(page)).toContain('/coach/detail?id=17');
    await page.goBack();
    await expect.poll(() => activePath(page)).toBe('/home');
    await frames(page);
    // Still the opening query and the sorted one: coming back from the coach's page asks for
    // nothing new.
    expect(queries()).toHaveLength(2);
    expect(await tabBody(page).locator('.list-filters').textContent()).toContain('好评优先');

    // the pop holds taps for its slide: a tab tap inside it would be swallowed
    await afterOpening(page);
    await page.getByRole('tab', { name: '消息' }).tap();
    await expect.poll(() => page.getByRole('tab', { name: '消息' }).getAttribute('aria-selected')).toBe('true');
    // the tab left is gone: nothing of it stays
    await expect.poll(() => tabBody(page).count()).toBe(0);
    await afterOpening(page);
    await page.getByRole('tab', { name: '运动' }).tap();
    await expect.poll(() => queries()).toHaveLength(3);
    // Back to the paging keys alone, so the sorting chosen earlier was dropped together with the
    // tab.
    expect(queries().at(-1)).toBe('page=0&size=10');
    // The types are loaded once for each time the tab is built, here twice.
    expect(app.server.requests(TYPES)).toHaveLength(2);
    await expect.poll(() => tabBody(page).locator('.list-filters').textContent()).toContain('智能排序');
  });

  it.each([
    ['扫一扫', '/scan/index'],
    ['我的私教', '/my/code/list?index=1'],
    ['团操课', '/group/list'],
    ['私教', '/coach/list'],
  ])('"%s" opens %s', async (label, location) => {
    const page = await openTab();
    // Limited to the home tab's own buttons and to the first match.
    await page.locator('.home__tab').getByRole('button', { name: label, exact: true }).first().tap();
    // The stack keeps the query string, which activePath leaves out, so `index=1` is checked as
    // well.
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe(location);
  });
});

describe('the coach list page', () => {
  it('starts afresh whatever the tab holds, and going back finds the tab unchanged', async () => {
    const page = await openTab();
    await pick(page, '智能排序', '好评优先');
    // Makes sure the tab's sorted query is in the journal, so the last entry read further down is
    // the list page's.
    await expect.poll(() => queries()).toHaveLength(2);
    await page.getByRole('button', { name: '私教', exact: true }).tap();
    await expect.poll(() => activePath(page)).toBe('/coach/list');
    // These are the list page's rows, as that page is now on top.
    await expect.poll(() => rows(page).count()).toBe(10);
    expect(queries().at(-1)).toBe('page=0&size=10');
    expect(await top(page).locator('.list-filters').textContent()).toContain('智能排序');

    await top(page).getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => activePath(page)).toBe('/home');
    expect(await tabBody(page).locator('.list-filters').textContent()).toContain('好评优先');
    expect(await tabRows(page).first().textContent()).toMatch(/^安贝/);
    // Two queries from the tab and one from the list page; going back added none.
    expect(queries()).toHaveLength(3);
  });
});
