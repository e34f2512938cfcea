/*
 * Checks that the post model stores what the repository answers and notifies after it, and that a
 * rejected load leaves the earlier post in place. Each test puts a spy on the repository's
 * `findOne`, so the model's own code runs against prepared replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DynamicMessage } from '@/model';
import { DynamicManagementRepository } from '@/service/DynamicManagementRepository';
import { DynamicMessageModel } from './DynamicMessageModel';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('DynamicMessageModel', () => {
  it('holds the post it loaded and tells its listeners', async () => {
    const post = DynamicMessage.fromJson({ id: 5n, content: '今天练腿' });
    const findOne = vi.spyOn(DynamicManagementRepository, 'findOne').mockResolvedValue(post);
    const model = new DynamicMessageModel();
    const heard = vi.fn();
    model.addListener(heard);
    await model.getDynamicDetail('5');
    expect(findOne).toHaveBeenCalledWith('5');
    expect(model.dynamicMessage).toBe(post);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('fails and keeps the post it held when a load fails', async () => {
    const post = DynamicMessage.fromJson({ id: 5n });
    // The replies are used up in order: the first call stores the post, the second rejects before
    // the assignment, so the very same object is still held.
    vi.spyOn(DynamicManagementRepository, 'findOne').mockResolvedValueOnce(post).mockRejectedValueOnce(new Error('宕机'));
    const model = new DynamicMessageModel();
    await model.getDynamicDetail('5');
    await expect(model.getDynamicDetail('5')).rejects.toThrow('宕机');
    expect(model.dynamicMessage).toBe(post);
  });
});
