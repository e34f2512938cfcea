/*
 * Drives the contract pages in a phone browser and checks both ends of an action: what the page
 * shows and which request bodies the test server recorded. Contract tests start at openContract,
 * which signs one side in and waits for the loads and the table; they then act through locators
 * limited to the contract's root and read the writes back through sent. Scripted replies are set
 * before the tap that meets them. The last group starts from the two lists instead. The request
 * counts need a journal that is empty when a test starts.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpApp } from './support/harness';
import { activePath, routeStack } from './support/router';
import { openSignedIn } from './support/account';
import { demoAccounts, type DemoLogin } from './support/signIn';
import { top } from './support/screen';

// Course contracts between a coach and a store, from both sides, over the
// seeded pairs: what each batch state shows, the proposals and answers sent,
// and the price table's editing rules.

const app = setUpApp({ reset: true });
const { coach, owner } = demoAccounts;

const screen = (page: Page) => top(page).locator('.course-sign');
const button = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });
const priceField = (page: Page, course: string) => screen(page).getByLabel(`${course}价格`, { exact: true });
/**
 * Leaves out GETs, so a load on the same path is not taken for a write. Requests that were refused
 * or got no reply still count, which the failure test below relies on.
 */
const sent = (path: string) => app.server.requests(path).filter((r) => r.method !== 'GET');
/**
 * Compares whole stack entries, so `location` must be spelled as it was opened, "&&" included; any
 * other spelling would count as closed at once.
 */
const closed = (page: Page, location: string) => expect.poll(() => routeStack(page)).not.toContain(location);

/** The contract page at `location`, with both of its loads answered. */
async function openContract(who: DemoLogin, location: string): Promise<Page> {
  const page = await openSignedIn(app, [location], who);
  await expect.poll(() => app.server.requests('/api/courseSignRecord/signcoursebatch').length).toBe(1);
  await expect.poll(() => app.server.requests('/api/merchantCoach/coachDetail').length).toBe(1);
  // The counts above only show that the requests went out. The first row shows that their data has
  // reached the table, so the callers' one-time reads do not meet an empty one.
  await screen(page).getByTestId('sign-row').first().waitFor();
  return page;
}

describe('what each batch shows, by side', () => {
  // Who made the batch decides the buttons. The maker of a waiting batch gets none, the other side
  // gets 同意 and 拒绝, and both see a read-only table; with no batch, or a settled one, there is 保存
  // and the table can be edited. Store 1 with coach 1 appears from both sides: the label is the
  // same, the buttons differ.
  it.each([
    ['coach, own waiting batch', coach, '/coach/sign?id=1&&coach=1', '（等待商家确认）', [], false, '林浩然', '共享教练'],
    ['coach, the store\'s waiting batch', coach, '/coach/sign?id=8&&coach=1', '（等待教练确认）', ['同意', '拒绝'], false, '林浩然', '共享教练'],
    ['coach, no batch yet', coach, '/coach/sign?id=20&&coach=1', '', ['保存'], true, '林浩然', '共享教练'],
    ['store, the coach\'s waiting batch', owner, '/edit/coash?id=1&&coach=1', '（等待商家确认）', ['同意', '拒绝'], false, '林浩然', '共享教练'],
    ['store, an accepted batch', owner, '/edit/coash?id=1&coach=5', '(签约成功)', ['保存'], true, '王磊', '全职教练'],
    ['store, a refused batch', owner, '/edit/coash?id=1&coach=8', '(签约失败)', ['保存'], true, '何川', '共享教练'],
  ] as const)('%s', async (_what, who, location, label, buttons, editable, name, standing) => {
    const page = await openContract(who, location);
    await expect.poll(() => screen(page).getByTestId('sign-status').textContent()).toBe(label);
    await screen(page).getByText(name, { exact: true }).waitFor();
    await screen(page).getByText(standing, { exact: true }).waitFor();
    // Takes both kinds of button in page order, so an empty list rules out either kind. This read
    // does not retry and must come after the waits above.
    const shown = await screen(page).locator('.course-sign__save, .course-sign__answer').allTextContents();
    expect(shown.map((t) => t.trim())).toEqual(buttons);
    const field = screen(page).locator('.course-sign__price-field').first();
    expect(await field.isEnabled()).toBe(editable);
    // a tap on a course name changes its mark only while the table is editable
    const course = screen(page).locator('.course-sign__course-name').first();
    // The exact match matters: the price field's label begins with the same course name, and a
    // partial match would find it too.
    const box = screen(page).getByLabel((await course.textContent())!, { exact: true }).first();
    // Read before the tap, so the check holds whether the course starts marked or not.
    const before = await box.isChecked();
    await course.tap();
    await expect.poll(() => box.isChecked()).toBe(editable ? !before : before);
  });
});

