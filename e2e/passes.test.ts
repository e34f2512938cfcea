import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { setUpApp } from './support/harness';
import { decodeShownCode } from './support/passes';
import { activePath, afterOpening, pushRoute, routeStack } from './support/router';
import { demoAccounts, signIn, type DemoLogin } from './support/signIn';
import { top } from './support/screen';
import { chosenKitTab, dialogTitle, kitTab, shownDialog } from './support/kit';

// The member's passes: the tab the route opens, the QR pass of each kind as
// a scanner reads it off the screen, held-card activation and the empty tabs.

const LISTS = {
  cards: '/api/basic/card/mycard',
  coaches: '/api/memberCourseMid/appPrivate',
  courses: '/api/memberCourseMid/appQuery',
} as const;
const ACTIVATE = '/api/basic/card/activate';

const app = setUpApp({ reset: true });

const passes = (page: Page) => top(page).locator('.my-code-list');
const listCalls = () => app.server.requests('/api/').filter((r) => Object.values<string>(LISTS).includes(r.path));

/** Whether the element lies within the phone's screen (tab pages beside it are off to a side). */
const onScreen = (l: Locator) =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.left >= 0 && r.right <= window.innerWidth;
  });

/** The passes page opened at `location` from the main frame, signed in on its gate, all three lists answered. */
async function openPasses(location: string, who: DemoLogin = demoAccounts.member, clock?: Date): Promise<Page> {
  const { page } = await app.newPage({ clock: clock !== undefined });
  if (clock) await page.clock.setSystemTime(clock);
  await page.getByTestId('gym-card').first().waitFor();
  if (location === 'gym-tab') await page.locator('.gym-topbar__entry', { hasText: '会员卡' }).tap();
  else await pushRoute(page, location);
  await expect.poll(() => activePath(page)).toBe('/my/code/list');
  await signIn(page, app.server, who);
  await expect.poll(() => listCalls().length).toBe(3);
  await chosenKitTab(passes(page)).waitFor();
  return page;
}

const card = (page: Page, name: string) => passes(page).getByRole('article', { name, exact: true });
const tab = (page: Page, label: string) => kitTab(passes(page), label);

describe('the tab the route opens', () => {
  it.each([
    ['the gym tab\'s 会员卡', 'gym-tab', '会员卡', '栖峦运动·西湖旗舰店'],
    ['no "index"', '/my/code/list', '会员卡', '山岚瑜伽·黄龙店'],
    ['index 1 with an account', '/my/code/list?index=1&account=1001', '私教', '林浩然'],
    ['index 2', '/my/code/list?index=2', '团操课', '燃脂单车'],
  ])('%s opens %s, the three lists asked for at once in tab order', async (_, location, label, shown) => {
    const page = await openPasses(location);
    await expect.poll(() => chosenKitTab(passes(page)).textContent()).toBe(label);
    await card(page, shown).waitFor();
    expect(await onScreen(card(page, shown))).toBe(true);
    expect(listCalls().map((r) => `${r.path}?${r.rawQuery}`)).toEqual([
      `${LISTS.cards}?page=0&size=10`,
      `${LISTS.coaches}?page=0&size=10&type=PRIVATE`,
      `${LISTS.courses}?page=0&size=10&type=GROUP`,
    ]);
  });

  it('switches tabs without asking again, the other lists already shown', async () => {
    const page = await openPasses('/my/code/list');
    await tab(page, '团操课').tap();
    await expect.poll(() => onScreen(card(page, '燃脂单车'))).toBe(true);
    await tab(page, '私教').tap();
    await expect.poll(() => onScreen(card(page, '苏晴'))).toBe(true);
    expect(listCalls()).toHaveLength(3);
  });
});

