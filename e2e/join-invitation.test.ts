/*
 * Follows a join letter from both ends: a coach or a store user writes it, and the other side
 * accepts or refuses it on a review page. Writing is a POST to the invitation path, answering is a
 * PUT to the same path with the letter's id, and both are checked as exact request bodies. A rule
 * runs through the sending tests: the page closes only on the expected reply message, and a 200
 * with another message leaves it open. State is shared through the app's server and its journal,
 * which is why the counts in a test include its earlier steps.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpApp } from './support/harness';
import { activePath, routeStack } from './support/router';
import { openSignedIn } from './support/account';
import { demoAccounts, type DemoLogin } from './support/signIn';
import { top } from './support/screen';
import { tickedRadio } from './support/kit';

// The join letter a coach writes to a store (or a store to a coach), and the
// two review pages on which the addressee answers it.

const app = setUpApp({ reset: true });
const { coach, owner } = demoAccounts;
/**
 * Months count from 0 in a Date, so 2 is March. The hour is local time, well away from midnight,
 * so the day cannot tip over.
 */
const MARCH_5 = new Date(2021, 2, 5, 10, 0);
const INVITATION = '/api/invitation/';

const letter = (page: Page) => top(page).locator('.invitation');
const tapButton = (page: Page, name: string) => letter(page).getByRole('button', { name, exact: true }).tap();
const posts = () => app.server.requests(INVITATION).filter((r) => r.method === 'POST');
/**
 * The review page also reads the invitation from this path, so the method has to be filtered or
 * the load would count as an answer.
 */
const puts = (id: number) => app.server.requests(`${INVITATION}${id}`).filter((r) => r.method === 'PUT');
const text = (page: Page, id: string) => letter(page).getByTestId(id).textContent();

describe('the letter', () => {
  // The route id is the addressee and lands on the other side of the letter: coach 1002 writing to
  // id=1 gives merchant 1, store user 1003 writing to id=7 gives coach 7. invitationType names the
  // writer's side. The first location has an empty pair in "&&" and an encoded "&" in the name, so
  // the query must be split before it is decoded to "A &B".
  it.each([
    ['a coach applies to a store', coach, '/my/invite/invite?id=1&&name=A%20%26B', 'A &B', '现想申请加入贵公司成为', '贵公司的一员', { coach: 1002, merchant: 1, invitationType: 'COACH' }],
    ['a store user invites a coach', owner, '/my/invite/invite?id=7&name=%E5%AE%89%E8%B4%9D', '安贝', '现想邀请您加入本公司成为', '一起合作', { coach: 7, merchant: 1003, invitationType: 'MERCHANT' }],
  ] as const)('%s: the wording by role, today\'s date, and the letter with all eleven keys', async (_what, who, location, addressee, ask, hope, sides) => {
    // The page's clock is set, so that the date in the letter can be compared as fixed text.
    const page = await openSignedIn(app, [location], who, { clock: MARCH_5 });
    // the writer's page keeps two spaces before the name and an ideographic one after it
    expect(await text(page, 'letter-salutation')).toBe(`尊敬的   ${addressee}\u3000 ：`);
    const body = await text(page, 'letter-body');
    expect(body).toContain(ask);
    expect(body).toContain(hope);
    expect(await text(page, 'letter-date')).toBe('2021年3月5日');
    expect(await text(page, 'letter-signature')).toBe(who.name);
    await tapButton(page, '确定');
    await page.getByText('提交成功', { exact: true }).waitFor();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    // Compared as text, so the order of the keys counts and unset fields must be sent as null;
    // undefined ones would vanish from the JSON. No job type was tapped, so PartTime is the preset
    // choice.
    expect(posts().map((r) => r.body)).toEqual([
      JSON.stringify({
        coach: sides.coach,
        coachName: null,
        id: null,
        invitationType: sides.invitationType,
        jobType: 'PartTime',
        merchant: sides.merchant,
        merchantName: null,
        note: null,
        readFlag: null,
        remark: null,
        status: null,
      }),
    ]);
  });

  it('warns on every 全职 tap; "取消" goes back to the earlier choice, "确认" keeps 全职', async () => {
    const page = await openSignedIn(app, ['/my/invite/invite?id=1&&name=A%20%26B'], coach);
    const warning = page.getByRole('dialog').filter({ hasText: '提示：' });
    const checked = () => tickedRadio(letter(page)).textContent();
    // On the second pass 全职 is already ticked, and tapping it must still bring up the warning.
    for (let i = 0; i < 2; i++) {
      await letter(page).getByText('全职', { exact: true }).tap();
      await warning.getByText('选择成为全职教练后', { exact: false }).waitFor();
      // The choice changes at once, while the warning is still open; "取消" therefore has to put the
      // earlier one back.
      expect(await checked()).toBe('全职');
      await warning.getByRole('button', { name: '确认' }).tap();
      await expect.poll(() => warning.count()).toBe(0);
    }
    // Moves the choice away from 全职 first; without this, going back to the earlier choice could
    // not be told from keeping 全职.
    await letter(page).getByText('共享', { exact: true }).tap();
    await letter(page).getByText('全职', { exact: true }).tap();
    await warning.getByRole('button', { name: '取消' }).tap();
    await expect.poll(checked).toBe('共享');
    await letter(page).getByText('全职', { exact: true }).tap();
    await warning.getByRole('button', { name: '确认' }).tap();
    await tapButton(page, '确定');
    await expect.poll(() => posts().length).toBe(1);
    expect(JSON.parse(posts()[0].body)).toMatchObject({ jobType: 'FullTime' });
  });

  it('a 200 reply other than "添加成功" keeps the page; "确定" sends once while its request is out', async () => {
    const location = '/my/invite/invite?id=1&&name=A%20%26B';
    const page = await openSignedIn(app, [location], coach);
    // The code says success but the message differs from the one the page waits for, so it must
    // stay open and say nothing of success.
    app.server.script({ method: 'POST', path: INVITATION, reply: { code: 200, message: '成功' } });
    await tapButton(page, '确定');
    await expect.poll(() => posts().length).toBe(1);
    // The button is disabled while its request is out; waiting for it here keeps the next tap from
    // being swallowed.
    await expect.poll(() => letter(page).getByRole('button', { name: '确定' }).isEnabled()).toBe(true);
    expect(await activePath(page)).toBe('/my/invite/invite');
    expect(await page.getByText('提交成功', { exact: true }).count()).toBe(0);
    // Only a delay is scripted, so this time the server gives its own reply, 600 ms late.
    app.server.script({ method: 'POST', path: INVITATION, delay: 600 });
    await tapButton(page, '确定');
    // A normal tap would wait until the button is enabled again and so miss the open request;
    // force sends it at once.
    await letter(page).getByRole('button', { name: '确定' }).tap({ force: true });
    await page.getByText('提交成功', { exact: true }).waitFor();
    // One post from the first attempt and one from the delayed one; the forced tap added none.
    expect(posts()).toHaveLength(2);
  });

  it('a route id that is no integer sends nothing', async () => {
    // "1a" must be refused as a whole; a lenient parse such as parseInt would read it as 1 and
    // send a letter to store 1.
    const page = await openSignedIn(app, ['/my/invite/invite?id=1a&name=X'], coach);
    await tapButton(page, '确定');
    // Leaving the page shows that it still responds, and gives a wrongly sent request time to show
    // up in the count.
    await tapButton(page, '取消');
    await expect.poll(() => activePath(page)).toBe('/home');
    expect(posts()).toHaveLength(0);
  });
});

