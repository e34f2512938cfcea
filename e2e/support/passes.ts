// The member's passes ("/my/code/list") as a journey reads them.
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { top } from './screen';

/** Reads the pass dialog's QR canvas as a scanner sees it (over the dialog's white) and decodes it. */
export async function decodeShownCode(page: Page): Promise<string | undefined> {
  const canvas = page.locator('.pass-dialog canvas');
  await canvas.waitFor();
  const image = await canvas.evaluate((el: HTMLCanvasElement) => {
    const out = document.createElement('canvas');
    out.width = el.width;
    out.height = el.height;
    const ctx = out.getContext('2d')!;
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, out.width, out.height);
    ctx.drawImage(el, 0, 0);
    return { width: out.width, height: out.height, data: Array.from(ctx.getImageData(0, 0, out.width, out.height).data) };
  });
  return jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data;
}

/** A pass card of the page on top, by its heading. */
export const passCard = (page: Page, name: string) => top(page).locator('.my-code-list').getByRole('article', { name, exact: true });
