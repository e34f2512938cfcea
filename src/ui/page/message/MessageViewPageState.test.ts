/*
 * Drives MessageViewPageState, the state behind one chat, through its public methods with every
 * service faked, then reads back what reached the services and the message store. Each test gets a
 * fresh set from setUp: a recording save, an in-memory key-value store, a push client that is
 * fired by hand and a clock that moves only on request. Most actions start async work without
 * returning its promise, so tests wait with settle or vi.waitFor before checking the outcome. The
 * last group checks the real service table instead, against a fake image picker.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import { Account, Message } from '@/model';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore';
import { BrowserPushClient } from '@/platform/push';
import type { MessageSaveBody } from '@/service/MessageRepository';
import { deferred } from '@/view_model/testing';
import { MessageViewPageState, messageViewServices } from './MessageViewPageState';
import { setImagePicker } from '@/platform/imagePicker';
import type { ChatTarget, MessageViewServices } from './MessageViewPageState';

const ME = 1001;
/**
 * Ids are bigint here while ME is a plain number, so the tests compare message ids through
 * Number(m.id).
 */
const stored = (id: number, content: string) => ({ id: BigInt(id), sender: BigInt(ME), receiver: 1002n, content });

/**
 * Entries in over replace the defaults one by one. A test that passes its own save therefore loses
 * the recording in saved unless it pushes there itself.
 */
function setUp(over: Partial<MessageViewServices> = {}, target: ChatTarget = { title: '林浩然', type: 'EXPERT', receiver: 1002 }, account = new Account({ id: ME })) {
  // The clock stands still until advance moves it, so the tap guard's waiting time is exact and no
  // test really waits.
  let clock = 10_000;
  const flashes: string[] = [];
  const saved: MessageSaveBody[] = [];
  const store = createMemoryKeyValueStore();
  const push = new BrowserPushClient();
  const services: MessageViewServices = {
    page: vi.fn(() => Promise.resolve([new Message({ id: 5, sender: 1002, receiver: ME, content: '{"type":"text","content":"x"}' })])),
    store,
    push: () => push,
    save: vi.fn((body: MessageSaveBody) => {
      saved.push(body);
      // The body is pushed before the id is computed, so the first stored message gets id 101 and
      // the second 102.
      return Promise.resolve(new ResponseData({ code: 200, data: stored(100 + saved.length, body.content) }));
    }),
    updateRead: vi.fn(() => Promise.resolve(new ResponseData({ code: 200 }))),
    uploadFiles: vi.fn(() => Promise.resolve(['/upload/user/9.jpg'])),
    pickImage: vi.fn(() => Promise.resolve(new File(['x'], 'a.jpg'))),
    open: vi.fn(() => Promise.resolve(undefined)),
    openComplaint: vi.fn(() => Promise.resolve(undefined)),
    showFlash: (m) => void flashes.push(m),
    now: () => clock,
    ...over,
  };
  const state = new MessageViewPageState(target, () => account, services);
  const scroller = { attached: true, jumpToEnd: vi.fn() };
  // A zero timer fires only after the queued promise callbacks have run, so chains of already
  // resolved fakes are finished by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { state, services, store, push, flashes, saved, scroller, settle, advance: (ms: number) => (clock += ms) };
}

const type = (state: MessageViewPageState, text: string) => state.setText(text);

