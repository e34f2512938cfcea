/*
 * Opens the albums as a visitor and as their owner, and compares the tiles on screen with the
 * list, add and delete requests the server recorded. `lists` and `posts` read those requests back,
 * while `settled` is the step between: it waits for the expected number of tiles before a test
 * goes on. Tests that add a picture open the page through `manager`, which puts the picker under
 * the test's control, and then use `add`. The last group measures the grid itself.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { driver } from './support/drivers';
import { setUpApp } from './support/harness';
import { pullUp } from './support/pullUp';
import { activePath, afterOpening, openAboveGymTab } from './support/router';
import { openSignedIn } from './support/account';
import { demoAccounts } from './support/signIn';
import { top } from './support/screen';
import { kitTab } from './support/kit';

// The albums of coach 1 (教练相册 20, 学员案例 4, 证书 3) and of store 1
// (环境设施 20, 教练证书 3, 会员案例 2).

const app = setUpApp({ reset: true });

const COACH = '/api/basic/coachphoto/';
const STORE = '/api/basic/merchantphoto/';
const tiles = (page: Page) => top(page).locator('.album__tile');
const tab = (page: Page, name: string) => kitTab(top(page), name);
/**
 * Keeps the raw query text, so the comparisons below also cover the order of the parameters.
 */
const lists = (path: string) => app.server.requests(path).filter((r) => r.method === 'GET').map((r) => r.rawQuery);
const posts = (path: string) => app.server.requests(path).filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body) as unknown);

async function settled(page: Page, count: number): Promise<void> {
  // The count comes first, so that the wait after it starts from a page whose tiles are there.
  await expect.poll(() => tiles(page).count()).toBe(count);
  await afterOpening(page);
}

async function manager(location: string, who = demoAccounts.coach): Promise<Page> {
  const page = await openSignedIn(app, [location], who);
  // The driver lives in the page, so it can be installed only after opening; `add` depends on it.
  await driver(page, 'imagePicker').call('install');
  return page;
}

/** "添加", then a source of the sheet; the picker's answer is the test's. */
async function add(page: Page, names: string[] | null): Promise<void> {
  await top(page).getByRole('button', { name: '添加' }).tap();
  await page.getByText('文件库').tap();
  // An answer needs a pending request, so this waits until the page has asked. A `null` answer
  // stands for a cancelled pick.
  await expect.poll(() => driver(page, 'imagePicker').call('waiting')).toBe(1);
  await driver(page, 'imagePicker').call('answer', names);
}

describe('the coach album viewer', () => {
  it('opens on the tab of "index" and asks one slice per switch', async () => {
    // The doubled `&` leaves an empty parameter in the query, which must not hide `index`. Tabs
    // count from 0, so 2 is the third, `证书`.
    const page = await openAboveGymTab(app, '/coach/photo?id=1&&index=2');
    await settled(page, 3);
    expect(await tab(page, '证书').getAttribute('class')).toContain('adm-tabs-tab-active');
    expect(lists(COACH)).toEqual(['page=0&size=10&coachId=1&type=CERTS']);
    await tab(page, '学员案例').tap();
    await settled(page, 4);
    // After a switch `type` leads the query, while the first load puts it last.
    expect(lists(COACH)).toEqual(['page=0&size=10&coachId=1&type=CERTS', 'type=CASE&page=0&size=10&coachId=1']);
    await tab(page, '学员案例').tap();
    await afterOpening(page);
    // Tapping the tab that is already open asks for nothing, so the list keeps its two entries.
    expect(lists(COACH)).toHaveLength(2);
  });

  it('an "index" outside the tabs opens the first', async () => {
    // There are three tabs, 0 to 2, so 7 names none of them.
    const page = await openAboveGymTab(app, '/coach/photo?id=1&index=7');
    await settled(page, 10);
    expect(lists(COACH)).toEqual(['page=0&size=10&coachId=1&type=PHOTO']);
  });

  it('opens the gallery of every loaded picture on the tile tapped', async () => {
    const page = await openAboveGymTab(app, '/coach/photo?id=1&index=0');
    await settled(page, 10);
    await pullUp(page, top(page).getByTestId('album-grid'));
    await settled(page, 20);
    // `page` carries the number of rows already held, not a page number: after ten rows the next
    // slice starts at 10.
    expect(lists(COACH)[1]).toBe('page=10&size=10&coachId=1&type=PHOTO');
    await top(page).getByRole('button', { name: '图片 15', exact: true }).tap();
    // Picture 15 came with the second slice, so the gallery must span both slices and open at the
    // place tapped.
    await expect.poll(() => page.locator('.gallery__caption').textContent()).toBe('Image 15 / 20');
  });

  it('shows the empty-list picture for an empty album', async () => {
    const page = await openAboveGymTab(app, '/coach/photo?id=2&index=0');
    await top(page).locator('.list-null').waitFor();
    expect(await tiles(page).count()).toBe(0);
  });
});

