// The phone's clipboard, written only.
//
// Browser form: the Clipboard API where the page may use it (a secure
// context), else a copy out of a hidden text area. The e2e build copies
// nothing and records the texts (window.__qlTest.clipboard); a test can make
// it refuse.

import { serviceSlot } from './slot';

export interface Clipboard {
  /** Puts the text on the clipboard; true once it is there, false when the system refused. */
  copy(text: string): Promise<boolean>;
}

/** The old way: select the text of an off-screen text area and let the browser copy it. */
export function copyBySelection(text: string, doc: Document = document): boolean {
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  // off-screen, and no zoom on phones: a font size below 16 px zooms iOS in
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;font-size:16px';
  const focused = doc.activeElement;
  doc.body.appendChild(area);
  area.select();
  area.setSelectionRange(0, text.length);
  let copied = false;
  try {
    copied = doc.execCommand('copy');
  } catch {
    copied = false;
  } finally {
    area.remove();
    if (focused instanceof HTMLElement) focused.focus();
  }
  return copied;
}

export class BrowserClipboard implements Clipboard {
  constructor(
    /** null where the page may not use the Clipboard API (no secure context). */
    private readonly api: Pick<globalThis.Clipboard, 'writeText'> | null = typeof navigator === 'undefined' ? null : (navigator.clipboard ?? null),
    private readonly fallback: (text: string) => boolean = copyBySelection,
  ) {}

  async copy(text: string): Promise<boolean> {
    if (this.api) {
      try {
        await this.api.writeText(text);
        return true;
      } catch {
        // refused (no permission, page not focused): the selection copy may still work
      }
    }
    return this.fallback(text);
  }
}

export class RecordingClipboard implements Clipboard {
  readonly copied: string[] = [];
  private refusing = false;

  /** Makes the following copies fail (true) or succeed again (false). */
  refuse(on: boolean): void {
    this.refusing = on;
  }

  async copy(text: string): Promise<boolean> {
    if (this.refusing) return false;
    this.copied.push(text);
    return true;
  }
}

const slot = serviceSlot<Clipboard, RecordingClipboard, RecordingClipboard>(() => new BrowserClipboard(), {
  name: 'clipboard',
  make: () => new RecordingClipboard(),
  driver: (recording) => recording,
});

export const clipboard = slot.get;
/** Replaces the clipboard (tests, a native shell); gives back a function that puts the old one back. */
export const setClipboard = slot.set;
