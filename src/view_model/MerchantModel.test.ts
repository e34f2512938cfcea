/*
 * Tests the store model's three loads with one shared set of cases, then the `editable` flag that
 * only the signing-batch load changes. Each test starts with a new model and one counting
 * listener, and the repositories are spied on, so the calls, the stored field and the
 * notifications can all be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import { CourseSign, Merchant, MerchantCoachIn } from '@/model';
import { CourseSignRepository } from '@/service/CourseSignRepository';
import { MerchantRepository } from '@/service/MerchantRepository';
import { MerchantModel } from './MerchantModel';

const batch = (status?: string) => new CourseSign({ batchId: 3, status, courseList: [] });
const signCourse = () => vi.spyOn(CourseSignRepository, 'signCourse');

describe('MerchantModel', () => {
  let model: MerchantModel;
  let notified: Mock<() => void>;
  beforeEach(() => {
    model = new MerchantModel();
    notified = vi.fn<() => void>();
    model.addListener(notified);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('starts with nothing loaded and nothing to edit', () => {
    expect(model).toMatchObject({ merchant: null, coachIn: null, courseSign: null, editable: false });
  });

  // Each row names a load, the arguments its repository call must receive, the field it fills and
  // the class expected there. `stub` is called inside the tests, since the spies are removed after
  // each one.
  describe.each([
    { name: 'detail', stub: () => vi.spyOn(MerchantRepository, 'one').mockResolvedValue(new Merchant({ id: 7 })), load: (m: MerchantModel) => m.detail(7), args: [7], field: 'merchant', reads: Merchant },
    { name: 'coachDetail', stub: () => vi.spyOn(MerchantRepository, 'merchantCoach').mockResolvedValue(new MerchantCoachIn({ id: 1 })), load: (m: MerchantModel) => m.coachDetail(12, 7), args: [12, 7], field: 'coachIn', reads: MerchantCoachIn },
    { name: 'signCourses', stub: () => signCourse().mockResolvedValue(batch()), load: (m: MerchantModel) => m.signCourses(12, 7), args: [12, 7], field: 'courseSign', reads: CourseSign },
  ] as const)('$name', ({ stub, load, args, field, reads }) => {
    it('asks once, stores its field and notifies once', async () => {
      const op = stub();
      await load(model);
      expect(op.mock.calls).toEqual([args]);
      expect(model[field]).toBeInstanceOf(reads);
      expect(notified).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a transport failure', new Error('time-out')],
      ['a null data', new TypeError('Expected an object as data, got null')],
    ])('%s leaves the field unset, tells nobody and fails', async (_name, error) => {
      // The queued rejection takes precedence over the resolved value the stub has already set, so
      // the first call fails.
      stub().mockRejectedValueOnce(error);
      // `toBe` demands the same error object, so a load that wrapped or replaced the error would
      // not pass.
      await expect(load(model)).rejects.toBe(error);
      expect(model[field]).toBeNull();
      expect(notified).not.toHaveBeenCalled();
    });
  });

  describe('editable', () => {
    // Only the three listed statuses open editing; an unknown or absent status counts as not
    // editable, just like WAITING.
    it.each([
      ['PASSED', true],
      ['NOPASSED', true],
      ['NOT', true],
      ['WAITING', false],
      ['an unknown status', false],
      [undefined, false],
    ])('a batch of status %s gives %s', async (status, editable) => {
      signCourse().mockResolvedValueOnce(batch(status));
      await model.signCourses(12, 7);
      expect(model.editable).toBe(editable);
    });

    it('follows the last batch loaded', async () => {
      const op = signCourse();
      const seen: boolean[] = [];
      // Going from WAITING to NOPASSED and back shows that the flag is worked out again on each
      // load, so an earlier true does not stick.
      for (const status of ['WAITING', 'NOPASSED', 'WAITING']) {
        op.mockResolvedValueOnce(batch(status));
        await model.signCourses(12, 7);
        seen.push(model.editable);
      }
      expect(seen).toEqual([false, true, false]);
      expect(notified).toHaveBeenCalledTimes(3);
    });

    it('a failed load keeps both the batch and the flag', async () => {
      signCourse().mockResolvedValueOnce(batch('PASSED')).mockRejectedValueOnce(new TypeError('CourseSign.status: expected text'));
      await model.signCourses(12, 7);
      // The batch is kept by reference to show that the failed load did not swap in another
      // object. PASSED makes the flag true beforehand, so a reset to its initial false would be
      // noticed.
      const held = model.courseSign;
      await expect(model.signCourses(12, 7)).rejects.toThrow();
      expect(model.courseSign).toBe(held);
      expect(model.editable).toBe(true);
    });
  });
});
