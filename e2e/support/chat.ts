// Reaching a chat: the main frame, the chat's location pushed on top, its
// sign-in form answered in place.
//
//   const page = await openChat(app, '/message/detail?title=x&type=EXPERT&receiver=1002');
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { App } from './harness';
import { activePath, afterOpening, pushRoute } from './router';
import { demoAccounts, signIn, type DemoLogin } from './signIn';

/** The chat's location, its title encoded as the openers do. */
export const chatLocation = (title: string, type: string, receiver?: number): string =>
  `/message/detail?title=${encodeURIComponent(title)}&type=${type}${receiver === undefined ? '' : `&receiver=${receiver}`}`;

export async function openChat(app: App, location: string, who: DemoLogin = demoAccounts.member, options: { clock?: boolean } = {}): Promise<Page> {
  const { page } = await app.newPage(options);
  await page.getByTestId('gym-card').first().waitFor();
  await pushRoute(page, location);
  await expect.poll(() => activePath(page)).toBe('/message/detail');
  await signIn(page, app.server, who);
  await afterOpening(page);
  return page;
}
