/*
 * Drives the coach application form in a browser page and checks both what the screen shows and
 * what reaches the test server. The helpers open the form, answer picture picks through a driver
 * and press submit, while the tests read the server's request list and tables afterwards. Form
 * tests run on a page clock, so sheets, pickers and messages move on when a helper advances it.
 * Certificates upload as soon as they are picked, whereas the avatar and ID card pictures wait for
 * submit, and many of the upload counts below rest on that difference. The last group checks the
 * agreement page, which needs no clock.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openSignedIn } from './support/account';
import { driver } from './support/drivers';
import { setUpApp } from './support/harness';
import { pickRow, pickerButton } from './support/picker';
import { routeStack } from './support/router';
import { demoAccounts } from './support/signIn';
import { holdClock } from './support/clock';
import { flash, top } from './support/screen';

// The coach application "教练认证": as the member 陈小雨 (1001) a new
// application, as 林浩然 (1002, coach 1) the own profile. The page clock
// runs the sheets, pickers and the two-second guard; picks are answered
// through the image-picker driver.

const app = setUpApp({ reset: true });

const UPLOAD = '/api/upload/sign';
const REGISTER = '/api/basic/coach/register';
const flashes = (page: Page) => flash(page).allTextContents();
const lastFlash = async (page: Page) => (await flashes(page)).at(-1);
const row = (page: Page, label: string) => top(page).locator('.form-row', { hasText: label });
const certificates = (page: Page) => top(page).locator('.picture-grid__item');
const uploads = () => app.server.requests(UPLOAD);
/**
 * Reads the file names out of one upload request. Parts with a null filename are dropped, and a
 * request without parts gives an empty list. The order of the parts is kept, so the result also
 * shows the order in which the pictures were sent.
 */
const uploadedNames = (i: number) => (uploads()[i].parts ?? []).flatMap((p) => (p.filename === null ? [] : [p.filename]));
const picker = (page: Page) => driver(page, 'imagePicker');

/**
 * Signs in, fixes the date and only then pushes the form, so the form is built under 2024-05-01
 * and the birthday picker starts from a known day. The image-picker driver has to be installed
 * before the first pick. The final second of clock time lets the opening animations finish.
 */
async function openForm(type: 'add' | 'edit', who = demoAccounts.member): Promise<Page> {
  const page = await openSignedIn(app, [], who, { clock: true });
  await page.clock.setSystemTime(new Date('2024-05-01T10:00:00+08:00'));
  await driver(page, 'router').call('push', `/coach/apply?type=${type}`);
  await top(page).getByText('教练认证').waitFor();
  await picker(page).call('install');
  await page.clock.runFor(1000);
  return page;
}

/** Taps a picture tile, lets the sheet rise and answers the pick: a batch (names, or null to cancel) or one picture. */
async function pick(page: Page, tile: ReturnType<typeof row>, source: '文件库' | '照相机', names: string[] | null, batch: boolean): Promise<void> {
  await tile.getByRole('button', { name: '选择图片' }).tap();
  // The sheet rises on the page clock, so without this step it would not be there to tap.
  await page.clock.runFor(500);
  await page.getByText(source, { exact: true }).filter({ visible: true }).tap();
  // Answering before the app has asked would leave nothing to answer, so the helper waits until
  // exactly one pick is pending.
  await expect.poll(() => picker(page).call('waiting')).toBe(1);
  await picker(page).call('answer', names, batch);
  // the sheet has gone before the next tile is tapped
  await page.clock.runFor(1000);
  await expect.poll(() => page.getByText(source, { exact: true }).filter({ visible: true }).count()).toBe(0);
}

const certificateTile = (page: Page) => top(page).locator('.picture-grid');

/**
 * Taps submit and advances the clock by 50 ms, enough for the form to react yet small against the
 * two-second guard. Callers that need exact times have to count these 50 ms.
 */
async function press(page: Page): Promise<void> {
  await top(page).locator('.form-page__submit').tap();
  await page.clock.runFor(50);
}

async function fillText(page: Page, label: string, value: string): Promise<void> {
  await top(page).locator(`input[aria-label="${label}"]`).fill(value);
}

async function chooseType(page: Page, name: string): Promise<void> {
  await top(page).getByTestId('coach-type-box').tap();
  await page.clock.runFor(500);
  await pickRow(page, name, { clock: true });
}

