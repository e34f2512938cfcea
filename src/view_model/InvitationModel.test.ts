/*
 * Feeds the model an invitation and then null through an injected fetch, and checks that each
 * result is stored and announced.
 */
import { describe, expect, it, vi } from 'vitest';
import { Invitation } from '@/model';
import { InvitationModel } from './InvitationModel';

describe('InvitationModel', () => {
  it('keeps the loaded invitation, then an empty result of a later load, notifying each time', async () => {
    // Null comes second so that it has to overwrite a held invitation; a model that skipped empty
    // results would still show WAITING.
    const replies = [new Invitation({ id: 3, status: 'WAITING' }), null];
    const fetch = vi.fn(async () => replies.shift() ?? null);
    const model = new InvitationModel(fetch);
    const heard = vi.fn();
    model.addListener(heard);
    await model.detail('3');
    expect(model.invitation?.status).toBe('WAITING');
    await model.detail('3');
    expect(model.invitation).toBeNull();
    expect(fetch.mock.calls).toEqual([['3'], ['3']]);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