describe('proposals', () => {
  it('the coach sends the marked courses in table order, each with "signFlag", then "签约成功" closes the page', async () => {
    const location = '/coach/sign?id=20&&coach=1';
    const page = await openContract(coach, location);
    // Courses 101 and 103 are marked and 102 is left alone, so 102 must be missing from the body.
    await screen(page).getByText('增肌私教课', { exact: true }).tap();
    await screen(page).getByText('减脂训练营', { exact: true }).tap();
    await button(page, '保存').tap();
    await page.getByText('签约成功', { exact: true }).waitFor();
    await closed(page, location);
    // Compares the raw text, so field order and types count: the ids are strings, and coursePrices
    // is a JSON string inside the JSON. The single entry also shows that one tap sent one
    // proposal.
    expect(sent('/api/courseSignRecord/addMoreCoach').map((r) => r.body)).toEqual([
      JSON.stringify({
        merchantId: '20',
        coachId: '1',
        coursePrices: '[{"id":101,"price":200,"signFlag":true},{"id":103,"price":150.5,"signFlag":true}]',
        invitationType: 'COACH',
      }),
    ]);
  });

  it('the coach with nothing marked sends an empty list and is told "签约成功"', async () => {
    const page = await openContract(coach, '/coach/sign?id=20&&coach=1');
    await button(page, '保存').tap();
    await page.getByText('签约成功', { exact: true }).waitFor();
    expect(JSON.parse(sent('/api/courseSignRecord/addMoreCoach')[0].body)).toMatchObject({ coursePrices: '[]' });
  });

  it('the store sends every course with its price only, marked or not, once however often "保存" is tapped', async () => {
    const page = await openContract(owner, '/edit/coash?id=1&coach=5');
    await screen(page).getByText('力量入门课', { exact: true }).tap();
    // The delay keeps the first request pending while the second tap lands; with a quick reply the
    // page could be closing before that tap.
    app.server.script({ method: 'POST', path: '/api/courseSignRecord/addMore', delay: 600 });
    await button(page, '保存').tap();
    // `force` skips Playwright's wait for a button that can be tapped, which could otherwise hold
    // this tap back until the first request is over.
    await button(page, '保存').tap({ force: true });
    await page.getByText('签约成功', { exact: true }).waitFor();
    expect(sent('/api/courseSignRecord/addMore').map((r) => r.body)).toEqual([
      JSON.stringify({
        merchantId: '1',
        coachId: '5',
        coursePrices: '[{"id":501,"price":120},{"id":502,"price":150},{"id":503,"price":99}]',
        invitationType: 'MERCHANT',
      }),
    ]);
  });

  it('a proposal the server refuses, or one that gets no reply, leaves the page open', async () => {
    const location = '/coach/sign?id=20&&coach=1';
    const page = await openContract(coach, location);
    app.server.script({ method: 'POST', path: '/api/courseSignRecord/addMoreCoach', reply: { code: 500, message: '签约失败' } });
    await button(page, '保存').tap();
    // The refused request must have arrived before the drop is scripted, so that each script meets
    // the tap it is meant for.
    await expect.poll(() => sent('/api/courseSignRecord/addMoreCoach').length).toBe(1);
    // Chromium sends a POST again when its kept-alive connection closed unanswered: drop those too
    app.server.script({ method: 'POST', path: '/api/courseSignRecord/addMoreCoach', drop: true, times: 10 });
    await button(page, '保存').tap();
    // The browser may repeat the dropped POST by itself, so the number of requests after the
    // second tap is not fixed, only above one.
    await expect.poll(() => sent('/api/courseSignRecord/addMoreCoach').length).toBeGreaterThan(1);
    // The button being usable again marks the end of the failed attempt. The checks that follow
    // look only once, so they need this settled point.
    await expect.poll(() => button(page, '保存').isEnabled()).toBe(true);
    expect(app.server.db.t.courseSignBatches.filter((b) => b.merchant === 20)).toEqual([]);
    expect(await activePath(page)).toBe('/coach/sign');
    expect(await page.getByText('签约成功', { exact: true }).count()).toBe(0);
  });
});

