/*
 * Runs MyInfoPageState against a real AuthorityViewModel, with fake services, an in-memory
 * credential store and muted messages. Each test drives the state through picking, naming or
 * saving, then checks which services were called, what was flashed and whether the page was
 * closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import { Account } from '@/model';
import { MemoryCredentialStore, setCredentialStore } from '@/platform/credentials';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { AuthorityViewModel } from '@/view_model/AuthorityViewModel';
import { MyInfoPageState, type MyInfoServices } from './MyInfoPageState';

/**
 * save compares the code with the number 200, so the raw 200n has to pass through fromJson; a
 * plain object holding 200n would count as a refusal.
 */
const ok = () => ResponseData.fromJson({ code: 200n, message: '' });
const file = (name: string) => new File([new Uint8Array([1])], name, { type: 'image/jpeg' });
const member = new Account({ id: 1001, name: '陈小雨', pic: '/avatar/1001.svg', mobile: '13800000001', token: 't' });

/**
 * Undoes the store swap after each test, so no credentials carry over to the next one.
 */
let restore: () => void;
beforeEach(() => {
  restore = setCredentialStore(new MemoryCredentialStore());
});
afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

/**
 * The account must be in place before the state is built, because its constructor copies the
 * nickname from there. The given services are spread last and so replace the defaults.
 */
async function setUp(services: Partial<MyInfoServices> = {}) {
  const authority = new AuthorityViewModel();
  await authority.refresh(member);
  const all: MyInfoServices = {
    pickImage: vi.fn(async () => null),
    uploadFiles: vi.fn(async (files: readonly File[]) => files.map((f) => `/upload/${f.name}`)),
    updateAccount: vi.fn(async () => ok()),
    refresh: vi.fn(async () => new Account({ ...member, name: '新名字' })),
    ...services,
  };
  const state = new MyInfoPageState(authority, all);
  const flash = vi.spyOn(FlashUtil, 'showCenter').mockImplementation(() => undefined);
  const closePage = vi.fn();
  return { authority, state, services: all, flash, closePage };
}

/**
 * Keeps the first argument of each call, the text shown, in the order of the calls.
 */
const messages = (flash: { mock: { calls: unknown[][] } }) => flash.mock.calls.map((c) => c[0]);

describe('MyInfoPageState', () => {
  it('an immediate save sends the stored picture and name, takes the fresh account and closes', async () => {
    const { authority, state, services, flash, closePage } = await setUp();
    await state.save(closePage);
    // save starts the account refresh without awaiting it and closes the page afterwards, so its
    // promise can settle before closePage is called. Hence the wait here.
    await vi.waitFor(() => expect(closePage).toHaveBeenCalledOnce());
    expect(services.uploadFiles).not.toHaveBeenCalled();
    expect(services.updateAccount).toHaveBeenCalledExactlyOnceWith('/avatar/1001.svg', '陈小雨');
    expect(messages(flash)).toEqual(['修改成功']);
    expect(authority.account?.name).toBe('新名字');
  });

  it('a cleared nickname goes out as null; a picked picture is uploaded alone and its address sent', async () => {
    const { state, services, closePage } = await setUp({ pickImage: vi.fn(async () => file('me.jpg')) });
    await state.pickAvatar('gallery');
    state.setName('');
    await state.save(closePage);
    // The files are reduced to their names: one call holding one file proves the picture went up
    // alone.
    expect(vi.mocked(services.uploadFiles).mock.calls.map((c) => c[0].map((f) => f.name))).toEqual([['me.jpg']]);
    expect(services.updateAccount).toHaveBeenCalledExactlyOnceWith('/upload/me.jpg', null);
  });

  it('asks the picker for no limits, and a cancelled pick keeps the earlier one', async () => {
    // Served one per call: the first pick gives a file, the second gives null as a cancelled pick
    // does, which must leave gallery.jpg in place.
    const picks = [file('gallery.jpg'), null];
    const { state, services } = await setUp({ pickImage: vi.fn(async () => picks.shift() ?? null) });
    await state.pickAvatar('gallery');
    await state.pickAvatar('camera');
    expect(vi.mocked(services.pickImage).mock.calls).toEqual([['gallery'], ['camera']]);
    expect(state.picked?.name).toBe('gallery.jpg');
  });

  // The columns after the services say whether a picture is picked first, which messages appear
  // and whether updateAccount is reached. Both upload failures stop before the update; the other
  // two cases fail at the update itself.
  it.each([
    ['an empty upload list', { uploadFiles: vi.fn(async () => []) }, true, ['头像上传失败!'], false],
    ['a failed upload: no message of its own', { uploadFiles: vi.fn(async () => Promise.reject(new Error('down'))) }, true, [], false],
    ['a refused update', { updateAccount: vi.fn(async () => ResponseData.fromJson({ code: 400n, message: '' })) }, false, ['保存时发生了一些问题.'], true],
    ['no reply to the update', { updateAccount: vi.fn(async () => null) }, false, ['保存时发生了一些问题.'], true],
  ])('%s keeps the page open', async (_name, services, pick, shown, updated) => {
    // pickImage stands after the spread so that each case has a file on offer, but it is used only
    // where pick is true.
    const { state, services: all, flash, closePage } = await setUp({ ...services, pickImage: vi.fn(async () => file('a.jpg')) });
    if (pick) await state.pickAvatar('camera');
    await state.save(closePage);
    expect(messages(flash)).toEqual(shown);
    expect(vi.mocked(all.updateAccount).mock.calls.length > 0).toBe(updated);
    expect(closePage).not.toHaveBeenCalled();
  });

  it('takes one save at a time, and none once a save succeeded and the page is closing', async () => {
    // Assigned when updateAccount is called, which lets the test hold the first save open. The
    // second save then finds one under way and returns without sending.
    let answer!: (r: ResponseData) => void;
    const { state, services, closePage } = await setUp({ updateAccount: vi.fn(() => new Promise<ResponseData>((r) => (answer = r))) });
    const first = state.save(closePage);
    await state.save(closePage);
    answer(ok());
    await first;
    // After a 200 the saving flag is left set on purpose, so this third press is ignored too and
    // closePage runs just once.
    await state.save(closePage);
    await vi.waitFor(() => expect(closePage).toHaveBeenCalledOnce());
    expect(services.updateAccount).toHaveBeenCalledOnce();
  });

  it('the nickname field follows the login state, over what was typed', async () => {
    const { authority, state } = await setUp();
    expect(state.name).toBe('陈小雨');
    state.setName('打字中');
    // An account without a name makes the listener set the field to '', replacing the typed text.
    await authority.refresh(new Account({ ...member, name: undefined }));
    expect(state.name).toBe('');
  });
});
