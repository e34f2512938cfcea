/*
 * Drives the checkout state without a page. The card model is real except for `detail`, which sets
 * a card priced 199, and a recording chain collects each order with its pay method. Plain
 * functions stand for the pay sheet and resolve to the chosen method, or to undefined for a closed
 * sheet.
 */
import { describe, expect, it, vi } from 'vitest';
import { Card } from '@/model';
import { CardModel } from '@/view_model/CardModel';
import { PayMethod } from '@/view_model/PayChain';
import { recordingChain } from '@/view_model/testing';
import { CardBuyPageState } from './CardBuyPageState';

function setUp() {
  const model = new CardModel();
  vi.spyOn(model, 'detail').mockImplementation(async () => {
    model.card = Card.fromMap({ id: 7n, name: '月卡', price: 199 });
  });
  const { chain, orders } = recordingChain();
  const state = new CardBuyPageState('7', { cardModel: () => model }, vi.fn());
  return { state, chain, orders };
}

describe('CardBuyPageState', () => {
  it('makes one order per confirmation, with the method and quantity of that moment', async () => {
    const { state, chain, orders } = setUp();
    state.start();
    await vi.waitFor(() => expect(state.card).not.toBeNull());
    state.setQuantity(3);
    expect(state.total).toBe('597.00');
    await state.pay(chain, async () => PayMethod.wxpay);
    // Out of range on purpose: 99 is held to the maximum, so the second order carries 20.
    state.setQuantity(99);
    await state.pay(chain, async () => PayMethod.alipay);
    expect(orders.map(([m, o]) => [m, o.toMap().quantity])).toEqual([
      [PayMethod.wxpay, 3],
      [PayMethod.alipay, 20],
    ]);
    expect(state.payMethod).toBe(PayMethod.alipay);
  });

  it('opens one sheet at a time, and a closed sheet or a card not loaded orders nothing', async () => {
    const { state, chain, orders } = setUp();
    // Assigned by the promise executor when the sheet opens, which keeps the sheet open until the
    // case calls it.
    let choose!: (m: PayMethod | undefined) => void;
    const sheet = vi.fn(() => new Promise<PayMethod | undefined>((r) => (choose = r)));
    const first = state.pay(chain, sheet);
    // Comes while the first sheet is still unanswered, so it must not open another.
    void state.pay(chain, sheet);
    expect(sheet).toHaveBeenCalledTimes(1);
    choose(PayMethod.alipay);
    await first;
    // the card never came
    expect(orders).toEqual([]);
    state.start();
    await vi.waitFor(() => expect(state.card).not.toBeNull());
    // The card is loaded by now, so only the closed sheet can be what prevents an order.
    await state.pay(chain, async () => undefined);
    expect(orders).toEqual([]);
  });
});
