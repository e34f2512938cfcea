/*
 * Exercises MessageListPageState without React or a server: setUp supplies the page requests, the
 * push client, the opening of a chat and the frame callback. Every request handled by the default
 * channelPage is logged in bodies, so a reload shows up as one more entry. Frame tasks are queued
 * and run by hand, which lets a test look at the moment between a chat's closing and the reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { MessageChannel } from '@/model';
import { BrowserPushClient } from '@/platform/push';
import type { Page, PageQuery } from '@/service/repository';
import { deferred } from '@/view_model/testing';
import { MessageListPageState } from './MessageListPageState';
import type { MessageListServices } from './MessageListPageState';

const channel = (receiver: number) => new MessageChannel({ receiver, receiverName: `n${receiver}`, type: 'EXPERT' });
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => channel(from + i));

function setUp(over: Partial<MessageListServices> = {}) {
  const bodies: PageQuery[] = [];
  const push = new BrowserPushClient();
  let shown = true;
  const frames: (() => void)[] = [];
  const services: MessageListServices = {
    channelPage: vi.fn((body: PageQuery): Promise<Page<MessageChannel>> => {
      // A copy, so a later change to the request object could not alter the log.
      bodies.push({ ...body });
      // `page` is an offset: 0 gives receivers 1 to 10, and 10 gives 11 to 20.
      return Promise.resolve({ list: rows(10, body.page + 1) });
    }),
    push: () => push,
    open: vi.fn(() => Promise.resolve(undefined)),
    afterFrame: (task) => void frames.push(task),
    ...over,
  };
  const state = new MessageListPageState(() => shown, services);
  // A zero timeout fires after the promise callbacks already pending, so a page answered at once
  // has been taken in by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { state, services, bodies, push, frames, settle, hide: () => (shown = false) };
}

describe('MessageListPageState', () => {
  it('asks for page 0 at once and for the held count on the next pull-up', async () => {
    const { state, bodies, settle } = setUp();
    state.start();
    // The second call must add no request; the started flag stops it.
    state.start();
    await settle();
    await state.list.nextPage();
    expect(bodies).toEqual([
      { page: 0, size: 10 },
      { page: 10, size: 10 },
    ]);
  });

  it('starts again from page 0 a frame after a chat closes', async () => {
    const chat = deferred<unknown>();
    const { state, services, bodies, frames, settle } = setUp({ open: vi.fn(() => chat.promise) });
    state.start();
    await settle();
    const opening = state.openChat(state.list.items[2]);
    expect(services.open).toHaveBeenCalledWith('/message/detail?title=n3&type=EXPERT&receiver=3');
    chat.resolve({ any: 'result' });
    await opening;
    // The chat has closed, but the reload still waits in the frame queue.
    expect(bodies).toHaveLength(1);
    frames.shift()?.();
    await settle();
    expect(bodies).toEqual([
      { page: 0, size: 10 },
      { page: 0, size: 10 },
    ]);
    // Ten rows and not twenty: the reload replaces the rows held instead of adding to them.
    expect(state.list.items).toHaveLength(10);
  });

  // The last column counts all requests: one from start(), and a second only when the push carries
  // extras and the list is on screen.
  it.each([
    ['a push while shown', true, { extras: { id: '1' } }, 2],
    ['a push while a page is above it', false, { extras: { id: '1' } }, 1],
    ['a push without extras', true, { extras: {} }, 1],
  ])('%s reloads it: %s', async (_, onScreen, event, requests) => {
    const { state, push, bodies, hide, settle } = setUp();
    state.start();
    await settle();
    if (!onScreen) hide();
    push.emit('receiveNotification', event);
    await settle();
    expect(bodies).toHaveLength(requests);
  });

  it('gives the push client up when it goes, so a closed list is held by nobody', async () => {
    const { state, push, bodies, settle } = setUp();
    state.start();
    await settle();
    state.dispose();
    // The false answer shows that dispose() took the handler off the client. The handler's own
    // isDisposed check would also prevent a request, but would leave the closed list registered.
    expect(push.emit('receiveNotification', { extras: { id: '1' } })).toBe(false);
    await settle();
    expect(bodies).toHaveLength(1);
  });

  it('keeps what it holds when a page cannot be read', async () => {
    const { state, settle } = setUp({ channelPage: () => Promise.reject(new Error('offline')) });
    state.start();
    await settle();
    expect(state.list.items).toEqual([]);
  });
});
