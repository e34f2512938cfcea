/*
 * Runs CardModel against a spied CardRepository, so the replies come from the test. The paging
 * tests queue slices, load from the count already held and then check the joined list, `hasMore`
 * and the notifications. The failure tests check that a rejected load passes its error on and
 * leaves the earlier state alone. The spies sit on a shared object, so they are restored after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Card } from '@/model';
import { CardRepository } from '@/service/CardRepository';
import { PageReadError } from '@/service/repository';
import type { Page } from '@/service/repository';
import { CardModel } from './CardModel';

const card = (id: number) => new Card({ id, name: `卡${id}`, price: 199.5, originalPrice: 299.5, countBuy: 3 });
/**
 * Without a total the key is left out altogether, so the model sees a reply that doesn't carry
 * one.
 */
const slice = (ids: number[], total?: number): Page<Card> =>
  total === undefined ? { list: ids.map(card) } : { list: ids.map(card), total };

const pageList = () => vi.spyOn(CardRepository, 'pageList');

afterEach(() => {
  vi.restoreAllMocks();
});

describe('CardModel', () => {
  it('asks for three cards from the number held and appends them, in order', async () => {
    const model = new CardModel();
    const heard = vi.fn();
    model.addListener(heard);
    // The total is 4: three cards held leave one to come, and the second slice brings the count to
    // 3 + 1 = 4, which ends the paging.
    const op = pageList().mockResolvedValueOnce(slice([1, 2, 3], 4)).mockResolvedValueOnce(slice([4], 4));
    await model.pageList(0, '7');
    expect(op).toHaveBeenLastCalledWith({ page: 0, size: 3, merchant: '7' });
    expect(model.hasMore).toBe(true);

    await model.pageList(model.cards.length, '7');
    expect(op).toHaveBeenLastCalledWith({ page: 3, size: 3, merchant: '7' });
    expect(model.cards.map((c) => c.id)).toEqual([1, 2, 3, 4]);
    expect(model.hasMore).toBe(false);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no card at all', [], 0, false],
    ['exactly three', [1, 2, 3], 3, false],
    ['more than were sent', [1, 2, 3], 10, true],
    ['a reply without a total', [1, 2], undefined, true],
  ])('after %s, hasMore is %s', async (_what, ids, total, more) => {
    const model = new CardModel();
    pageList().mockResolvedValueOnce(slice(ids, total));
    await model.pageList(0, '1');
    expect(model.hasMore).toBe(more);
  });

  it.each([
    ['a refused request', new Error('坏了')],
    ['a slice that cannot be read', new PageReadError('Expected an object at list[1]')],
  ])('keeps its cards and tells nobody after %s', async (_what, error) => {
    const model = new CardModel();
    pageList().mockResolvedValueOnce(slice([1], 2)).mockRejectedValueOnce(error);
    await model.pageList(0, '1');
    // Joins after the first load, whose own notification would otherwise be counted.
    const heard = vi.fn();
    model.addListener(heard);
    // `toBe` demands the same error object, so the model may not wrap or replace it.
    await expect(model.pageList(1, '1')).rejects.toBe(error);
    expect(model.cards.map((c) => c.id)).toEqual([1]);
    expect(model.hasMore).toBe(true);
    expect(heard).not.toHaveBeenCalled();
  });

  it('loads one card by the id text it was given; a failure leaves it absent', async () => {
    const model = new CardModel();
    const detail = vi.spyOn(CardRepository, 'detail').mockResolvedValueOnce(new Card({ id: 5, particulars: '<p>x</p>' }));
    await model.detail('5');
    expect(detail).toHaveBeenCalledWith('5');
    expect(model.card?.particulars).toBe('<p>x</p>');

    // A fresh model has no card yet, so null after the failure means nothing was stored. The spy
    // is on the repository and serves this model too.
    const other = new CardModel();
    detail.mockRejectedValueOnce(new Error('socket'));
    await expect(other.detail('5')).rejects.toThrow();
    expect(other.card).toBeNull();
  });
});