describe('the price table', () => {
  it('keeps a cleared price, turns "." into "0." and refuses a third decimal', async () => {
    const page = await openContract(coach, '/coach/sign?id=20&&coach=1');
    const first = priceField(page, '增肌私教课');
    expect(await first.inputValue()).toBe('200.0');
    // Clearing does not set the price to 0: course 101 is still sent with 200, the value it had
    // before.
    await first.fill('');
    const second = priceField(page, '体态矫正私教课');
    await second.fill('');
    // Keys go in one at a time so that the editing rule sees each step; `fill` would hand over the
    // whole text at once. The "0." left here is sent as 0.
    await second.pressSequentially('.');
    expect(await second.inputValue()).toBe('0.');
    const third = priceField(page, '减脂训练营');
    await third.fill('');
    // "12.34" is taken key by key, then the 5 is refused as a third decimal and the "a" as no
    // digit.
    await third.pressSequentially('12.345a');
    expect(await third.inputValue()).toBe('12.34');
    // The coach's proposal carries marked courses only, so all three need a mark for their prices
    // to show up in the body.
    for (const name of ['增肌私教课', '体态矫正私教课', '减脂训练营']) await screen(page).getByText(name, { exact: true }).tap();
    await button(page, '保存').tap();
    await expect.poll(() => sent('/api/courseSignRecord/addMoreCoach').length).toBe(1);
    expect(JSON.parse(JSON.parse(sent('/api/courseSignRecord/addMoreCoach')[0].body).coursePrices)).toEqual([
      { id: 101, price: 200, signFlag: true },
      { id: 102, price: 0, signFlag: true },
      { id: 103, price: 12.34, signFlag: true },
    ]);
  });
});

describe('answers', () => {
  it('the coach accepts the store\'s batch: its id, "PASSED" and the own side, then "提交成功" closes the page', async () => {
    const location = '/coach/sign?id=8&&coach=1';
    const page = await openContract(coach, location);
    app.server.script({ method: 'PUT', path: '/api/courseSignRecord/42', delay: 600 });
    await button(page, '同意').tap();
    await button(page, '同意').tap({ force: true });
    await page.getByText('提交成功', { exact: true }).waitFor();
    await closed(page, location);
    // Batch 42 was the store's proposal, yet invitationType names the side that answers, here
    // COACH. An acceptance carries no authNote.
    expect(sent('/api/courseSignRecord/42').map((r) => r.body)).toEqual(['{"id":42,"status":"PASSED","invitationType":"COACH"}']);
  });

  it('the store refuses with a reason kept over "取消", and an empty one is refused unsent', async () => {
    const location = '/edit/coash?id=1&&coach=1';
    const page = await openContract(owner, location);
    const dialog = page.getByRole('dialog');
    await button(page, '拒绝').tap();
    // Confirms while the textarea is still empty: the message comes up, nothing is sent, and the
    // dialog stays open for the text filled in next.
    await dialog.getByRole('button', { name: '确认' }).tap();
    await page.getByText('拒绝理由不能为空!', { exact: true }).waitFor();
    expect(sent('/api/courseSignRecord/41')).toHaveLength(0);
    await dialog.locator('textarea').fill('价格太低');
    await dialog.getByRole('button', { name: '取消' }).tap();
    // Waits until the first dialog is gone, so the text read after reopening comes from the second
    // one.
    await expect.poll(() => dialog.count()).toBe(0);
    await button(page, '拒绝').tap();
    expect(await dialog.locator('textarea').inputValue()).toBe('价格太低');
    await dialog.getByRole('button', { name: '确认' }).tap();
    await page.getByText('提交成功', { exact: true }).waitFor();
    await closed(page, location);
    expect(sent('/api/courseSignRecord/41').map((r) => r.body)).toEqual(['{"id":41,"status":"NOPASSED","authNote":"价格太低","invitationType":"MERCHANT"}']);
  });

  it('a refusal answered 500 still closes dialog and page, without "提交成功"', async () => {
    const location = '/coach/sign?id=8&&coach=1';
    const page = await openContract(coach, location);
    app.server.script({ method: 'PUT', path: '/api/courseSignRecord/42', reply: { code: 500, message: '处理失败' } });
    await button(page, '拒绝').tap();
    // A single space passes the check for an empty reason and is sent untrimmed.
    await page.getByRole('dialog').locator('textarea').fill(' ');
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
    // Unlike a refused proposal, which leaves the page open, a refused answer still closes it.
    await closed(page, location);
    expect(sent('/api/courseSignRecord/42').map((r) => JSON.parse(r.body).authNote)).toEqual([' ']);
    expect(await page.getByText('提交成功', { exact: true }).count()).toBe(0);
  });
});

