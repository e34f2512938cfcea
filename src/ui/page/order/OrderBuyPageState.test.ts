/*
 * Tests the private-course checkout state against a real `CourseModel` whose two requests are
 * stubbed, with a recording pay chain in place of payment. The cases follow a purchase: loading,
 * choosing a venue, setting a quantity, then paying and reading the recorded orders. They pin the
 * texts and totals shown as well as what is finally ordered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Course, Merchant } from '@/model';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { CourseModel } from '@/view_model/CourseModel';
import { PayMethod } from '@/view_model/PayChain';
import { recordingChain } from '@/view_model/testing';
import { OrderBuyPageState } from './OrderBuyPageState';

afterEach(() => vi.restoreAllMocks());

/**
 * A null course makes the detail request fail as if offline, while the venues still load. The
 * stubs fill the model and then notify, so the state sees data arrive the way it listens for it.
 */
function setUp(course: Course | null, venues: Merchant[] = [new Merchant({ id: 1, name: '西湖店', signPrice: 80 }), new Merchant({ id: 8, name: '滨江店' })]) {
  const model = new CourseModel();
  vi.spyOn(model, 'detail').mockImplementation(async () => {
    if (course === null) throw new Error('offline');
    model.course = course;
    model.notifyListeners();
  });
  vi.spyOn(model, 'courseMerchants').mockImplementation(async () => {
    model.merchants = venues;
    model.notifyListeners();
  });
  const { chain, orders } = recordingChain();
  const state = new OrderBuyPageState('309', '2', { courseModel: () => model }, vi.fn());
  return { state, model, chain, orders };
}

const loaded = async (state: OrderBuyPageState) => {
  state.start();
  // The course may end as loaded or failed, so this waits only for loading to be over; the venues
  // have to be ready in both cases.
  await vi.waitFor(() => expect(state.status('course')).not.toBe('loading'));
  await vi.waitFor(() => expect(state.status('venues')).toBe('ready'));
};

describe('the private-course checkout state', () => {
  it('asks for the course and its venues by coach and course', async () => {
    const { state, model } = setUp(new Course({ id: 309, price: 100, minBuy: 3 }));
    await loaded(state);
    expect(model.detail).toHaveBeenCalledWith('309');
    // The constructor takes course then coach, but the venue request wants the coach first.
    expect(model.courseMerchants).toHaveBeenCalledWith('2', '309');
  });

  // The least of 3 at 100 gives 300.00, and the venue's price of 80 turns that into 240.00. Twenty
  // lessons make 1600.00. A venue price of 0 counts as a real price, giving 0.00 instead of
  // falling back to the course's 100.
  it('starts at the least sold at the course price, then takes the venue price', async () => {
    const { state } = setUp(new Course({ id: 309, price: 100, minBuy: 3 }));
    expect([state.quantity, state.total, state.venueLabel]).toEqual([1, '0.00', '请选择上课地点']);
    await loaded(state);
    expect([state.quantity, state.total, state.unitText]).toEqual([3, '300.00', '100']);
    state.chooseVenue('1', '西湖店', 80);
    expect([state.total, state.venueLabel, state.unitText]).toEqual(['240.00', '西湖店', '80']);
    state.setQuantity(20);
    expect(state.total).toBe('1600.00');
    state.chooseVenue('8', '滨江店', 0);
    expect(state.total).toBe('0.00');
  });

  // the stepper reports typed digits unclamped and the settled value on blur
  it.each([
    ['typed above the most', 50, '4000.00', 20],
    ['typed below the least', 2, '160.00', 3],
    ['typed 0', 0, '0.00', 3],
    ['settled at the most', 20, '1600.00', 20],
  ])('totals a quantity %s as reported (%d: ￥%s), and orders %d', async (_n, quantity, total, ordered) => {
    const { state, chain, orders } = setUp(new Course({ id: 309, price: 100, minBuy: 3 }));
    await loaded(state);
    state.chooseVenue('1', '西湖店', 80);
    state.setQuantity(quantity);
    // The total follows the reported number, 50 × 80 = 4000.00, while the order below is brought
    // into the range 3 to 20, so 50 becomes 20 and 0 becomes 3.
    expect(state.total).toBe(total);
    await state.pay(chain, async () => PayMethod.alipay);
    expect(orders.map(([, o]) => o.quantity)).toEqual([ordered]);
  });

  it('creates no order without a venue, says so, and orders the venue chosen after', async () => {
    const show = vi.spyOn(FlashUtil, 'showCenter').mockImplementation(() => undefined);
    const { state, chain, orders } = setUp(new Course({ id: 309, price: 100, minBuy: 3 }));
    await loaded(state);
    await state.pay(chain, async () => PayMethod.wxpay);
    expect(show).toHaveBeenCalledWith('请选择上课地点');
    expect(orders).toEqual([]);
    // An id of "0" still counts as no venue chosen, so paying creates no order.
    state.chooseVenue('0', '', 0);
    await state.pay(chain, async () => PayMethod.wxpay);
    expect(orders).toEqual([]);
    state.chooseVenue('1', '西湖店', 80);
    state.setQuantity(50);
    await state.pay(chain, async () => PayMethod.wxpay);
    // The whole map is compared: the venue's id goes out as the number 1 in `addressId`, the typed
    // 50 is cut to 20, and unused fields are null.
    expect(orders.map(([m, o]) => [m, o.toMap()])).toEqual([
      [PayMethod.wxpay, { addressId: 1, card: null, course: 309, logisticType: 'NOT', note: null, pickName: null, pickPhone: null, quantity: 20, type: 'COURSE' }],
    ]);
    expect(state.payMethod).toBe(PayMethod.wxpay);
  });

  it('without the course orders nothing, at 1 lesson and ￥0.00', async () => {
    const { state, chain, orders } = setUp(null);
    await loaded(state);
    // A venue price alone is not enough: with no course loaded, `pay` resolves to undefined and
    // nothing reaches the chain.
    state.chooseVenue('1', '西湖店', 80);
    expect([state.least, state.quantity]).toEqual([1, 1]);
    expect(await state.pay(chain, async () => PayMethod.alipay)).toBeUndefined();
    expect(orders).toEqual([]);
  });
});
