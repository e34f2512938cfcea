/*
 * Checks how a coach lists, switches, publishes and edits private courses and how course types are
 * managed, comparing the screen with the requests the server received. The lists load ten rows at
 * a time and are patched on the page after a change, so the tests count requests as well as rows
 * to show that nothing was reloaded. Request bodies are compared as parsed records, with a look at
 * the raw text where the way a number is written matters. Messages come from two places, short
 * flashes from the app and a long toast with the server's refusal.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openSignedIn } from './support/account';
import { flash, top } from './support/screen';
import { setUpApp } from './support/harness';
import { pullUp } from './support/pullUp';
import { activePath, routeStack } from './support/router';
import { demoAccounts } from './support/signIn';
import { shownDialog } from './support/kit';

// The coach's private courses and course types as 林浩然 (1002, coach 1):
// twelve courses, 401 (priced 100) at three stores, 405 at none, 403 with a
// store row lacking price and counts; eleven course types.

const app = setUpApp({ reset: true });

const COURSES = '/api/basic/course/coachCourse';
const CREATE = '/api/basic/course/appcoachcreate';
const TYPES = '/api/coachCourseType/apppage';

/**
 * The server's lookup can also return longer paths that begin with the given one, so the list is
 * narrowed to exact matches before the queries are read.
 */
const queries = (path: string) => app.server.requests(path).filter((r) => r.path === path).map((r) => r.rawQuery);
/**
 * Here the longer paths are wanted, so a common beginning such as /api/coachCourseType/ gathers
 * the changes made below it. Reads are dropped because they carry no JSON body to parse.
 */
const bodies = (path: string) => app.server.requests(path).filter((r) => r.path.startsWith(path) && r.method !== 'GET').map((r) => JSON.parse(r.body) as Record<string, unknown>);
const cards = (page: Page) => top(page).locator('.course-manage-card');
const card = (page: Page, name: string) => cards(page).filter({ has: page.locator('.course-manage-card__name', { hasText: name }) });
/**
 * Returns the table as rows of cell texts with the heading as the first row, so a course at three
 * stores gives four rows.
 */
const tableRows = (page: Page, name: string) => card(page, name).locator('tr').evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent)));

const openCourses = () => openSignedIn(app, ['/coach/manager?id=1'], demoAccounts.coach);

/** The text field of a labelled form row (the label sits on the field or on its box). */
const field = (page: Page, label: string) => top(page).locator(`[aria-label="${label}"]`).locator('xpath=descendant-or-self::*[self::input or self::textarea]').first();
/** The HTTP layer's long toast with the server's message. */
const serverMessage = (page: Page, text: string) => page.locator('.long-toast').getByText(text, { exact: true });

async function fill(page: Page, label: string, value: string): Promise<void> {
  await field(page, label).fill(value);
}

