/*
 * Checks the invitation poster as a user gets it: the QR code is decoded from the canvas pixels,
 * the copied link is read from the clipboard driver, and the saved picture is caught as a browser
 * download. The drivers also switch on refusals, so the failing paths run in the same page as the
 * good ones. A test starts from openPoster, which returns only when the poster is drawn and the
 * page has stopped moving; pixels or sizes read earlier could be wrong.
 */
import { describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { driver } from './support/drivers';
import { setUpApp } from './support/harness';
import { activePath, afterOpening, pushRoute } from './support/router';
import { openSignedIn } from './support/account';
import { demoAccounts } from './support/signIn';
import { top } from './support/screen';
import { tapOutsideCentrePopup } from './support/kit';

// "邀请好友": the poster with the invitation code and the download code, the
// link to copy, and the poster saved as a picture.

const ANDROID_PAGE = '/h5/download-android.html';
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const app = setUpApp({ reset: true });

const poster = (page: Page) => page.getByRole('img', { name: '邀请海报' });
/**
 * Searched only in the top page, since pages further down the stack stay out of these checks.
 */
const button = (page: Page, text: '复制链接' | '分享海报') => top(page).getByRole('button', { name: text, exact: true });
const toast = (page: Page, kind: 'short' | 'long', text: string) => page.locator(`.${kind}-toast`).getByText(text, { exact: true });
const shownPicture = (page: Page) => page.getByRole('dialog').filter({ visible: true });

async function openPoster(): Promise<Page> {
  const page = await openSignedIn(app, ['/my/code/invite'], demoAccounts.member);
  // The canvas drops its busy mark when drawing is done; until then its pixels are not worth
  // reading.
  await expect.poll(() => poster(page).getAttribute('aria-busy')).toBe('false');
  // sizes are read once the page has slid in
  await afterOpening(page);
  return page;
}

/** Reads the QR code off the drawn poster, as a scanner would off the screen. */
async function decodePoster(page: Page): Promise<string | undefined> {
  // the bottom-right corner, where the code is
  const image = await poster(page).evaluate((el: HTMLCanvasElement) => {
    // The size is what remains after the rounded-down start, so the crop reaches the edge even for
    // odd sizes. A canvas 780 wide gives x = 390 and width = 390.
    const [x, y] = [Math.floor(el.width / 2), Math.floor(el.height / 2)];
    const [width, height] = [el.width - x, el.height - y];
    // The pixels are copied into a plain array, which evaluate can pass back to Node as it is.
    return { width, height, data: Array.from(el.getContext('2d')!.getImageData(x, y, width, height).data) };
  });
  // jsQR wants four bytes per pixel in a clamped array, so the array is rebuilt here. It returns
  // null when it finds no code, which becomes undefined and fails the comparison.
  return jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data;
}

/** Taps "分享海报" and takes the download it starts: its name and its first bytes. */
async function share(page: Page): Promise<{ name: string; head: number[] }> {
  // Start waiting before the tap: a download that begins at once would otherwise be missed.
  const download = page.waitForEvent('download');
  await button(page, '分享海报').tap();
  const file = await download;
  // Resolves only when the download has finished, so the file can be read right away.
  const path = await file.path();
  return { name: file.suggestedFilename(), head: [...(await readFile(path)).subarray(0, 8)] };
}

describe('the invitation poster', () => {
  it('shows 邀请码 and the code, and the download code of the Android address', async () => {
    const page = await openPoster();
    // Reads the text inside the canvas element, which is not painted; the drawn picture is covered
    // by the decoding below.
    expect(await poster(page).textContent()).toBe('邀请码QL1001');
    // drawn at the screen's pixel ratio
    expect(await poster(page).evaluate((el: HTMLCanvasElement) => [el.width, el.getBoundingClientRect().width])).toEqual([780, 390]);
    expect(await decodePoster(page)).toBe(`${app.url}${ANDROID_PAGE}`);
    // The decoded address must also lead somewhere, so it is fetched from the same server.
    const reply = await fetch(`${app.url}${ANDROID_PAGE}`);
    expect(reply.status).toBe(200);
  });

  it('"复制链接" puts the address on the clipboard and says so; a refused copy says that instead', async () => {
    const page = await openPoster();
    const clipboard = driver(page, 'clipboard');
    await button(page, '复制链接').tap();
    await toast(page, 'short', '已复制到粘贴板').waitFor();
    expect(await clipboard.get('copied')).toEqual([`${app.url}${ANDROID_PAGE}`]);
    // From here on the clipboard refuses, so the second tap must add nothing to the copied list,
    // which stays at one entry.
    await clipboard.call('refuse', true);
    await button(page, '复制链接').tap();
    await toast(page, 'long', '复制失败').waitFor();
    expect(await page.locator('.short-toast').count()).toBe(0);
    expect(await clipboard.get('copied')).toHaveLength(1);
  });

  it('each "分享海报" opens a new picture dialog and saves "share.png" again; a tap outside closes it', async () => {
    const page = await openPoster();
    // The second round shows that closing the dialog leaves the button usable. The driver's list
    // grows with each save: one "share.png" after round 1, two after round 2.
    for (const round of [1, 2]) {
      const saved = await share(page);
      expect(saved).toEqual({ name: 'share.png', head: PNG_SIGNATURE });
      await shownPicture(page).waitFor();
      await toast(page, 'long', '图片已经保存到相册！！！').waitFor();
      expect(await driver(page, 'gallery').get('saved')).toEqual(Array.from({ length: round }, () => 'share.png'));
      // the picture is the poster at one pixel per logical pixel
      await expect.poll(() => shownPicture(page).evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(390);
      await tapOutsideCentrePopup(page);
      await expect.poll(() => shownPicture(page).count()).toBe(0);
    }
  });

  it('a save that fails shows the failure, never the success', async () => {
    const page = await openPoster();
    // Only the saving is refused: the picture dialog still opens, and the failure is told by the
    // toast.
    await driver(page, 'gallery').call('refuseSave', true);
    await button(page, '分享海报').tap();
    await shownPicture(page).waitFor();
    await toast(page, 'long', '图片保存失败，请重试').waitFor();
    // Looked for after the failure message is up, when the outcome of the save is settled.
    expect(await page.getByText('图片已经保存到相册！！！').count()).toBe(0);
    expect(await driver(page, 'gallery').get('saved')).toEqual([]);
  });

  it('asks for the storage permission at opening, once more after a denial, and works on without it', async () => {
    const page = await openPoster();
    const gallery = driver(page, 'gallery');
    expect(await gallery.get('permissionRequests')).toBe(1);
    // The first opening asked once. With denial switched on, the page is left and opened anew,
    // which asks twice: 1 + 2 = 3.
    await gallery.call('denyPermission', true);
    await driver(page, 'router').call('back');
    await expect.poll(() => activePath(page)).toBe('/home');
    await pushRoute(page, '/my/code/invite');
    await expect.poll(() => poster(page).getAttribute('aria-busy')).toBe('false');
    await expect.poll(() => gallery.get('permissionRequests')).toBe(3);
    // Copying stands for the rest of the page, which must not be blocked by the denied permission.
    await button(page, '复制链接').tap();
    await toast(page, 'short', '已复制到粘贴板').waitFor();
  });
});