const STORE_PAGE = '/my/invite/check/invite';
const COACH_PAGE = '/my/invite/check/inviteCoach';

/** A review page of invitation `id`, loaded. */
async function review(who: DemoLogin, path: string, id: number): Promise<Page> {
  const page = await openSignedIn(app, [`${path}?id=${id}`], who);
  // Exactly one request: the page reads the invitation once when it opens.
  await expect.poll(() => app.server.requests(`${INVITATION}${id}`).length).toBe(1);
  // The signature is a space followed by the name, so a lone space means that the invitation has
  // not arrived yet.
  await expect.poll(() => text(page, 'letter-signature')).not.toBe(' ');
  return page;
}

const answerButtons = (page: Page) => letter(page).locator('.invitation__buttons button');

describe('the review pages', () => {
  // The buttons need three things to agree: the page, the viewer's role and the kind of letter.
  // The two rows with true meet them all; each of the others changes either the letter or the
  // viewer.
  it.each([
    ['store page, store user, a coach\'s application: answers', owner, STORE_PAGE, 2, true],
    ['store page, store user, a store\'s invitation: no answer', owner, STORE_PAGE, 6, false],
    ['store page, coach, a coach\'s application: no answer', coach, STORE_PAGE, 7, false],
    ['coach page, coach, a store\'s invitation: answers', coach, COACH_PAGE, 1, true],
    ['coach page, coach, a coach\'s application: no answer', coach, COACH_PAGE, 7, false],
    ['coach page, store user, a store\'s invitation: no answer', owner, COACH_PAGE, 6, false],
  ] as const)('%s', async (_what, who, path, id, answers) => {
    const page = await review(who, path, id);
    // With no right to answer there are no buttons at all, not disabled ones; the list is then
    // empty. Where they exist, "同意" comes first.
    expect((await answerButtons(page).allTextContents()).map((t) => t.trim())).toEqual(answers ? ['同意', '拒绝'] : []);
  });

  it('reads each side\'s letter from the invitation', async () => {
    const store = await review(owner, STORE_PAGE, 2);
    expect(await text(store, 'letter-salutation')).toBe('尊敬的 栖峦运动·西湖旗舰店 ：');
    expect(await letter(store).getByTestId('letter-salutation').locator('.invitation__name').textContent()).toBe('栖峦运动·西湖旗舰店');
    // textContent keeps runs of spaces as they are in the document, so the doubled spaces are part
    // of what is compared.
    expect(await text(store, 'letter-body')).toBe('　　我是 周野   现想申请加入贵公司成为  共享  教练，希望有幸能够贵公司的一员');
    expect(await text(store, 'letter-signature')).toBe(' 周野');
    const coachPage = await review(coach, COACH_PAGE, 1);
    expect(await text(coachPage, 'letter-body')).toContain('现想邀请您加入本公司成   全职  教练，希望有幸能够一起合作');
    expect(await text(coachPage, 'letter-salutation')).toBe(`尊敬的 ${coach.name} ：`);
  });

  // Without a remark the reason line is left out, not shown empty. Letter 4 has a job type the
  // page does not know, and the check at the end expects it to read as 共享.
  it.each([
    ['a refusal with its remark', coach, 3, ['拒绝邀约理由：暂不招聘', '已拒绝']],
    ['a refusal without remark, of an unknown job type', owner, 4, ['已拒绝']],
    ['an accepted one', owner, 5, ['入驻成功']],
  ] as const)('shows %s', async (_what, who, id, lines) => {
    // each viewer is a side of the letter: no one else may read it
    const page = await review(who, STORE_PAGE, id);
    const block = letter(page).locator('.invitation__status');
    await block.waitFor();
    // A combined selector returns matches in document order, so this also fixes the remark above
    // the badge.
    expect(await block.locator('.invitation__remark, .invitation__badge').allTextContents()).toEqual(lines);
    if (id === 4) expect(await text(page, 'letter-body')).toContain(' 共享 ');
  });

  it('the store accepts: the exact answer, then "提交成功" closes the page; a 200 "ok" first leaves it open', async () => {
    const page = await review(owner, STORE_PAGE, 2);
    // This reply meets the first "同意"; the second one gets the server's own answer, which closes
    // the page.
    app.server.script({ method: 'PUT', path: `${INVITATION}2`, reply: { code: 200, message: 'ok' } });
    await tapButton(page, '同意');
    await expect.poll(() => puts(2).length).toBe(1);
    // The page must become usable again after the unexpected reply, or the second tap would have
    // no effect.
    await expect.poll(() => letter(page).getByRole('button', { name: '同意' }).isEnabled()).toBe(true);
    expect(await activePath(page)).toBe(STORE_PAGE);
    await tapButton(page, '同意');
    await page.getByText('提交成功', { exact: true }).waitFor();
    await expect.poll(() => activePath(page)).toBe('/home');
    // Both attempts send the same body. invitationType repeats the kind of the letter, here a
    // coach's application, and not the side that answers.
    expect(puts(2).map((r) => r.body)).toEqual(Array(2).fill('{"status":"SUCCESS","readFlag":true,"invitationType":"COACH"}'));
  });

  it('the coach refuses with a reason kept over "取消"; a reply other than "修改成功" closes only the dialog', async () => {
    const page = await review(coach, COACH_PAGE, 1);
    const dialog = page.getByRole('dialog');
    await tapButton(page, '拒绝');
    // Confirming with an empty reason is stopped in the page: the message appears, the dialog
    // stays open for the text below, and nothing is sent.
    await dialog.getByRole('button', { name: '确认' }).tap();
    await page.getByText('拒绝理由不能为空!', { exact: true }).waitFor();
    await dialog.locator('textarea').fill('时间不合适');
    // "取消" closes the dialog without discarding the reason; it must be there when the dialog opens
    // again.
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect.poll(() => dialog.count()).toBe(0);
    app.server.script({ method: 'PUT', path: `${INVITATION}1`, reply: { code: 200, message: 'ok' } });
    await tapButton(page, '拒绝');
    expect(await dialog.locator('textarea').inputValue()).toBe('时间不合适');
    await dialog.getByRole('button', { name: '确认' }).tap();
    // Unlike the message for an empty reason, an unexpected reply does close the dialog, while the
    // review page beneath it stays.
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await activePath(page)).toBe(COACH_PAGE);
    // The reason is not typed again, so the second body also shows that it outlived the dialog's
    // closing after a sent answer.
    await tapButton(page, '拒绝');
    await dialog.getByRole('button', { name: '确认' }).tap();
    await page.getByText('提交成功', { exact: true }).waitFor();
    await expect.poll(() => activePath(page)).toBe('/home');
    // Three confirmations but two requests, since the empty one sent nothing. The letter came from
    // a store, hence MERCHANT although a coach answers.
    expect(puts(1).map((r) => r.body)).toEqual(Array(2).fill('{"status":"FAILURE","remark":"时间不合适","readFlag":true,"invitationType":"MERCHANT"}'));
  });
});
