/*
 * Drives the app's first launch in a real page and checks, after each answer to the consent
 * dialogs, what is on screen, what is stored and how often each set-up ran. The cases that measure
 * time pause the clock before they navigate, note when the consent flag was read and step forward
 * from that moment; the others take a page from firstStart and go on from its dialog. Where a page
 * change has to play out, a test resumes the clock first. Checks that something is absent come
 * after a settle or an awaited change, because count() does not wait.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpApp } from './support/harness';
import { CONSENT_RETRY_MS } from '../src/ui/widget/popup/ConsentDialogsLater';
import { afterOpening } from './support/router';
import { consentDialog, firstStart as startFirst, pauseBeforeStart, runToAfterRead, settle, setupCounts, storedConsent, untilConsentRead } from './support/consent';
import { top } from './support/screen';

// First start: the launch picture, the consent dialogs and what each answer leads to.

const app = setUpApp({ reset: true });

const dialog = consentDialog;
/**
 * Both conditions must hold for the same element, so a page with this path that is not the one
 * top() selects does not match. Waiting on it therefore waits for the page to arrive on top, not
 * merely to exist.
 */
const onPath = (page: Page, path: string) => top(page).and(page.locator(`[data-path="${path}"]`));
const ended = (page: Page) => page.locator('body[data-app-ended="true"]');

/** A finger pulling the page down from `y` by `by` pixels. */
async function pullDown(page: Page, y: number, by: number): Promise<void> {
  // Playwright's touchscreen only taps, so the drag is sent through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = 200;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves make it a drag rather than a jump: from 300 by 200 the finger passes 320, 340 and so
  // on, and the tenth move lands exactly on 500.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (by * i) / 10 }] });
  }
  // The protocol wants an empty list here: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const firstStart = () => startFirst(app);

