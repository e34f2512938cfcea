// The buyer's order pages as a journey works them.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { top } from './screen';
import { kitTab } from './kit';

/** The order cards of the tab shown (or of the refund list). */
export const orderCards = (page: Page) => top(page).getByTestId('order-card');

export const orderTab = (page: Page, name: string) => kitTab(top(page), name);

/** Opens the refund form's reason sheet, taps `reason` (none: taps nothing) and confirms. */
export async function chooseReason(page: Page, reason?: string): Promise<void> {
  await top(page).getByText('退款原因', { exact: true }).tap();
  const sheet = page.locator('.refund-form__sheet').filter({ visible: true });
  await sheet.waitFor();
  if (reason !== undefined) await sheet.locator('.refund-form__reason', { hasText: reason }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => page.locator('.refund-form__sheet').filter({ visible: true }).count()).toBe(0);
}
