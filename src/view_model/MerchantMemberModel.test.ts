/*
 * Drives the member model through one good load and one failed load, using an injected fetch in
 * place of the repository.
 */
import { describe, expect, it, vi } from 'vitest';
import { VipMember } from '@/model';
import { MerchantMemberModel } from './MerchantMemberModel';

describe('MerchantMemberModel', () => {
  it('keeps the member and notifies; a failed load fails and keeps it', async () => {
    const fetch = vi.fn<(id: string) => Promise<VipMember>>().mockResolvedValueOnce(new VipMember({ id: 501, accountName: '陈小雨' }));
    fetch.mockRejectedValueOnce(new Error('offline'));
    const model = new MerchantMemberModel(fetch);
    const heard = vi.fn();
    model.addListener(heard);
    await model.detail('501');
    expect(model.member?.accountName).toBe('陈小雨');
    await expect(model.detail('501')).rejects.toThrow('offline');
    expect(model.member?.accountName).toBe('陈小雨');
    // Two loads but one notification: the rejection leaves `detail` at its `await`, before the
    // member is replaced or listeners are told.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls).toEqual([['501'], ['501']]);
  });
});
