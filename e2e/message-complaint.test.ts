/*
 * Checks the complaint form, reached through the chat's sheet, and sending a picture straight from
 * that sheet. `openComplaint` walks the route a user takes and then installs a scripted image
 * picker; `addPictures` opens that picker from the form and answers it with file names. The
 * results are read from the held pictures, the route stack, and the server's complaint and upload
 * requests. The picker must be installed before a pick begins, and an answer needs a pick that is
 * already waiting.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { flash, top } from './support/screen';
import { driver } from './support/drivers';
import { frames } from './support/gestures';
import { setUpApp } from './support/harness';
import { chatLocation, openChat } from './support/chat';
import { activePath, afterOpening, routeStack } from './support/router';
import { demoAccounts } from './support/signIn';

// The complaint form opened from the chat's sheet: a text and up to four
// pictures; a sent complaint closes the form and the sheet.

const app = setUpApp({ reset: true });

const COMPLAINT = '/api/basic/complaint/add';
const UPLOAD = '/api/upload/sign';
const CHAT = chatLocation('林浩然', 'EXPERT', demoAccounts.coach.id);

/**
 * The visibility filter lets a count of 0 mean that the sheet is closed, even if its tiles stay in
 * the DOM.
 */
const sheetTile = (page: Page, label: string) => top(page).locator('.chat__tile', { hasText: label }).filter({ visible: true });
/**
 * Parsed, so key order doesn't matter, while `toEqual` still rejects missing or extra fields.
 */
const complaints = () => app.server.requests(COMPLAINT).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Gives the count at this moment, not a locator, so callers that expect a change wrap it in a
 * poll.
 */
const held = (page: Page) => top(page).locator('.picture-grid__item').count();

/** The member's chat with the coach, its sheet open, then the complaint form above it. */
async function openComplaint(): Promise<Page> {
  const page = await openChat(app, CHAT);
  await top(page).getByTestId('chat-row').first().waitFor();
  await top(page).getByRole('button', { name: '更多' }).tap();
  await sheetTile(page, '投诉').tap();
  await expect.poll(() => activePath(page)).toBe('/message/complaint');
  // The form's opening has to finish before its controls are used; the path changes earlier than
  // that.
  await afterOpening(page);
  const picker = driver(page, 'imagePicker');
  await picker.ready();
  await picker.call('install');
  return page;
}

/** A gallery batch of these names through the form's add tile. */
async function addPictures(page: Page, names: string[]): Promise<void> {
  const picker = driver(page, 'imagePicker');
  await top(page).getByLabel('选择图片').tap();
  // The chat's sheet has a tile with the same label, so the search stays on the top page and among
  // visible elements.
  await top(page).getByText('文件库', { exact: true }).filter({ visible: true }).tap();
  // The pick starts asynchronously after the tap, and an answer given sooner would find no request
  // to settle.
  await expect.poll(() => picker.call('waiting')).toBe(1);
  await picker.call('answer', names, true);
  // Waits for the source choice to close, so that the caller's next tap lands on the form.
  await expect.poll(() => top(page).getByText('文件库', { exact: true }).filter({ visible: true }).count()).toBe(0);
}

