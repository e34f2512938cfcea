/*
 * Drives both forms in a browser page and judges them from two sides: what the screen shows, and
 * which requests the server recorded, read back through `posts`. Tables are filled and replies
 * scripted before a test opens its page, so the page starts from them. A picture takes
 * `installPicker` for the page, then `pick` for the tile or the avatar sheet. Submitting should
 * send one upload holding the newly picked files, then one record carrying the returned addresses;
 * when too few addresses come back, the record must stay unsent.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import type { CertificationRow } from '../server/seed/account';
import type { JournalEntry } from '../server/index';
import { openSignedIn } from './support/account';
import { flash, top } from './support/screen';
import { openCardCheckout, paySheet } from './support/checkout';
import { driver } from './support/drivers';
import { setUpApp } from './support/harness';
import { activePath, afterOpening, routeStack } from './support/router';
import { demoAccounts } from './support/signIn';
import { pickerButton, shownPicker } from './support/picker';

// The two forms that upload pictures: real-name verification (its audit
// states, the one upload, the record handed in) and the profile (avatar and
// nickname), against the stand-in's upload and account paths.

const app = setUpApp({ reset: true });

const UPLOAD = '/api/upload/sign';
const CERTIFY = '/api/basic/account/certification';
const UPDATE = '/api/basic/account/appUpdateAccount';

/**
 * Asks the server afresh on each call, so it can stand inside a poll that waits for a request to
 * arrive.
 */
const posts = (path: string) => app.server.requests(path).filter((r) => r.method === 'POST');
/** The file names of an upload's parts, in the order sent. */
const partNames = (entry: JournalEntry) => (entry.parts ?? []).filter((p) => p.name === 'files[][]').map((p) => p.filename);
/**
 * Playwright matches a name as a substring unless told otherwise; `exact` keeps a field whose name
 * merely contains this one from matching too.
 */
const textbox = (page: Page, name: string) => top(page).getByRole('textbox', { name, exact: true });
/**
 * Lets two animation frames and another 50 ms go by before a test claims that nothing happened. A
 * poll is no help there, as it would pass at once on the unchanged state.
 */
const frames = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))));

/** Picks a picture for a form row's tile (or the avatar sheet) from the camera or the gallery; null cancels. */
async function pick(page: Page, open: () => Promise<void>, entry: '照相机' | '文件库', name: string | null): Promise<void> {
  const picker = driver(page, 'imagePicker');
  await open();
  // The same two words can stand in several sheets of the page, so the tap goes to the one that is
  // visible.
  await top(page).getByText(entry, { exact: true }).filter({ visible: true }).tap();
  // The answer may be given only when the page has asked for a picture and exactly one request is
  // pending.
  await expect.poll(() => picker.call('waiting')).toBe(1);
  await picker.call('answer', name === null ? null : [name]);
  // each tile has its sheet: the next pick must not find this one on its way out
  await expect.poll(() => top(page).getByText(entry, { exact: true }).filter({ visible: true }).count()).toBe(0);
}

/** Picks are answered by the test from here on. */
async function installPicker(page: Page): Promise<void> {
  // Has to run after the page is open, because the driver is reached through it, and before the
  // first `pick`, which counts on requests being held until answered.
  const picker = driver(page, 'imagePicker');
  await picker.ready();
  await picker.call('install');
}

/**
 * Returns the tap instead of doing it, because `pick` runs it as its `open` step. The upload
 * buttons share one label, so the row's text tells them apart; it must fit a single row, or
 * Playwright refuses the tap as ambiguous.
 */
const tile = (page: Page, label: string) => () => top(page).locator('.form-row', { hasText: label }).getByLabel('选择图片').tap();

/**
 * A refused record unless told otherwise. `over` is spread last so its fields win: `{ status:
 * 'WAITING', note: '' }` gives a pending record with the same person and pictures.
 */
const newcomerCertification = (over: Partial<CertificationRow>): CertificationRow => ({
  accountId: demoAccounts.newcomer.id,
  birthday: '1992-04-05',
  idCardObverse: '/upload/user/1-back.jpg',
  idCardPositive: '/upload/user/1-front.jpg',
  idcard: '330106199204051234',
  longTerm: false,
  sex: 1,
  username: '赵一鸣',
  validityPeriod: '2032-04-05',
  frontPic: '/upload/user/1-face.jpg',
  status: 'NOPASSED',
  note: '身份证照片模糊',
  ...over,
});

