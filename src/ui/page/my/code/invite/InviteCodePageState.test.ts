/*
 * Runs the invite page state against fake services, so the tests touch no real clipboard, gallery
 * or blob URL. setUp builds the state around recorded mocks, and each test passes only the answers
 * it cares about. Covered are the second permission request, the copy toasts, the steps of a share
 * and the release of picture URLs.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PictureBytes } from '@/platform/gallery';
import { InviteCodePageState } from './InviteCodePageState';
import type { InviteCodeServices } from './InviteCodePageState';
import type { PosterContent } from './poster';

const ADDRESS = 'https://qiluan.example/app.apk';
/**
 * The content is not decoded here; the tests only check that these bytes get from encode to
 * saveImage.
 */
const BYTES: PictureBytes = new Uint8Array([0x89, 0x50]);
/**
 * The cast hides the absent picture, which is fine because encode is faked and does not read it.
 */
const POSTER = { codeLine: '邀请码QL1001', address: ADDRESS } as PosterContent;

function setUp(answers: { permission?: boolean[]; saved?: boolean; copied?: boolean; encode?: () => Promise<PictureBytes> } = {}) {
  // A copy, since shift uses up one answer per request and would otherwise empty the test's own
  // array. When the answers run out, the permission counts as denied.
  const permission = [...(answers.permission ?? [true])];
  const gallery = {
    requestPermission: vi.fn(async () => permission.shift() ?? false),
    saveImage: vi.fn(async () => answers.saved ?? true),
  };
  // Numbered URLs (blob:1, blob:2) let a test tell which picture was released.
  let urls = 0;
  const services = {
    gallery: () => gallery,
    copy: vi.fn(async () => answers.copied ?? true),
    address: () => ADDRESS,
    encode: vi.fn(answers.encode ?? (async () => BYTES)),
    pictureUrl: vi.fn(() => `blob:${++urls}`),
    releaseUrl: vi.fn(),
    shortToast: vi.fn(),
    longToast: vi.fn(),
    log: vi.fn(),
  } satisfies InviteCodeServices;
  return { state: new InviteCodePageState(services), services, gallery };
}

describe('the storage permission', () => {
  it.each([
    ['granted at once', [true], 1, false],
    ['granted the second time', [false, true], 2, false],
    ['denied twice: logged, nothing shown', [false, false], 2, true],
  ])('%s', async (_, answers, asked, logged) => {
    const { state, services, gallery } = setUp({ permission: answers });
    state.start();
    await vi.waitFor(() => expect(gallery.requestPermission).toHaveBeenCalledTimes(asked));
    // The count is reached when the request is made, not when its answer is handled, so the test
    // yields once more before it reads the log.
    await Promise.resolve();
    // Comparing the whole call list also catches a repeated or unexpected line.
    expect(services.log.mock.calls).toEqual(logged ? [['无法获取存储权限，无法保存图片']] : []);
    expect(services.longToast).not.toHaveBeenCalled();
  });
});

describe('"复制链接"', () => {
  it.each([
    ['copied', true, 'shortToast', '已复制到粘贴板'],
    ['refused', false, 'longToast', '复制失败'],
  ] as const)('%s', async (_, copied, toast, text) => {
    const { state, services } = setUp({ copied });
    await state.copyLink();
    expect(services.copy).toHaveBeenCalledWith(ADDRESS);
    expect(services[toast]).toHaveBeenCalledWith(text);
  });
});

describe('"分享海报"', () => {
  it('before the poster is drawn only logs', async () => {
    const { state, services, gallery } = setUp();
    await state.share();
    expect(services.encode).not.toHaveBeenCalled();
    expect(gallery.saveImage).not.toHaveBeenCalled();
    expect(services.log).toHaveBeenCalledTimes(1);
    expect(state.picture).toBeNull();
  });

  it('a capture that fails logs and does nothing else', async () => {
    // Encoding comes before the dialog and the save, so its rejection must leave both untouched.
    const { state, services, gallery } = setUp({ encode: async () => Promise.reject(new Error('tainted')) });
    state.drawn(POSTER);
    await state.share();
    expect(services.log).toHaveBeenCalledWith(expect.stringContaining('tainted'));
    expect(gallery.saveImage).not.toHaveBeenCalled();
    expect(state.picture).toBeNull();
  });

  it.each([
    ['saved', true, '图片已经保存到相册！！！'],
    ['not saved', false, '图片保存失败，请重试'],
  ])('shows the picture and saves it as "share.png"; %s: its toast after the save', async (_, saved, text) => {
    const { state, services, gallery } = setUp({ saved });
    state.drawn(POSTER);
    await state.share();
    expect(services.encode).toHaveBeenCalledWith(POSTER);
    expect(gallery.saveImage).toHaveBeenCalledWith(BYTES, 'share.png');
    expect(state.picture).toEqual({ url: 'blob:1', key: 1 });
    expect(services.longToast.mock.calls).toEqual([[text]]);
  });

  it('each share opens a new dialog; the last picture is let go on closing and with the page', async () => {
    const { state, services } = setUp();
    state.drawn(POSTER);
    await state.share();
    await state.share();
    expect(state.picture).toEqual({ url: 'blob:2', key: 2 });
    // The second share releases the first URL before it makes its own, so blob:1 is gone while
    // blob:2 is still shown.
    expect(services.releaseUrl.mock.calls).toEqual([['blob:1']]);
    state.closePicture();
    expect(state.picture).toBeNull();
    await state.share();
    state.dispose();
    // Closing released blob:2 and set picture to null, so the third share had nothing to release
    // before it opened blob:3, which dispose then lets go. Each URL is released exactly once.
    expect(services.releaseUrl.mock.calls).toEqual([['blob:1'], ['blob:2'], ['blob:3']]);
  });
});