describe("the coach's own album", () => {
  it('deletes one of 10 at once; the next pull-up asks from the 9 held', async () => {
    const page = await manager('/coach/photo/manage?id=1');
    await settled(page, 10);
    expect(lists(COACH)).toEqual(['page=0&size=10&coachId=1&type=PHOTO']);
    // Index 2 here matches `nth(2)` below, as the tiles follow the stored order. The row is looked
    // up before the tap, while it is still in the table.
    const third = app.server.db.t.albumPhotos.filter((p) => p.owner === 'coach' && p.type === 'PHOTO')[2];
    await tiles(page).nth(2).getByRole('button', { name: '删除图片' }).tap();
    await settled(page, 9);
    expect(app.server.requests(`${COACH}${third.id}`).map((r) => r.method)).toEqual(['DELETE']);
    await pullUp(page, top(page).getByTestId('album-grid'));
    await settled(page, 19);
    // After the delete the server's rows have moved up by one, so the first one not yet shown is
    // at offset 9. Asking from 10 would skip it, and the count above would stop at 18 instead of
    // 19.
    expect(lists(COACH)[1]).toBe('page=9&size=10&coachId=1&type=PHOTO');
  });

  it('adds a picture to "证书": its tile comes first and opens the gallery on it', async () => {
    const page = await manager('/coach/photo/manage?id=1');
    await settled(page, 10);
    await tab(page, '证书').tap();
    await settled(page, 3);
    await add(page, ['cert.jpg']);
    await settled(page, 4);
    const [body] = posts(COACH) as Array<Record<string, unknown>>;
    // `coachId` is the text `1` as it stood in the address, not a number. The picture's address is
    // made by the server, so just its shape is checked.
    expect(body).toEqual({ coachId: '1', picUrl: expect.stringMatching(/^\/upload\/user\/\d+\.jpg$/), type: 'CERTS' });
    expect(app.server.requests('/api/upload/sign')).toHaveLength(1);
    await top(page).getByRole('button', { name: '图片 1', exact: true }).tap();
    await expect.poll(() => page.locator('.gallery__caption').textContent()).toBe('Image 1 / 4');
    // `toContain` leaves room for a host in front of the stored address.
    await expect.poll(() => page.locator('.gallery img').first().getAttribute('src')).toContain(body.picUrl as string);
  });

  it('sends nothing for a cancelled pick', async () => {
    const page = await manager('/coach/photo/manage?id=1');
    await settled(page, 10);
    await add(page, null);
    // Gives a wrongly started upload time to be recorded before the lists are found empty.
    await afterOpening(page);
    expect(app.server.requests('/api/upload/sign')).toEqual([]);
    expect(posts(COACH)).toEqual([]);
    expect(await tiles(page).count()).toBe(10);
  });
});

