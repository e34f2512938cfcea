/*
 * Drives the picture tile against a picker that records requests in its calls and settles them
 * when a test says so. A pick runs in a fixed order: tap the tile, let the sheet delay pass on the
 * fake clock, tap an entry, then answer. Because the answer is a separate step, a test can remove
 * the tile while the pick is pending. The previous picker, real timers and spied functions are put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Env } from '@/config/env';
import { ImagePickerDriver, setImagePicker } from '@/platform/imagePicker';
import { hearDebugLog } from '@/test/debugLog';
import { SizeUtil } from '@/utils/SizeUtil';
import placeholder from '@/resources/images/bg/upload_1.svg';
import { ImageUpload, SHEET_DELAY_MS } from './ImageUpload';

let picker: ImagePickerDriver;
let restorePicker: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  SizeUtil.init({ width: 375, height: 667 });
  picker = new ImagePickerDriver();
  restorePicker = setImagePicker(picker);
});

afterEach(() => {
  restorePicker();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const jpg = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' });
/**
 * The image has an empty alt and so no img role; it is reached through the button around it.
 */
const tileImage = () => screen.getByRole('button', { name: '选择图片' }).querySelector('img')!;

async function openSheetAndTap(label: '照相机' | '文件库') {
  fireEvent.click(screen.getByRole('button', { name: '选择图片' }));
  expect(screen.queryByText(label)).toBeNull();
  act(() => {
    vi.advanceTimersByTime(SHEET_DELAY_MS);
  });
  fireEvent.click(screen.getByText(label));
  // The empty async act lets promise work started by the tap settle before the test goes on.
  await act(async () => {});
}

async function answer(result: File | File[] | null) {
  await act(async () => picker.answer(result));
}

describe('ImageUpload shows', () => {
  it.each([
    ['the placeholder without a url', '', placeholder],
    ['the stored picture from the file host', '/up/a.jpg', `${Env.fileHost}/up/a.jpg`],
    ['an absolute url unchanged', 'https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
  ])('%s', (_name, url, src) => {
    render(<ImageUpload url={url} callBack={() => {}} />);
    expect(tileImage().getAttribute('src')).toBe(src);
  });

  it('the picked picture, also after the form rebuilds it with the old url', async () => {
    const { rerender } = render(<ImageUpload url="/old.jpg" callBack={() => {}} />);
    await openSheetAndTap('文件库');
    await answer(jpg('new.jpg'));
    rerender(<ImageUpload url="/old.jpg" callBack={() => {}} />);
    // An object URL is generated anew for a pick, so the test matches just the scheme; that is
    // enough to show the picked file wins over url.
    expect(tileImage().getAttribute('src')).toMatch(/^blob:/);
  });
});

describe('ImageUpload single pick', () => {
  it('asks the camera for one picture within the size and quality limits and hands it over', async () => {
    const callBack = vi.fn();
    render(<ImageUpload callBack={callBack} />);
    await openSheetAndTap('照相机');
    // On the 375 by 667 screen set above, the 800 given to SizeUtil.w and SizeUtil.h comes out as
    // 400 both ways.
    expect(picker.calls).toEqual([
      { kind: 'single', options: { source: 'camera', maxWidth: 400, maxHeight: 400, imageQuality: 85 } },
    ]);
    const file = jpg('x.jpg');
    await answer(file);
    expect(callBack).toHaveBeenCalledExactlyOnceWith(file);
  });

  it('changes nothing when the pick is cancelled', async () => {
    hearDebugLog();
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const callBack = vi.fn();
    render(<ImageUpload url="" callBack={callBack} />);
    await openSheetAndTap('照相机');
    await answer(null);
    expect(callBack).not.toHaveBeenCalled();
    // Shows that the null answer reached pickOne, so the silent callback is not merely a pick
    // still pending.
    expect(log).toHaveBeenCalledWith('No image selected.');
    expect(tileImage().getAttribute('src')).toBe(placeholder);
  });

  it('drops a pick that returns after the tile has left the form', async () => {
    const callBack = vi.fn();
    const { unmount } = render(<ImageUpload callBack={callBack} />);
    await openSheetAndTap('文件库');
    // Unmounting clears the mounted flag while the pick waits; pickOne checks it after the await,
    // before making an object URL that nothing would revoke.
    unmount();
    await answer(jpg('late.jpg'));
    expect(callBack).not.toHaveBeenCalled();
  });

  it('opens no sheet when the tile leaves before the delay ends', () => {
    const { unmount } = render(<ImageUpload callBack={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '选择图片' }));
    // The unmount cleanup clears the timer, so advancing the clock must not raise the sheet.
    unmount();
    act(() => {
      vi.advanceTimersByTime(SHEET_DELAY_MS);
    });
    expect(screen.queryByText('照相机')).toBeNull();
  });
});

describe('ImageUpload batch pick', () => {
  it('asks for at most 9 pictures and never hands over more', async () => {
    const callBack = vi.fn();
    render(<ImageUpload multiple callBack={callBack} />);
    await openSheetAndTap('文件库');
    expect(picker.calls).toEqual([{ kind: 'multi', options: { maxImages: 9, enableCamera: true } }]);
    // Answers with more than the 9 requested, as the tile cuts the list itself: files 0 to 8 go
    // on, 9 to 11 are dropped.
    const twelve = Array.from({ length: 12 }, (_, i) => jpg(`${i}.jpg`));
    await answer(twelve);
    expect(callBack).toHaveBeenCalledExactlyOnceWith(twelve.slice(0, 9));
    // batches are shown by the form, not in the tile
    expect(tileImage().getAttribute('src')).toBe(placeholder);
  });

  // The two endings take different paths: loadAssets catches the rejection and turns it into an
  // empty list, and both then stop at the length check.
  it.each([
    ['cancelled', (p: ImagePickerDriver) => p.answer([])],
    ['refused', (p: ImagePickerDriver) => p.fail(new Error('permission denied'))],
  ])('hands nothing over when the batch is %s', async (_name, end) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const callBack = vi.fn();
    render(<ImageUpload multiple callBack={callBack} />);
    await openSheetAndTap('文件库');
    await act(async () => end(picker));
    expect(callBack).not.toHaveBeenCalled();
  });

  it('takes a single camera picture in batch mode too', async () => {
    const callBack = vi.fn();
    render(<ImageUpload multiple callBack={callBack} />);
    await openSheetAndTap('照相机');
    expect(picker.calls[0]?.kind).toBe('single');
    const file = jpg('cam.jpg');
    await answer(file);
    // The camera gives a bare File rather than a list of one, so a batch callback has to accept
    // both shapes.
    expect(callBack).toHaveBeenCalledExactlyOnceWith(file);
  });
});
