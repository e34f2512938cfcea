/*
 * Fills in the member-card application piece by piece and checks which message or request a press
 * of the submit button leads to. openForm prepares a signed-in page with the picture picker's
 * driver installed; pickPhoto, fill and pickCard then each supply one part, so a test can leave a
 * part out. Menus, pickers and flashes wait on the page clock, which the helpers push forward with
 * runFor after a tap. The repeat-press test goes further and holds the clock, so that the gaps
 * between presses are exact.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { driver } from './support/drivers';
import { setUpApp } from './support/harness';
import { pickerRows, pickRow, shownPicker } from './support/picker';
import { activePath, pushRoute } from './support/router';
import { signIn } from './support/signIn';
import { holdClock } from './support/clock';
import { flash, top } from './support/screen';

// The member-card application of 栖峦运动·西湖旗舰店 (gym 1: 月卡 and 年卡),
// on the page clock, with the picture picker answered by its driver.

const app = setUpApp({ reset: true });

const APPLY = '/api/membercardapply/';
const flashes = (page: Page) => flash(page).allTextContents();
const applications = () => app.server.requests(APPLY).map((r) => r.body);

/**
 * The form's route is pushed first and the sign-in happens on top of it, so the submit text is
 * awaited only afterwards. The driver must be installed before pickPhoto, which answers through
 * it.
 */
async function openForm(): Promise<Page> {
  const { page } = await app.newPage({ clock: true });
  await page.getByTestId('gym-card').first().waitFor();
  await pushRoute(page, '/vip/entry?id=1');
  await expect.poll(() => activePath(page)).toBe('/vip/entry');
  await signIn(page, app.server);
  await top(page).getByText('提交审核').waitFor();
  // the picker's module comes with the form
  await driver(page, 'imagePicker').call('install');
  return page;
}

async function pickPhoto(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '选择图片' }).tap();
  await page.clock.runFor(500);
  await page.getByText('文件库').tap();
  // An answer needs a pick that is already pending, hence the wait for exactly one.
  await expect.poll(() => driver(page, 'imagePicker').call('waiting')).toBe(1);
  await driver(page, 'imagePicker').call('answer', ['face.jpg']);
}

async function pickCard(page: Page, name: string): Promise<void> {
  await top(page).getByTestId('vip-card-box').tap();
  // Right after the tap the picker is not up yet; the 500 ms on the clock bring it.
  expect(await shownPicker(page).count()).toBe(0);
  await page.clock.runFor(500);
  expect(await pickerRows(page)).toEqual(['月卡', '年卡']);
  await pickRow(page, name, { clock: true });
}

/**
 * The keys double as the textboxes' accessible names and as the values `leave` may take.
 */
const fields = { 真实姓名: '陈小雨', 手机号码: '13800000001', 身份证号: '33010619900101123X' } as const;

async function fill(page: Page, leave?: keyof typeof fields): Promise<void> {
  for (const [label, value] of Object.entries(fields)) {
    // The field left out is filled with an empty string and not skipped, so it is blank whatever
    // it held before.
    await top(page).getByRole('textbox', { name: label }).fill(label === leave ? '' : value);
  }
}

/** Presses 提交审核 and lets the flash of that press come up. */
async function submit(page: Page): Promise<void> {
  await top(page).getByText('提交审核').tap();
  await page.clock.runFor(50);
}

describe('the member-card application', () => {
  it('with nothing filled in shows only 头像不能为空 and sends nothing', async () => {
    const page = await openForm();
    await submit(page);
    await expect.poll(() => flashes(page)).toEqual(['头像不能为空']);
    // No upload signature was asked for, so the check stops the form before the photo step.
    expect(app.server.requests('/api/upload/sign')).toEqual([]);
  });

  // Each case lacks one thing only. The last passes undefined, which fills all three text fields,
  // and false, which skips the card.
  it.each<[string, keyof typeof fields | undefined, boolean, string]>([
    ['no phone number', '手机号码', true, '手机号码不能为空'],
    ['no ID number', '身份证号', true, '身份证号不能为空'],
    ['no card chosen', undefined, false, '请选择会员卡'],
  ])('stops at %s', async (_what, leave, card, message) => {
    const page = await openForm();
    await pickPhoto(page);
    await fill(page, leave);
    if (card) await pickCard(page, '年卡');
    await submit(page);
    await expect.poll(() => flashes(page)).toContain(message);
    expect(applications()).toEqual([]);
  });

  it('sends at 0 s, refuses at 1.5 s and 3.0 s, sends at 5.5 s; a failed check started no window', async () => {
    const page = await openForm();
    await pickPhoto(page);
    await fill(page);
    // Both choices are tapped so that the body has to carry the later one, sent as sex 1.
    await top(page).getByText('女').tap();
    await top(page).getByText('男').tap();
    // a check that fails first: no card yet
    await submit(page);
    await pickCard(page, '年卡');
    await expect.poll(() => top(page).getByTestId('vip-card-box').textContent()).toBe('年卡');

    // from here only the test moves the clock: on a slow machine the guard's two seconds would run on between presses
    await holdClock(page);
    // This press must go through although the one before it failed for want of a card.
    await submit(page);
    await expect.poll(() => applications()).toHaveLength(1);
    // Each submit adds 50 ms, so the presses fall at 0, 1.55, 3.1 and 5.65 s. The one at 3.1 s is
    // over two seconds after the sending but only 1.55 s after the refused press, so a refusal
    // starts the window anew. The last comes 2.55 s after a refusal and is sent.
    for (const wait of [1500, 1500]) {
      await page.clock.runFor(wait);
      await submit(page);
    }
    await expect.poll(async () => (await flashes(page)).filter((m) => m === '请勿重复点击！').length).toBeGreaterThan(0);
    expect(applications()).toHaveLength(1);
    await page.clock.runFor(2500);
    await submit(page);
    await expect.poll(() => applications()).toHaveLength(2);
    // each application uploaded its photo again
    expect(app.server.requests('/api/upload/sign')).toHaveLength(2);
    const body = JSON.parse(applications()[0]) as Record<string, unknown>;
    // toEqual pins the full set of keys, including the null accountId. The picture's path is
    // matched by pattern, since its digits vary and the picked name face.jpg does not appear in
    // it.
    expect(body).toEqual({
      accountId: null,
      cardId: 102,
      idcard: fields.身份证号,
      merchantId: 1,
      mobile: fields.手机号码,
      name: fields.真实姓名,
      pic: expect.stringMatching(/^\/upload\/user\/\d+\.jpg$/),
      sex: 1,
    });
    await expect.poll(() => flashes(page)).toContain('申请成功');
    // the form keeps what was entered
    expect(await top(page).getByRole('textbox', { name: '真实姓名' }).inputValue()).toBe(fields.真实姓名);
  });
});
