// Opening a web address outside the app: the phone hands it to the browser.
//
// Browser form: a new tab. The e2e build opens nothing and records the
// addresses (window.__qlTest.linkOpener).

import { serviceSlot } from './slot';

/**
 * The address to open, resolved against the app's own, or null for anything
 * but an http(s) page: a build setting or a server text must not turn into a
 * script or some other scheme.
 */
export function webAddress(link: string, base: string = typeof location === 'undefined' ? 'http://localhost/' : location.href): string | null {
  let url: URL;
  try {
    url = new URL(link.trim(), base);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

export interface LinkOpener {
  /** Hands the address to the browser; false when it is no web address. */
  open(link: string): boolean;
}

export class BrowserLinkOpener implements LinkOpener {
  constructor(private readonly follow: (address: string) => void = newTab) {}

  open(link: string): boolean {
    const address = webAddress(link);
    if (address === null) return false;
    this.follow(address);
    return true;
  }
}

function newTab(address: string): void {
  // the opened page gets no handle on the app's window
  window.open(address, '_blank', 'noopener,noreferrer');
}

export class RecordingLinkOpener extends BrowserLinkOpener {
  readonly opened: string[] = [];

  constructor() {
    super((address) => this.opened.push(address));
  }
}

const slot = serviceSlot<LinkOpener, RecordingLinkOpener, RecordingLinkOpener>(() => new BrowserLinkOpener(), {
  name: 'linkOpener',
  make: () => new RecordingLinkOpener(),
  driver: (recording) => recording,
});

export const linkOpener = slot.get;
/** Replaces the link opener (tests, a native shell); gives back a function that puts the old one back. */
export const setLinkOpener = slot.set;
