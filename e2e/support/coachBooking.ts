// Steps of the private lesson booking ("/coach/booking") as a member works it.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { closePicker, shownPicker, pickerItems } from './picker';
import { top } from './screen';


/** The value shown on a row of the booking form. */
export const bookingValue = (page: Page, label: string) => top(page).getByTestId(`booking-${label}`);

/** A row of the booking form, which opens its picker. */
export const bookingRow = (page: Page, label: string) => top(page).getByRole('button', { name: label, exact: true });

/** Turns each wheel of the open picker to its row and confirms. */
export async function turnTo(page: Page, ...rows: string[]): Promise<void> {
  await shownPicker(page).waitFor();
  // the sheet takes taps once it has opened
  await page.locator('.tap-shield').waitFor({ state: 'detached' });
  for (const [i, text] of rows.entries()) {
    const item = pickerItems(page, { column: i, text });
    // a wheel still settling from the last turn may let a tap go: tap until it holds
    await expect
      .poll(async () => {
        await item.dispatchEvent('click');
        return item.getAttribute('data-selected');
      })
      .toBe('true');
  }
  await closePicker(page, '确定');
}

export async function chooseStore(page: Page, name: string): Promise<void> {
  await bookingRow(page, '上课地点').tap();
  await page.locator('.address-radio__row', { hasText: name }).tap();
  await page.locator('.address-radio').getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => bookingValue(page, '上课地点').textContent()).toBe(name);
}
