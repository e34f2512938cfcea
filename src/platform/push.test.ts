/*
 * Exercises the browser push client without a push service: emit stands in for a delivery, and its
 * boolean tells whether a handler was registered for that kind. The id test relies on
 * sessionStorage, which outlives a single client.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserPushClient, pushEventKind } from './push';
import type { PushEventKind } from './push';

describe('browser push client', () => {
  it('a registration replaces all four handlers, not only the ones it gives', () => {
    const client = new BrowserPushClient();
    const first = {
      onReceiveNotification: vi.fn(),
      onOpenNotification: vi.fn(),
      onReceiveMessage: vi.fn(),
      onReceiveNotificationAuthorization: vi.fn(),
    };
    client.addEventHandler(first);
    const onReceiveMessage = vi.fn();
    client.addEventHandler({ onReceiveMessage });

    const delivered = (['receiveNotification', 'openNotification', 'receiveMessage', 'receiveNotificationAuthorization'] as PushEventKind[]).map(
      (k) => client.emit(k, { kind: k }),
    );

    expect(delivered).toEqual([false, false, true, false]);
    expect(onReceiveMessage).toHaveBeenCalledWith({ kind: 'receiveMessage' });
    for (const f of Object.values(first)) expect(f).not.toHaveBeenCalled();
  });

  it('the registration id lasts for the visit and is shared by new clients', async () => {
    // An id left by earlier code would be read back instead of a new one being made.
    sessionStorage.clear();
    const a = await new BrowserPushClient().getRegistrationID();
    // Ten random bytes, each padded to two hex digits, give 20 characters.
    expect(a).toMatch(/^[0-9a-f]{20}$/);
    // This client has no cached id of its own, so equality proves the stored one was read.
    expect(await new BrowserPushClient().getRegistrationID()).toBe(a);
    expect(localStorage.length).toBe(0);
  });

  it.each([
    ['receiveMessage', 'receiveMessage'],
    ['onReceiveMessage', 'receiveMessage'],
    ['onOpenNotification', 'openNotification'],
    ['receiveNotificationAuthorization', 'receiveNotificationAuthorization'],
    ['onSomethingElse', undefined],
    ['', undefined],
  ])('event name %j reads as %j', (name, kind) => {
    expect(pushEventKind(name)).toBe(kind);
  });
});
