/*
 * Shows codes to the app's scanner through a filmed video and checks what each one leads to: an
 * entry page, nothing, a link opened in the browser, or a message when the camera is refused. The
 * video is fixed by the browser's launch arguments, so each describe sets up its own app. The
 * tests then follow the router's stack together with the scanner's counters for frames read and
 * for the camera being opened and released.
 */
import { describe, expect, it } from 'vitest';
import { driver } from './support/drivers';
import { cameraArgs, writeCodeVideo } from './support/fakeCamera';
import { setUpApp } from './support/harness';
import { routeStack } from './support/router';
import { openScanner, scanner } from './support/scanner';
import { demoAccounts, signIn } from './support/signIn';
import { top } from './support/screen';

// The scanner against a fake camera that films one code: Chromium is
// launched once per code, the camera granted unless a test refuses it.

const DOWNLOAD = '/h5/download.html';

// Each row gives a title, the code's content, the expected route and the expected page heading.
// The first two rows differ only in the type of typeId, and both must end at "id=1".
describe.each([
  ['a member card', '{"type":"card","typeId":"1"}', '/entrance/vip?id=1', '会员入场'],
  ['a member card whose id is a number', '{"type":"card","typeId":1}', '/entrance/vip?id=1', '会员入场'],
  ['a group class', '{"type":"groupcourse","typeId":"4"}', '/entrance/course?id=4', '团操课入场'],
  ['a private lesson', `{"type":"privatecourse","typeId":"1","member":"${demoAccounts.member.id}"}`, `/entrance/private?id=1&member=${demoAccounts.member.id}`, '私教课入场'],
])('%s', (_, code, location, title) => {
  const app = setUpApp({ reset: true, args: cameraArgs(writeCodeVideo(code)) });

  it('opens its entry page in the scanner\'s place; back returns to the gym tab, the camera released', async () => {
    const page = await openScanner(app);
    // Two entries and not three: the entry page replaces the scanner, which is why one back press
    // lands on "/home".
    await expect.poll(() => routeStack(page)).toEqual(['/home', location]);
    await expect.poll(() => top(page).locator('.detail-page__title').textContent()).toBe(title);
    await expect.poll(() => scanner(page).get('released')).toBe(1);

    await top(page).getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    // Still one after the return, so going back does not start the camera again.
    expect(await scanner(page).get('opened')).toBe(1);
  });
});

describe('a plain word', () => {
  const app = setUpApp({ reset: true, args: cameraArgs(writeCodeVideo('栖峦运动')) });

  it('opens nothing and leaves the camera running', async () => {
    const page = await openScanner(app);
    // read frame after frame, and still only the first counts
    await expect.poll(() => scanner(page).get('read')).toBeGreaterThan(3);
    // Several reads have passed by now, so an unchanged stack means the word was ignored and not
    // merely unread.
    expect(await routeStack(page)).toEqual(['/home', '/scan/index']);
    expect(await scanner(page).get('released')).toBe(0);
    expect(app.server.requests('/api/merchantmember')).toEqual([]);
  });
});

describe('the download link', () => {
  const app = setUpApp({ reset: true, args: cameraArgs(writeCodeVideo(DOWNLOAD)) });

  it('opens in the browser once, however long it stays in view', async () => {
    const page = await openScanner(app);
    await expect.poll(() => scanner(page).get('read')).toBeGreaterThan(3);
    // The code holds only a path, and the opened address is that path on the app's own origin. A
    // single entry after more than three reads shows that repeats are dropped.
    expect(await driver(page, 'linkOpener').get('opened')).toEqual([`${app.url}${DOWNLOAD}`]);
    expect(await routeStack(page)).toEqual(['/home', '/scan/index']);
  });
});

describe('without the camera', () => {
  // The video holds a valid card code, so staying on the scanner is due to the refusal and not to
  // the code.
  const app = setUpApp({ reset: true, args: cameraArgs(writeCodeVideo('{"type":"card","typeId":"1"}')) });

  it('says how to allow it when the permission is refused, and a torch press does nothing', async () => {
    const { page, context } = await app.newPage({ permissions: [] });
    const cdp = await context.newCDPSession(page);
    // Has to be set before the scanner is opened, so that its request for the camera meets the
    // refusal.
    await cdp.send('Browser.setPermission', { permission: { name: 'camera' }, setting: 'denied' });
    await page.getByTestId('gym-card').first().waitFor();
    await page.locator('.gym-topbar__entry', { hasText: '扫一扫' }).tap();
    // Comes after the tap because the sign-in form appears on the way to the scanner.
    await signIn(page, app.server, demoAccounts.owner);
    const message = top(page).locator('.scan-page__message');
    await expect.poll(() => message.textContent()).toBe('无法使用相机，请在设置中允许栖峦运动使用相机');
    await top(page).getByRole('button', { name: '手电筒' }).tap();
    expect(await top(page).locator('.scan-page__torch').getAttribute('aria-pressed')).toBe('false');
    expect(await scanner(page).get('opened')).toBe(0);
    expect(await routeStack(page)).toEqual(['/home', '/scan/index']);
  });
});
