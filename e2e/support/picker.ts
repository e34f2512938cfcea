import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

// The app's wheel pickers as a journey works them.

/** The picker on screen (a closed one stays in the page, hidden). */
export const shownPicker = (page: Page) => page.locator('.adm-picker').filter({ visible: true });

/** The rows of the picker on screen, or of its wheel `column` (0 the first), those that show `text` if given. */
export const pickerItems = (page: Page, options: { column?: number; text?: string | RegExp } = {}): Locator => {
  const scope = options.column === undefined ? shownPicker(page) : shownPicker(page).locator('.adm-picker-view-column').nth(options.column);
  return scope.locator('.adm-picker-view-column-item', options.text === undefined ? undefined : { hasText: options.text });
};

/** The rows the wheels of the picker on screen stand at. */
export const pickedItems = (page: Page): Locator => shownPicker(page).locator('.adm-picker-view-column-item[data-selected="true"]');

/** A button of the picker's header: "确定" or "取消". */
export const pickerButton = (page: Page, name: '确定' | '取消'): Locator => shownPicker(page).locator('.adm-picker-header-button', { hasText: name });

/** The rows of the picker on screen, once it is there. */
export async function pickerRows(page: Page): Promise<string[]> {
  await pickerItems(page).first().waitFor();
  return pickerItems(page).allTextContents();
}

/** On a page clock, the sheet's opening, the wheel and the closing run only as the test moves the clock. */
export interface PickerClock {
  readonly clock?: boolean;
}

const ANIMATION_MS = 1000;

async function animate(page: Page, { clock = false }: PickerClock): Promise<void> {
  if (clock) await page.clock.runFor(ANIMATION_MS);
}

export async function closePicker(page: Page, button: '确定' | '取消', options: PickerClock = {}): Promise<void> {
  await pickerButton(page, button).tap();
  await animate(page, options);
  await expect.poll(() => shownPicker(page).count()).toBe(0);
}

/** Turns the open picker's wheel to `choice` and confirms it. */
export async function pickRow(page: Page, choice: string, options: PickerClock = {}): Promise<void> {
  const item = pickerItems(page, { text: choice });
  await item.waitFor();
  // the sheet takes taps once it has opened
  await animate(page, options);
  await page.locator('.tap-shield').waitFor({ state: 'detached' });
  // a tap on a row scrolls the wheel to it (the wheel's masks lie over the rows)
  await item.dispatchEvent('click');
  await animate(page, options);
  await expect.poll(() => item.getAttribute('data-selected')).toBe('true');
  await closePicker(page, '确定', options);
}