describe('QR passes', () => {
  it.each([
    {
      kind: 'member card',
      tab: '会员卡',
      card: '栖峦运动·西湖旗舰店',
      button: '会员卡二维码',
      text: '{"type":"card","typeId":"1"}',
      // no end date yet: no validity line at all
      lines: ['使用时请向商家出示'],
      absent: ['剩余：', '使用期限：'],
    },
    {
      kind: 'private lesson',
      tab: '私教',
      card: '林浩然',
      button: '私教二维码',
      text: `{"type":"privatecourse","typeId":"1","member":"${demoAccounts.member.id}"}`,
      lines: ['剩余：8课次', '使用时请向商家出示'],
      absent: ['使用期限：'],
    },
    {
      kind: 'group class',
      tab: '团操课',
      card: '流瑜伽',
      button: '团操课二维码',
      text: '{"type":"groupcourse","typeId":"5"}',
      // none left still shows its count
      lines: ['剩余：0课次', '使用时请向商家出示'],
      absent: ['使用期限：'],
    },
  ])('$kind: the code read off the screen is the pass text', async (c) => {
    const page = await openPasses('/my/code/list');
    await tab(page, c.tab).tap();
    await expect.poll(() => onScreen(card(page, c.card))).toBe(true);
    await card(page, c.card).getByRole('button', { name: c.button }).tap();
    const dialog = page.locator('.pass-dialog');
    await expect.poll(() => decodeShownCode(page)).toBe(c.text);
    expect(await dialog.locator('.pass-dialog__title').textContent()).toBe(c.card);
    for (const line of c.lines) expect(await dialog.getByText(line, { exact: true }).count()).toBe(1);
    for (const line of c.absent) expect(await dialog.getByText(line).count()).toBe(0);
    // the same pass again draws the same code
    await dialog.getByRole('button', { name: '关闭' }).tap();
    await dialog.waitFor({ state: 'hidden' });
    await card(page, c.card).getByRole('button', { name: c.button }).tap();
    await expect.poll(() => decodeShownCode(page)).toBe(c.text);
  });

  it('shows the member card\'s end date as its validity', async () => {
    const page = await openPasses('/my/code/list');
    await card(page, '山岚瑜伽·黄龙店').getByRole('button', { name: '会员卡二维码' }).tap();
    await page.locator('.pass-dialog').getByText('使用期限：2024-08-31', { exact: true }).waitFor();
    expect(await decodeShownCode(page)).toBe('{"type":"card","typeId":"2"}');
  });

  it('stands in the middle of the column: its left and right margins differ by at most 1 px', async () => {
    const page = await openPasses('/my/code/list');
    await card(page, '山岚瑜伽·黄龙店').getByRole('button', { name: '会员卡二维码' }).tap();
    await page.locator('.pass-dialog canvas').waitFor();
    await afterOpening(page);
    await expect
      .poll(async () => {
        const [column, box] = await Promise.all([page.locator('.app-frame').boundingBox(), page.locator('.pass-dialog').boundingBox()]);
        return Math.abs(box!.x - column!.x - (column!.x + column!.width - box!.x - box!.width));
      })
      .toBeLessThanOrEqual(1);
  });
});

describe('activation', () => {
  const held = (page: Page) => card(page, '山岚瑜伽·黄龙店').locator('.pass-card__held');
  const dialog = shownDialog;

  it('offers "激活" only on the held card not yet activated', async () => {
    const page = await openPasses('/my/code/list');
    await expect.poll(() => held(page).count()).toBe(3);
    expect(await card(page, '山岚瑜伽·黄龙店').getByRole('button', { name: '激活' }).count()).toBe(1);
    expect(await held(page).nth(2).getByRole('button', { name: '激活' }).count()).toBe(1);
    expect(await held(page).nth(0).textContent()).toContain('使用期限: 8 次');
    expect(await held(page).nth(1).textContent()).toContain('使用期限: ( 2024-08-31 ) ');
  });

  it('activates once and redraws the card in place, the list not asked again', async () => {
    const page = await openPasses('/my/code/list', demoAccounts.member, new Date('2021-03-05T10:00:00+08:00'));
    await held(page).nth(2).getByRole('button', { name: '激活' }).tap();
    await dialog(page).getByText('激活期限：2021-3-5', { exact: true }).waitFor();
    expect(await dialogTitle(dialog(page)).textContent()).toBe('季卡');
    expect(await dialog(page).getByText('山岚瑜伽·黄龙店').count()).toBe(1);

    // a slow reply: the second press finds "确认" taking none
    app.server.script({ path: ACTIVATE, delay: 400 });
    const confirm = dialog(page).getByRole('button', { name: '确认' });
    await confirm.tap();
    await confirm.tap({ force: true }).catch(() => undefined);
    await page.getByRole('alert').filter({ hasText: '激活成功' }).waitFor();
    await expect.poll(() => dialog(page).count()).toBe(0);

    expect(app.server.requests(ACTIVATE).map((r) => r.rawQuery)).toEqual(['memberCard=4']);
    const term = app.server.db.t.memberCards.flatMap((m) => m.cards).find((c) => c.id === 4)!.businessTerm;
    await expect.poll(() => held(page).nth(2).textContent()).toContain(`使用期限: ( ${term} ) `);
    expect(await card(page, '山岚瑜伽·黄龙店').getByRole('button', { name: '激活' }).count()).toBe(0);
    // started already: only the end date follows the new card
    expect(await card(page, '山岚瑜伽·黄龙店').getByText(`使用期限：2024-03-01  ${term}`, { exact: true }).count()).toBe(1);
    expect(listCalls()).toHaveLength(3);
  });

  it('closes on a refusal and changes nothing', async () => {
    const page = await openPasses('/my/code/list');
    app.server.script({ path: ACTIVATE, reply: { code: 500, message: '该卡已激活', data: null } });
    await held(page).nth(2).getByRole('button', { name: '激活' }).tap();
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await held(page).nth(2).getByRole('button', { name: '激活' }).count()).toBe(1);
    expect(await page.getByText('激活成功').count()).toBe(0);
  });

  it('stays open when no reply came, for another press', async () => {
    const page = await openPasses('/my/code/list');
    app.server.script({ path: ACTIVATE, raw: { status: 502, body: 'Bad Gateway', contentType: 'text/plain' } });
    await held(page).nth(2).getByRole('button', { name: '激活' }).tap();
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => app.server.requests(ACTIVATE).length).toBe(1);
    await expect.poll(() => dialog(page).getByRole('button', { name: '确认' }).isEnabled()).toBe(true);
    expect(await dialog(page).count()).toBe(1);
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    await page.getByRole('alert').filter({ hasText: '激活成功' }).waitFor();
    expect(app.server.requests(ACTIVATE)).toHaveLength(2);
  });
});

