import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import type { JsonInput } from '@/config/net/json';
import { jsonReply } from '@/config/net/testing';
import type { FakeTransport } from '@/config/net/testing';
import { Course, CourseArrange, Merchant } from '@/model';
import { withFakeNet } from '@/service/testing/repositoryTable';
import { CourseModel } from './CourseModel';

const courses = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `私教${from + i}` }));
const slice = (list: JsonInput[], total?: number): JsonInput => ({ code: 200, data: total === undefined ? { list } : { list, total } });

describe('CourseModel', () => {
  const fake = withFakeNet();
  let net: FakeTransport;
  let model: CourseModel;
  let notified: Mock<() => void>;
  beforeEach(() => {
    net = fake();
    model = new CourseModel();
    notified = vi.fn<() => void>();
    model.addListener(notified);
  });

  it('starts with empty lists, no course and more to load', () => {
    expect(model).toMatchObject({ courses: [], course: null, hasMore: true, arranges: [], merchants: [] });
  });

  describe.each([
    { name: 'detail', load: (m: CourseModel) => m.detail(5), field: 'course', path: '/api/basic/course/appOne', query: 'id=5', data: { id: 5 }, reads: Course },
    { name: 'courseArrange', load: (m: CourseModel) => m.courseArrange(5), field: 'arranges', path: '/api/courseArrange/list', query: 'courseId=5&days=7', data: [{ id: 1 }, { id: 2 }], reads: CourseArrange },
    { name: 'courseMerchants', load: (m: CourseModel) => m.courseMerchants(4, 5), field: 'merchants', path: '/api/courseSignRecord/merchant', query: 'coach=4&course=5', data: [{ id: 7 }], reads: Merchant },
  ] as const)('$name', ({ load, field, path, query, data, reads }) => {
    it('asks once, stores its field and notifies once', async () => {
      net.replyJson({ code: 200, data });
      await load(model);
      expect(net.requests).toHaveLength(1);
      expect(net.last).toMatchObject({ method: 'GET', path, rawQuery: query });
      expect(notified).toHaveBeenCalledTimes(1);
      const value: unknown = model[field];
      for (const e of Array.isArray(value) ? value : [value]) expect(e).toBeInstanceOf(reads);
    });

    it('a second load replaces what the first stored', async () => {
      net.replyJson({ code: 200, data });
      await load(model);
      const first: unknown = model[field];
      net.replyJson({ code: 200, data });
      await load(model);
      expect(model[field]).not.toBe(first);
      expect(notified).toHaveBeenCalledTimes(2);
    });

    it('a failure keeps the field, tells nobody and fails', async () => {
      const before: unknown = model[field];
      net.fail('receiveTimeout');
      await expect(load(model)).rejects.toThrow();
      expect(model[field]).toBe(before);
      expect(notified).not.toHaveBeenCalled();
    });
  });

  describe('pageList', () => {
    it('pages a coach with 7 private courses three at a time until the total is held', async () => {
      const seen: boolean[] = [];
      for (const [from, n] of [[1, 3], [4, 3], [7, 1]] as const) {
        net.replyJson(slice(courses(from, n), 7));
        await model.pageList(model.courses.length, 4);
        seen.push(model.hasMore);
      }
      expect(net.requests.map((r) => r.rawQuery)).toEqual([
        'page=0&size=3&coachId=4&type=PRIVATE',
        'page=3&size=3&coachId=4&type=PRIVATE',
        'page=6&size=3&coachId=4&type=PRIVATE',
      ]);
      expect(net.requests.every((r) => r.path === '/api/basic/course/apppagebycoach')).toBe(true);
      expect(seen).toEqual([true, true, false]);
      expect(model.courses.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
      expect(model.courses.every((c) => c instanceof Course)).toBe(true);
      expect(notified).toHaveBeenCalledTimes(3);
    });

    it('a coach without private courses has nothing more at once', async () => {
      net.replyJson(slice([], 0));
      await model.pageList(0, 4);
      expect(model).toMatchObject({ courses: [], hasMore: false });
      expect(notified).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a total below what is held', 2],
      ['no total', undefined],
    ])('%s appends and leaves more to load', async (_name, total) => {
      net.replyJson(slice(courses(1, 3)));
      await model.pageList(0, 4);
      net.replyJson(slice(courses(4, 1), total));
      await model.pageList(3, 4);
      expect(model.courses).toHaveLength(4);
      expect(model.hasMore).toBe(true);
    });

    it('never brings "more" back once the total was reached', async () => {
      net.replyJson(slice(courses(1, 2), 2));
      await model.pageList(0, 4);
      net.replyJson(slice(courses(3, 3), 9));
      await model.pageList(2, 4);
      expect(model.hasMore).toBe(false);
      expect(model.courses).toHaveLength(5);
    });

    it.each([
      ['a null data', { code: 200, data: null }],
      ['a data without "list"', { code: 200, data: { total: 0 } }],
      ['a course that cannot be read', { code: 200, data: { list: [{ id: 1 }, { id: '2' }], total: 2 } }],
      ['an item that is no object', { code: 200, data: { list: [{ id: 1 }, 2], total: 2 } }],
    ])('fails on %s, keeping the list and "more" as they were', async (_name, reply) => {
      net.replyJson(slice(courses(1, 2)));
      await model.pageList(0, 4);
      notified.mockClear();
      net.replyJson(reply);
      await expect(model.pageList(2, 4)).rejects.toThrow();
      expect(model.courses.map((c) => c.id)).toEqual([1, 2]);
      expect(model.hasMore).toBe(true);
      expect(notified).not.toHaveBeenCalled();
    });

    it('two overlapping calls both send their page and both append', async () => {
      const a = net.hold();
      const b = net.hold();
      const first = model.pageList(0, 4);
      const second = model.pageList(0, 4);
      b.release(jsonReply(slice(courses(1, 3), 3)));
      a.release(jsonReply(slice(courses(1, 3), 3)));
      await Promise.all([first, second]);
      expect(net.requests.map((r) => r.rawQuery)).toEqual(['page=0&size=3&coachId=4&type=PRIVATE', 'page=0&size=3&coachId=4&type=PRIVATE']);
      expect(model.courses).toHaveLength(6);
      // the first reply brought the count to the total, the second cannot undo it
      expect(model.hasMore).toBe(false);
    });
  });
});
