/*
 * Checks that push handler sets behave like a stack whose newest unreleased set receives the
 * events. Scripts of "add" and "drop" steps run against a fresh client, and one emitted
 * notification then shows which set is in charge. A separate test covers sets that handle
 * different events.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPushClient } from '@/platform/push';
import { registerPushHandlers } from './JiGuangHelper';

/** Registers the named sets in turn, releases some, and says whose handler a notification reaches. */
function run(steps: readonly string[]): string | null {
  const push = new BrowserPushClient();
  const reached: string[] = [];
  const release = new Map<string, () => void>();
  for (const step of steps) {
    const [verb, name] = step.split(' ') as ['add' | 'drop', string];
    // Each set records its own name, so the result tells whose handler ran.
    if (verb === 'add') release.set(name, registerPushHandlers(push, { onReceiveNotification: () => void reached.push(name) }));
    else release.get(name)!();
  }
  // A false result from emit is reported as null, meaning that no handler took the event.
  return push.emit('receiveNotification', {}) ? reached.join() : null;
}

describe('registerPushHandlers', () => {
  // Releases may come in any order. With list, a and b added, dropping a leaves b in charge and
  // [list, b] registered; dropping b then hands back to list, not to the released a.
  it.each([
    ['the newest set takes the events', ['add list', 'add chat'], 'chat'],
    ['releasing the newest hands back to the one before', ['add list', 'add chat', 'drop chat'], 'list'],
    ['releasing the only set leaves none', ['add chat', 'drop chat'], null],
    ['releasing a set below the newest changes nothing now', ['add list', 'add a', 'add b', 'drop a'], 'b'],
    ['a set released below is skipped when the newest goes', ['add list', 'add a', 'add b', 'drop a', 'drop b'], 'list'],
    ['a second release does nothing', ['add list', 'add chat', 'drop chat', 'drop chat'], 'list'],
    ['a release after a later set came keeps the later one', ['add list', 'add chat', 'drop list', 'drop chat'], null],
  ])('%s', (_, steps, reached) => {
    expect(run(steps)).toBe(reached);
  });

  it('replaces the whole set: the events the new one leaves out reach nobody, also after a hand-back', () => {
    const push = new BrowserPushClient();
    registerPushHandlers(push, { onReceiveNotification: () => undefined });
    const release = registerPushHandlers(push, { onOpenNotification: () => undefined });
    expect(push.emit('receiveNotification', {})).toBe(false);
    release();
    expect(push.emit('openNotification', {})).toBe(false);
    expect(push.emit('receiveNotification', {})).toBe(true);
  });
});
