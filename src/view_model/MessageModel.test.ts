/*
 * Exercises the open chat's store from both sides: history loaded in batches and messages arriving
 * by push, together with the reading of a notification's payload. `setUp` joins a model to an
 * in-memory key-value store, a real push client object and a page function that hands out prepared
 * batches. Pushes are emitted on that client, so they pass through parsing, the account and
 * partner checks and the duplicate check before reaching the list. Fake timers control the delayed
 * jump to the newest message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Message } from '@/model';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore';
import { BrowserPushClient } from '@/platform/push';
import type { MessagePageBody } from '@/service/MessageRepository';
import { registerPushHandlers } from '@/utils/jiguang/JiGuangHelper';
import { ANDROID_EXTRA, MessageModel, messageFromNotification, openChatMarkerKey } from './MessageModel';
import type { ChatScroller } from './MessageModel';
import { deferred } from './testing';

const ME = 1001;
const PARTNER = 1002;
/**
 * By default a message goes from the partner to the signed-in account, the direction a push must
 * have to join the chat.
 */
const msg = (id: number, sender = PARTNER, receiver = ME) => new Message({ id, sender, receiver, content: `{"type":"text","content":"${id}"}` });
const ids = (model: MessageModel) => model.messages.map((m) => Number(m.id));
/** The notification of a message, every value as text, in the Android form. */
const pushed = (id: number, sender = PARTNER, receiver = ME) => ({
  extras: { [ANDROID_EXTRA]: JSON.stringify({ id: String(id), sender: String(sender), receiver: String(receiver), content: '{"type":"text","content":"p"}' }) },
});

/**
 * The open-chat marker is set to the partner here, without which the model would drop the
 * partner's pushes. Once the prepared batches run out, `page` answers with an empty one.
 */
function setUp(batches: Message[][] = [[msg(16), msg(17)]]) {
  const store = createMemoryKeyValueStore();
  store.setInt(openChatMarkerKey(ME), PARTNER);
  const push = new BrowserPushClient();
  const bodies: MessagePageBody[] = [];
  let me: number | undefined = ME;
  const page = vi.fn((body: MessagePageBody) => {
    bodies.push(body);
    return Promise.resolve(batches.shift() ?? []);
  });
  // The account is passed as a function over `me`, so `signOut` takes effect on the next push
  // without a new model.
  const model = new MessageModel(() => me, { page, store, push: () => push });
  const jumps: number[] = [];
  const scroller: ChatScroller & { attached: boolean } = { attached: true, jumpToEnd: () => void jumps.push(Date.now()) };
  return { model, store, push, bodies, page, jumps, scroller, signOut: () => (me = undefined) };
}