describe('MessageViewPageState set-up', () => {
  it('loads the newest batch, marks the chat open and read, and takes the pushes', async () => {
    const { state, services, store, push, scroller, settle } = setUp();
    state.start(scroller);
    // The second start must change nothing: the started flag makes it return before it loads or
    // subscribes again, hence the single page call below.
    state.start(scroller);
    await settle();
    expect(services.page).toHaveBeenCalledTimes(1);
    // With no message loaded yet, the request carries id 0.
    expect(services.page).toHaveBeenCalledWith({ size: 10, receiver: 1002, id: 0, type: 'EXPERT' });
    expect(store.getString('1001_toChat_gym')).toBe('1002');
    expect(services.updateRead).toHaveBeenCalledWith('EXPERT', 1002);
    // Push extras arrive as strings. The message is sent after the first batch has settled, so 6
    // lands behind 5.
    push.emit('receiveNotification', { extras: { id: '6', sender: '1002', receiver: '1001', content: '{"type":"text","content":"p"}' } });
    expect(state.store.messages.map((m) => Number(m.id))).toEqual([5, 6]);
  });

  it('marks the system conversation with 0', () => {
    // Without a receiver the two calls differ: the marker falls back to 0, while updateRead is
    // given null. Neither check waits, so both calls must happen before start returns.
    const { state, store, services, scroller } = setUp({}, { title: '系统消息', type: 'SYSTEM' });
    state.start(scroller);
    expect(store.getString('1001_toChat_gym')).toBe('0');
    expect(services.updateRead).toHaveBeenCalledWith('SYSTEM', null);
  });
});

describe('MessageViewPageState sending', () => {
  it('opens the sheet while nothing was typed, and sends once something was, even after it was deleted', async () => {
    const { state, saved, settle } = setUp();
    state.tapButton();
    expect(state.sheetOpen).toBe(true);
    expect(saved).toHaveLength(0);
    // A non-empty text sets hasText and clearing the field does not reset it, so the next tap
    // sends an empty text instead of opening the sheet.
    type(state, 'a');
    type(state, '');
    expect(state.hasText).toBe(true);
    state.tapButton();
    await settle();
    expect(saved).toEqual([{ content: '{"type":"text","content":""}', receiver: 1002 }]);
  });

  it('sends the text, shows "+" at once, then adds the stored message and empties the field', async () => {
    const reply = deferred<ResponseData>();
    // This save records the body itself and leaves the reply pending, which lets the test look at
    // the state between the tap and the answer.
    const { state, saved } = setUp({ save: (body) => (saved.push(body), reply.promise) });
    type(state, 'hi');
    state.tapButton();
    expect(state.hasText).toBe(false);
    expect(saved).toEqual([{ content: '{"type":"text","content":"hi"}', receiver: 1002 }]);
    // The text stays in the field until the stored message is back; only hasText drops at the tap.
    expect(state.text).toBe('hi');
    reply.resolve(new ResponseData({ code: 200, data: stored(7, saved[0].content) }));
    await vi.waitFor(() => expect(state.text).toBe(''));
    expect(state.sent).toBe(1);
    expect(state.store.messages.map((m) => Number(m.id))).toEqual([7]);
  });

  // The first case ends because storedMessage finds no object in the reply, the second because
  // save rejects inside run. Either way the lines that add the message and empty the field are not
  // reached.
  it.each([
    ['a reply without data', () => Promise.resolve(new ResponseData({ code: 500, message: '发送失败' }))],
    ['no reply at all', () => Promise.reject(new Error('offline'))],
  ])('keeps the text and adds no bubble after %s', async (_, save) => {
    const { state, settle } = setUp({ save });
    type(state, 'hi');
    state.tapButton();
    await settle();
    expect(state.text).toBe('hi');
    expect(state.store.messages).toEqual([]);
    // The kept text does not bring the send button back: the next tap opens the sheet unless
    // setText is called with a non-empty text first.
    expect(state.hasText).toBe(false);
  });

  it('refuses a send up to exactly 2 s after the last guarded tap, each refused tap restarting the wait', async () => {
    const { state, saved, flashes, advance, settle } = setUp();
    // Typing before each tap is needed because even a refused tap clears hasText, and the
    // following tap would then open the sheet without asking the guard.
    const send = (text: string) => {
      type(state, text);
      state.tapButton();
    };
    // The taps fall at 10000, 12000, 13500 and 15501. The second comes exactly 2000 after the
    // first and is refused. The third is 3500 after the first but only 1500 after the refused
    // second, so it is refused too. The fourth is 2001 after the third and passes.
    send('1');
    advance(2000);
    send('2');
    advance(1500);
    send('3');
    advance(2001);
    send('4');
    await settle();
    expect(saved.map((b) => JSON.parse(b.content).content)).toEqual(['1', '4']);
    expect(flashes).toEqual(['请勿重复点击！', '请勿重复点击！']);
  });
});

