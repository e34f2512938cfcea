// A picture form's grid as a journey works it: the add tile's sheet, a
// gallery batch or a camera picture answered by the image-picker driver.
//
//   await installPicker(page);
//   await addPictures(page, ['a.jpg', 'b.jpg']);          // a gallery batch
//   await addPictures(page, ['cam.jpg'], '照相机');       // one from the camera
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { driver } from './drivers';
import { top } from './screen';


/** Picks are answered by the test from here on. */
export async function installPicker(page: Page): Promise<void> {
  const picker = driver(page, 'imagePicker');
  await picker.ready();
  await picker.call('install');
}

/** The pictures the form holds, as their image addresses. */
export const heldPictures = (page: Page): Promise<string[]> =>
  top(page)
    .locator('.picture-grid__img')
    .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''));

/** The grid's add tile (the sheet opens 500 ms after the tap). */
export const addTile = (page: Page): Locator => top(page).locator('.picture-grid').getByRole('button', { name: '选择图片' });

/** Opens the add tile's sheet and answers the pick with files of these names. */
export async function addPictures(page: Page, names: string[], entry: '文件库' | '照相机' = '文件库'): Promise<void> {
  const picker = driver(page, 'imagePicker');
  await addTile(page).tap();
  await top(page).getByText(entry, { exact: true }).filter({ visible: true }).tap();
  await expect.poll(() => picker.call('waiting')).toBe(1);
  await picker.call('answer', names, entry === '文件库');
  await expect.poll(() => top(page).getByText(entry, { exact: true }).filter({ visible: true }).count()).toBe(0);
}