/**
 * Confirms the date picker without turning it, so the birthday becomes the day the picker opens
 * on. Under the date set by openForm that is 2024-05-01, the value the tests expect in the form
 * and in the request body.
 */
async function chooseBirthday(page: Page): Promise<void> {
  await top(page).getByTestId('coach-birthday').tap();
  await page.clock.runFor(1000);
  await pickerButton(page, '确定').tap();
  await page.clock.runFor(1000);
}

describe('a new application', () => {
  it('stops at each check in order and sends nothing', async () => {
    const page = await openForm('add');
    // Every entry holds a label for the failure text, one action and the message the next press
    // must give. The steps build on each other in the same form: once the name is in, the press
    // complains about the ID number, and so on. Moving an entry breaks the ones after it.
    const steps: [string, () => Promise<void>, string][] = [
      ['nothing filled', async () => undefined, '请输入姓名!'],
      ['a name', () => fillText(page, '真实姓名', '陈小雨'), '请输入身份号码!'],
      ['an ID number', () => fillText(page, '身份证号', '33010619900101123X'), '请输入手机号码!'],
      ['a phone number', () => fillText(page, '手机号码', '13800000001'), '请上传头像!'],
      ['an avatar', () => pick(page, row(page, '教练头像'), '文件库', ['avatar.jpg'], false), '请选择教练类型!'],
      ['a coach type, the birthday still 请选择日期', () => chooseType(page, '瑜伽教练'), '请选择生日!'],
      ['a birthday, the consent unticked', async () => {
        await chooseBirthday(page);
        // The consent starts ticked, so this tap takes it off. fillAll leaves it alone, and its
        // form passes the check.
        await top(page).getByText('登录注册代表同意').tap();
      }, '请先同意个人声明!'],
    ];
    for (const [what, step, message] of steps) {
      await step();
      await press(page);
      // Only the newest message counts, since earlier ones may still be on screen. The step's
      // label tells which check failed.
      await expect.poll(() => lastFlash(page), { message: what }).toBe(message);
    }
    expect(await top(page).getByTestId('coach-birthday').textContent()).toBe('2024-05-01');
    // An avatar was picked along the way, yet nothing was uploaded: pictures in the single tiles
    // stay on the page until the form passes its checks.
    expect(uploads()).toEqual([]);
    expect(app.server.requests(REGISTER)).toEqual([]);
  });

  it('takes certificate batches whole within five, a camera picture as one, and refuses the rest without uploading', async () => {
    const page = await openForm('add');
    await pick(page, certificateTile(page), '文件库', ['a.jpg', 'b.jpg', 'c.jpg'], true);
    await pick(page, certificateTile(page), '照相机', ['camera.jpg'], false);
    await expect.poll(() => certificates(page).count()).toBe(4);
    await pick(page, certificateTile(page), '文件库', ['d.jpg'], true);
    await expect.poll(() => certificates(page).count()).toBe(5);
    // Five pictures came in three requests: the batch of three, the camera picture and the single
    // file. The count must still be three at the end, which proves that the refused batches were
    // never uploaded.
    expect(uploads()).toHaveLength(3);
    await pick(page, certificateTile(page), '文件库', ['e.jpg'], true);
    await expect.poll(() => lastFlash(page)).toBe('上传的图片不能超过5张');
    // Deleting the first picture moves the others up, so the same locator removes two different
    // pictures and 5 becomes 3.
    await certificates(page).first().getByRole('button', { name: '删除图片' }).tap();
    await certificates(page).first().getByRole('button', { name: '删除图片' }).tap();
    await expect.poll(() => certificates(page).count()).toBe(3);
    // the first refusal's box has gone
    await page.clock.runFor(5000);
    // The list has to be empty here, because the next check compares the whole list and a leftover
    // message would look like a second refusal.
    expect(await flashes(page)).toEqual([]);
    // Three held and three picked make six, one over the limit. The batch is refused as a whole;
    // the form doesn't take the two that would still fit.
    await pick(page, certificateTile(page), '文件库', ['f.jpg', 'g.jpg', 'h.jpg'], true);
    await expect.poll(() => flashes(page)).toEqual(['上传的图片不能超过5张']);
    // A null answer stands for a cancelled pick, which must neither add a picture nor send a
    // request.
    await pick(page, certificateTile(page), '文件库', null, true);
    expect(await certificates(page).count()).toBe(3);
    expect(uploads()).toHaveLength(3);
  });

  // Fills a form that passes every check. The front of the ID card is left out on purpose of the
  // expected body, where idCardPro is an empty string, so that picture is not required.
  async function fillAll(page: Page): Promise<void> {
    await fillText(page, '真实姓名', '陈小雨');
    await top(page).getByText('女', { exact: true }).tap();
    await fillText(page, '身份证号', '33010619900101123X');
    await fillText(page, '手机号码', '13800000001');
    // The back of the ID card is picked before the avatar, while the upload is expected to carry
    // the avatar first. That shows the order comes from the form's slots and not from the order of
    // picking.
    await pick(page, row(page, '上传反面身份证'), '文件库', ['back.jpg'], false);
    await pick(page, row(page, '教练头像'), '文件库', ['avatar.jpg'], false);
    await chooseType(page, '瑜伽教练');
    await chooseBirthday(page);
    await pick(page, certificateTile(page), '文件库', ['cert.jpg'], true);
    await expect.poll(() => certificates(page).count()).toBe(1);
    // both 普拉提 entries tick together and the skill is held once
    await top(page).getByText('添加', { exact: true }).tap();
    const selection = page.locator('.skill-selection__page');
    await selection.getByRole('button', { name: '普拉提', exact: true }).first().tap();
    expect(await selection.getByRole('button', { name: '普拉提', exact: true, pressed: true }).count()).toBe(2);
    await selection.getByRole('button', { name: '舞蹈', exact: true }).tap();
    await selection.getByText('完成').tap();
    await page.clock.runFor(500);
    await expect.poll(() => top(page).getByTestId('coach-skills').textContent()).toBe('普拉提舞蹈');
  }

  it('refuses presses within 2 s of the last, renewed by refused ones; the upload goes once in slot order; the body as sent; then 申请成功 and back', async () => {
    const page = await openForm('add');
    await fillAll(page);
    // The first registration is turned down and the later one is answered normally, so the test
    // can submit the same form twice.
    app.server.script({ method: 'POST', path: REGISTER, reply: { code: 400, message: '资料有误' } });
    // from here only the test moves the clock: on a slow machine the guard's two seconds would run on between presses
    const start = await holdClock(page);
    // Moves the clock to a moment counted from start and presses there. It works out the distance
    // from the page's own time, because press and the polling below advance the clock too: after
    // the press at 1000 the page stands at 1050, so reaching 2500 takes 1450 more. The moments
    // must therefore ascend.
    const pressAt = async (ms: number) => {
      await page.clock.runFor(start + ms - (await page.evaluate(() => Date.now())));
      await press(page);
    };
    // The wait is set up before the press, or a quick reply could arrive unnoticed.
    const refused = page.waitForResponse((r) => r.url().includes(REGISTER));
    await pressAt(0);
    await refused;
    expect(app.server.requests(REGISTER)).toHaveLength(1);
    // the reply is in: a few steps of the clock bring its message up
    const refusal = page.locator('.long-toast').getByText('资料有误');
    await expect
      .poll(async () => {
        await page.clock.runFor(20);
        return refusal.isVisible();
      })
      .toBe(true);
    // The press at 1000 is too close to the one at 0. The press at 2500 is more than two seconds
    // after the accepted one but only 1500 ms after the refused one, so it fails as well. At 5000
    // the gap is 2500 ms and the press goes through.
    for (const ms of [1000, 2500]) await pressAt(ms);
    await expect.poll(async () => (await flashes(page)).filter((m) => m === '请勿重复点击！')).toHaveLength(2);
    expect(app.server.requests(REGISTER)).toHaveLength(1);
    await pressAt(5000);
    // The timing part is over, so the clock runs by itself again and carries the success message
    // and the way back.
    await page.clock.resume();
    await expect.poll(() => app.server.requests(REGISTER)).toHaveLength(2);
    // the certificate batch, then the submit's pictures once: avatar, then the ID card back
    expect(uploads().map((_, i) => uploadedNames(i))).toEqual([['cert.jpg'], ['avatar.jpg', 'back.jpg']]);
    // The server's rows are in upload order, which the previous check fixed as certificate,
    // avatar, ID card back. The addresses can therefore be named by position.
    const [cert, avatar, back] = app.server.db.t.uploads.map((u) => u.address);
    // Index 1 is the accepted request. Its pictures were uploaded with the refused attempt, and
    // the retry reuses their addresses without a second upload.
    const body = JSON.parse(app.server.requests(REGISTER)[1].body) as Record<string, unknown>;
    expect(body).toEqual({
      authNoRemark: null, birthday: '2024-05-01', breif: '', certificate: JSON.stringify([cert]), coachType: 2, coachTypeName: null,
      enable: null, examinetime: null, id: null, idCard: '33010619900101123X', idCardPro: '', idCardCons: back, level: null, levelName: null, name: '陈小雨',
      phone: '13800000001', pic: avatar, sex: 2, skills: '["普拉提","舞蹈"]', start: null, status: null, type: null,
    });
    await expect.poll(() => lastFlash(page)).toBe('申请成功');
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    // Two requests went out but one record exists, so the refused attempt stored nothing.
    expect(app.server.db.t.coachApplications).toHaveLength(1);
  });

  it('a failed upload sends no record and keeps the form', async () => {
    const page = await openForm('add');
    await fillText(page, '真实姓名', '陈小雨');
    await fillText(page, '身份证号', '33010619900101123X');
    await fillText(page, '手机号码', '13800000001');
    await pick(page, row(page, '教练头像'), '文件库', ['avatar.jpg'], false);
    await chooseType(page, '瑜伽教练');
    await chooseBirthday(page);
    app.server.script({ method: 'POST', path: UPLOAD, reply: { code: 500, message: '上传失败' } });
    await press(page);
    await page.locator('.long-toast').getByText('上传失败').waitFor();
    // The record needs the addresses the upload returns, so a failed upload must end the submit
    // before registration.
    expect(app.server.requests(REGISTER)).toEqual([]);
    expect(await top(page).locator('input[aria-label="真实姓名"]').inputValue()).toBe('陈小雨');
    expect(await routeStack(page)).toEqual(['/home', '/coach/apply?type=add']);
  });
});