describe('ids beyond 2^53', () => {
  // a number cannot hold these: they come back only if every step keeps the digits
  const MEMBER_CARD = 9007199254740993n;
  const HELD_CARD = 9223372036854775807n;

  it('reads the list, shows the pass and activates with the ids in the same digits', async () => {
    app.server.script({
      path: LISTS.cards,
      reply: {
        code: 200,
        data: {
          list: [
            {
              id: MEMBER_CARD,
              merchant: 9007199254740995n,
              merchantName: '远山健身·九溪店',
              endDate: '2025-01-31',
              cards: [{ id: HELD_CARD, card: 3n, cardName: '年卡', cardType: 'PERIOD', activateTime: null, businessTerm: '365天' }],
            },
          ],
          total: 1,
        },
      },
    });
    const page = await openPasses('/my/code/list');
    await card(page, '远山健身·九溪店').getByRole('button', { name: '会员卡二维码' }).tap();
    await expect.poll(() => decodeShownCode(page)).toBe(`{"type":"card","typeId":"${MEMBER_CARD}"}`);
    await page.locator('.pass-dialog').getByRole('button', { name: '关闭' }).tap();

    app.server.script({
      path: ACTIVATE,
      reply: { code: 200, data: { id: HELD_CARD, cardName: '年卡', cardType: 'PERIOD', activateTime: '2024-03-01 10:00:00', businessTerm: '2025-02-28' } },
    });
    await card(page, '远山健身·九溪店').getByRole('button', { name: '激活' }).tap();
    await shownDialog(page).getByRole('button', { name: '确认' }).tap();
    await page.getByRole('alert').filter({ hasText: '激活成功' }).waitFor();
    expect(app.server.requests(ACTIVATE).map((r) => r.rawQuery)).toEqual([`memberCard=${HELD_CARD}`]);
    await card(page, '远山健身·九溪店').getByText('使用期限: ( 2025-02-28 ) ').waitFor();
  });
});

describe('booking entries', () => {
  it.each([
    ['私教', '林浩然', '预约', '/coach/booking?id=1'],
    ['团操课', '燃脂单车', '排课计划', '/group/booking?id=201'],
  ])('%s: "%s" card\'s "%s" opens %s above the page', async (label, name, button, location) => {
    const page = await openPasses('/my/code/list');
    await tab(page, label).tap();
    await expect.poll(() => onScreen(card(page, name))).toBe(true);
    await card(page, name).getByRole('button', { name: button }).tap();
    await expect.poll(() => routeStack(page)).toEqual(['/home', '/my/code/list', location]);
  });
});

it('shows the empty-list picture on each empty tab', async () => {
  const page = await openPasses('/my/code/list', demoAccounts.newcomer);
  for (const label of ['会员卡', '私教', '团操课']) {
    await tab(page, label).tap();
    const empty = passes(page).locator('.my-code-list__empty img');
    await expect
      .poll(async () => {
        for (const img of await empty.all()) if (await onScreen(img)) return true;
        return false;
      })
      .toBe(true);
    expect(await passes(page).locator('.pass-card').count()).toBe(0);
  }
});
