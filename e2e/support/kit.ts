// The UI kit's own parts that have no role or name a journey could use
// instead; a kit update that renames them is mended here, not in every journey.
import type { Locator, Page } from 'playwright-core';

/** The kit's toast text (the HTTP layer's and the pages' short messages). */
export const toast = (page: Page): Locator => page.locator('.adm-toast-main');

/** The body of the dialog on screen (one closing keeps its body in the page a while, hidden). */
export const shownDialog = (page: Page): Locator => page.locator('.adm-dialog-body').filter({ visible: true });

/** The body of a centred popup that shows this text. */
export const centrePopup = (page: Page, text: string): Locator => page.locator('.adm-center-popup-body', { hasText: text });

/** A tab of the kit's tab bar inside `scope`, by its text. */
export const kitTab = (scope: Locator, name: string): Locator => scope.locator('.adm-tabs-tab', { hasText: name });

/** The chosen tab of the kit's tab bar inside `scope`. */
export const chosenKitTab = (scope: Locator): Locator => scope.locator('.adm-tabs-tab-active');

/** The ticked radio inside `scope`. */
export const tickedRadio = (scope: Locator): Locator => scope.locator('.adm-radio-checked');

/** The masks behind the open popups and sheets. */
export const masks = (page: Page): Locator => page.locator('.adm-mask');