describe('the lists that open the contracts', () => {
  it('the coach\'s stores open the contract with each store', async () => {
    const page = await openSignedIn(app, ['/coach/stores?id=1'], coach);
    const rows = top(page).locator('.stores-list__row');
    await expect.poll(() => rows.count()).toBe(3);
    await rows.nth(1).tap();
    await expect.poll(() => routeStack(page)).toContain('/coach/sign?id=8&coach=1');
  });

  // Both cases sign in as the owner; the id in the location picks whose list is loaded.
  it.each([
    ['a coach who serves no store', '/coach/stores?id=99', '/api/merchantCoach/merlist'],
    ['a store without coaches', '/store/coach/list?id=9', '/api/basic/merchant/appCoachPage'],
  ])('%s sees only the empty-list picture', async (_what, location, path) => {
    const page = await openSignedIn(app, [location], owner);
    await expect.poll(() => app.server.requests(path).length).toBe(1);
    await top(page).locator('.list-null').waitFor();
    expect(await top(page).locator('.stores-list__row, .store-coach__card').count()).toBe(0);
  });

  it.each([3, 4, 7])('%i coaches stand two to a row with one gap across and down', async (count) => {
    // Store 1 is seeded with seven coaches, so 7 keeps them all, while 3 and 7 leave the last row
    // half filled. The links of other stores stay, and the change must come before the list loads.
    const kept = app.server.db.t.merchantCoaches.filter((l) => l.merchant === 1).slice(0, count);
    app.server.db.t.merchantCoaches = [...app.server.db.t.merchantCoaches.filter((l) => l.merchant !== 1), ...kept];
    const page = await openSignedIn(app, ['/store/coach/list?id=1'], owner);
    const cards = top(page).locator('.store-coach__card');
    await expect.poll(() => cards.count()).toBe(count);
    const gaps = await cards.evaluateAll((els) => {
      const boxes = els.map((e) => e.getBoundingClientRect());
      const across = Math.round(boxes[1].left - boxes[0].right);
      // After slice(2), index i stands for card i + 2, so each card is measured against the one
      // above it in its column. Three cards give one gap down, seven give five.
      const down = boxes.slice(2).map((b, i) => Math.round(b.top - boxes[i].bottom));
      return { across, down };
    });
    expect(gaps.down).toEqual(gaps.down.map(() => gaps.across));
  });

  it('the store\'s coaches, two to a row, open the contract with one coach', async () => {
    const page = await openSignedIn(app, ['/store/coach/list?id=1'], owner);
    const cards = top(page).locator('.store-coach__card');
    await expect.poll(() => cards.count()).toBe(7);
    // Equal tops put the first two cards in one row.
    const [a, b] = await Promise.all([cards.nth(0).boundingBox(), cards.nth(1).boundingBox()]);
    expect(a?.y).toBe(b?.y);
    expect(app.server.requests('/api/basic/merchant/appCoachPage').map((r) => r.rawQuery)).toEqual(['page=0&size=10&merchant=1']);
    await cards.nth(1).getByRole('button', { name: '编辑' }).tap();
    await expect.poll(() => routeStack(page)).toContain('/edit/coash?id=1&coach=5');
  });
});
