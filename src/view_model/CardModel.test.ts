import { describe, expect, it, vi } from 'vitest';
import { withFakeNet } from '@/service/testing/repositoryTable';
import { CardModel } from './CardModel';

const card = (id: number) => ({ id, name: `卡${id}`, price: 199.5, originalPrice: 299.5, countBuy: 3 });
const pageReply = (ids: number[], total?: number) => ({
  code: 200,
  message: '',
  data: total === undefined ? { list: ids.map(card) } : { list: ids.map(card), total },
});

describe('CardModel', () => {
  const net = withFakeNet();

  it('asks for three cards from the number held and appends them, in order', async () => {
    const model = new CardModel();
    const heard = vi.fn();
    model.addListener(heard);
    net().replyJson(pageReply([1, 2, 3], 4));
    await model.pageList(0, '7');
    expect(net().last).toMatchObject({ method: 'GET', path: '/api/basic/card/appPage', rawQuery: 'page=0&size=3&merchant=7' });
    expect(model.hasMore).toBe(true);

    net().replyJson(pageReply([4], 4));
    await model.pageList(model.cards.length, '7');
    expect(net().last?.rawQuery).toBe('page=3&size=3&merchant=7');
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
    net().replyJson(pageReply(ids, total));
    await model.pageList(0, '1');
    expect(model.hasMore).toBe(more);
  });

  it.each([
    ['a refused request', { code: 500, message: '坏了', data: null }],
    ['a list with something that is no card', { code: 200, message: '', data: { list: [card(1), 'x'], total: 2 } }],
    ['data without a list', { code: 200, message: '', data: { total: 2 } }],
  ])('keeps its cards and tells nobody after %s', async (_what, reply) => {
    const model = new CardModel();
    net().replyJson(pageReply([1], 2));
    await model.pageList(0, '1');
    const heard = vi.fn();
    model.addListener(heard);
    net().replyJson(reply);
    await expect(model.pageList(1, '1')).rejects.toThrow();
    expect(model.cards.map((c) => c.id)).toEqual([1]);
    expect(model.hasMore).toBe(true);
    expect(heard).not.toHaveBeenCalled();
  });

  it('loads one card by the id text it was given; a failure leaves it absent', async () => {
    const model = new CardModel();
    net().replyJson({ code: 200, message: '', data: { ...card(5), particulars: '<p>x</p>' } });
    await model.detail('5');
    expect(net().last).toMatchObject({ path: '/api/basic/card/appOne', rawQuery: 'id=5' });
    expect(model.card?.particulars).toBe('<p>x</p>');

    const other = new CardModel();
    net().fail('socket');
    await expect(other.detail('5')).rejects.toThrow();
    expect(other.card).toBeNull();
  });
});