describe('first start without consent', () => {
  it('keeps the launch picture 3000 ms after reading the flag, then asks; a tap beside the dialog does nothing', async () => {
    // With open: false the test navigates by itself, which lets it pause the clock before any of
    // the app's code runs.
    const { page } = await app.newPage({ consent: false, clock: true, open: false });
    await pauseBeforeStart(page);
    await page.goto(app.url);
    // The 3000 ms count from the reading of the flag, not from the navigation, so a slow page load
    // does not shift the limits below.
    const readAt = await untilConsentRead(page);
    await expect(page.locator('.launch__image').isVisible()).resolves.toBe(true);

    // One millisecond short of the limit there must be no dialog, and at 3000 there must be one;
    // the pair pins the wait from both sides.
    await runToAfterRead(page, readAt, 2999);
    expect(await dialog(page).count()).toBe(0);
    await runToAfterRead(page, readAt, 3000);
    await expect.poll(() => dialog(page).isVisible()).toBe(true);
    const d = dialog(page);
    await expect.poll(() => d.textContent()).toContain('感谢您使用栖峦运动！');
    expect(await d.textContent()).toContain('如您对以上协议由任何疑问，可致电400-000-0000与我们联系。');
    expect(await d.textContent()).toContain('请点击“同意并继续”，开始使用我们的额产品和服务！');

    await page.touchscreen.tap(8, 8);
    // Gives the tap time to have an effect; without it the checks below could pass before the app
    // had reacted.
    await settle(page);
    expect(await dialog(page).count()).toBe(1);
    expect(await dialog(page).textContent()).toContain('感谢您使用栖峦运动！');
    expect(await setupCounts(page)).toEqual({ push: 0, wechat: 0, alipay: 0 });
  });

  it('asks all the same when the dialog code failed to come at first: it is fetched again until it comes', async () => {
    const { page } = await app.newPage({ consent: false, clock: true, open: false });
    let reachable = false;
    let refused = 0;
    // The hyphen right after the name keeps a chunk called ConsentDialogsLater out of the pattern.
    // The handler reads reachable on each request, so flipping the variable is enough to let the
    // next fetch through.
    await page.route(/\/assets\/ConsentDialogs-[^/]*\.js$/, (route) => (reachable ? route.continue() : (refused++, route.abort())));
    await pauseBeforeStart(page);
    await page.goto(app.url);
    const readAt = await untilConsentRead(page);
    await runToAfterRead(page, readAt, 3000);
    // fetched while the picture showed, and again when asked for
    await expect.poll(() => refused).toBeGreaterThanOrEqual(2);
    await settle(page);
    expect(await dialog(page).count()).toBe(0);

    // Has to be set before the clock moves on, since that step sets off the next fetch, which
    // would otherwise be refused too.
    reachable = true;
    await runToAfterRead(page, readAt, 3000 + CONSENT_RETRY_MS);
    await expect.poll(() => dialog(page).isVisible()).toBe(true);
    expect(await dialog(page).textContent()).toContain('感谢您使用栖峦运动！');
  });

  it('refusing once shows exactly one continue dialog; agreeing there stores the flag and opens the main frame', async () => {
    const page = await firstStart();
    await page.getByRole('button', { name: '不同意' }).tap();
    await expect.poll(() => dialog(page).textContent()).toContain('不同意将无法使用我们的产品和服务，并会退出App。');
    // A single dialog means the continue dialog took the place of the agreement instead of lying
    // over it.
    expect(await dialog(page).count()).toBe(1);

    await page.clock.resume();
    await page.getByRole('button', { name: '同意并继续' }).tap();
    await onPath(page, '/home').waitFor();
    // the launch page stays in view until the main frame has slid over it
    await afterOpening(page);
    expect(await storedConsent(page)).toBe('true');
    await expect.poll(() => setupCounts(page)).toEqual({ push: 1, wechat: 1, alipay: 1 });
  });

  it('refusing twice ends the app with nothing stored; the next start asks again after 3000 ms', async () => {
    const page = await firstStart();
    await page.getByRole('button', { name: '不同意' }).tap();
    // Both dialogs carry a button of this name: the first tap answers the agreement, this one the
    // continue dialog.
    await page.getByRole('button', { name: '不同意' }).tap();
    // Waits for attached, not visible: the app's root is emptied at the end, and a body without a
    // box never counts as visible to Playwright.
    await ended(page).waitFor({ state: 'attached' });
    expect(await page.locator('#root').innerHTML()).toBe('');
    expect(await storedConsent(page)).toBeNull();
    expect(await setupCounts(page)).toEqual({ push: 0, wechat: 0, alipay: 0 });

    await page.reload();
    // The reload reads the flag anew, so the 3000 ms need a new starting point.
    const readAt = await untilConsentRead(page);
    await runToAfterRead(page, readAt, 2999);
    expect(await dialog(page).count()).toBe(0);
    await runToAfterRead(page, readAt, 3000);
    await expect.poll(() => dialog(page).textContent()).toContain('感谢您使用栖峦运动！');
  });

  it('agreeing stores the flag, starts each set-up once and replaces the launch page for good', async () => {
    const page = await firstStart();
    await page.clock.resume();
    await page.getByRole('button', { name: '同意并继续' }).tap();
    await onPath(page, '/home').waitFor();
    // the launch page stays in view until the main frame has slid over it
    await afterOpening(page);
    expect(await storedConsent(page)).toBe('true');
    await expect.poll(() => setupCounts(page)).toEqual({ push: 1, wechat: 1, alipay: 1 });
    // the whole stack was replaced: nothing lies below the main frame
    expect(await page.locator('.nav-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-path')))).toEqual(['/home']);

    // the system back action at the bottom of the stack (a browser back here would leave the site)
    await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
    await settle(page);
    expect(await onPath(page, '/home').count()).toBe(1);
    expect(await page.locator('[data-path="/"]').count()).toBe(0);
    expect(await dialog(page).count()).toBe(0);
  });

  it.each([
    ['《栖峦运动服务协议》', 'service', '栖峦服务协议', '栖峦运动服务协议'],
    ['《栖峦运动隐私政策》', 'privacy', '栖峦隐私政策', '栖峦运动隐私政策'],
  ])('opens %s above the dialog, reloads it on a pull, and finds the dialog unchanged on the way back', async (link, mark, title, heading) => {
    const page = await firstStart();
    await page.clock.resume();
    await page.getByText(link).tap();
    const protocol = onPath(page, '/protocol');
    await protocol.waitFor();
    expect(await protocol.locator('.three-stage__middle').textContent()).toBe(title);
    // The test cannot know the value of num, so only its form is checked: 14 or 15 digits.
    expect(await protocol.locator('iframe').getAttribute('src')).toMatch(new RegExp(`^/h5/protocol\\.html\\?mark=${mark}&num=\\d{14,15}$`));
    await expect.poll(() => page.frameLocator('iframe').locator('h1').textContent()).toBe(heading);
    // the document may play media unprompted but gets no camera or microphone
    const doc = page.frames().find((f) => f.url().includes('/h5/protocol.html'));
    // If no frame with the document is found, this gives undefined and the comparison below fails.
    // The cast is there because TypeScript's Document type has no featurePolicy.
    const allowed = await doc?.evaluate(() => {
      const policy = (document as Document & { featurePolicy: { allowsFeature(f: string): boolean } }).featurePolicy;
      return ['autoplay', 'camera', 'microphone'].map((f) => policy.allowsFeature(f));
    });
    expect(allowed).toEqual([true, false, false]);
    // Comparing the whole list also proves that opening the page asked for the document exactly
    // once, which the count of 2 after the pull builds on.
    expect(app.server.requests('/h5/protocol.html').map((r) => r.rawQuery.replace(/num=\d+/, 'num=N'))).toEqual([`mark=${mark}&num=N`]);

    // a pull on the document itself reloads it under the same address
    await afterOpening(page);
    await pullDown(page, 300, 200);
    await expect.poll(() => app.server.requests('/h5/protocol.html').length).toBe(2);
    const [first, again] = app.server.requests('/h5/protocol.html');
    // The raw queries are compared with num left in, so a reload under a fresh num would fail
    // here.
    expect(again.rawQuery).toBe(first.rawQuery);

    await protocol.getByRole('button', { name: '返回' }).tap();
    await onPath(page, '/').waitFor();
    expect(await dialog(page).count()).toBe(1);
    expect(await dialog(page).textContent()).toContain('感谢您使用栖峦运动！');
  });

  it('takes the back action on the agreement dialog to the continue dialog, and on the continue dialog to the end', async () => {
    const page = await firstStart();
    await page.clock.resume();
    await page.goBack();
    await expect.poll(() => dialog(page).textContent()).toContain('不同意将无法使用我们的产品和服务，并会退出App。');
    expect(await dialog(page).count()).toBe(1);
    // Must follow the check of the continue dialog's text: sent earlier, this second back could
    // still meet the agreement.
    await page.goBack();
    await ended(page).waitFor({ state: 'attached' });
    expect(await storedConsent(page)).toBeNull();
    expect(await setupCounts(page)).toEqual({ push: 0, wechat: 0, alipay: 0 });
  });
});

describe('start with consent on record', () => {
  it('opens the main frame at once and starts each set-up once', async () => {
    const { page } = await app.newPage({ clock: true, open: false });
    await pauseBeforeStart(page);
    await page.goto(app.url);
    await untilConsentRead(page);
    // Steps the held clock a frame at a time, at most 40 × 16 = 640 ms, and stops as soon as the
    // main frame is there. That keeps the page's time low enough for the 1000 ms limit below to
    // mean something.
    for (let i = 0; i < 40 && (await onPath(page, '/home').count()) === 0; i++) {
      await page.clock.runFor(16);
      await settle(page);
    }
    expect(await onPath(page, '/home').count()).toBe(1);
    // well before the 3000 ms a first start waits
    expect(await page.evaluate(() => performance.now())).toBeLessThan(1000);
    expect(await setupCounts(page)).toEqual({ push: 1, wechat: 1, alipay: 1 });
    expect(await dialog(page).count()).toBe(0);
  });
});
