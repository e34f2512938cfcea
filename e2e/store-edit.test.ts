/*
 * Fills in the store form through its real pickers and sheets and checks what is uploaded and what
 * is then registered or updated. openForm signs in, opens the route and installs the
 * picture-picker driver; the small pick functions each complete one field, and fillRequired chains
 * them into a form that passes the checks. The tests then press the submit button and compare
 * messages, routes, request bodies and the server's upload table. The order of uploads matters,
 * because pictures are matched to fields by their position in that table.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openSignedIn } from './support/account';
import { driver } from './support/drivers';
import { setUpApp } from './support/harness';
import { closePicker, pickRow, shownPicker, pickedItems, pickerItems } from './support/picker';
import { activePath, afterOpening, routeStack } from './support/router';
import { demoAccounts } from './support/signIn';
import { holdClock } from './support/clock';
import { flash, top } from './support/screen';

// The store application as the member 陈小雨, and the profile of store 1 as
// its owner 王思远; pictures are picked through the image-picker driver.

const app = setUpApp({ reset: true });

const UPLOAD = '/api/upload/sign';
const REGISTER = '/api/basic/merchant/register';
const UPGRADE = '/api/basic/merchant/upgrade';

/**
 * Leaves GET requests out, so reading a record is not counted as sending one.
 */
const sent = (path: string) => app.server.requests(path).filter((r) => r.method !== 'GET');
/**
 * The pattern is anchored and allows a leading asterisk, so a label matches with or without the
 * mark but not as part of a longer label. The label goes into the expression unescaped and must
 * hold no special characters.
 */
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ has: page.locator('.form-row__label', { hasText: new RegExp(`^\\*?${label}$`) }) });
const field = (page: Page, name: string) => top(page).getByRole('textbox', { name, exact: true });
/**
 * Several messages can be on the page at once, so the last in document order is taken; with none
 * shown the result is undefined.
 */
const lastFlash = async (page: Page) => (await flash(page).allTextContents()).at(-1);

async function openForm(type: 'add' | 'edit' = 'add', who = demoAccounts.member, clock = false): Promise<Page> {
  const page = await openSignedIn(app, [`/store/edit?type=${type}`], who, { clock });
  await top(page).locator('.form-page__submit').waitFor();
  const picker = driver(page, 'imagePicker');
  // The driver has to be ready before it is called, and installed before a tile is tapped, because
  // pick relies on it to hold and answer the request.
  await picker.ready();
  await picker.call('install');
  return page;
}

async function press(page: Page): Promise<void> {
  await top(page).locator('.form-page__submit').tap();
}

/** The tile of a row, then "照相机" or "文件库"; the answer is a batch of the names (a library pick of a list tile), or one picture. */
async function pick(page: Page, label: string, entry: '照相机' | '文件库', names: string[], batch = false): Promise<void> {
  const picker = driver(page, 'imagePicker');
  await row(page, label).getByLabel('选择图片').tap();
  // Limited to visible entries, since the same text can also be present in a sheet that is not
  // shown.
  await top(page).getByText(entry, { exact: true }).filter({ visible: true }).tap();
  // Answering is possible only once the app's request has reached the driver.
  await expect.poll(() => picker.call('waiting')).toBe(1);
  await picker.call('answer', names, batch);
  // Waits for the sheet to go, so that it does not cover what the next step taps.
  await expect.poll(() => top(page).getByText(entry, { exact: true }).filter({ visible: true }).count()).toBe(0);
}

/** Turns each wheel of the open picker to its name, left to right, and confirms. */
async function pickPath(page: Page, names: string[]): Promise<void> {
  await pickerItems(page).first().waitFor();
  // The shield has to be gone before the wheels are turned and the picker is confirmed.
  await page.locator('.tap-shield').waitFor({ state: 'detached' });
  // The order matters: a later wheel lists the regions that belong to the one before it, so each
  // choice has to be marked as selected before the next wheel is searched.
  for (const [i, name] of names.entries()) {
    const item = pickerItems(page, { column: i, text: name });
    // The event goes straight to the item, which may lie outside the visible part of its wheel,
    // where a tap would not reach it.
    await item.dispatchEvent('click');
    await expect.poll(() => item.getAttribute('data-selected')).toBe('true');
  }
  await closePicker(page, '确定');
}

