/*
 * Tests both galleries without a real download or file. The browser gallery is checked through the
 * anchor it clicks and the blob it makes, the e2e gallery through a stubbed inner gallery that
 * agrees to everything, so a false can come only from the switches on `TestGallery`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserGallery, downloadFile, TestGallery } from './gallery';

afterEach(() => vi.restoreAllMocks());

describe('the browser gallery', () => {
  it('saves a picture as a download of the named file, typed by its name', () => {
    const clicked: { name: string; href: string }[] = [];
    // A `function` is needed here, as `this` is the clicked anchor. Its name and address are noted
    // at the click because the link is taken out of the page right afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href });
    });
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blobs.push(b as Blob);
      return 'blob:share';
    });
    expect(downloadFile(new Uint8Array([1, 2]), 'share.png')).toBe(true);
    expect(clicked).toEqual([{ name: 'share.png', href: 'blob:share' }]);
    expect(blobs[0]?.type).toBe('image/png');
    expect(document.querySelector('a')).toBeNull();
  });

  it('has the permission; a download that throws is a failed save', async () => {
    // The thrown error must end in `saveImage` as false and not reject, so callers have one way to
    // see a failed save.
    const gallery = new BrowserGallery(() => {
      throw new Error('blocked');
    });
    expect(await gallery.requestPermission()).toBe(true);
    expect(await gallery.saveImage(new Uint8Array(), 'share.png')).toBe(false);
  });
});

describe('the e2e gallery', () => {
  it('denies and refuses while told to, and records what it saved', async () => {
    const inner = { requestPermission: vi.fn(async () => true), saveImage: vi.fn(async () => true) };
    const gallery = new TestGallery(inner);
    gallery.denyPermission(true);
    gallery.refuseSave(true);
    expect([await gallery.requestPermission(), await gallery.saveImage(new Uint8Array(), 'a.png')]).toEqual([false, false]);
    gallery.denyPermission(false);
    gallery.refuseSave(false);
    expect([await gallery.requestPermission(), await gallery.saveImage(new Uint8Array(), 'b.png')]).toEqual([true, true]);
    expect(gallery.saved).toEqual(['b.png']);
    // Denied requests count too, so both are here, while the refused save of `a.png` returned
    // before the inner gallery was asked and left no name.
    expect(gallery.permissionRequests).toBe(2);
    expect(inner.saveImage).toHaveBeenCalledTimes(1);
  });
});
