import { expect, it } from 'vitest';
import { setUpApp } from './support/harness';
import { pushRoute, afterOpening } from './support/router';
import { top } from './support/screen';

// The shared title bar on a phone: a long page title (an agreement's title
// comes from its link) stays centred and ends before the back arrow's side.

const LONG = '栖峦运动平台用户服务协议及个人信息保护政策补充条款（二〇二四年修订版）';

const app = setUpApp();


it('ends a long middle title in an ellipsis, centred, clear of the back arrow', async () => {
  const { page } = await app.newPage();
  // past the launch page, which would replace a page opened before it leaves
  await page.getByTestId('gym-card').first().waitFor();
  await pushRoute(page, `/protocol?mark=service&title=${encodeURIComponent(LONG)}`);
  const middle = top(page).locator('.three-stage__middle');
  await middle.getByText(LONG).waitFor();
  await afterOpening(page);
  const bar = (await top(page).locator('.title-bar').boundingBox())!;
  const back = (await top(page).getByRole('button', { name: '返回' }).boundingBox())!;
  const box = (await middle.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(back.x + back.width);
  expect(box.x + box.width).toBeLessThanOrEqual(bar.x + bar.width - (back.x - bar.x) - back.width);
  expect(Math.abs(box.x + box.width / 2 - (bar.x + bar.width / 2))).toBeLessThan(1);
  // the text is cut, not wrapped onto a second line
  expect(await middle.evaluate((el) => [el.scrollWidth > el.clientWidth, getComputedStyle(el).textOverflow])).toEqual([true, 'ellipsis']);
  expect(box.height).toBeLessThan(bar.height);
});
