// The code scanner ("/scan/index") as a store's staff opens it: the gym
// tab's "扫一扫", the sign-in on its gate, the camera open.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { driver } from './drivers';
import type { App } from './harness';
import { activePath } from './router';
import { demoAccounts, signIn, type DemoLogin } from './signIn';

export const scanner = (page: Page) => driver(page, 'codeScanner');

export async function openScanner(app: App, options: { permissions?: string[]; waitForCamera?: boolean; who?: DemoLogin } = {}): Promise<Page> {
  const { page } = await app.newPage({ permissions: options.permissions ?? ['camera'] });
  await page.getByTestId('gym-card').first().waitFor();
  await page.locator('.gym-topbar__entry', { hasText: '扫一扫' }).tap();
  await expect.poll(() => activePath(page)).toBe('/scan/index');
  await signIn(page, app.server, options.who ?? demoAccounts.owner);
  if (options.waitForCamera !== false) await expect.poll(() => scanner(page).get('opened')).toBe(1);
  return page;
}
