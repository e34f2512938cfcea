// The phone's picture gallery, written only, and the storage permission it
// needs.
//
// Browser form: the permission is always granted and a saved picture is a
// download of the file. A native shell saves to the gallery instead. The e2e
// build downloads as a browser does and records the names; a test can make
// the permission be denied or a save fail.

import { serviceSlot } from './slot';

/** A picture file's bytes. */
export type PictureBytes = Uint8Array<ArrayBuffer>;

export interface Gallery {
  /** Asks for the storage permission; true when it is granted. */
  requestPermission(): Promise<boolean>;
  /** Saves the picture under `name`; true once it is saved, false when the system refused. */
  saveImage(bytes: PictureBytes, name: string): Promise<boolean>;
}

const TYPES: Readonly<Record<string, string>> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };

/** How long a download's address stays valid: the browser reads the file from it after the click. */
export const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/** Hands the bytes to the browser as a download of a file named `name`. */
export function downloadFile(bytes: PictureBytes, name: string, doc: Document = document): boolean {
  const type = TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
  const url = URL.createObjectURL(new Blob([bytes], { type }));
  const link = doc.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  doc.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
  }
  return true;
}

export class BrowserGallery implements Gallery {
  constructor(private readonly download: (bytes: PictureBytes, name: string) => boolean = downloadFile) {}

  async requestPermission(): Promise<boolean> {
    // a browser saves downloads without asking
    return true;
  }

  async saveImage(bytes: PictureBytes, name: string): Promise<boolean> {
    try {
      return this.download(bytes, name);
    } catch {
      return false;
    }
  }
}

/** The e2e build's gallery: a browser's, whose answers a test can turn. */
export class TestGallery implements Gallery {
  readonly saved: string[] = [];
  permissionRequests = 0;
  private denying = false;
  private refusing = false;

  constructor(private readonly inner: Gallery = new BrowserGallery()) {}

  /** Makes the following permission requests be denied (true) or granted again (false). */
  denyPermission(on: boolean): void {
    this.denying = on;
  }

  /** Makes the following saves fail (true) or succeed again (false). */
  refuseSave(on: boolean): void {
    this.refusing = on;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.denying ? false : this.inner.requestPermission();
  }

  async saveImage(bytes: PictureBytes, name: string): Promise<boolean> {
    if (this.refusing) return false;
    const saved = await this.inner.saveImage(bytes, name);
    if (saved) this.saved.push(name);
    return saved;
  }
}

const slot = serviceSlot<Gallery, TestGallery, TestGallery>(() => new BrowserGallery(), {
  name: 'gallery',
  make: () => new TestGallery(),
  driver: (test) => test,
});

export const gallery = slot.get;
/** Replaces the gallery (tests, a native shell); gives back a function that puts the old one back. */
export const setGallery = slot.set;
