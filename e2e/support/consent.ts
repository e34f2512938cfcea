import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { driver } from './drivers';
import type { App } from './harness';

// Helpers for journeys that start without consent on record, with the page
// clock paused from the first script on.

/** Pauses the page clock before the app's first script runs (the page must not be open yet). */
export async function pauseBeforeStart(page: Page): Promise<void> {
  await page.clock.pauseAt(Date.now() + 1000);
}

/** Lets the tasks React queued run (its scheduler posts on a message channel, which the clock leaves alone). */
export async function settle(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const c = new MessageChannel();
          c.port1.onmessage = () => resolve();
          c.port2.postMessage(0);
        }),
    );
  }
}

/** Frame by frame until the launch page has read the consent flag; the read's clock reading. */
export async function untilConsentRead(page: Page): Promise<number> {
  for (let i = 0; i < 600; i++) {
    const at = (await driver(page, 'launch').peek('consentReadAt')) ?? null;
    if (at !== null) return at;
    await page.clock.runFor(16);
  }
  throw new Error('the launch page never read the consent flag');
}

/** Moves the clock to `ms` after the flag was read. */
export async function runToAfterRead(page: Page, readAt: number, ms: number): Promise<void> {
  const now = await page.evaluate(() => performance.now());
  await page.clock.runFor(readAt + ms - now);
  await settle(page);
}

export const setupCounts = async (page: Page) => ({
  push: await driver(page, 'push').get('setupCalls'),
  wechat: await driver(page, 'wechat').get('registerCalls'),
  alipay: await driver(page, 'alipay').get('isInstalledCalls'),
});

export const storedConsent = (page: Page) => page.evaluate(() => localStorage.getItem('gym_agreement'));

/** The consent dialog of a first start. */
export const consentDialog = (page: Page) => page.getByRole('dialog', { name: '用户协议与隐私保护' });

/** A first start without consent on record, clock paused, up to the agreement dialog. */
export async function firstStart(app: App): Promise<Page> {
  const { page } = await app.newPage({ consent: false, clock: true, open: false });
  await pauseBeforeStart(page);
  await page.goto(app.url);
  const readAt = await untilConsentRead(page);
  await runToAfterRead(page, readAt, 3000);
  await expect.poll(() => consentDialog(page).count()).toBe(1);
  return page;
}
