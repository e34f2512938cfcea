/*
 * Exercises AlbumPageState against fakes whose photo and delete calls stay pending until a test
 * settles them, so the order of replies is in the test's hands. setUp builds the state with those
 * fakes; loaded goes on to start it and settle the first slice. From there the tests add, delete
 * and switch tabs while a call is still open, then look at the list, the gallery and the calls
 * made. Picking and both upload steps answer at once unless a test overrides the next call.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import { CoachPhoto } from '@/model';
import type { Page } from '@/service/repository';
import { deferred } from '@/view_model/testing';
import { COACH_SECTIONS } from './album';
import { AlbumPageState } from './AlbumPageState';
import type { AlbumPhoto, AlbumServices } from './AlbumPageState';

const photos = (...ids: number[]): Page<AlbumPhoto> => ({ list: ids.map((id) => new CoachPhoto({ id, picUrl: `/p/${id}.jpg` })), total: ids.length });
const reply = (code: number, data?: unknown) => new ResponseData({ code, message: '', data: data as never });

/**
 * Nth entries match nth calls: slices[0] and asked[0] belong to the first photo request, dels[0]
 * to the first delete that was really sent.
 */
function setUp(position = 0) {
  const slices: ReturnType<typeof deferred<Page<AlbumPhoto>>>[] = [];
  const asked: Array<{ offset: number; type: string }> = [];
  const dels: ReturnType<typeof deferred<ResponseData>>[] = [];
  const services: AlbumServices = {
    sections: COACH_SECTIONS,
    photos: vi.fn((_params, offset, _size, _owner, type) => {
      asked.push({ offset, type });
      const d = deferred<Page<AlbumPhoto>>();
      slices.push(d);
      return d.promise;
    }),
    upload: vi.fn(async () => reply(200, { id: 99n, picUrl: '/upload/user/99.jpg' })),
    // A reply without data reads as null, which add takes as nothing to show.
    read: (r) => (r.data ? CoachPhoto.fromMap(r.data as never) : null),
    del: vi.fn(() => {
      const d = deferred<ResponseData>();
      dels.push(d);
      return d.promise;
    }),
    uploadFiles: vi.fn(async () => ['/upload/user/99.jpg']),
    pick: vi.fn(async () => new File(['x'], 'a.jpg')),
  };
  const state = new AlbumPageState('1', position, services, vi.fn());
  return { state, services, slices, asked, dels };
}

/**
 * slices[0] is used right after start, so start has to call the photo service before it returns.
 */
async function loaded(position = 0, ...ids: number[]) {
  const s = setUp(position);
  s.state.start();
  s.slices[0].resolve(photos(...ids));
  await vi.waitFor(() => expect(s.state.list.items).toHaveLength(ids.length));
  return s;
}

describe('AlbumPageState', () => {
  it('loads its tab, then once per switch; the tab shown asks nothing', async () => {
    const { state, asked } = setUp(2);
    state.start();
    state.selectSection(2);
    state.selectSection(1);
    expect(asked).toEqual([
      { offset: 0, type: 'CERTS' },
      { offset: 0, type: 'CASE' },
    ]);
  });

  it('removes a deleted picture by its id after a 200, though an add moved it meanwhile', async () => {
    const { state, dels } = await loaded(0, 1, 2, 3);
    const second = state.list.items[1];
    // Not awaited, because this promise stays open until dels[0] is settled below.
    void state.remove(second);
    await state.add('gallery');
    // The new picture goes in front, so picture 2 moves from index 1 to index 2; removing by the
    // old index would take picture 1 instead.
    expect(state.list.items.map((p) => p.id)).toEqual([99, 1, 2, 3]);
    dels[0].resolve(reply(200));
    await vi.waitFor(() => expect(state.list.items.map((p) => p.id)).toEqual([99, 1, 3]));
    expect(state.gallery).toEqual(['/upload/user/99.jpg', '/p/1.jpg', '/p/3.jpg']);
  });

  it('sends one delete while it is on its way, and keeps the picture on another code', async () => {
    const { state, services, dels } = await loaded(0, 1, 2);
    const first = state.list.items[0];
    void state.remove(first);
    // The id is already in the deleting set, so this call returns before reaching del.
    void state.remove(first);
    expect(state.isDeleting(first)).toBe(true);
    expect(services.del).toHaveBeenCalledTimes(1);
    dels[0].resolve(reply(500));
    // The id leaves the set whatever the code is, so this wait marks the point where the reply has
    // been handled and the length means something.
    await vi.waitFor(() => expect(state.isDeleting(first)).toBe(false));
    expect(state.list.items).toHaveLength(2);
  });

  it('sends nothing for a cancelled pick, and posts nothing when the upload gives no address', async () => {
    const { state, services } = await loaded(0, 1);
    vi.mocked(services.pick).mockResolvedValueOnce(null);
    await state.add('camera');
    // This second add gets as far as uploadFiles, whose empty list leaves picUrl undefined; the
    // cancelled one stopped earlier, hence one call in total.
    vi.mocked(services.uploadFiles).mockResolvedValueOnce([]);
    await state.add('camera');
    expect(services.uploadFiles).toHaveBeenCalledTimes(1);
    expect(services.upload).not.toHaveBeenCalled();
    expect(state.list.items).toHaveLength(1);
  });

  it('posts to the tab the picture was picked for, and does not show it in a tab switched to meanwhile', async () => {
    const { state, services } = await loaded(2, 1);
    const picked = deferred<File | null>();
    vi.mocked(services.pick).mockReturnValueOnce(picked.promise);
    // add reads the type and the list generation before its first await, so CERTS is fixed here,
    // ahead of the switch.
    const adding = state.add('gallery');
    state.selectSection(0);
    picked.resolve(new File(['x'], 'a.jpg'));
    await adding;
    expect(services.upload).toHaveBeenCalledWith('1', '/upload/user/99.jpg', 'CERTS');
    // The slice asked for by the switch is never settled, so any picture here could only have come
    // from the add.
    expect(state.list.items).toEqual([]);
  });

  it('adds nothing for a reply without data', async () => {
    const { state, services } = await loaded(0, 1);
    // add does not look at the code; the absent data alone keeps the picture out.
    vi.mocked(services.upload).mockResolvedValueOnce(reply(400));
    await state.add('gallery');
    expect(state.list.items.map((p) => p.id)).toEqual([1]);
  });
});
