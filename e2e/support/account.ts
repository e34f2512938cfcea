// Reaching the account pages as a signed-in user: the main frame, "/login"
// above it, the sign-in, then the pages a journey needs, each pushed as the
// settings rows would open them.
//
//   const page = await openSignedIn(app, ['/my/set', '/my/security'], demoAccounts.newcomer);
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { App } from './harness';
import { activePath, pushRoute, routeStack } from './router';
import { demoAccounts, signIn, type DemoLogin } from './signIn';

/**
 * A fresh page signed in through "/login" over the main frame, then each of
 * `locations` pushed on top. `clock` installs the fake clock; a date also sets
 * it before the app starts.
 */
export async function openSignedIn(
  app: App,
  locations: readonly string[],
  who: DemoLogin = demoAccounts.member,
  options: { clock?: boolean | Date } = {},
): Promise<Page> {
  const at = options.clock instanceof Date ? options.clock : undefined;
  const { page } = await app.newPage({ clock: options.clock !== undefined && options.clock !== false, open: at === undefined });
  if (at !== undefined) {
    await page.clock.setSystemTime(at);
    await page.goto(app.url);
  }
  await expect.poll(async () => (await routeStack(page).catch(() => [])) ?? []).toEqual(['/home']);
  await pushRoute(page, '/login');
  await signIn(page, app.server, who);
  await expect.poll(() => routeStack(page)).toEqual(['/home']);
  for (const location of locations) {
    await pushRoute(page, location);
    await expect.poll(() => activePath(page)).toBe(location.split('?')[0]);
  }
  return page;
}
