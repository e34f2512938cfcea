/*
 * Checks the two commission ledgers on both pages that show them, comparing rows, totals and month
 * label with the exact queries the server received. `open` fixes both clocks before the page
 * loads, so the opening month is March 2026. A test then moves between tabs by tap or swipe and
 * may change the month with pickMonth. The small readers at the top go through shownTab, so the
 * same call reads another ledger once the tab has changed. Each ledger has two requests, a sum for
 * the totals and a paged list for the rows, and the tests count both to show that a tab change
 * asks for nothing.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { frames, swipeAcross } from './support/gestures';
import { setUpApp } from './support/harness';
import { closePicker, pickerItems } from './support/picker';
import { openSignedIn } from './support/account';
import { demoAccounts, type DemoLogin } from './support/signIn';
import { top } from './support/screen';

// The settled ("余额佣金") and unsettled ("未结算佣金") commission ledgers of
// the fans page and the store earnings page, on the phone's and the
// stand-in's 2026-03-15.

const SETTLED_SUM = '/api/financerecord/membercoinsum';
const SETTLED_LINES = '/api/financerecord/membercoinpage';
const UNSETTLED_SUM = '/api/frozenRecord/membercoinsum';
const UNSETTLED_LINES = '/api/frozenRecord/membercoinpage';
const TEAMS = '/api/basic/account/teams';
/**
 * Noon at +08:00 is 04:00 UTC, far enough from a month's end that the month is March in whatever
 * time zone the browser runs.
 */
const NOW = new Date('2026-03-15T12:00:00+08:00');

const app = setUpApp({ reset: true });

/**
 * The raw queries of one path in the order they arrived, so index 0 is the opening's request and
 * index 1 that of the first pick.
 */
const calls = (path: string) => app.server.requests(path).map((r) => r.rawQuery);
/**
 * The pager keeps its other pages in the document and marks them aria-hidden; without the :not() a
 * locator would match the rows of several tabs at once.
 */
const shownTab = (page: Page) => top(page).locator('.ledger-page__pager .swipe-pager__page:not([aria-hidden])');
const pager = (page: Page) => top(page).locator('.ledger-page__pager');
const selectedTab = (page: Page) => top(page).getByRole('tab', { selected: true }).textContent();
const totals = (page: Page) => shownTab(page).getByTestId('ledger-totals').textContent();
const monthLabel = (page: Page) => shownTab(page).locator('.ledger-tab__month').textContent();
const rows = (page: Page) => shownTab(page).locator('.ledger-row');
/**
 * One array per row, one text per column. evaluateAll does not wait for rows and gives [] when
 * there are none, so callers poll it until the reply has been drawn.
 */
const cells = (page: Page) => rows(page).evaluateAll((all) => all.map((r) => [...r.children].map((c) => c.textContent)));
/**
 * Child 2 is the amount column. Computed colours come back in rgb() form, which is why GREEN and
 * RED are written that way.
 */
const amountColours = (page: Page) => rows(page).evaluateAll((all) => all.map((r) => getComputedStyle(r.children[2]!).color));

const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(255, 33, 33)';

async function open(who: DemoLogin, location: string): Promise<Page> {
  // The server's clock is set before the page opens, since opening already asks for the month's
  // sums and lines.
  app.server.setClock(NOW.getTime());
  return openSignedIn(app, [location], who, { clock: NOW });
}

async function showTab(page: Page, title: '我的粉丝' | '余额佣金' | '未结算佣金'): Promise<void> {
  await top(page).getByRole('tab', { name: title }).tap();
  // Waits for the selection to change, so that a shownTab read right after this call does not
  // still find the previous tab.
  await expect.poll(() => top(page).getByRole('tab', { name: title }).getAttribute('aria-selected')).toBe('true');
}

/** Opens the shown tab's month picker and confirms `month` of 2026 (the month shown when null). */
async function pickMonth(page: Page, month: number | null): Promise<void> {
  await shownTab(page).locator('.ledger-tab__month').tap();
  await pickerItems(page).first().waitFor();
  // The picker's rows exist before its opening has ended; the shield has to be gone before the
  // picker is worked.
  await page.locator('.tap-shield').waitFor({ state: 'detached' });
  if (month !== null) {
    // Anchored, because a plain text match is by substring: "2月" would also find the row "12月".
    const item = pickerItems(page, { text: new RegExp(`^${month}月$`) });
    await item.dispatchEvent('click');
    // Confirming takes the row the wheel stands at, so the wheel must have reached the month
    // first.
    await expect.poll(() => item.getAttribute('data-selected')).toBe('true');
  }
  await closePicker(page, '确定');
}

