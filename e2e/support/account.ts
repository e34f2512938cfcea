// Reaching the account pages as a signed-in user: the main frame, "/login"
// above it signing in with a token from the stand-in, then the pages a
// journey needs, each pushed as the settings rows would open them.
//
//   const page = await openSignedIn(app, ['/my/set', '/my/security'], demoAccounts.newcomer);
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { App } from './harness';
import { activePath, afterOpening, pushRoute, routeStack } from './router';
import { driver } from './drivers';
import { demoAccounts, type DemoLogin } from './signIn';

/** Signs `who` in by password through the stand-in's login endpoint, from the test process; the token it answers. */
async function loginToken(app: App, who: DemoLogin): Promise<string> {
  const res = await fetch(`${app.url}/api/basic/account/appLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account: who.phone, password: who.password }),
  });
  const reply = (await res.json()) as { code: number; data: { token?: string } | null };
  if (reply.code !== 200 || typeof reply.data?.token !== 'string') throw new Error(`the stand-in refused to sign in ${who.phone}: ${JSON.stringify(reply)}`);
  return reply.data.token;
}

/**
 * A fresh page signed in as `who`, then each of `locations` pushed on top.
 * The sign-in form itself is not what these journeys test: the token comes
 * from the stand-in at once, and "/login" over the main frame signs in with
 * it as with a token kept from before. `clock` installs the fake clock; a
 * date also sets it before the app starts.
 */
export async function openSignedIn(
  app: App,
  locations: readonly string[],
  who: DemoLogin = demoAccounts.member,
  options: { clock?: boolean | Date } = {},
): Promise<Page> {
  const token = await loginToken(app, who);
  const at = options.clock instanceof Date ? options.clock : undefined;
  // what a sign-in through the form leaves in the plain store
  const storage = { GYM_PHONE: who.phone };
  const { page } = await app.newPage({ storage, clock: options.clock !== undefined && options.clock !== false, open: at === undefined });
  if (at !== undefined) {
    await page.clock.setSystemTime(at);
    await page.goto(app.url);
  }
  await expect.poll(async () => (await routeStack(page).catch(() => [])) ?? []).toEqual(['/home']);
  await driver(page, 'credentials').call('storeToken', token);
  await pushRoute(page, '/login');
  await expect.poll(() => driver(page, 'authority').get('signedIn')).toBe(true);
  await driver(page, 'router').call('back');
  await expect.poll(() => routeStack(page)).toEqual(['/home']);
  // "/login" leaves before the journey's pages open, as after a sign-in on the form
  await afterOpening(page);
  for (const location of locations) {
    await pushRoute(page, location);
    await expect.poll(() => activePath(page)).toBe(location.split('?')[0]);
  }
  return page;
}