describe('the coach profile', () => {
  it('fills from the profile, reads 编辑资料, and an untouched form uploads nothing and goes to PUT upgrade/1', async () => {
    const page = await openForm('edit', demoAccounts.coach);
    await top(page).getByText('编辑资料').waitFor();
    expect(await top(page).locator('input[aria-label="真实姓名"]').inputValue()).toBe('林浩然');
    expect(await top(page).getByTestId('coach-type-box').textContent()).toBe('私人教练');
    expect(await top(page).getByTestId('coach-birthday').textContent()).toBe('1990-05-07');
    expect(await certificates(page).count()).toBe(3);
    // the stored pictures load: both ID card sides, the avatar and the three certificates
    const loaded = () => top(page).locator('.image-upload__img, .picture-grid__img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0 && !(i as HTMLImageElement).src.startsWith('data:') && !(i as HTMLImageElement).src.includes('upload_1')).length);
    // An image counts once it has a natural width, which is why this polls. Data addresses and
    // those containing upload_1 are left out, so six means two ID card sides, one avatar and three
    // certificates from the stored profile.
    await expect.poll(loaded).toBe(6);
    expect(await top(page).getByTestId('coach-skills').textContent()).toBe('增肌训练减脂塑形体态调整');
    await press(page);
    await expect.poll(() => lastFlash(page)).toBe('修改成功');
    expect(uploads()).toEqual([]);
    const [put] = app.server.requests('/api/basic/coach/upgrade/');
    expect(put).toMatchObject({ method: 'PUT', path: '/api/basic/coach/upgrade/1' });
    // The stored addresses go back just as they were loaded. The body's id is null, and the record
    // is named by the 1 at the end of the path.
    expect(JSON.parse(put.body)).toMatchObject({ id: null, pic: '/coach/coach-1.svg', idCardPro: '/coachfile/idcard-front-1.svg', coachType: 1, sex: 1 });
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
  });
});

describe('the coach agreement page', () => {
  it('opens unticked; the check row toggles and 下一步 stays without effect either way', async () => {
    const page = await openSignedIn(app, ['/coach/agreement']);
    const check = top(page).getByRole('checkbox', { name: /本人已阅读/ });
    expect(await check.getAttribute('aria-checked')).toBe('false');
    expect(await top(page).locator('.coach-join__photo').count()).toBe(7);
    // Starting from unticked, the two taps give true and then false. 下一步 is pressed in both
    // states, and the route stack must stay the same.
    for (const ticked of ['true', 'false']) {
      await check.tap();
      await expect.poll(() => check.getAttribute('aria-checked')).toBe(ticked);
      await top(page).getByText('下一步').tap();
      expect(await routeStack(page)).toEqual(['/home', '/coach/agreement']);
    }
  });
});