describe('the fans page\'s ledgers', () => {
  it('open on this month with the account as owner, signed amounts in green and red', async () => {
    const page = await open(demoAccounts.coach, '/my/team');
    // Both ledgers are asked for on opening, before either of their tabs has been shown.
    await expect.poll(() => calls(UNSETTLED_LINES).length).toBe(1);
    expect(calls(SETTLED_SUM)).toEqual(['year=2026&month=3&accountId=1002']);
    expect(calls(UNSETTLED_SUM)).toEqual(['year=2026&month=3&accountId=1002']);
    expect(calls(SETTLED_LINES)).toEqual(['page=0&size=10&year=2026&month=3&accountId=1002']);
    expect(calls(UNSETTLED_LINES)).toEqual(['page=0&size=10&year=2026&month=3&accountId=1002']);
    await showTab(page, '余额佣金');
    expect(await shownTab(page).locator('.ledger-tab__columns span').allTextContents()).toEqual(['类型', '日期', '佣金']);
    expect(await monthLabel(page)).toBe('2026年3月');
    await expect.poll(() => cells(page)).toEqual([
      ['周子墨', '2026-03-12 10:00:00', '+50.0'],
      ['陈一诺', '2026-03-08 10:00:00', '-10.0'],
      ['王若溪', '2026-03-03 10:00:00', '+12.5'],
    ]);
    expect(await amountColours(page)).toEqual([GREEN, RED, GREEN]);
    // The two signs are summed apart, not netted: 50.0 + 12.5 = 62.50 came in and 10.00 went out.
    await expect.poll(() => totals(page)).toBe('总计：￥62.50/￥10.00');
    await showTab(page, '未结算佣金');
    expect(await monthLabel(page)).toBe('2026年3月');
    await expect.poll(() => cells(page)).toEqual([
      ['李清欢', '2026-03-14 10:00:00', '+3.0'],
      ['吴思远', '2026-03-09 10:00:00', '+9.5'],
    ]);
    // a zero from the server reads 0.0 here
    await expect.poll(() => totals(page)).toBe('总计：￥12.5/￥0.0');
  });

  it('a pick in "余额佣金" asks for that month once and leaves the fans and the other ledger alone', async () => {
    const page = await open(demoAccounts.coach, '/my/team');
    // The opening's requests have to be in the journal before the pick, or the counts below could
    // not tell the two apart.
    await expect.poll(() => calls(UNSETTLED_LINES).length).toBe(1);
    await showTab(page, '余额佣金');
    await pickMonth(page, 2);
    // A picked month is padded to two digits in the label, while the opening month reads 3月; the
    // query carries month=2 unpadded.
    await expect.poll(() => monthLabel(page)).toBe('2026年02月');
    await expect.poll(() => cells(page)).toEqual([
      ['赵星河', '2026-02-20 10:00:00', '+30.0'],
      ['孙沐阳', '2026-02-02 10:00:00', '-6.8'],
    ]);
    await expect.poll(() => totals(page)).toBe('总计：￥30.00/￥6.80');
    expect(calls(SETTLED_SUM)).toEqual(['year=2026&month=3&accountId=1002', 'year=2026&month=2&accountId=1002']);
    expect(calls(SETTLED_LINES)).toEqual(['page=0&size=10&year=2026&month=3&accountId=1002', 'page=0&size=10&year=2026&month=2&accountId=1002']);
    // Still one request each from the opening: the pick reached neither the other ledger nor the
    // fans.
    expect([calls(UNSETTLED_SUM).length, calls(UNSETTLED_LINES).length, calls(TEAMS).length]).toEqual([1, 1, 1]);
    await showTab(page, '未结算佣金');
    expect(await monthLabel(page)).toBe('2026年3月');
    expect(await rows(page).count()).toBe(2);
    expect(await totals(page)).toBe('总计：￥12.5/￥0.0');
    await showTab(page, '我的粉丝');
    expect(await shownTab(page).locator('.ledger-row').count()).toBe(10);
  });

  it('totals: settled with two decimals, unsettled as sent', async () => {
    const page = await open(demoAccounts.coach, '/my/team');
    // Waits for the opening's own sum request, so that a reply scripted below is not spent on it.
    await expect.poll(() => calls(UNSETTLED_SUM).length).toBe(1);
    // Columns: case, scripted data, settled totals, unsettled totals. The first two cases look
    // alike in the settled ledger; the unsettled one tells an absent amount (0) from a zero that
    // was sent (0.0).
    const table: [string, unknown, string, string][] = [
      ['nothing sent', {}, '总计：￥0.00/￥0.00', '总计：￥0/￥0'],
      ['zeros sent', { inamount: 0, examount: 0 }, '总计：￥0.00/￥0.00', '总计：￥0.0/￥0.0'],
      ['whole and fractional amounts', { inamount: 3, examount: 12.5 }, '总计：￥3.00/￥12.50', '总计：￥3/￥12.5'],
    ];
    for (const [, data, settled, unsettled] of table) {
      app.server.script({ path: SETTLED_SUM, reply: { code: 200, data: data as never } });
      app.server.script({ path: UNSETTLED_SUM, reply: { code: 200, data: data as never } });
      await showTab(page, '余额佣金');
      // Confirming the month already shown still asks for the sum again, which is what brings the
      // scripted reply onto the page.
      await pickMonth(page, null);
      await expect.poll(() => totals(page)).toBe(settled);
      await showTab(page, '未结算佣金');
      await pickMonth(page, null);
      await expect.poll(() => totals(page)).toBe(unsettled);
    }
  });

  it('a month without lines: the empty-list picture and the zero totals', async () => {
    const page = await open(demoAccounts.member, '/my/team');
    await showTab(page, '余额佣金');
    await shownTab(page).locator('.list-null').waitFor();
    await expect.poll(() => totals(page)).toBe('总计：￥0.00/￥0.00');
    await showTab(page, '未结算佣金');
    await shownTab(page).locator('.list-null').waitFor();
    // By the table of the totals test, 0.0 means the server sent zeros for this month; absent
    // amounts would read 0.
    await expect.poll(() => totals(page)).toBe('总计：￥0.0/￥0.0');
  });
});