/** Fills an empty form: name, ID number, today's birth date, the three pictures, long-term. */
async function fillEmptyForm(page: Page): Promise<string> {
  await installPicker(page);
  await textbox(page, '姓名').fill('赵一鸣');
  await textbox(page, '身份证号').fill('330106199204051234');
  await top(page).getByLabel('出生日期', { exact: true }).tap();
  // Confirming the sheet untouched takes the date it opened on, which the poll below expects to be
  // today.
  await pickerButton(page, '确定').tap();
  // Worked out inside the page, so that the day comes from the browser's own clock and time zone;
  // a UTC date could be a day off. `getMonth` counts from 0, so April gives 3 and is written `04`.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await expect.poll(() => top(page).getByLabel('出生日期', { exact: true }).textContent()).toBe(today);
  // The pictures are picked face, front, back, the reverse of the order in which they must be
  // uploaded. An upload that simply followed the picks would therefore fail the first test.
  await pick(page, tile(page, '扫码头像'), '照相机', 'face.jpg');
  await pick(page, tile(page, '上传正面身份证'), '文件库', 'front.jpg');
  await pick(page, tile(page, '上传反面身份证'), '文件库', 'back.jpg');
  await top(page).getByText('长期', { exact: true }).tap();
  return today;
}

describe('real-name verification', () => {
  it('nothing on file: one upload back, front, face, each address under its key, long-term with an empty validity; then "提交成功" closes it', async () => {
    const page = await openSignedIn(app, ['/my/realname?type=add'], demoAccounts.newcomer);
    await top(page).getByText('提交审核', { exact: true }).waitFor();
    expect(await top(page).getByText('审核信息', { exact: true }).count()).toBe(0);
    // Submitted empty, the form stops at the name. The single upload asserted further down also
    // shows that this tap sent none.
    await top(page).getByText('提交审核', { exact: true }).tap();
    await flash(page, '请填写真实姓名').waitFor();
    const today = await fillEmptyForm(page);
    await top(page).getByText('提交审核', { exact: true }).tap();
    await flash(page, '提交成功').waitFor();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);

    // The outer list holds requests and the inner one their parts, so this demands one upload of
    // three files rather than three uploads.
    expect(posts(UPLOAD).map((r) => partNames(r))).toEqual([['back.jpg', 'front.jpg', 'face.jpg']]);
    // Addresses are taken in the order of the parts, back, front, face, and must each turn up
    // under the matching key of the record below.
    const [back, front, face] = app.server.db.t.uploads.map((u) => u.address);
    expect(posts(CERTIFY).map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { birthday: today, idCardObverse: back, idCardPositive: front, idcard: '330106199204051234', longTerm: true, sex: 1, username: '赵一鸣', validityPeriod: '', frontPic: face },
    ]);
  });

  it('refused: the label in red with its reason; a new front uploads one part and keeps the other two addresses', async () => {
    // Stored before the page opens, because the form takes its state from the record it loads.
    app.server.db.t.certifications.push(newcomerCertification({}));
    const page = await openSignedIn(app, ['/my/realname?type=add'], demoAccounts.newcomer);
    const status = top(page).getByText('审核不通过', { exact: true });
    // The browser reports a computed colour as `rgb(...)` however the style sheet writes it; 244,
    // 67, 54 is hex f44336.
    await expect.poll(() => status.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(244, 67, 54)');
    await top(page).locator('.form-row', { hasText: '原因' }).getByText('身份证照片模糊', { exact: true }).waitFor();
    expect(await textbox(page, '姓名').inputValue()).toBe('赵一鸣');

    await installPicker(page);
    await pick(page, tile(page, '上传正面身份证'), '照相机', 'new-front.jpg');
    await top(page).getByText('提交审核', { exact: true }).tap();
    await flash(page, '提交成功').waitFor();
    // Just the replaced picture travels. The one address that comes back must land on the front's
    // key, although the front is the second part in a full upload.
    expect(posts(UPLOAD).map((r) => partNames(r))).toEqual([['new-front.jpg']]);
    // `toMatchObject` compares the listed fields and lets the record hold others. The two old
    // addresses and the validity date must come through from the stored record.
    expect(JSON.parse(posts(CERTIFY)[0].body)).toMatchObject({
      idCardPositive: app.server.db.t.uploads[0].address,
      idCardObverse: '/upload/user/1-back.jpg',
      frontPic: '/upload/user/1-face.jpg',
      validityPeriod: '2032-04-05',
      longTerm: false,
    });
  });

  it('waiting: "待审核" in green, the fields locked and no submit button', async () => {
    app.server.db.t.certifications.push(newcomerCertification({ status: 'WAITING', note: '' }));
    const page = await openSignedIn(app, ['/my/realname?type=add'], demoAccounts.newcomer);
    const status = top(page).getByText('待审核', { exact: true });
    await expect.poll(() => status.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(76, 175, 80)');
    // `count` does not wait, and before the record has loaded it would be 0 as well. The colour
    // poll above has to come first to make this mean something.
    expect(await top(page).getByText('原因', { exact: true }).count()).toBe(0);
    expect(await textbox(page, '姓名').isDisabled()).toBe(true);
    expect(await textbox(page, '身份证号').isDisabled()).toBe(true);
    expect(await top(page).getByText('提交审核', { exact: true }).count()).toBe(0);
  });

  it('hands nothing in when the upload gives fewer addresses than pictures, and keeps the form filled', async () => {
    // The upload succeeds by its code but returns one address for three pictures, so the form
    // cannot fill the record.
    app.server.script({ method: 'POST', path: UPLOAD, reply: { code: 200, data: ['/upload/user/only.jpg'] } });
    const page = await openSignedIn(app, ['/my/realname?type=add'], demoAccounts.newcomer);
    await top(page).getByText('提交审核', { exact: true }).waitFor();
    await fillEmptyForm(page);
    await top(page).getByText('提交审核', { exact: true }).tap();
    await expect.poll(() => posts(UPLOAD).length).toBe(1);
    // The upload is recorded when it reaches the server, before the page has dealt with the reply;
    // the pause gives a wrongly sent record time to show up.
    await frames(page);
    expect(posts(CERTIFY)).toHaveLength(0);
    expect(await activePath(page)).toBe('/my/realname');
    expect(await textbox(page, '姓名').inputValue()).toBe('赵一鸣');
  });

  it.each(['出生日期', '身份证有效期'])('the back action closes the open %s sheet and keeps the form', async (label) => {
    const page = await openSignedIn(app, ['/my/realname?type=add'], demoAccounts.newcomer);
    await top(page).getByText('提交审核', { exact: true }).waitFor();
    await textbox(page, '姓名').fill('赵一鸣');
    await top(page).getByLabel(label, { exact: true }).tap();
    await expect.poll(() => shownPicker(page).count()).toBe(1);
    await page.goBack();
    await expect.poll(() => shownPicker(page).count()).toBe(0);
    // The full stack, query included, shows that the back action was spent on the sheet and not on
    // the route.
    expect(await routeStack(page)).toEqual(['/home', '/my/realname?type=add']);
    expect(await textbox(page, '姓名').inputValue()).toBe('赵一鸣');
    // the next back closes the form
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
  });

  it('from the checkout prompt: after "提交成功" the pay sheet opens', async () => {
    const page = await openCardCheckout(app, { gym: '山岚瑜伽·黄龙店', card: '季卡', price: '￥99.5' }, demoAccounts.newcomer);
    await top(page).getByText('支付', { exact: true }).tap();
    // This account has no verification on file, so paying brings up a prompt whose confirm button
    // leads to the form.
    await page.getByRole('dialog').filter({ hasText: '提示信息' }).getByText('确定', { exact: true }).tap();
    await expect.poll(() => activePath(page)).toBe('/my/realname');
    await top(page).getByText('提交审核', { exact: true }).waitFor();
    await fillEmptyForm(page);
    await top(page).getByText('提交审核', { exact: true }).tap();
    // Opened this way, the form must return to the checkout beneath it instead of closing to the
    // home page.
    await expect.poll(() => activePath(page)).toBe('/card/buy');
    await paySheet(page).waitFor();
    expect(posts(CERTIFY)).toHaveLength(1);
  });
});

