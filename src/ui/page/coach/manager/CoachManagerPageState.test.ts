/*
 * Runs the private course list state against in-memory services that record what they are asked.
 * Each test builds its own state, loads the first two courses, then pages, switches, adds or edits
 * and checks both the calls sent and the course objects held in the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import { CourseCoach, SignCourselist } from '@/model';
import type { CourseCoachCourseQuery } from '@/service/CourseRepository';
import { deferred } from '@/view_model/testing';
import { CoachManagerPageState } from './CoachManagerPageState';
import type { CoachManagerServices } from './CoachManagerPageState';

/**
 * Built anew on each call, since toggle and edit write into the course objects; shared ones would
 * carry changes from one test to the next.
 */
const courses = () => [
  new CourseCoach({ id: 401, name: '增肌', mainPic: '/a.svg', enable: true, signCourselist: [new SignCourselist({ merchantName: '西湖店' })] }),
  new CourseCoach({ id: 402, name: '体态', mainPic: '', enable: false }),
];

function setUp(overrides: Partial<CoachManagerServices> = {}) {
  const queries: CourseCoachCourseQuery[] = [];
  const switches: [number, boolean][] = [];
  const services: CoachManagerServices = {
    page: async (query) => {
      // A copy is kept because the state assigns page and size into the params object it is
      // handed, so a kept reference could show later writes.
      queries.push({ ...query });
      // Only offset 0 yields courses, so the list stays at two however often more is asked for.
      return { list: query.page === 0 ? courses() : [] };
    },
    enable: async (id, flag) => {
      switches.push([id, flag]);
      return new ResponseData({ code: 200 });
    },
    openForm: async () => undefined,
    ...overrides,
  };
  const state = new CoachManagerPageState('1', services, vi.fn());
  return { state, queries, switches };
}

/**
 * start returns nothing to await, so the loaded items are the signal. The objects returned are the
 * list's own, which lets tests watch them change in place.
 */
async function started(s: ReturnType<typeof setUp>) {
  s.state.start();
  await vi.waitFor(() => expect(s.state.list.items).toHaveLength(2));
  return s.state.list.items;
}

describe('the private course list', () => {
  it('asks by the courses held, with the route\'s coach id', async () => {
    const s = setUp();
    await started(s);
    await s.state.loadMore();
    // The second query carries 2, the number of courses already held, not a page number 1.
    expect(s.queries).toEqual([
      { page: 0, size: 10, coachId: '1' },
      { page: 2, size: 10, coachId: '1' },
    ]);
  });

  it('a second tap while the switch is out sends nothing, and the card takes the state it sent', async () => {
    // Holding the answer back keeps the first request out while the second tap arrives.
    const answer = deferred<ResponseData>();
    const sent: boolean[] = [];
    const s = setUp({ enable: (_id, flag) => (sent.push(flag), answer.promise) });
    const [on] = await started(s);
    const first = s.state.toggle(on);
    // The first toggle marks the card before it awaits anything, so this call returns at once
    // without a request.
    const second = s.state.toggle(on);
    expect(s.state.isSwitching(on)).toBe(true);
    answer.resolve(new ResponseData({ code: 200 }));
    await Promise.all([first, second]);
    expect(sent).toEqual([false]);
    expect(on.enable).toBe(false);
    // The mark is gone once the answer is in, and the card is now off, so this tap sends true.
    await s.state.toggle(on);
    expect(sent).toEqual([false, true]);
  });

  it('a refused or failed switch leaves the card as it was', async () => {
    // Functions, not ready promises: a rejection created here would have no handler until the
    // second toggle took it.
    const replies = [() => Promise.resolve(new ResponseData({ code: 400 })), () => Promise.reject(new Error('offline'))];
    const s = setUp({ enable: () => replies.shift()!() });
    const [on] = await started(s);
    await s.state.toggle(on);
    await s.state.toggle(on);
    expect(on.enable).toBe(true);
    expect(s.state.isSwitching(on)).toBe(false);
  });

  it('puts a saved new course first; a form left without saving changes nothing', async () => {
    const saved = new CourseCoach({ id: 500, name: '新课', signCourselist: [] });
    // The first opening ends without a result, as when the form is just closed; the second hands
    // back a course.
    const results: unknown[] = [undefined, saved];
    const opened: (number | undefined)[] = [];
    const s = setUp({ openForm: async (id) => (opened.push(id), results.shift()) });
    await started(s);
    await s.state.add();
    expect(s.state.list.items).toHaveLength(2);
    await s.state.add();
    expect(s.state.list.items.map((c) => c.id)).toEqual([500, 401, 402]);
    expect(opened).toEqual([undefined, undefined]);
  });

  it('an edited card takes the saved picture and name in place, keeping its stores and switch', async () => {
    // The saved course differs in switch and stores on purpose, to show that neither is copied
    // onto the card.
    const saved = new CourseCoach({ id: 401, name: '增肌进阶', mainPic: '/upload/user/9.jpg', enable: false, signCourselist: [] });
    const opened: (number | undefined)[] = [];
    const s = setUp({ openForm: async (id) => (opened.push(id), saved) });
    const [first] = await started(s);
    await s.state.edit(first);
    expect(opened).toEqual([401]);
    // The same object must stay in the list: the edit fills it in and does not replace it.
    expect(s.state.list.items[0]).toBe(first);
    expect(first).toMatchObject({ name: '增肌进阶', mainPic: '/upload/user/9.jpg', enable: true });
    expect(first.signCourselist).toHaveLength(1);
  });
});