describe('the store earnings page', () => {
  it('reads store 1\'s ledgers for its owner: name-only head, amounts without a sign', async () => {
    const page = await open(demoAccounts.owner, '/store/team');
    await expect.poll(() => calls(UNSETTLED_LINES).length).toBe(1);
    // The store page names its owner by merchantId where the fans page sends accountId; the rest
    // of the query is the same.
    expect(calls(SETTLED_SUM)).toEqual(['year=2026&month=3&merchantId=1']);
    expect(calls(UNSETTLED_SUM)).toEqual(['year=2026&month=3&merchantId=1']);
    expect(calls(SETTLED_LINES)).toEqual(['page=0&size=10&year=2026&month=3&merchantId=1']);
    expect(calls(UNSETTLED_LINES)).toEqual(['page=0&size=10&year=2026&month=3&merchantId=1']);
    const store = page.getByTestId('store-team-page');
    expect(await store.locator('.ledger-head__name').textContent()).toBe('王思远');
    expect(await store.locator('.ledger-head__chip, .ledger-head__line').count()).toBe(0);
    expect(await store.getByRole('tab').allTextContents()).toEqual(['余额佣金', '未结算佣金']);
    expect(await shownTab(page).locator('.ledger-tab__columns span').allTextContents()).toEqual(['成员', '日期', '佣金']);
    await expect.poll(() => cells(page)).toEqual([
      ['陈小雨', '2026-03-10 10:00:00', '120.0'],
      ['林浩然', '2026-03-05 10:00:00', '35.5'],
    ]);
    // With no sign in the text, colour alone tells the direction: 120.0 is income and 35.5
    // expense, as the totals below repeat.
    expect(await amountColours(page)).toEqual([GREEN, RED]);
    await expect.poll(() => totals(page)).toBe('总计：￥120.00/￥35.50');
    await showTab(page, '未结算佣金');
    await expect.poll(() => cells(page)).toEqual([
      ['陈小雨', '2026-03-13 10:00:00', '45.5'],
      ['周子墨', '2026-03-07 10:00:00', '15.0'],
    ]);
    expect(await amountColours(page)).toEqual([GREEN, RED]);
    // The total keeps the number as sent, 15, although the row for the same amount reads 15.0.
    await expect.poll(() => totals(page)).toBe('总计：￥45.5/￥15');
    await pickMonth(page, 2);
    await expect.poll(() => cells(page)).toEqual([['王若溪', '2026-02-16 10:00:00', '60.0']]);
    // Index 1 is the request made by the pick, after the opening's at index 0; it starts again at
    // page=0.
    expect(calls(UNSETTLED_LINES)[1]).toBe('page=0&size=10&year=2026&month=2&merchantId=1');
    expect(calls(UNSETTLED_SUM)[1]).toBe('year=2026&month=2&merchantId=1');
  });
});

