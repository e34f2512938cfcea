/*
 * Covers the picture list's rules on its own first, then the grid that draws it. The list tests
 * use either uploads that hang until the test ends them, which makes overlapping batches and
 * failures reproducible, or uploads that answer at once. The grid tests replace the platform's
 * image picker with a driver the test answers by hand, and redraw explicitly after the list has
 * changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Env } from '@/config/env';
import { ImagePickerDriver, setImagePicker } from '@/platform/imagePicker';
import { SizeUtil } from '@/utils/SizeUtil';
import { SHEET_DELAY_MS } from './ImageUpload';
import { PictureGrid } from './PictureGrid';
import { PictureList, overLimitText } from '@/view_model/PictureList';

const jpg = (name: string) => new File([new Uint8Array([1])], name, { type: 'image/jpeg' });
/**
 * `from` shifts the names so batches can be told apart: files(3, 3) gives 3.jpg, 4.jpg and 5.jpg.
 */
const files = (n: number, from = 0) => Array.from({ length: n }, (_, i) => jpg(`${from + i}.jpg`));

/** A list whose uploads wait until the test ends them; a failed one ends as the page's run ends it. */
function fixture(limit = 5) {
  const uploads: Array<{ files: readonly File[]; end: (addresses: string[] | undefined) => void }> = [];
  const show = vi.fn();
  const changed = vi.fn();
  const list = new PictureList({
    limit,
    show,
    changed,
    // Each started upload is queued in start order with its own `end`: an array of addresses
    // resolves it, undefined rejects it.
    upload: (batch) =>
      new Promise<readonly string[]>((resolve, reject) =>
        uploads.push({ files: batch, end: (a) => (a ? resolve(a) : reject(new Error('upload failed'))) }),
      ),
    // Swallows the upload's rejection and gives undefined, so `add` sees a failed batch as a
    // missing result and not as an exception.
    run: async (task) => {
      try {
        return await task();
      } catch {
        return undefined;
      }
    },
  });
  // the add's promise, once its upload (if any) has started
  const add = async (batch: File | File[]) => {
    const done = list.add(batch);
    await Promise.resolve();
    // Wrapped in an object on purpose: an async function that returned the promise itself would
    // wait for it, and the test could not act while the upload is still open.
    return { done };
  };
  return { list, uploads, show, changed, add };
}

/** A list that stores each batch at once as /p/<name>. */
function instantList(limit = 5, changed = () => {}) {
  // `run` passes the task through unguarded, which is enough here because this upload does not
  // fail.
  return new PictureList({
    limit,
    changed,
    show: (m) => void m,
    upload: async (batch) => batch.map((f) => `/p/${f.name}`),
    run: (task) => task(),
  });
}

describe('PictureList takes a batch whole or not at all', () => {
  it.each([
    ['none held, 5 picked', 0, 5, true],
    ['none held, 6 picked', 0, 6, false],
    ['4 held, 1 picked', 4, 1, true],
    ['4 held, 2 picked', 4, 2, false],
    ['5 held, 1 picked', 5, 1, false],
    ['3 held, 3 picked', 3, 3, false],
  ])('%s', async (_name, held, picked, taken) => {
    const show = vi.fn();
    const upload = vi.fn(async (batch: readonly File[]) => batch.map((f) => `/p/${f.name}`));
    const list = new PictureList({ limit: 5, show, changed: () => {}, upload, run: (task) => task() });
    // Names start at 100 so the held pictures differ from the picked ones, which start at 0.
    if (held > 0) await list.add(files(held, 100));
    // Forgets the upload that filled the list, so the count below concerns the picked batch alone.
    upload.mockClear();
    await list.add(files(picked));
    // A refused batch adds nothing, not even the part that would fit: with 4 held and 2 picked the
    // list stays at 4 rather than growing to 5.
    expect(list.pictures).toHaveLength(taken ? held + picked : held);
    expect(upload).toHaveBeenCalledTimes(taken ? 1 : 0);
    expect(show).toHaveBeenCalledTimes(taken ? 0 : 1);
    if (!taken) expect(show).toHaveBeenCalledWith('上传的图片不能超过5张');
  });

  it('follows the limit it was given', async () => {
    const show = vi.fn();
    const list = new PictureList({ limit: 4, show, changed: () => {}, upload: async (b) => b.map((f) => f.name), run: (t) => t() });
    await list.add(files(5));
    expect(show).toHaveBeenCalledWith(overLimitText(4));
    expect(overLimitText(4)).toBe('上传的图片不能超过4张');
    // The refused five left no trace in the count, so four still fit a limit of 4.
    await list.add(files(4));
    expect(list.pictures).toHaveLength(4);
  });

  it('uploads a camera picture as a batch of one', async () => {
    const upload = vi.fn(async (batch: readonly File[]) => batch.map((f) => `/p/${f.name}`));
    const list = new PictureList({ limit: 5, changed: () => {}, upload, run: (t) => t() });
    const cam = jpg('cam.jpg');
    await list.add(cam);
    // A single File reaches `upload` wrapped in an array, the same shape a gallery batch has.
    expect(upload).toHaveBeenCalledExactlyOnceWith([cam]);
    expect(list.json).toBe('["/p/cam.jpg"]');
  });

  it('ignores an empty batch', async () => {
    const { list, uploads, show, add } = fixture();
    await add([]);
    expect(uploads).toHaveLength(0);
    expect(show).not.toHaveBeenCalled();
    expect(list.json).toBe('[]');
  });
});