const today = (page: Page) =>
  page.evaluate(() => {
    // Built inside the page, so the date follows the browser's clock and time zone, as the form's
    // does. Months count from 0, hence the + 1: March is 2 and becomes "03".
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

async function pickType(page: Page): Promise<void> {
  await top(page).getByLabel('店铺类型', { exact: true }).tap();
  await pickRow(page, '瑜伽馆');
}

async function pickStart(page: Page): Promise<void> {
  await top(page).getByLabel('营业期限开始', { exact: true }).tap();
  // Confirmed without turning a wheel, which picks today; the application test compares startTerm
  // with that date.
  await closePicker(page, '确定');
}

async function pickAddress(page: Page): Promise<void> {
  await top(page).getByLabel('经营地址', { exact: true }).tap();
  await pickPath(page, ['北京市', '市辖区', '东城区']);
}

async function pickLocation(page: Page): Promise<void> {
  await top(page).getByLabel('所在地', { exact: true }).tap();
  await pickPath(page, ['北京市', '市辖区']);
}

/** Everything the checks ask for. */
async function fillRequired(page: Page): Promise<void> {
  await field(page, '店铺名称').fill('山岚健身·东城店');
  await field(page, '公司名称').fill('北京山岚体育有限公司');
  await pickType(page);
  await pick(page, '店铺主图', '文件库', ['logo.jpg']);
  await pick(page, '营业执照', '照相机', ['licence.jpg']);
  // Only the start of the term is filled in. The end date, the areas and the total are optional,
  // and the agreement is already ticked when the form opens.
  await pickStart(page);
  await pickAddress(page);
  await pickLocation(page);
}

// many pickers and sheets open and close in turn: a loaded machine needs more than the usual minute
describe('the application', { timeout: 150_000 }, () => {
  it('stops at each of the nine checks in order, then a good press registers and closes the form', async () => {
    const page = await openForm();
    // Each entry pairs the message of a check with the step that satisfies it, in the order the
    // form runs its checks. Eight are listed here; the agreement is the ninth and is tested after
    // the loop.
    const steps: Array<[string, () => Promise<void>]> = [
      ['请输入店铺名称!', () => field(page, '店铺名称').fill('山岚健身')],
      ['请输入公司名称!', () => field(page, '公司名称').fill('山岚体育')],
      ['请选择店铺类型!', () => pickType(page)],
      ['请上传店铺主图!', () => pick(page, '店铺主图', '文件库', ['logo.jpg'])],
      ['请上传营业执照!', () => pick(page, '营业执照', '文件库', ['licence.jpg'])],
      ['请填写营业期限开始日期!', () => pickStart(page)],
      ['请输入营业地址!', () => pickAddress(page)],
      ['请输入所在地址!', () => pickLocation(page)],
    ];
    for (const [message, mend] of steps) {
      await press(page);
      await expect.poll(() => lastFlash(page)).toBe(message);
      await mend();
    }
    // The box starts ticked, so this tap clears it. The tap on the sentence further down sets it
    // again.
    await top(page).getByLabel('同意商家服务协议').tap();
    await press(page);
    await expect.poll(() => lastFlash(page)).toBe('请先同意个人声明!');
    // The two required pictures have been chosen but not sent: they are uploaded only by a press
    // that passes every check.
    expect(sent(UPLOAD)).toEqual([]);
    await top(page).getByText('登录注册代表同意', { exact: true }).tap();
    await press(page);
    await flash(page, '申请成功').waitFor();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    expect(sent(UPLOAD)).toHaveLength(2);
    expect(sent(REGISTER)).toHaveLength(1);
  });

  it.each(['营业期限开始', '经营地址', '所在地'])('the back action closes the open %s sheet and keeps the form', async (label) => {
    const page = await openForm();
    await field(page, '店铺名称').fill('山岚健身·东城店');
    await top(page).getByLabel(label, { exact: true }).tap();
    // The sheet must be open before going back, or the back action would leave the form instead.
    await expect.poll(() => shownPicker(page).count()).toBe(1);
    await page.goBack();
    await expect.poll(() => shownPicker(page).count()).toBe(0);
    expect(await routeStack(page)).toEqual(['/home', '/store/edit?type=add']);
    expect(await field(page, '店铺名称').inputValue()).toBe('山岚健身·东城店');
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
  });

  it('opens the agreement from its link', async () => {
    const page = await openForm();
    await top(page).getByText('《商家服务协议》', { exact: true }).tap();
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe(`/protocol?mark=mchservice&title=${encodeURIComponent('商家服务协议')}`);
  });

  // Each row holds a title, what to fill in, the fields expected in the body, and the total as it
  // is written in the raw text. Blank areas count as nothing, so 100, blank and 50 give 150.0,
  // while a total typed by hand wins over the sum.
  it.each<[string, { areas: string[]; total?: string; end?: boolean; longTerm?: boolean }, Record<string, unknown>, string]>([
    ['rows of 100, blank and 50 with no total, "长期" and no end date', { areas: ['100', '', '50'], longTerm: true }, { businessTerm: '', longTerm: true }, '"totalArea":150.0'],
    ['a total of "300" whatever the rows', { areas: ['100', '', '50'], total: '300' }, { longTerm: false }, '"totalArea":300.0'],
    ['an end date picked before "长期"', { areas: ['20'], end: true, longTerm: true }, { longTerm: true }, '"totalArea":20.0'],
  ])('sends %s', async (_what, setup, fields, total) => {
    const page = await openForm();
    await fillRequired(page);
    for (const [i, area] of setup.areas.entries()) {
      // The form opens with one area row, so only the second and later rows have to be added.
      if (i > 0) await top(page).getByLabel('添加区域').tap();
      await field(page, `面积 ${i + 1}`).fill(area);
    }
    if (setup.total !== undefined) await field(page, '总面积').fill(setup.total);
    if (setup.end) {
      await top(page).getByLabel('营业期限截止', { exact: true }).tap();
      await closePicker(page, '确定');
    }
    // Tapped after the end date was picked, so the third row of the table shows that "长期" does not
    // clear a date already chosen.
    if (setup.longTerm) await top(page).getByText('长期', { exact: true }).tap();
    await press(page);
    await flash(page, '申请成功').waitFor();

    const [request] = sent(REGISTER);
    // Checked on the raw text because parsing turns 150.0 into 150 and loses the decimal.
    expect(request.body).toContain(total);
    const body = JSON.parse(request.body) as Record<string, unknown>;
    // toMatchObject ignores extra keys, so the count is what notices a field added or dropped.
    expect(Object.keys(body)).toHaveLength(37);
    const date = await today(page);
    expect(body).toMatchObject({
      ...fields,
      ...(setup.end ? { businessTerm: date } : {}),
      name: '山岚健身·东城店',
      nameCom: '北京山岚体育有限公司',
      merchantType: 2,
      startTerm: date,
      provinceBus: '{"code":"110000000000","name":"北京市"}',
      cityBus: '{"code":"110100000000","name":"市辖区"}',
      areaBus: '{"code":"110101000000","name":"东城区"}',
      provinceCom: '{"code":"110000000000","name":"北京市"}',
      cityCom: '{"code":"110100000000","name":"市辖区"}',
      mapCity: '市辖区',
      abbreviation: '',
      pic: '[]',
      id: null,
    });
    // The main picture is uploaded before the licence, so the table's order tells which address
    // belongs to which field.
    const [logo, licence] = app.server.db.t.uploads.map((u) => u.address);
    expect([body.logo, body.licensePicUrl]).toEqual([logo, licence]);
    const rows = JSON.parse(body.areaIntroduction as string) as Array<{ area: string }>;
    // A blank area is kept as a row and sent as "0".
    expect(rows.map((r) => r.area)).toEqual(setup.areas.map((a) => (a === '' ? '0' : a)));
  });

  it('takes introduction pictures within 5: a batch over the limit is refused whole, a camera picture is a batch of one', async () => {
    const page = await openForm();
    const held = () => row(page, '商店介绍图').locator('.picture-grid__item').count();
    await pick(page, '商店介绍图', '文件库', ['a.jpg', 'b.jpg', 'c.jpg'], true);
    await expect.poll(held).toBe(3);
    // 3 held + 3 new = 6, over the limit of 5, so none of the three is taken and the next picture
    // makes it 4.
    await pick(page, '商店介绍图', '文件库', ['d.jpg', 'e.jpg', 'f.jpg'], true);
    await expect.poll(() => lastFlash(page)).toBe('上传的图片不能超过5张');
    await pick(page, '商店介绍图', '照相机', ['g.jpg']);
    await expect.poll(held).toBe(4);
    await pick(page, '商店介绍图', '文件库', ['h.jpg'], true);
    await expect.poll(held).toBe(5);
    // The grid is full with 5, so neither this pick nor the camera one after it may add a picture
    // or send an upload.
    await pick(page, '商店介绍图', '文件库', ['i.jpg'], true);
    await pick(page, '商店介绍图', '照相机', ['j.jpg']);
    await afterOpening(page);
    expect(await held()).toBe(5);
    // One inner list per request: a batch travels in a single upload, and refused batches have
    // none. Parts without a file name are plain form fields and are left out.
    expect(sent(UPLOAD).map((r) => (r.parts ?? []).flatMap((p) => (p.filename === null ? [] : [p.filename])))).toEqual([['a.jpg', 'b.jpg', 'c.jpg'], ['g.jpg'], ['h.jpg']]);

    await row(page, '商店介绍图').getByLabel('删除图片').first().tap();
    await expect.poll(held).toBe(4);
    await fillRequired(page);
    await press(page);
    await flash(page, '申请成功').waitFor();
    // These pictures were uploaded when picked, ahead of the logo and the licence: a, b, c, g, h
    // at positions 0 to 4. Deleting the first leaves 1 to 4, which slice(1, 5) takes.
    const pictures = app.server.db.t.uploads.slice(1, 5).map((u) => u.address);
    // Parsed twice because pic is itself a JSON string inside the JSON body.
    expect(JSON.parse(JSON.parse(sent(REGISTER)[0].body).pic as string)).toEqual(pictures);
  });

  it('refuses presses within 2 s of the last one it saw, and stays on a refused registration', async () => {
    // The refusal is used up by the first registration; the last press of this test is answered
    // normally.
    app.server.script({ method: 'POST', path: REGISTER, reply: { code: 400, message: '入驻申请审核中，请勿重复提交' } });
    const page = await openForm('add', demoAccounts.member, true);
    await fillRequired(page);
    await holdClock(page);
    await press(page);
    await expect.poll(() => sent(REGISTER).length).toBe(1);
    await page.clock.runFor(1000);
    await press(page);
    await expect.poll(() => lastFlash(page)).toBe('请勿重复点击！');
    // This puts the next press 2.5 s after the accepted one but only 1.5 s after the refused one.
    // It is still refused, so a refused press starts the 2 s wait again.
    await page.clock.runFor(1500);
    await press(page);
    await expect.poll(() => flash(page, '请勿重复点击！').count()).toBe(2);
    expect(sent(REGISTER)).toHaveLength(1);
    expect(await activePath(page)).toBe('/store/edit');
    // 2.1 s after the latest press, just past the limit, so this one goes through as the second
    // registration.
    await page.clock.runFor(2100);
    await press(page);
    await flash(page, '申请成功').waitFor();
    expect(sent(REGISTER)).toHaveLength(2);
  });

  it('sends no record when the main picture cannot be uploaded', async () => {
    app.server.script({ method: 'POST', path: UPLOAD, reply: { code: 500, message: '存储服务不可用' } });
    const page = await openForm();
    await fillRequired(page);
    await press(page);
    await expect.poll(() => sent(UPLOAD).length).toBe(1);
    // Waits a little longer after the failed upload, so that a registration sent late would still
    // be caught by the check below.
    await afterOpening(page);
    expect(sent(REGISTER)).toEqual([]);
    expect(await activePath(page)).toBe('/store/edit');
  });
});

describe("the owner's profile", { timeout: 150_000 }, () => {
  it('shows the refusal, the loaded regions preselected, and sends a new main picture as an update', async () => {
    // Changed before the form opens, because the page shows the record as it was when loaded.
    Object.assign(app.server.db.t.storeProfiles[0], { status: 'NOPASSED', authNoRemark: '营业执照照片不清晰' });
    const page = await openForm('edit', demoAccounts.owner);
    await top(page).getByText('编辑资料', { exact: true }).waitFor();
    await row(page, '原因').getByText('营业执照照片不清晰').waitFor();
    expect(await row(page, '审核状态').textContent()).toContain('不通过');
    expect(await field(page, '店铺名称').inputValue()).toBe('栖峦运动·西湖旗舰店');
    expect(await top(page).getByLabel('经营地址', { exact: true }).textContent()).toBe('浙江省 - 杭州市 - 西湖区');
    expect(await field(page, '总面积').inputValue()).toBe('1800.0');
    expect(await row(page, '商店介绍图').locator('.picture-grid__item').count()).toBe(3);

    await top(page).getByLabel('经营地址', { exact: true }).tap();
    await pickerItems(page).first().waitFor();
    // Polled because the wheels may take a moment to settle on the loaded regions after their
    // items appear.
    await expect
      .poll(() => pickedItems(page).allTextContents())
      .toEqual(['浙江省', '杭州市', '西湖区']);
    // Cancelled so that the loaded address stays as it is; the update below still has to carry the
    // same province.
    await closePicker(page, '取消');
    await top(page).getByLabel('所在地', { exact: true }).tap();
    await expect.poll(() => pickedItems(page).allTextContents()).toEqual(['浙江省', '杭州市']);
    await closePicker(page, '取消');

    await field(page, '街道门牌号').fill('文三路 478 号 4 楼');
    await pick(page, '店铺主图', '照相机', ['new-logo.jpg']);
    await press(page);
    await flash(page, '修改成功').waitFor();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    // Editing sends a PUT to the upgrade path and must not create a second application.
    expect(sent(REGISTER)).toEqual([]);
    const [update] = sent(UPGRADE);
    expect(update.method).toBe('PUT');
    const body = JSON.parse(update.body) as Record<string, unknown>;
    // The logo has the address of the new upload, while the licence keeps its stored path. The
    // total is shown as "1800.0" and compared here as the number 1800.
    expect(body).toMatchObject({
      logo: app.server.db.t.uploads[0].address,
      licensePicUrl: '/album/licence-1.svg',
      streetBus: '文三路 478 号 4 楼',
      provinceBus: '{"code":"330000000000","name":"浙江省"}',
      merchantType: 1,
      totalArea: 1800,
      id: null,
    });
    // Only the replaced picture is uploaded; the licence and the three introduction pictures are
    // not sent again.
    expect(sent(UPLOAD)).toHaveLength(1);
  });

  // Uses the profile as the data set provides it, so it needs the refusal written by the test
  // above to have been reset.
  it('shows no review block for a store that passed', async () => {
    const page = await openForm('edit', demoAccounts.owner);
    await top(page).getByText('编辑资料', { exact: true }).waitFor();
    // The heading has been waited for, so this single read does not pass merely because the form
    // was not drawn yet.
    expect(await top(page).getByText('审核信息', { exact: true }).count()).toBe(0);
  });
});