describe('the store album', () => {
  it('the viewer opens on "环境设施" whatever the query holds', async () => {
    const page = await openAboveGymTab(app, '/store/photo?id=1&index=2');
    // `index=2` would be the third tab in the coach viewer; here it has to be ignored.
    await settled(page, 10);
    expect(await activePath(page)).toBe('/store/photo');
    expect(lists(STORE)).toEqual(['page=0&size=10&merchantId=1&type=ENVIRONFACILITY']);
    await tab(page, '教练证书').tap();
    await settled(page, 3);
    expect(lists(STORE)[1]).toBe('type=COACHCERTIFICATE&page=0&size=10&merchantId=1');
  });

  it("the owner adds to \"会员案例\" and deletes from the store's album", async () => {
    const page = await manager('/store/photo/manage?id=1', demoAccounts.owner);
    await settled(page, 10);
    await tab(page, '会员案例').tap();
    await settled(page, 2);
    await add(page, ['case.jpg']);
    await settled(page, 3);
    expect(posts(STORE)).toEqual([{ merchantId: '1', picUrl: expect.stringMatching(/^\/upload\/user\//), type: 'MEMBERCASE' }]);
    // Looked up before the delete, which takes the row out of the table; the third and last tile
    // must belong to it.
    const last = app.server.db.t.albumPhotos.filter((p) => p.owner === 'merchant' && p.type === 'MEMBERCASE').at(-1)!;
    await tiles(page).nth(2).getByRole('button', { name: '删除图片' }).tap();
    await settled(page, 2);
    expect(app.server.requests(`${STORE}${last.id}`).map((r) => r.method)).toEqual(['DELETE']);
  });

  it('keeps the tile when the delete is refused', async () => {
    // Signed in as the coach, who does not own this store, so the server turns the delete down.
    const page = await manager('/store/photo/manage?id=1', demoAccounts.coach);
    await settled(page, 10);
    await tiles(page).first().getByRole('button', { name: '删除图片' }).tap();
    // Searching by the common start of the path finds the delete without knowing the picture's id.
    await expect.poll(() => app.server.requests(STORE).filter((r) => r.method === 'DELETE').length).toBe(1);
    await afterOpening(page);
    expect(await tiles(page).count()).toBe(10);
  });
});

describe('the grid', () => {
  /** The gaps between neighbouring tiles, across and down, and whether every tile is a square. */
  const spacing = (page: Page) =>
    tiles(page).evaluateAll((els) => {
      const boxes = els.map((e) => e.getBoundingClientRect());
      // Tile widths can be fractions of a pixel, so gaps are compared to a tenth.
      const round = (n: number) => Math.round(n * 10) / 10;
      const across: number[] = [];
      const down: number[] = [];
      boxes.forEach((b, i) => {
        // Three tiles make a row. A tile that does not start one is measured against its left
        // neighbour: tile 4 against tile 3.
        if (i % 3 > 0) across.push(round(b.left - boxes[i - 1].right));
        // Downwards the first column is enough: tile 3 against tile 0, tile 6 against tile 3.
        if (i % 3 === 0 && i > 0) down.push(round(b.top - boxes[i - 3].bottom));
      });
      // Equal gaps across collapse into one value, so `[3]` means that all of them are 3. Those
      // down are kept one by one, so their number also tells the number of rows.
      return { squares: boxes.every((b) => Math.abs(b.width - b.height) < 0.5), across: [...new Set(across)], down };
    });

  /** Two more pictures for coach 1's "学员案例", which holds four. */
  const twoMoreCases = () => {
    const cases = app.server.db.t.albumPhotos.filter((p) => p.owner === 'coach' && p.type === 'CASE');
    // The copies get ids of their own, 9001 and 9002, so that they do not share one with the rows
    // they were made from.
    app.server.db.t.albumPhotos.push(...cases.slice(0, 2).map((p, i) => ({ ...p, id: 9001 + i })));
  };

  it.each([
    ['the coach viewer, four pictures', '/coach/photo?id=1&index=1', null, undefined, 4],
    ['the coach viewer, a long album', '/coach/photo?id=1&index=0', null, undefined, 10],
    ["the coach's own album, six pictures", '/coach/photo/manage?id=1', demoAccounts.coach, '学员案例', 6],
    ['the store viewer, two pictures', '/store/photo?id=1', null, '会员案例', 2],
    ["the store's own album, a long album", '/store/photo/manage?id=1', demoAccounts.owner, undefined, 10],
  ] as const)('%s: square tiles 3 px apart across and down', async (what, location, who, tabName, count) => {
    // The rows must be in the table before the page asks for them; 6 is the count of one case
    // alone.
    if (count === 6) twoMoreCases();
    const page = who === null ? await openAboveGymTab(app, location) : await manager(location, who);
    if (tabName !== undefined) {
      // The first tab has to be loaded before the switch, or its tiles could be mixed up with
      // those of the tab wanted.
      await settled(page, 10);
      await tab(page, tabName).tap();
    }
    await settled(page, count);
    // Ten tiles fill four rows and so have three gaps down; four or six tiles have one, and two
    // tiles have none, which makes the list empty.
    expect(await spacing(page), what).toEqual({ squares: true, across: [3], down: Array.from({ length: Math.ceil(count / 3) - 1 }, () => 3) });
  });
});