describe('the profile', () => {
  const avatar = (page: Page) => top(page).locator('.my-info__head img').first();
  // Returns the tap as a function for the same reason as `tile`: `pick` decides when to run it.
  const changeAvatar = (page: Page) => () => top(page).getByText('更改头像', { exact: true }).tap();

  /** The middle of the text drawn in an element's box, read from the screen: the rows holding ink. */
  async function inkMiddle(element: Locator): Promise<number> {
    const box = await element.boundingBox();
    if (box === null) throw new Error('not on screen');
    // With `scale: 'css'` one image row is one CSS pixel whatever the device's pixel ratio, so row
    // numbers can be added to `box.y`.
    const png = PNG.sync.read(await element.page().screenshot({ clip: box, scale: 'css' }));
    const inked: number[] = [];
    for (let y = 0; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        const i = (y * png.width + x) * 4;
        // Four bytes make up a pixel, and the sum of red, green and blue runs from 0 to 765. White
        // at 765 and a light grey of 220 each (660) stay background; a grey of 150 each (450)
        // counts as ink.
        if (png.data[i] + png.data[i + 1] + png.data[i + 2] < 600) {
          inked.push(y);
          // One dark pixel settles the row, so each row is listed at most once and in rising
          // order.
          break;
        }
      }
    }
    // Without this check an empty list would turn the result into NaN.
    if (inked.length === 0) throw new Error('no text drawn');
    // First and last inked rows are averaged: with the box at 100 and ink from row 6 to row 17,
    // the middle is 111.5.
    return box.y + (inked[0] + inked[inked.length - 1]) / 2;
  }

  it('draws the nickname on the line of its label', async () => {
    const page = await openSignedIn(app, ['/my/set', '/my/info']);
    await expect.poll(() => textbox(page, '昵称').inputValue()).toBe(demoAccounts.member.name);
    // The two middles come from separate screenshots, so the page must have stopped moving before
    // the first one.
    await afterOpening(page);
    const label = top(page).locator('.my-info__row').getByText('昵称', { exact: true });
    const offset = (await inkMiddle(textbox(page, '昵称'))) - (await inkMiddle(label));
    expect(Math.abs(offset), `the nickname's text stands ${offset.toFixed(1)} px off its label's (above when negative)`).toBeLessThanOrEqual(1);
  });

  it('saved at once: the stored name and picture go back unchanged, the account is reloaded and the page closes', async () => {
    const page = await openSignedIn(app, ['/my/set', '/my/info']);
    await expect.poll(() => textbox(page, '昵称').inputValue()).toBe(demoAccounts.member.name);
    // Opening the page may already have reloaded the account, so the count is compared with this
    // starting value.
    const refreshes = app.server.requests('/api/basic/account/refresh').length;
    await top(page).getByText('完成', { exact: true }).tap();
    await expect.poll(() => routeStack(page)).toEqual(['/home', '/my/set']);
    // The raw text is compared, which also fixes the order of the keys and rules out extra ones.
    expect(posts(UPDATE).map((r) => r.body)).toEqual(['{"name":"陈小雨","url":"/avatar/member-1001.svg"}']);
    expect(app.server.requests('/api/basic/account/refresh').length).toBe(refreshes + 1);
    expect(posts(UPLOAD)).toHaveLength(0);
  });

  it('a cleared nickname goes out as null, with the stored picture', async () => {
    const page = await openSignedIn(app, ['/my/set', '/my/info']);
    await expect.poll(() => textbox(page, '昵称').inputValue()).toBe(demoAccounts.member.name);
    await textbox(page, '昵称').fill('');
    await top(page).getByText('完成', { exact: true }).tap();
    // Comparing the text tells a JSON `null` from an empty string.
    await expect.poll(() => posts(UPDATE).map((r) => r.body)).toEqual(['{"name":null,"url":"/avatar/member-1001.svg"}']);
    await expect.poll(() => activePath(page)).toBe('/my/set');
  });

  it('an empty upload list: "头像上传失败!" and no update; a gallery pick survives a cancelled camera', async () => {
    app.server.script({ method: 'POST', path: UPLOAD, reply: { code: 200, data: [] } });
    const page = await openSignedIn(app, ['/my/set', '/my/info']);
    await installPicker(page);
    await pick(page, changeAvatar(page), '文件库', 'gallery.jpg');
    // A `blob:` address means the preview shows the local file, before anything is uploaded.
    await expect.poll(() => avatar(page).getAttribute('src')).toMatch(/^blob:/);
    const picked = await avatar(page).getAttribute('src');
    await pick(page, changeAvatar(page), '照相机', null);
    await frames(page);
    expect(await avatar(page).getAttribute('src')).toBe(picked);

    await top(page).getByText('完成', { exact: true }).tap();
    await flash(page, '头像上传失败!').waitFor();
    // The upload still carries the gallery file, so the cancelled camera dropped neither the
    // preview nor the file behind it.
    expect(posts(UPLOAD).map((r) => partNames(r))).toEqual([['gallery.jpg']]);
    expect(posts(UPDATE)).toHaveLength(0);
    expect(await activePath(page)).toBe('/my/info');
  });
});