describe('MessageViewPageState pictures and the sheet', () => {
  it('uploads the picked picture alone and sends its address', async () => {
    const { state, services, saved } = setUp();
    state.setSheet(true);
    // sendPicture returns a promise that covers pick, upload and save, so no settle is needed
    // before the checks.
    await state.sendPicture('gallery');
    expect(state.sheetOpen).toBe(false);
    expect(services.pickImage).toHaveBeenCalledWith('gallery');
    expect(services.uploadFiles).toHaveBeenCalledWith([expect.any(File)]);
    expect(saved).toEqual([{ content: '{"type":"image","content":"/upload/user/9.jpg"}', receiver: 1002 }]);
    expect(state.store.messages).toHaveLength(1);
  });

  // These are the exits before save: a null file, an address that is undefined because the list is
  // empty, and a rejection that ends inside run. If run let the rejection through, the await below
  // would throw and fail the test.
  it.each([
    ['a cancelled pick', { pickImage: () => Promise.resolve(null) }],
    ['an upload without address', { uploadFiles: () => Promise.resolve([]) }],
    ['a failed upload', { uploadFiles: () => Promise.reject(new Error('offline')) }],
  ])('sends nothing after %s', async (_, over) => {
    const { state, saved } = setUp(over);
    await state.sendPicture('camera');
    expect(saved).toEqual([]);
  });

  // Only the exact value true closes the sheet, which is what the complaint form hands back after
  // a successful send. Leaving the form gives undefined.
  it.each([
    [true, false],
    [undefined, true],
  ])('a complaint form closing with %j leaves the sheet open: %j', async (result, open) => {
    const { state } = setUp({ openComplaint: () => Promise.resolve(result) });
    // The sheet starts closed, so it has to be opened first for the false case to prove anything.
    state.setSheet(true);
    await state.complain();
    expect(state.sheetOpen).toBe(open);
  });
});

describe('MessageViewPageState cards', () => {
  it('opens both sides of a contract for a coach who is a store user too, and adds a message a page hands back', async () => {
    // The first page opened hands back a message-like object, the second a string, which
    // takeCardResult drops because it is not an object.
    const results: unknown[] = [{ id: 40, sender: 1001, content: '{"type":"text","content":"已签约"}' }, 'done'];
    // Passing undefined for the target selects the default chat. The account has both a coachId
    // and a merchantId, so cardLinks yields two locations.
    const { state, services } = setUp({ open: vi.fn(() => Promise.resolve(results.shift())) }, undefined, new Account({ id: ME, coachId: 7, merchantId: 1 }));
    state.openCard('coursesign', { merchantId: 1n, coachId: 7n });
    expect(services.open).toHaveBeenNthCalledWith(1, '/coach/sign?id=1&coach=7');
    expect(services.open).toHaveBeenNthCalledWith(2, '/edit/coash?id=1&coach=7');
    // openCard returns nothing to await, so the check is repeated until the handed-back message
    // has been added.
    await vi.waitFor(() => expect(state.store.messages.map((m) => Number(m.id))).toEqual([40]));
  });
});

describe('messageViewServices', () => {
  it('asks the picker for one picture at quality 85, without a size limit', async () => {
    const pickImage = vi.fn(() => Promise.resolve(null));
    const restore = setImagePicker({ pickImage, pickMultiImage: () => Promise.resolve([]) });
    await messageViewServices.pickImage('camera');
    // The picker is shared module state, so the previous one is put back before the assertion,
    // which may throw.
    restore();
    expect(pickImage).toHaveBeenCalledWith({ source: 'camera', imageQuality: 85 });
  });
});
