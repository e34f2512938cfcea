// The personal tab "我的" as a user reaches it: the main frame, the tab,
// the sign-in on its gate; then its cards' entries.
import type { Page } from 'playwright-core';
import type { App } from './harness';
import { signIn, type DemoLogin } from './signIn';

export const myPage = (page: Page) => page.getByTestId('my-page');

/** One card of the tab: 'pass-card', 'tool-card', 'role-card', 'balance-card', … */
export const myCard = (page: Page, id: string) => myPage(page).getByTestId(id);

/** The main frame on "我的", signed in on its gate; with `clock`, the phone's clock reads it from the start. */
export async function openMyTab(app: App, who: DemoLogin, options: { clock?: Date } = {}): Promise<Page> {
  const { page } = await app.newPage({ clock: options.clock !== undefined, open: options.clock === undefined });
  if (options.clock) {
    await page.clock.setSystemTime(options.clock);
    await page.goto(app.url);
  }
  await page.getByTestId('gym-card').first().waitFor();
  await page.getByRole('tab', { name: '我的' }).tap();
  await signIn(page, app.server, who);
  await myPage(page).waitFor();
  return page;
}

/** Taps an entry of one of the tab's cards by its label. */
export const tapMyEntry = (page: Page, cardId: string, label: string) =>
  myCard(page, cardId).locator('.my-page__tool-label').getByText(label, { exact: true }).tap();