describe('a swipe of the tab pages', () => {
  it('on the fans page selects the next or previous tab as a tap does: each tab keeps its month, nothing more is asked', async () => {
    const page = await open(demoAccounts.coach, '/my/team');
    await expect.poll(() => calls(UNSETTLED_LINES).length).toBe(1);
    // The fans tab must be the page shown before the first swipe, as the tabs expected below are
    // counted from it.
    await shownTab(page).getByTestId('fans-tab').waitFor();
    await swipeAcross(pager(page), 'left');
    await expect.poll(() => selectedTab(page)).toBe('余额佣金');
    expect(await monthLabel(page)).toBe('2026年3月');
    await expect.poll(() => cells(page)).toEqual([
      ['周子墨', '2026-03-12 10:00:00', '+50.0'],
      ['陈一诺', '2026-03-08 10:00:00', '-10.0'],
      ['王若溪', '2026-03-03 10:00:00', '+12.5'],
    ]);
    await pickMonth(page, 2);
    await expect.poll(() => monthLabel(page)).toBe('2026年02月');
    await swipeAcross(pager(page), 'left');
    await expect.poll(() => selectedTab(page)).toBe('未结算佣金');
    expect(await monthLabel(page)).toBe('2026年3月');
    await expect.poll(() => totals(page)).toBe('总计：￥12.5/￥0.0');
    // past the last tab the pages stay
    await swipeAcross(pager(page), 'left');
    // The expected tab is the one already selected, so a poll would pass at once; frames runs
    // first, then the tab is read.
    await frames(page);
    expect(await selectedTab(page)).toBe('未结算佣金');
    await swipeAcross(pager(page), 'right');
    await expect.poll(() => selectedTab(page)).toBe('余额佣金');
    // Still the padded label of the pick: the tab kept its month while another was shown and did
    // not fall back to March.
    expect(await monthLabel(page)).toBe('2026年02月');
    await expect.poll(() => cells(page)).toEqual([
      ['赵星河', '2026-02-20 10:00:00', '+30.0'],
      ['孙沐阳', '2026-02-02 10:00:00', '-6.8'],
    ]);
    await swipeAcross(pager(page), 'right');
    await expect.poll(() => selectedTab(page)).toBe('我的粉丝');
    expect(await shownTab(page).locator('.ledger-row').count()).toBe(10);
    // the requests of the opening and of the pick, as after taps
    expect(calls(SETTLED_SUM)).toEqual(['year=2026&month=3&accountId=1002', 'year=2026&month=2&accountId=1002']);
    expect(calls(SETTLED_LINES)).toEqual(['page=0&size=10&year=2026&month=3&accountId=1002', 'page=0&size=10&year=2026&month=2&accountId=1002']);
    // Whole queries, not just counts: the unsettled ledger and the fans saw nothing but the
    // opening's requests.
    expect([calls(UNSETTLED_SUM), calls(UNSETTLED_LINES), calls(TEAMS)]).toEqual([
      ['year=2026&month=3&accountId=1002'],
      ['page=0&size=10&year=2026&month=3&accountId=1002'],
      ['page=0&size=10'],
    ]);
  });

  it('on the store earnings page turns between its two ledgers and asks nothing', async () => {
    const page = await open(demoAccounts.owner, '/store/team');
    await expect.poll(() => calls(UNSETTLED_LINES).length).toBe(1);
    // The settled rows are on screen before the first swipe, so the swipes start from a ledger
    // that has loaded.
    await expect.poll(() => cells(page)).toEqual([
      ['陈小雨', '2026-03-10 10:00:00', '120.0'],
      ['林浩然', '2026-03-05 10:00:00', '35.5'],
    ]);
    // before the first tab the pages stay
    await swipeAcross(pager(page), 'right');
    await frames(page);
    expect(await selectedTab(page)).toBe('余额佣金');
    await swipeAcross(pager(page), 'left');
    await expect.poll(() => selectedTab(page)).toBe('未结算佣金');
    await expect.poll(() => cells(page)).toEqual([
      ['陈小雨', '2026-03-13 10:00:00', '45.5'],
      ['周子墨', '2026-03-07 10:00:00', '15.0'],
    ]);
    await swipeAcross(pager(page), 'right');
    await expect.poll(() => selectedTab(page)).toBe('余额佣金');
    // One sum and one list request per ledger, all from the opening; three swipes added none.
    expect([calls(SETTLED_SUM), calls(SETTLED_LINES), calls(UNSETTLED_SUM), calls(UNSETTLED_LINES)].map((c) => c.length)).toEqual([1, 1, 1, 1]);
  });
});