// The clock has to be fake before a model schedules a jump, or `advanceTimersByTime` would not
// move that timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MessageModel loads', () => {
  it('asks with id 0 first, then with the oldest held id, and puts each batch in front', async () => {
    const { model, bodies } = setUp([[msg(16), msg(17)], [msg(14), msg(15)], []]);
    await model.getMessageList(PARTNER, 'EXPERT');
    await model.getMessageList(PARTNER, 'EXPERT');
    const before = model.messages;
    await model.getMessageList(PARTNER, 'EXPERT');
    expect(bodies).toEqual([
      { size: 10, receiver: PARTNER, id: 0, type: 'EXPERT' },
      { size: 10, receiver: PARTNER, id: 16, type: 'EXPERT' },
      { size: 10, receiver: PARTNER, id: 14, type: 'EXPERT' },
    ]);
    // The second request carries id 16, the first held message, and its batch 14, 15 goes in
    // front; the third therefore asks from 14.
    expect(ids(model)).toEqual([14, 15, 16, 17]);
    // an empty batch keeps the list as it was
    expect(model.messages).toBe(before);
  });

  it('sends receiver null in the system conversation', async () => {
    const { model, bodies } = setUp();
    await model.getMessageList(undefined, 'SYSTEM');
    expect(bodies[0]).toEqual({ size: 10, receiver: null, id: 0, type: 'SYSTEM' });
  });

  it('notifies and jumps to the end 500 ms after every load, an empty one too, unless the list has gone', async () => {
    const { model, jumps, scroller } = setUp([[msg(16)], []]);
    const seen = vi.fn();
    model.addListener(seen);
    model.scroller = scroller;
    await model.getMessageList(PARTNER, 'EXPERT');
    await model.getMessageList(PARTNER, 'EXPERT');
    expect(seen).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(499);
    expect(jumps).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // Both loads ran at the same fake time and each set its own timer, so two jumps fall due
    // together at 500 ms.
    expect(jumps).toHaveLength(2);
    await model.getMessageList(PARTNER, 'EXPERT');
    // The list detaches after the third jump was scheduled: the timer still fires, but it checks
    // `attached` at that moment and does nothing.
    scroller.attached = false;
    vi.advanceTimersByTime(500);
    expect(jumps).toHaveLength(2);
  });

  it('keeps the list and tells nobody when a load fails', async () => {
    const { model, page } = setUp();
    await model.getMessageList(PARTNER, 'EXPERT');
    page.mockRejectedValueOnce(new Error('offline'));
    const seen = vi.fn();
    model.addListener(seen);
    await expect(model.getMessageList(PARTNER, 'EXPERT')).rejects.toThrow('offline');
    expect(ids(model)).toEqual([16, 17]);
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('MessageModel pushes', () => {
  it('takes the partner\'s message at the bottom and drops another sender\'s or one to another account', async () => {
    const { model, push } = setUp();
    await model.getMessageList(PARTNER, 'EXPERT');
    model.receiverMessage();
    push.emit('receiveNotification', pushed(40));
    push.emit('receiveNotification', pushed(41, 1003));
    // Message 42 comes from the right partner but is addressed to 1003, so the account check alone
    // rejects it; 41 fails on its sender.
    push.emit('receiveNotification', pushed(42, PARTNER, 1003));
    expect(ids(model)).toEqual([16, 17, 40]);
  });

  it('holds a push that raced the first load once, in the server\'s place', async () => {
    // The reply is held open so that the pushes land while the first load is still waiting.
    const reply = deferred<Message[]>();
    const { model, push, page } = setUp();
    page.mockReturnValueOnce(reply.promise);
    model.receiverMessage();
    const loading = model.getMessageList(PARTNER, 'EXPERT');
    push.emit('receiveNotification', pushed(17));
    push.emit('receiveNotification', pushed(17));
    expect(ids(model)).toEqual([17]);
    // The batch repeats message 17, so the pushed copy is filtered out and the batch's own stays,
    // behind 16. Simply putting the batch in front would give 16, 17, 17.
    reply.resolve([msg(16), msg(17)]);
    await loading;
    expect(ids(model)).toEqual([16, 17]);
  });

  it('reads the marker of the signed-in account, and takes nothing once nobody is signed in', () => {
    const { model, push, store, signOut } = setUp();
    model.receiverMessage();
    // the marker of account 1003 names the sender, but 1003 is not the addressee
    store.setInt(openChatMarkerKey(1003), 1004);
    push.emit('receiveNotification', pushed(50, 1004, 1003));
    // A marker of 0 is a real partner id, not a missing one: message 51 from sender 0 joins.
    // Message 52 has the same sender but comes after sign-out, when there is no account to match.
    store.setInt(openChatMarkerKey(ME), 0);
    push.emit('receiveNotification', pushed(51, 0));
    signOut();
    push.emit('receiveNotification', pushed(52, 0));
    expect(ids(model)).toEqual([51]);
  });

  it.each([
    ['hands the push client back to the conversation list', true],
    ['leaves the push client without a handler when nothing had it before', false],
  ])('once closed, takes no push, tells nobody, lets its list go and %s', (_, listBefore) => {
    const { model, push, jumps, scroller } = setUp();
    const listHeard = vi.fn();
    // The list's handler must be registered before the model's, because the model gives back
    // whatever was there when it took over.
    if (listBefore) registerPushHandlers(push, { onReceiveNotification: listHeard });
    const seen = vi.fn();
    model.addListener(seen);
    model.scroller = scroller;
    model.receiverMessage();
    model.dispose();
    expect(push.emit('receiveNotification', pushed(60))).toBe(listBefore);
    // called directly too, as a handler held from before would
    model.addMessageReceiver(msg(61), ME);
    vi.advanceTimersByTime(1000);
    expect(ids(model)).toEqual([]);
    expect(seen).not.toHaveBeenCalled();
    expect(jumps).toHaveLength(0);
    expect(model.scroller).toBeUndefined();
    expect(listHeard).toHaveBeenCalledTimes(listBefore ? 1 : 0);
  });

  it('closed before it was first shown, it never takes the push client', () => {
    const { model, push } = setUp();
    const listHeard = vi.fn();
    registerPushHandlers(push, { onReceiveNotification: listHeard });
    model.dispose();
    // Disposing first makes `receiverMessage` return early; otherwise a closed chat would hold the
    // client with no later `dispose` to release it.
    model.receiverMessage();
    push.emit('receiveNotification', pushed(62));
    expect(listHeard).toHaveBeenCalledTimes(1);
  });

  it('registers once, replacing every handler the app had', () => {
    const { model, push } = setUp();
    const opened = vi.fn();
    push.addEventHandler({ onOpenNotification: opened });
    // The spy is set after the app's own handler was added, so it counts only the model's
    // registrations.
    const add = vi.spyOn(push, 'addEventHandler');
    model.receiverMessage();
    model.receiverMessage();
    expect(add).toHaveBeenCalledTimes(1);
    // False means no handler took the event: the earlier `onOpenNotification` went when the model
    // registered, although the model supplies none itself.
    expect(push.emit('openNotification', {})).toBe(false);
  });

  it('appends what the page adds, once, and jumps to it', () => {
    const { model, jumps, scroller } = setUp();
    model.scroller = scroller;
    model.addMessage(msg(70, ME, PARTNER));
    model.addMessage(msg(70, ME, PARTNER));
    vi.advanceTimersByTime(500);
    expect(ids(model)).toEqual([70]);
    // The repeated message is not stored again, yet the call still schedules a jump, hence one
    // message and two jumps.
    expect(jumps).toHaveLength(2);
  });
});

describe('messageFromNotification', () => {
  const inner = { id: '5', sender: '2', receiver: '1', content: 'c' };
  // Ids arrive as text in both forms and must come out as numbers. Payloads that cannot be read
  // must give null and not throw, since the push handler calls this function without a catch.
  it.each([
    ['the Android form', { extras: { [ANDROID_EXTRA]: JSON.stringify(inner) } }, 5],
    ['the iOS form', { extras: inner }, 5],
    ['no extras', {}, null],
    ['empty extras', { extras: {} }, null],
    ['an Android text that is no object', { extras: { [ANDROID_EXTRA]: '[1]' } }, null],
    ['an Android text that is no JSON', { extras: { [ANDROID_EXTRA]: '{' } }, null],
    ['no id', { extras: { sender: '2' } }, null],
    ['an id that is no number', { extras: { id: 'x' } }, null],
  ])('reads %s', (_, event, id) => {
    const m = messageFromNotification(event);
    expect(m === null ? null : Number(m.id)).toBe(id);
  });
});
