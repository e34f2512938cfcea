/*
 * Tests the file-input picker, the size arithmetic and the canvas scaling without a real dialog,
 * decoder or canvas. `nextDialog` replaces the next click on an input with a ready answer, so it
 * has to be called before the pick starts. The picker tests pass a fake scaler that only prefixes
 * the name, which shows whether scaling took place. The scaling itself runs against a fake canvas
 * that logs its drawing steps in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserImagePicker, fitWithin, scaleOnCanvas, type PickImageOptions } from './imagePicker';

/**
 * One byte is enough: the picker tests look at names and never decode the content.
 */
const jpg = (name: string) => new File([new Uint8Array([1])], name, { type: 'image/jpeg' });

/** Answers the next file dialog: with files, or cancelled (null). */
function nextDialog(files: File[] | null): { input: () => HTMLInputElement } {
  let opened: HTMLInputElement | undefined;
  const answer = (input: HTMLInputElement): void => {
    opened = input;
    if (files === null) {
      input.dispatchEvent(new Event('cancel'));
    } else {
      // An own property shadows the input's built-in `files`, which would not take a plain array.
      // The picker reads it through `Array.from`, so an array does as well as a FileList.
      Object.defineProperty(input, 'files', { value: files });
      input.dispatchEvent(new Event('change'));
    }
  };
  // The answer is dispatched while `click()` is still running. That works because the picker
  // attaches its `change` and `cancel` listeners before it clicks; in the other order the pick
  // would never settle.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    answer(this);
  });
  // A function, because the input does not exist until the picker has clicked it; call it after
  // the pick.
  return { input: () => opened! };
}

const limits: Omit<PickImageOptions, 'source'> = { maxWidth: 400, maxHeight: 400, imageQuality: 85 };

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('browser image picker', () => {
  it('opens the camera through a capturing file input and scales what it took', async () => {
    const scale = vi.fn(async (f: File) => jpg(`small-${f.name}`));
    const dialog = nextDialog([jpg('a.jpg')]);
    const file = await createBrowserImagePicker(document, scale).pickImage({ source: 'camera', ...limits });
    expect(dialog.input().getAttribute('capture')).toBe('environment');
    expect(dialog.input().accept).toBe('image/*');
    expect(scale).toHaveBeenCalledWith(expect.objectContaining({ name: 'a.jpg' }), { source: 'camera', ...limits });
    expect(file?.name).toBe('small-a.jpg');
    // The hidden input must leave the page once the dialog is answered, or inputs would pile up
    // with every pick.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  // One limit of any kind is enough to send the picture through the scaler; with none, the picked
  // file itself comes back.
  it.each([
    ['no limit at all: as picked', {}, false],
    ['only a quality', { imageQuality: 85 }, true],
    ['only a width', { maxWidth: 400 }, true],
  ])('scales a gallery pick by what is asked: %s', async (_name, asked, scaled) => {
    const scale = vi.fn(async (f: File) => jpg(`small-${f.name}`));
    nextDialog([jpg('a.jpg')]);
    const file = await createBrowserImagePicker(document, scale).pickImage({ source: 'gallery', ...asked });
    expect(file?.name).toBe(scaled ? 'small-a.jpg' : 'a.jpg');
  });

  it('gives null for a cancelled single pick, and scales nothing', async () => {
    const scale = vi.fn();
    nextDialog(null);
    expect(await createBrowserImagePicker(document, scale).pickImage({ source: 'gallery', ...limits })).toBeNull();
    expect(scale).not.toHaveBeenCalled();
  });

  it.each([
    ['twelve chosen', 12, 9],
    ['three chosen', 3, 3],
    ['cancelled', null, 0],
  ])('keeps at most the batch size: %s', async (_n, count, kept) => {
    // The files are named by position, so the check below also proves which ones stay: of twelve,
    // `0.jpg` to `8.jpg` are kept and the last three dropped.
    const dialog = nextDialog(count === null ? null : Array.from({ length: count }, (_, i) => jpg(`${i}.jpg`)));
    const files = await createBrowserImagePicker(document).pickMultiImage({ maxImages: 9, enableCamera: true });
    expect(dialog.input().multiple).toBe(true);
    expect(files.map((f) => f.name)).toEqual(Array.from({ length: kept }, (_, i) => `${i}.jpg`));
  });
});

describe('fitWithin', () => {
  // The smaller ratio decides. For 4000x3000 the ratios are 0.1 and 0.133, so 0.1 gives 400x300;
  // for 1000x10 the width's 0.4 wins and the height becomes 4.
  it.each([
    [4000, 3000, 400, 400, 400, 300],
    [3000, 4000, 400, 400, 300, 400],
    [200, 100, 400, 400, 200, 100], // never enlarged
    [1000, 10, 400, 400, 400, 4],
  ])('%ix%i within %ix%i -> %ix%i', (w, h, mw, mh, ew, eh) => {
    expect(fitWithin(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});

describe('scaleOnCanvas', () => {
  /** A canvas that records what is drawn on it, and a decoder that gives a picture of this size. */
  function fakeCanvas(picture: { width: number; height: number } | 'undecodable') {
    const drawn: string[] = [];
    const canvas = {
      width: 0,
      height: 0,
      getContext: () => ({
        // A setter, so that choosing the colour is logged in sequence with the drawing calls.
        set fillStyle(v: string) {
          drawn.push(`fill ${v}`);
        },
        fillRect: (...a: number[]) => drawn.push(`rect ${a.join(' ')}`),
        drawImage: (_b: unknown, ...a: number[]) => drawn.push(`image ${a.join(' ')}`),
      }),
      toBlob: (done: (b: Blob) => void, type: string, quality: number) => {
        drawn.push(`${type} ${quality}`);
        done(new Blob([new Uint8Array([0xff, 0xd8])], { type }));
      },
    };
    // Taken before the spy is set: the mock passes other tags on to the real method, and looking
    // it up later would make it call itself.
    const create = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => (tag === 'canvas' ? (canvas as unknown as HTMLCanvasElement) : create(tag)));
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => {
        if (picture === 'undecodable') throw new DOMException('cannot decode', 'InvalidStateError');
        // `close` must exist, since the scaler releases the bitmap in its `finally` block.
        return { ...picture, close: () => undefined };
      }),
    );
    return { canvas, drawn };
  }

  it('redraws a large picture within the limits as a JPEG of the asked quality, on white', async () => {
    const { canvas, drawn } = fakeCanvas({ width: 4000, height: 3000 });
    const out = await scaleOnCanvas(new File([new Uint8Array([1])], 'logo.png', { type: 'image/png' }), { source: 'gallery', ...limits });
    expect([canvas.width, canvas.height]).toEqual([400, 300]);
    // a see-through PNG must not come out black
    expect(drawn).toEqual(['fill #FFFFFF', 'rect 0 0 400 300', 'image 0 0 400 300', 'image/jpeg 0.85']);
    expect([out.name, out.type]).toEqual(['logo.jpg', 'image/jpeg']);
  });

  it('sends a picture the browser cannot decode as it is', async () => {
    const { drawn } = fakeCanvas('undecodable');
    const heic = new File([new Uint8Array([1])], 'a.heic', { type: 'image/heic' });
    // `toBe` asks for the very same File object, so name, type and bytes are untouched.
    expect(await scaleOnCanvas(heic, { source: 'camera', ...limits })).toBe(heic);
    expect(drawn).toEqual([]);
  });
});
