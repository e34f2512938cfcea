// The UI kit's own parts that have no role or name a journey could use
// instead; a kit update that renames them is mended here, not in every journey.
import type { Locator, Page } from 'playwright-core';

/** The kit's toast text (the HTTP layer's and the pages' short messages). */
export const toast = (page: Page): Locator => page.locator('.adm-toast-main');

/** The body of the dialog on screen inside `scope` (one closing keeps its body in the page a while, hidden). */
export const shownDialog = (scope: Page | Locator): Locator => scope.locator('.adm-dialog-body').filter({ visible: true });

/** The title of a dialog, from its body. */
export const dialogTitle = (dialog: Locator): Locator => dialog.locator('.adm-dialog-title');

/** The body of a centred popup that shows this text. */
export const centrePopup = (page: Page, text: string): Locator => page.locator('.adm-center-popup-body', { hasText: text });

/** Taps the mask of the centred popup on screen near its corner, off the popup (a long toast has a mask too). */
export const tapOutsideCentrePopup = (page: Page): Promise<void> =>
  page.locator('.adm-center-popup-mask').filter({ visible: true }).tap({ position: { x: 5, y: 5 } });

/** A tab of the kit's tab bar inside `scope`, by its text. */
export const kitTab = (scope: Locator, name: string): Locator => scope.locator('.adm-tabs-tab', { hasText: name });

/** The chosen tab of the kit's tab bar inside `scope`. */
export const chosenKitTab = (scope: Locator): Locator => scope.locator('.adm-tabs-tab-active');

/** The ticked radio inside `scope`; from the page, it serves as a `has` filter. */
export const tickedRadio = (scope: Page | Locator): Locator => scope.locator('.adm-radio-checked');

/** The masks behind the open popups and sheets. */
export const masks = (page: Page): Locator => page.locator('.adm-mask');

/** The body of the bottom sheet that holds `content`. */
export const sheetBody = (page: Page, content: Locator): Locator => page.locator('.adm-popup-body', { has: content });

/** The menu a popover opens. */
export const popoverMenu = (page: Page): Locator => page.locator('.adm-popover-menu');
