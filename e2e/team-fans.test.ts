/*
 * Drives the fans page at "/my/team" in a browser and checks what it shows against the requests
 * the server has journaled. openTeam brings a test to the page already signed in; the gate test
 * opens the location signed out and signs in on the form it finds there. The tests poll until a
 * reply has shown, then read the remaining details once. Request counts are expected to start from
 * zero in each test, so they hold only while no journal entries carry over.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpApp } from './support/harness';
import { pullUp } from './support/pullUp';
import { openAboveGymTab, pushRoute, routeStack } from './support/router';
import { openSignedIn } from './support/account';
import { loginForm, demoAccounts, signIn, type DemoLogin } from './support/signIn';

// "我的粉丝": the fans the invitation code brought, ten at a time, and what each brought.

const TEAMS = '/api/basic/account/teams';

const app = setUpApp({ reset: true });

const team = (page: Page) => page.getByTestId('team-page');
const fansTab = (page: Page) => page.getByTestId('fans-tab');
/**
 * Reads the text as it stands at that moment; callers poll it where a reply may still change it.
 */
const headLine = (page: Page) => team(page).locator('.ledger-head__line').textContent();
const fanRows = (page: Page) => fansTab(page).locator('.ledger-row');

const openTeam = (who: DemoLogin): Promise<Page> => openSignedIn(app, ['/my/team'], who);

describe('the fans page', () => {
  it('counts the fan rows held: 10, then 20 and 25 after pull-ups, then no more', async () => {
    const page = await openTeam(demoAccounts.coach);
    await expect.poll(() => headLine(page)).toBe('团队人数：10人');
    expect(await team(page).locator('.ledger-head__chip').textContent()).toBe('高级教练');
    expect(await fanRows(page).count()).toBe(10);
    const list = fansTab(page).locator('.ledger-tab__list');
    await pullUp(page, list);
    await expect.poll(() => headLine(page)).toBe('团队人数：20人');
    await pullUp(page, list);
    await expect.poll(() => headLine(page)).toBe('团队人数：25人');
    // `page` carries the number of rows already held, not a page index: 0, 10, 20. The third slice
    // brings 5 rows, hence 25.
    expect(app.server.requests(TEAMS).map((r) => r.rawQuery)).toEqual(['page=0&size=10', 'page=10&size=10', 'page=20&size=10']);
    await pullUp(page, list);
    // The head read 25 before this pull too, so it is the fourth request that shows the pull asked
    // again.
    await expect.poll(() => app.server.requests(TEAMS).length).toBe(4);
    expect(await headLine(page)).toBe('团队人数：25人');
    expect(await fanRows(page).count()).toBe(25);
  });

  it('a row: picture or the anonymous one, name, bind day, and the commission as sent, 0 when absent', async () => {
    const page = await openTeam(demoAccounts.coach);
    await expect.poll(() => fanRows(page).count()).toBe(10);
    const cells = (i: number) => fanRows(page).nth(i).locator('.ledger-col--third').allTextContents();
    expect(await cells(0)).toEqual(['周子墨', '2026-02-28', '￥0/￥0']);
    expect(await cells(1)).toEqual(['陈一诺', '2026-02-27', '￥8/￥2']);
    expect(await cells(4)).toEqual(['孙沐阳', '2026-02-24', '￥6.0/￥0.5']);
    const pictures = fanRows(page).locator('img');
    expect(await pictures.nth(0).getAttribute('src')).toContain('/avatar/fan-1101.svg');
    expect(await pictures.nth(1).getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    const coins = fanRows(page).first().locator('.ledger-col--third').nth(2);
    // Both amounts of the first row are 0, so the colour goes with the part of the cell, not with
    // its value.
    expect(await coins.locator('.ledger--income').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(76, 175, 80)');
    expect(await coins.locator('.ledger--expense').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 33, 33)');
  });

  it('an account without fans: 团队人数：0人 and the empty-list picture', async () => {
    const page = await openTeam(demoAccounts.newcomer);
    await expect.poll(() => app.server.requests(TEAMS).length).toBe(1);
    await fansTab(page).locator('.list-null').waitFor();
    expect(await headLine(page)).toBe('团队人数：0人');
    expect(await team(page).locator('.ledger-head__chip').count()).toBe(0);
  });

  it.each([['/my/team', 'team-page'], ['/store/team', 'store-team-page']])('%s needs a signed-in user: the form in its place, whose close goes back', async (location, testId) => {
    const page = await openAboveGymTab(app, location);
    await loginForm(page).getByLabel('关闭').tap();
    // Just the gym tab is left, so the close took the gated page off the stack; the location is
    // pushed again to sign in.
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    await pushRoute(page, location);
    await signIn(page, app.server, demoAccounts.owner);
    await page.getByTestId(testId).waitFor();
    // the page shows before its first request has reached the server
    await expect.poll(() => app.server.requests(TEAMS).length).toBe(testId === 'team-page' ? 1 : 0);
  });

  it('a fans reply without data adds no row and shows nothing', async () => {
    // Scripted before the page opens, because opening it sends the request. This account otherwise
    // has 25 fans, so the 0人 below comes from this reply.
    app.server.script({ path: TEAMS, reply: { code: 200, data: null } });
    const page = await openTeam(demoAccounts.coach);
    await expect.poll(() => app.server.requests(TEAMS).length).toBe(1);
    await fansTab(page).locator('.list-null').waitFor();
    expect(await headLine(page)).toBe('团队人数：0人');
  });
});
