/*
 * Checks how the checkout state moves from no class to a loaded one, using a real CourseModel
 * whose `detail` is replaced.
 */
import { describe, expect, it, vi } from 'vitest';
import { Course } from '@/model';
import { CourseModel } from '@/view_model/CourseModel';
import { GroupBuyPageState } from './GroupBuyPageState';

/**
 * A null course makes `detail` throw, which stands for a failed load; otherwise the mock fills the
 * model and notifies by hand, because the replaced method no longer does either.
 */
function setUp(course: Course | null) {
  const model = new CourseModel();
  vi.spyOn(model, 'detail').mockImplementation(async () => {
    if (course === null) throw new Error('offline');
    model.course = course;
    model.notifyListeners();
  });
  return new GroupBuyPageState('205', { courseModel: () => model }, vi.fn());
}

describe('the group class checkout state', () => {
  it('takes the least sold as the quantity once, when the class arrives, and keeps what the stepper reports after', async () => {
    const state = setUp(new Course({ id: 205, price: 20, minBuy: 5 }));
    expect(state.quantity).toBe(1);
    await state.start();
    // `minBuy` 5 replaces the starting 1, and 5 × 20 gives "100.00".
    expect([state.quantity, state.total]).toEqual([5, '100.00']);
    state.setQuantity(7);
    // A further notification must not put the quantity back to the least: only `start` sets it, so
    // 7 × 20 stays.
    state.notifyListeners();
    expect([state.quantity, state.total]).toEqual([7, '140.00']);
  });

  it('without the class stays at 1 and ￥0.00, and a confirmed sheet orders nothing', async () => {
    const state = setUp(null);
    await state.start();
    expect([state.quantity, state.least, state.total]).toEqual([1, 1, '0.00']);
    const chain = { createThenPay: vi.fn() };
    // The sheet answers with a method, so it is the null order body that keeps the chain from
    // being called.
    expect(await state.pay(chain as never, async () => 'alipay')).toBeUndefined();
    expect(chain.createThenPay).not.toHaveBeenCalled();
  });
});