describe('the private course list', () => {
  it('shows each course with its stores and loads the next ten on a pull-up', async () => {
    const page = await openCourses();
    await expect.poll(() => cards(page).count()).toBe(10);
    // The second store's row has no price or counts, and the card must show 0.0 and 0 / 0 in their
    // place. That store's name is left open, as the test is about the numbers.
    expect(await tableRows(page, '减脂燃脂训练')).toEqual([
      ['开课商家', '价格（元/节）', '剩余 / 售出'],
      ['栖峦运动·西湖旗舰店', '150.0', '5 / 5'],
      [expect.any(String), '0.0', '0 / 0'],
    ]);
    // A course that no store offers gets no table at all, not even a heading.
    expect(await card(page, '新手入门体验').locator('table').count()).toBe(0);
    await pullUp(page, top(page).locator('.coach-manager__list'));
    await expect.poll(() => cards(page).count()).toBe(12);
    expect(await tableRows(page, '私教增肌进阶')).toHaveLength(4);
    // The page value is the number of rows already held, not a page number: after ten rows the
    // next request asks for page=10. It brings the remaining two of the twelve.
    expect(queries(COURSES)).toEqual(['page=0&size=10&coachId=1', 'page=10&size=10&coachId=1']);
  });

  it('switches a course that is on off: it sends flag=false and then reads 启用', async () => {
    const page = await openCourses();
    const button = card(page, '私教增肌进阶').locator('.course-manage-card__button').nth(1);
    // The button names what a tap will do, so a course that is on reads 禁用 and one that is off
    // reads 启用.
    await expect.poll(() => button.textContent()).toBe('禁用');
    await button.tap();
    await expect.poll(() => button.textContent()).toBe('启用');
    expect(queries('/api/basic/course/enable/401')).toEqual(['flag=false']);
    expect(await button.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(67, 160, 71)');
  });

  it('publishes a new course: the price keeps two decimals, the body as sent, its card first', async () => {
    const page = await openCourses();
    await cards(page).first().waitFor();
    await top(page).getByText('添加', { exact: true }).tap();
    await expect.poll(() => activePath(page)).toBe('/coach/release');
    await top(page).getByText('课程添加').waitFor();
    await top(page).getByText('提交审核').tap();
    // The name is checked before the price, so the empty form complains about the name first and
    // about the price once the name is filled.
    await flash(page, '请输入课程名称!').waitFor();
    await fill(page, '课程名称', '晨间唤醒');
    await top(page).getByText('提交审核').tap();
    await flash(page, '请输入价格!').waitFor();
    const price = top(page).getByLabel('课程价格');
    // Typing key by key lets the field correct itself after every key. The third decimal is cut
    // off, not rounded: 12.345 stays at 12.34.
    await price.pressSequentially('12.345');
    expect(await price.inputValue()).toBe('12.34');
    await price.fill('');
    // The letter is dropped while the digits around it stay, so 8a8 becomes 88.
    await price.pressSequentially('8a8');
    expect(await price.inputValue()).toBe('88');
    await fill(page, '合适人群', '上班族');
    await top(page).getByText('提交审核').tap();
    await flash(page, '操作成功').waitFor();
    await expect.poll(() => activePath(page)).toBe('/coach/manager');
    expect(bodies(CREATE)).toEqual([
      {
        category: null, categoryName: null, classTime: null, coach: null, coachCourseType: 0, coachCourseTypeName: null, coachName: null, coachPic: null,
        content: '', discountPrice: null, groupCourseInfo: null, id: null, mainPic: '', merchant: null, merchantName: null, merchantPic: null,
        name: '晨间唤醒', pics: null, price: 88, start: null, type: null, unit: 'SECTION', minBuy: null, privateCourseInfo: { advise: '', crowd: '上班族' },
      },
    ]);
    // Parsing turns 88.0 into 88, so the comparison above can't see the decimal. The raw text has
    // to be searched for it.
    expect(app.server.requests(CREATE)[0].body).toContain('"price":88.0');
    await expect.poll(() => cards(page).first().locator('.course-manage-card__name').textContent()).toBe('晨间唤醒');
    expect(await cards(page).count()).toBe(11);
    // Eleven cards after a single list request mean that the new card was put in on the page,
    // without loading the list again.
    expect(queries(COURSES)).toHaveLength(1);
  });

  it('edits a course priced 100: shows 100.0, sends 100.0 and the full picture address, and patches its card in place', async () => {
    const page = await openCourses();
    await card(page, '私教增肌进阶').getByText('编辑').tap();
    // The list stays below the form in the stack, which is how the edited card can be patched on
    // return.
    await expect.poll(() => routeStack(page)).toEqual(['/home', '/coach/manager?id=1', '/coach/release?id=401']);
    const price = top(page).getByLabel('课程价格');
    await expect.poll(() => price.inputValue()).toBe('100.0');
    // the tile shows the stored picture
    const tile = top(page).locator('.image-upload__img');
    // An image that failed to load also counts as complete, so the width is checked as well.
    await expect.poll(() => tile.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await fill(page, '课程名称', '私教增肌·进阶版');
    await top(page).getByText('提交审核').tap();
    await expect.poll(() => activePath(page)).toBe('/coach/manager');
    const [sent] = app.server.requests('/api/basic/course/coach/401');
    expect(sent.method).toBe('PUT');
    expect(sent.body).toContain('"price":100.0');
    // The picture wasn't touched, so its stored address must go back in full. Otherwise saving a
    // new name would change the picture too.
    expect(JSON.parse(sent.body)).toMatchObject({ name: '私教增肌·进阶版', coachCourseType: 1, mainPic: '/files/coachcourse/course-401.svg', unit: 'SECTION' });
    // The edited course was first before and still is, and the count stays at ten: the card was
    // changed in place, neither added again nor moved.
    await expect.poll(() => cards(page).first().locator('.course-manage-card__name').textContent()).toBe('私教增肌·进阶版');
    expect(await cards(page).count()).toBe(10);
  });
});

describe('the course types', () => {
  const rows = (page: Page) => top(page).locator('.course-type__name');
  const dialog = shownDialog;
  // Waits for the first ten types, because the tests below count rows and offsets from there.
  const openTypes = async () => {
    const page = await openSignedIn(app, ['/course/type'], demoAccounts.coach);
    await expect.poll(() => rows(page).count()).toBe(10);
    return page;
  };

  it('an add lands first and the next add dialog is empty; an empty name is sent and refused; the next slice starts after the rows held', async () => {
    const page = await openTypes();
    await top(page).getByText('新增类型').tap();
    await dialog(page).getByText('新增教练课程类型：').waitFor();
    // The dialog doesn't check the name itself. The empty one goes to the server, whose refusal
    // appears in the long toast, and the dialog stays open for a second try.
    await dialog(page).getByText('确认', { exact: true }).tap();
    await serverMessage(page, '请输入类型名称').waitFor();
    await dialog(page).locator('input').fill('晨练');
    await dialog(page).getByText('确认', { exact: true }).tap();
    await flash(page, '添加成功').waitFor();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await rows(page).first().textContent()).toBe('晨练');
    expect(bodies('/api/coachCourseType/')).toEqual([{ name: '' }, { name: '晨练' }]);
    await top(page).getByText('新增类型').tap();
    // The name just added must not be left over in the next dialog.
    expect(await dialog(page).locator('input').inputValue()).toBe('');
    await dialog(page).getByText('取消', { exact: true }).tap();
    await expect.poll(() => dialog(page).count()).toBe(0);
    await pullUp(page, top(page).locator('.course-type__list'));
    // Ten loaded rows and the added one make eleven, so the next request starts at 11. Counting
    // loaded pages would give 10.
    await expect.poll(() => queries(TYPES)).toEqual(['page=0&size=10', 'page=11&size=10']);
  });

  it('renames a row in place from its name; a refused delete keeps the row and the dialog', async () => {
    const page = await openTypes();
    await top(page).getByLabel('修改 拉伸').tap();
    const field = dialog(page).locator('input');
    // The dialog opens with the row's present name, so a small correction doesn't mean typing it
    // again.
    expect(await field.inputValue()).toBe('拉伸');
    await field.fill('拉伸放松');
    await dialog(page).getByText('确认', { exact: true }).tap();
    await flash(page, '修改成功').waitFor();
    // The row is still the fourth, so the rename neither reloaded nor reordered the list.
    await expect.poll(() => rows(page).nth(3).textContent()).toBe('拉伸放松');
    await expect.poll(() => dialog(page).count()).toBe(0);
    await top(page).getByLabel('删除 体态').tap();
    await dialog(page).getByText('是否确认删除该教练课程类型？').waitFor();
    await dialog(page).getByText('确认', { exact: true }).tap();
    await serverMessage(page, '该类型下还有课程，不能删除').waitFor();
    // After a refusal the dialog stays for another try or a cancel, and the row may go only once
    // the server has agreed.
    expect(await dialog(page).count()).toBe(1);
    expect(await rows(page).allTextContents()).toContain('体态');
  });
});