describe('PictureList while uploading', () => {
  it('counts pictures on their way up, so two quick batches cannot pass the limit', async () => {
    const { list, uploads, show, add } = fixture();
    const first = await add(files(3));
    // Nothing is held yet, but 3 on their way plus 3 more make 6, over the limit of 5. The refused
    // add starts no upload, so its promise can be awaited at once.
    await (await add(files(3, 3))).done;
    expect(show).toHaveBeenCalledWith('上传的图片不能超过5张');
    expect(uploads).toHaveLength(1);
    expect(list.pending).toBe(3);
    uploads[0].end(['/a', '/b', '/c']);
    await first.done;
    expect(list.pending).toBe(0);
    expect(list.pictures).toEqual(['/a', '/b', '/c']);
  });

  it('appends batches in the order they come back, each in its returned order', async () => {
    const { list, uploads, add } = fixture();
    const a = await add(files(2));
    const b = await add(files(1, 2));
    // The later batch is answered first, so its picture takes the first place in the list.
    uploads[1].end(['/b1']);
    await b.done;
    uploads[0].end(['/a2', '/a1']);
    await a.done;
    expect(list.pictures).toEqual(['/b1', '/a2', '/a1']);
  });

  it('frees the room of a failed upload and keeps what was held', async () => {
    const { list, uploads, changed, add } = fixture();
    const ok = await add(files(1));
    uploads[0].end(['/kept']);
    await ok.done;
    // One held plus four picked is exactly 5, so the batch is taken and its four places stay
    // reserved until the upload ends.
    const failed = await add(files(4, 1));
    expect(list.pending).toBe(4);
    uploads[1].end(undefined);
    await failed.done;
    expect(list.pending).toBe(0);
    expect(list.pictures).toEqual(['/kept']);
    expect(changed).toHaveBeenCalled();
  });

  it('removes the picture at the tapped place only', async () => {
    const list = instantList();
    await list.add(files(3));
    list.remove(1);
    // After the first removal two pictures are left; an index past the end must change nothing.
    list.remove(7);
    expect(list.pictures).toEqual(['/p/0.jpg', '/p/2.jpg']);
  });
});

describe('PictureGrid', () => {
  let picker: ImagePickerDriver;
  let restore: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    SizeUtil.init({ width: 375, height: 667 });
    picker = new ImagePickerDriver();
    // Installing the driver returns the function that puts the previous picker back, which runs
    // after each test.
    restore = setImagePicker(picker);
  });
  afterEach(() => {
    restore();
    vi.useRealTimers();
  });

  function mount(list: PictureList) {
    const view = render(<PictureGrid list={list} />);
    // No page listens to the list here, so the test redraws the grid itself where a form would do
    // so on `changed`.
    return { rerender: () => view.rerender(<PictureGrid list={list} />) };
  }

  it('shows each held picture from the file host with its remove button, then the add tile', async () => {
    const list = instantList();
    await list.add([jpg('a.jpg'), jpg('b.jpg')]);
    const { rerender } = mount(list);
    const shown = () => [...document.querySelectorAll('.picture-grid__img')].map((i) => i.getAttribute('src'));
    expect(shown()).toEqual([`${Env.fileHost}/p/a.jpg`, `${Env.fileHost}/p/b.jpg`]);
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]);
    rerender();
    expect(shown()).toEqual([`${Env.fileHost}/p/b.jpg`]);
    expect(screen.getByRole('button', { name: '选择图片' })).toBeTruthy();
  });

  it('hands a gallery batch to the list', async () => {
    let redraws = 0;
    const list = instantList(5, () => void redraws++);
    const { rerender } = mount(list);
    fireEvent.click(screen.getByRole('button', { name: '选择图片' }));
    // The source sheet's entries are looked up only after its delay has passed on the fake clock.
    act(() => void vi.advanceTimersByTime(SHEET_DELAY_MS));
    fireEvent.click(screen.getByText('文件库'));
    // Plays the member's pick of two files; the async act lets the upload and the list's update
    // finish before the checks.
    await act(async () => picker.answer(files(2)));
    rerender();
    expect(list.pictures).toEqual(['/p/0.jpg', '/p/1.jpg']);
    expect(redraws).toBeGreaterThan(0);
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(2);
  });
});
