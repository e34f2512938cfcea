import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import type { FakeTransport } from '@/config/net/testing';
import { CourseSign, Merchant, MerchantCoachIn } from '@/model';
import { withFakeNet } from '@/service/testing/repositoryTable';
import { MerchantModel } from './MerchantModel';

const batch = (status?: string) => ({ code: 200, data: { batchId: 3, status: status ?? null, courseList: [] } });

describe('MerchantModel', () => {
  const fake = withFakeNet();
  let net: FakeTransport;
  let model: MerchantModel;
  let notified: Mock<() => void>;
  beforeEach(() => {
    net = fake();
    model = new MerchantModel();
    notified = vi.fn<() => void>();
    model.addListener(notified);
  });

  it('starts with nothing loaded and nothing to edit', () => {
    expect(model).toMatchObject({ merchant: null, coachIn: null, courseSign: null, editable: false });
  });

  describe.each([
    { name: 'detail', load: (m: MerchantModel) => m.detail(7), field: 'merchant', path: '/api/basic/merchant/appOne', query: 'id=7', reads: Merchant },
    { name: 'coachDetail', load: (m: MerchantModel) => m.coachDetail(12, 7), field: 'coachIn', path: '/api/merchantCoach/coachDetail', query: 'merchant=7&coach=12', reads: MerchantCoachIn },
    { name: 'signCourses', load: (m: MerchantModel) => m.signCourses(12, 7), field: 'courseSign', path: '/api/courseSignRecord/signcoursebatch', query: 'merchantId=7&coachId=12', reads: CourseSign },
  ] as const)('$name', ({ load, field, path, query, reads }) => {
    it('asks once, stores its field and notifies once', async () => {
      net.replyJson({ code: 200, data: { id: 1 } });
      await load(model);
      expect(net.requests).toHaveLength(1);
      expect(net.last).toMatchObject({ method: 'GET', path, rawQuery: query });
      expect(model[field]).toBeInstanceOf(reads);
      expect(notified).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a transport failure', (n: FakeTransport) => n.fail('receiveTimeout')],
      ['a null data', (n: FakeTransport) => n.replyJson({ code: 500, message: '宕机', data: null })],
    ])('%s leaves the field unset, tells nobody and fails', async (_name, script) => {
      script(net);
      await expect(load(model)).rejects.toThrow();
      expect(model[field]).toBeNull();
      expect(notified).not.toHaveBeenCalled();
    });
  });

  describe('editable', () => {
    it.each([
      ['PASSED', true],
      ['NOPASSED', true],
      ['NOT', true],
      ['WAITING', false],
      ['an unknown status', false],
      [undefined, false],
    ])('a batch of status %s gives %s', async (status, editable) => {
      net.replyJson(batch(status));
      await model.signCourses(12, 7);
      expect(model.editable).toBe(editable);
    });

    it('follows the last batch loaded', async () => {
      const seen: boolean[] = [];
      for (const status of ['WAITING', 'NOPASSED', 'WAITING']) {
        net.replyJson(batch(status));
        await model.signCourses(12, 7);
        seen.push(model.editable);
      }
      expect(seen).toEqual([false, true, false]);
      expect(notified).toHaveBeenCalledTimes(3);
    });

    it('a failed load keeps both the batch and the flag', async () => {
      net.replyJson(batch('PASSED'));
      await model.signCourses(12, 7);
      const held = model.courseSign;
      net.replyJson({ code: 200, data: { status: 5 } });
      await expect(model.signCourses(12, 7)).rejects.toThrow();
      expect(model.courseSign).toBe(held);
      expect(model.editable).toBe(true);
    });
  });
});