describe('the complaint form', () => {
  it('asks for a text and sends nothing without one', async () => {
    const page = await openComplaint();
    await top(page).getByText('确认发送', { exact: true }).tap();
    await flash(page, '请输入投诉意见').waitFor();
    // The notice proves that the tap has been handled, so an empty list here is a result and not
    // just an early look.
    expect(complaints()).toEqual([]);
  });

  it('keeps three pictures, refuses a batch of two, takes one more, and a sent complaint closes the form and the sheet', async () => {
    const page = await openComplaint();
    await addPictures(page, ['a.jpg', 'b.jpg', 'c.jpg']);
    await expect.poll(() => held(page)).toBe(3);
    // Three held and two more would be five, above the limit of four. The batch is refused whole,
    // not cut down to the one that would fit, so the count stays at 3 until `f.jpg` makes it 4.
    await addPictures(page, ['d.jpg', 'e.jpg']);
    await flash(page, '上传的图片不能超过4张').waitFor();
    expect(await held(page)).toBe(3);
    await addPictures(page, ['f.jpg']);
    await expect.poll(() => held(page)).toBe(4);
    // One request for the batch of three and one for the single picture: a batch is uploaded
    // together, and the refused one isn't uploaded at all.
    expect(app.server.requests(UPLOAD)).toHaveLength(2);
    // Taken from the server's table, in upload order, because the complaint must carry the
    // addresses the server gave out, not the picked file names.
    const addresses = app.server.db.t.uploads.map((u) => u.address);
    await top(page).getByPlaceholder('请写下您的投诉意见~').fill('教练迟到');
    await top(page).getByText('确认发送', { exact: true }).tap();
    await expect.poll(() => routeStack(page)).toEqual(['/home', CHAT]);
    // `pic` is a JSON string rather than an array. The four fields the form doesn't fill are sent
    // as null, and leaving them out would fail this comparison.
    expect(complaints()).toEqual([{ accountId: null, accountName: null, content: '教练迟到', createtime: null, id: null, pic: JSON.stringify(addresses) }]);
    await flash(page, '发送成功').waitFor();
    await expect.poll(() => sheetTile(page, '投诉').count()).toBe(0);
  });

  it('sends "[]" without pictures', async () => {
    const page = await openComplaint();
    await top(page).getByPlaceholder('请写下您的投诉意见~').fill('服务差');
    await top(page).getByText('确认发送', { exact: true }).tap();
    // Without pictures the field is still the string `[]`, neither null nor absent. The null
    // fields are covered by the test above, so a partial match is enough.
    await expect.poll(() => complaints()).toEqual([expect.objectContaining({ content: '服务差', pic: '[]' })]);
  });

  it('shows a refusal and keeps the text and pictures for another try', async () => {
    const page = await openComplaint();
    app.server.script({ method: 'POST', path: COMPLAINT, reply: { code: 500, message: '投诉过于频繁' } });
    await addPictures(page, ['a.jpg']);
    await expect.poll(() => held(page)).toBe(1);
    await top(page).getByPlaceholder('请写下您的投诉意见~').fill('教练迟到');
    await top(page).getByText('确认发送', { exact: true }).tap();
    await flash(page, '投诉过于频繁').first().waitFor();
    // A successful send would have left this page; after a refusal it must stay, with the text and
    // the uploaded picture still held.
    expect(await activePath(page)).toBe('/message/complaint');
    expect(await top(page).getByPlaceholder('请写下您的投诉意见~').inputValue()).toBe('教练迟到');
    expect(await held(page)).toBe(1);
  });

  it('left by its back arrow, leaves the chat\'s sheet open', async () => {
    const page = await openComplaint();
    await top(page).getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => activePath(page)).toBe('/message/detail');
    // Gives the chat time to close its sheet by mistake, which the count of 1 below would then
    // reveal.
    await frames(page);
    expect(await sheetTile(page, '投诉').count()).toBe(1);
    expect(complaints()).toEqual([]);
  });
});

describe('pictures in the chat', () => {
  it('"文件库" uploads the one picked picture and sends its address', async () => {
    const page = await openChat(app, CHAT);
    await top(page).getByTestId('chat-row').first().waitFor();
    const picker = driver(page, 'imagePicker');
    await picker.call('install');
    await top(page).getByRole('button', { name: '更多' }).tap();
    await sheetTile(page, '文件库').tap();
    await expect.poll(() => picker.call('waiting')).toBe(1);
    await picker.call('answer', ['p.jpg']);
    await expect.poll(() => app.server.requests('/api/message/save')).toHaveLength(1);
    const [address] = app.server.db.t.uploads.map((u) => u.address);
    expect(app.server.requests(UPLOAD)).toHaveLength(1);
    // A picture travels like a text: the same save request, with type `image` and the uploaded
    // address as the inner content.
    expect(JSON.parse(app.server.requests('/api/message/save')[0].body)).toEqual({ content: JSON.stringify({ type: 'image', content: address }), receiver: demoAccounts.coach.id });
    await expect.poll(() => top(page).locator('.chat__picture img').count()).toBe(1);
    await top(page).locator('.chat__picture').tap();
    // Searched from the whole page rather than the top one, so the overlay is found wherever it is
    // attached.
    await page.locator('.zoom-overlay').waitFor();
  });
});
