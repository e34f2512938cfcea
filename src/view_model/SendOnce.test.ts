/*
 * Holds a first request open to show that a second press is dropped, then that the sender is free
 * again after success and after failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { SendOnce } from './SendOnce';

describe('SendOnce', () => {
  it('drops a press while the first request is out and takes one after it ended, failed or not', async () => {
    const changed = vi.fn();
    const once = new SendOnce(changed);
    let finish!: () => void;
    const task = vi.fn(() => new Promise<void>((res) => (finish = res)));
    const first = once.run(task);
    expect(once.sending).toBe(true);
    await once.run(task);
    expect(task).toHaveBeenCalledTimes(1);
    finish();
    await first;
    expect(once.sending).toBe(false);
    await expect(once.run(() => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
    expect(once.sending).toBe(false);
    // Two calls for each run that started, at its start and its end; the dropped press adds none.
    expect(changed).toHaveBeenCalledTimes(4);
  });
});
