/*
 * Covers CourseModel in two parts, with the repositories stubbed. The three plain loads share one
 * table and the same three tests: store, replace and fail. Paging has its own group, because it
 * appends to the list and keeps a `hasMore` flag whose value depends on the total sent and on what
 * came before. Those tests queue one slice per request and follow the list, the flag and the
 * notifications from call to call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import { Course, CourseArrange, Merchant } from '@/model';
import { CourseRepository } from '@/service/CourseRepository';
import { CourseSignRepository } from '@/service/CourseSignRepository';
import { PageReadError } from '@/service/repository';
import type { Page } from '@/service/repository';
import { CourseModel } from './CourseModel';
import { deferred } from './testing';

/**
 * Ids run on from `from`: `courses(4, 3)` gives 4, 5 and 6, so consecutive slices join without
 * gaps.
 */
const courses = (from: number, n: number) => Array.from({ length: n }, (_, i) => new Course({ id: from + i, name: `私教${from + i}` }));
const slice = (list: Course[], total?: number): Page<Course> => (total === undefined ? { list } : { list, total });
const coachDetailPage = () => vi.spyOn(CourseRepository, 'coachDetailPage');

describe('CourseModel', () => {
  let model: CourseModel;
  let notified: Mock<() => void>;
  beforeEach(() => {
    model = new CourseModel();
    notified = vi.fn<() => void>();
    model.addListener(notified);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('starts with empty lists, no course and more to load', () => {
    // Lists start empty rather than null, so a screen can read their length before any load; the
    // single course starts as null.
    expect(model).toMatchObject({ courses: [], course: null, hasMore: true, arranges: [], merchants: [] });
  });

  // Each row pairs a load with the operation it calls. The stubs build new objects on every call,
  // which the replacement test relies on when it compares identities.
  describe.each([
    {
      name: 'detail',
      stub: () => vi.spyOn(CourseRepository, 'detail').mockImplementation(async () => new Course({ id: 5 })),
      load: (m: CourseModel) => m.detail(5),
      args: [5],
      field: 'course',
      reads: Course,
    },
    {
      name: 'courseArrange',
      stub: () => vi.spyOn(CourseRepository, 'courseArrange').mockImplementation(async () => [new CourseArrange({ id: 1 }), new CourseArrange({ id: 2 })]),
      load: (m: CourseModel) => m.courseArrange(5),
      args: [5],
      field: 'arranges',
      reads: CourseArrange,
    },
    {
      name: 'courseMerchants',
      stub: () => vi.spyOn(CourseSignRepository, 'merchants').mockImplementation(async () => [new Merchant({ id: 7 })]),
      load: (m: CourseModel) => m.courseMerchants(4, 5),
      args: [4, 5],
      field: 'merchants',
      reads: Merchant,
    },
  ] as const)('$name', ({ stub, load, args, field, reads }) => {
    it('asks once, stores its field and notifies once', async () => {
      const op = stub();
      await load(model);
      expect(op.mock.calls).toEqual([args]);
      expect(notified).toHaveBeenCalledTimes(1);
      const value: unknown = model[field];
      // A single object is wrapped in an array so that one loop serves both shapes.
      for (const e of Array.isArray(value) ? value : [value]) expect(e).toBeInstanceOf(reads);
    });

    it('a second load replaces what the first stored', async () => {
      stub();
      await load(model);
      const first: unknown = model[field];
      await load(model);
      expect(model[field]).not.toBe(first);
      expect(notified).toHaveBeenCalledTimes(2);
    });

    it('a failure keeps the field, tells nobody and fails', async () => {
      // For the lists this is the initial empty array itself. Comparing with `toBe` later means
      // that even a swap for another empty array would fail.
      const before: unknown = model[field];
      stub().mockRejectedValueOnce(new Error('time-out'));
      await expect(load(model)).rejects.toThrow();
      expect(model[field]).toBe(before);
      expect(notified).not.toHaveBeenCalled();
    });
  });

  describe('pageList', () => {
    it('pages a coach with 7 private courses three at a time until the total is held', async () => {
      // The count held after each reply is 3, 6 and 7 against a total of 7, so `hasMore` turns
      // false on the third.
      const op = coachDetailPage()
        .mockResolvedValueOnce(slice(courses(1, 3), 7))
        .mockResolvedValueOnce(slice(courses(4, 3), 7))
        .mockResolvedValueOnce(slice(courses(7, 1), 7));
      const seen: boolean[] = [];
      for (let i = 0; i < 3; i += 1) {
        // Each round waits for the last one, because the next offset is the length of the list by
        // then: 0, 3, 6.
        await model.pageList(model.courses.length, 4);
        seen.push(model.hasMore);
      }
      expect(op.mock.calls).toEqual([0, 3, 6].map((page) => [{ page, size: 3, coachId: 4, type: 'PRIVATE' }]));
      expect(seen).toEqual([true, true, false]);
      expect(model.courses.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
      expect(model.courses.every((c) => c instanceof Course)).toBe(true);
      expect(notified).toHaveBeenCalledTimes(3);
    });

    it('a coach without private courses has nothing more at once', async () => {
      // Zero held already equals a total of zero, so the first reply ends the paging.
      coachDetailPage().mockResolvedValueOnce(slice([], 0));
      await model.pageList(0, 4);
      expect(model).toMatchObject({ courses: [], hasMore: false });
      expect(notified).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a total below what is held', 2],
      ['no total', undefined],
    ])('%s appends and leaves more to load', async (_name, total) => {
      // The first slice has no total and leaves the flag alone. The second brings the count to 4,
      // and a total of 2 is then passed without being met, which doesn't count as the end.
      coachDetailPage().mockResolvedValueOnce(slice(courses(1, 3))).mockResolvedValueOnce(slice(courses(4, 1), total));
      await model.pageList(0, 4);
      await model.pageList(3, 4);
      expect(model.courses).toHaveLength(4);
      expect(model.hasMore).toBe(true);
    });

    it('never brings "more" back once the total was reached', async () => {
      // The first reply meets its total with 2 of 2. The second leaves 5 held of 9, which would
      // mean more to load if the flag were worked out afresh, yet it stays false while the courses
      // are still appended.
      coachDetailPage().mockResolvedValueOnce(slice(courses(1, 2), 2)).mockResolvedValueOnce(slice(courses(3, 3), 9));
      await model.pageList(0, 4);
      await model.pageList(2, 4);
      expect(model.hasMore).toBe(false);
      expect(model.courses).toHaveLength(5);
    });

    it.each([
      ['a slice that cannot be read', new PageReadError('Expected {"list", "total"} as data, got null')],
      ['a failed request', new Error('socket')],
    ])('fails on %s, keeping the list and "more" as they were', async (_name, error) => {
      coachDetailPage().mockResolvedValueOnce(slice(courses(1, 2))).mockRejectedValueOnce(error);
      await model.pageList(0, 4);
      // Drops the notification of the successful first load, so the last check counts just the
      // failed one.
      notified.mockClear();
      await expect(model.pageList(2, 4)).rejects.toBe(error);
      expect(model.courses.map((c) => c.id)).toEqual([1, 2]);
      expect(model.hasMore).toBe(true);
      expect(notified).not.toHaveBeenCalled();
    });

    // The model doesn't hold back a second call while one is pending, so a caller that wants no
    // duplicates has to wait for the first.
    it('two overlapping calls both ask for their page and both append', async () => {
      const a = deferred<Page<Course>>();
      const b = deferred<Page<Course>>();
      const op = coachDetailPage().mockReturnValueOnce(a.promise).mockReturnValueOnce(b.promise);
      const first = model.pageList(0, 4);
      const second = model.pageList(0, 4);
      // The later request is answered first. Both slices carry ids 1 to 3, and nothing removes
      // repeats, so 3 + 3 gives 6. A model that copied its list before waiting for the reply would
      // lose one slice and end with 3.
      b.resolve(slice(courses(1, 3), 3));
      a.resolve(slice(courses(1, 3), 3));
      await Promise.all([first, second]);
      expect(op.mock.calls.map(([q]) => q.page)).toEqual([0, 0]);
      expect(model.courses).toHaveLength(6);
      // the first reply brought the count to the total, the second cannot undo it
      expect(model.hasMore).toBe(false);
    });
  });
});
