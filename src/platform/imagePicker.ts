// Picture pickers: one picture from the camera or the photo library, or a
// batch from the library. Browser form: a hidden file input (with `capture`
// for the camera); a single picture is scaled down on a canvas to the asked
// size and quality before anyone sees it.

import { serviceSlot } from './slot';
import { exposeTestDriver } from './testHooks';

export const ImageSource = { camera: 'camera', gallery: 'gallery' } as const;
export type ImageSource = (typeof ImageSource)[keyof typeof ImageSource];

export interface PickImageOptions {
  readonly source: ImageSource;
  /** Largest width and height in pixels; the picture keeps its proportions. None: no limit. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** JPEG quality, 0-100. None: full quality. */
  readonly imageQuality?: number;
}

/** Without any limit asked for, the picture comes back as it was picked. */
export function asksForLimits(options: PickImageOptions): boolean {
  return options.maxWidth !== undefined || options.maxHeight !== undefined || options.imageQuality !== undefined;
}

export interface PickMultiImageOptions {
  readonly maxImages: number;
  /** Whether the picker offers taking a photo among its entries. */
  readonly enableCamera: boolean;
}

export interface ImagePicker {
  /** The picked picture, or null when the user cancelled. */
  pickImage(options: PickImageOptions): Promise<File | null>;
  /** The picked pictures (at most `maxImages`), empty when the user cancelled. */
  pickMultiImage(options: PickMultiImageOptions): Promise<File[]>;
}

/** The size a picture of `width` x `height` is drawn at to fit the limits (never enlarged). */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

type Scaler = (file: File, options: PickImageOptions) => Promise<File>;

/** Redraws the picture within the limits as a JPEG of the asked quality. */
export const scaleOnCanvas: Scaler = async (file, options) => {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // not a picture the browser can decode (HEIC on some browsers): send it as it is
    return file;
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth ?? Infinity, options.maxHeight ?? Infinity);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return file;
    // JPEG has no transparency: see-through parts of a PNG would turn black
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, size.width, size.height);
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', (options.imageQuality ?? 100) / 100));
    if (!blob) return file;
    const base = file.name.replace(/\.[^./]*$/, '') || 'image';
    return new File([blob], `${base}.jpg`, { type: 'image/jpeg', lastModified: file.lastModified });
  } finally {
    bitmap.close();
  }
};

/** Opens a file input and waits for the choice; a cancelled dialog gives no files. */
function chooseFiles(doc: Document, init: { multiple: boolean; camera: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = init.multiple;
    if (init.camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]): void => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    doc.body.appendChild(input);
    input.click();
  });
}

export function createBrowserImagePicker(doc: Document = document, scale: Scaler = scaleOnCanvas): ImagePicker {
  return {
    async pickImage(options) {
      const [file] = await chooseFiles(doc, { multiple: false, camera: options.source === ImageSource.camera });
      if (!file) return null;
      return asksForLimits(options) ? scale(file, options) : file;
    },
    async pickMultiImage(options) {
      // a file input cannot limit how many are chosen: the batch keeps the first ones
      const files = await chooseFiles(doc, { multiple: true, camera: false });
      return files.slice(0, options.maxImages);
    },
  };
}

const slot = serviceSlot<ImagePicker>(createBrowserImagePicker);

/** The picker in use (the browser's unless a test put its own in place). */
export const imagePicker = slot.get;
/** Replaces the picker (tests, a native shell); gives back a function that puts the old one back. */
export const setImagePicker = slot.set;

/** A picker whose answers a test gives: each call waits until the test answers it. */
export class ImagePickerDriver implements ImagePicker {
  readonly calls: Array<{ kind: 'single'; options: PickImageOptions } | { kind: 'multi'; options: PickMultiImageOptions }> = [];
  private pending: Array<{ resolve: (v: File | File[] | null) => void; reject: (e: unknown) => void }> = [];

  pickImage(options: PickImageOptions): Promise<File | null> {
    this.calls.push({ kind: 'single', options });
    return new Promise((resolve, reject) => this.pending.push({ resolve: resolve as (v: File | File[] | null) => void, reject }));
  }

  pickMultiImage(options: PickMultiImageOptions): Promise<File[]> {
    this.calls.push({ kind: 'multi', options });
    return new Promise((resolve, reject) => this.pending.push({ resolve: resolve as (v: File | File[] | null) => void, reject }));
  }

  get waiting(): number {
    return this.pending.length;
  }

  /** Answers the oldest open pick; null (single) or [] (batch) is a cancel. */
  answer(result: File | File[] | null): void {
    const p = this.pending.shift();
    if (!p) throw new Error('no pick is open');
    p.resolve(result);
  }

  fail(error: unknown): void {
    const p = this.pending.shift();
    if (!p) throw new Error('no pick is open');
    p.reject(error);
  }
}

// Browser journeys answer picks with small generated files.
function imagePickerTestDriver(picker: ImagePickerDriver) {
  return {
    install: () => void setImagePicker(picker),
    waiting: () => picker.waiting,
    /** Answers the open pick with files of these names, or cancels it with null. */
    answer(names: string[] | null, batch = false): void {
      if (names === null) return picker.answer(batch ? [] : null);
      const files = names.map((n) => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], n, { type: 'image/jpeg' }));
      picker.answer(batch ? files : (files[0] ?? null));
    },
  };
}
export type ImagePickerTestDriver = ReturnType<typeof imagePickerTestDriver>;
exposeTestDriver('imagePicker', imagePickerTestDriver(new ImagePickerDriver()));
