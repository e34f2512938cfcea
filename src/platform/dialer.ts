// Calling a number: the phone's dialler opens with it, through a "tel:" link.
//
// Browser form: the link is followed, and the system offers whatever handles
// calls. The e2e build follows nothing and records the links
// (window.__qlTest.dialer).

import { serviceSlot } from './slot';

/**
 * The "tel:" link for a number as a store typed it, or null when nothing
 * dialable is left. Only the characters a phone number may hold are kept, so
 * a stored text cannot turn the link into some other address; "#" is
 * encoded, as a link would read it as a fragment.
 */
export function telLink(number: string | null | undefined): string | null {
  const kept = (number ?? '').replace(/[^0-9+*#\-.()]/g, '');
  if (!/[0-9]/.test(kept)) return null;
  return `tel:${kept.replace(/#/g, '%23')}`;
}

export interface Dialer {
  /** Opens the dialler; false when there was nothing to dial. */
  dial(number: string | null | undefined): boolean;
}

export class BrowserDialer implements Dialer {
  constructor(private readonly follow: (link: string) => void = followLink) {}

  dial(number: string | null | undefined): boolean {
    const link = telLink(number);
    if (link === null) return false;
    this.follow(link);
    return true;
  }
}

function followLink(link: string): void {
  const a = document.createElement('a');
  a.href = link;
  a.rel = 'noopener';
  a.click();
}

export class RecordingDialer extends BrowserDialer {
  readonly dialled: string[] = [];

  constructor() {
    super((link) => this.dialled.push(link));
  }
}

const slot = serviceSlot<Dialer, RecordingDialer, RecordingDialer>(() => new BrowserDialer(), {
  name: 'dialer',
  make: () => new RecordingDialer(),
  driver: (recording) => recording,
});

export const dialer = slot.get;
/** Replaces the dialler (tests, a native shell); gives back a function that puts the old one back. */
export const setDialer = slot.set;
