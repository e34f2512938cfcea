/*
 * Drives the course form's state through loading, checking, uploading and saving with in-memory
 * services. The services record messages, uploaded file names and saved courses, and the clock is
 * a plain number that a test sets, so the repeat-press window is tested without waiting. Outcomes
 * are read from the end value that save returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { CoachCourseType, Course, CourseCoach, PrivateCourseInfo } from '@/model';
import { ImageHelper } from '@/utils/ImageHelper';
import { SubmitEnd } from '@/view_model/PageState';
import { deferred } from '@/view_model/testing';
import { CoachCourseReleasePageState } from './CoachCourseReleasePageState';
import type { CoachCourseReleaseServices } from './CoachCourseReleasePageState';

/**
 * The bigint price and the relative picture path both change form on the way: the field shows
 * 100.0, the save sends 100 and a full picture address.
 */
const loaded = new Course({ id: 401, name: '增肌', price: 100n, mainPic: '/coachcourse/401.svg', content: '介绍', coachCourseType: 3, coachCourseTypeName: '体态', privateCourseInfo: new PrivateCourseInfo({ crowd: '上班族', advise: '空腹' }) });

function setUp(id?: string, overrides: Partial<CoachCourseReleaseServices> = {}) {
  // The service's now reads this variable on each call, so at(ms) moves the clock of a state that
  // already exists.
  let now = 0;
  const shown: string[] = [];
  const flashed: string[] = [];
  const saves: [string, Record<string, unknown>, string?][] = [];
  const uploads: string[][] = [];
  const services: CoachCourseReleaseServices = {
    detail: async () => loaded,
    types: async () => [new CoachCourseType({ id: 3, name: '体态' })],
    upload: async (files) => (uploads.push(files.map((f) => f.name)), ['/upload/user/9.jpg']),
    // The course is turned into JSON at the moment of the call, so the record holds what was sent,
    // whatever happens to the object later. The comma expression records first and then returns
    // the reply.
    create: async (course) => (saves.push(['create', JSON.parse(course.toJson()) as Record<string, unknown>]), new CourseCoach({ id: 500, name: course.name })),
    edit: async (course, courseId) => (saves.push(['edit', JSON.parse(course.toJson()) as Record<string, unknown>, courseId]), new CourseCoach({ id: 401, name: course.name })),
    show: (m) => shown.push(m),
    flash: (m) => flashed.push(m),
    now: () => now,
    ...overrides,
  };
  const state = new CoachCourseReleasePageState(id, services, vi.fn());
  return { state, shown, flashed, saves, uploads, at: (ms: number) => (now = ms) };
}

describe('the private course form', () => {
  it('fills an edit from its course and saves it back under the route id, the full picture address kept', async () => {
    const s = setUp('401');
    s.state.start();
    // start gives nothing to await; the name arriving shows that the course has filled the form.
    await vi.waitFor(() => expect(s.state.name).toBe('增肌'));
    expect(s.state.price).toBe('100.0');
    expect(s.state.types).toHaveLength(1);
    const outcome = await s.state.save();
    expect(outcome).toMatchObject({ end: SubmitEnd.sent, result: { id: 401 } });
    // No new file was picked, so the save must reuse the existing picture and upload nothing.
    expect(s.uploads).toEqual([]);
    // The last entry is the route's id, still text, passed beside the course.
    expect(s.saves).toEqual([['edit', expect.objectContaining({ mainPic: ImageHelper.wrapUrl('/coachcourse/401.svg'), price: 100, coachCourseType: 3 }), '401']]);
    expect(s.flashed).toEqual(['操作成功']);
  });

  it('creates a new course with a newly picked picture uploaded alone', async () => {
    const s = setUp();
    s.state.start();
    // Price 0 is accepted: the check asks for a price to be entered, not for one above zero.
    s.state.set({ name: '晨练', price: '0', picked: new File(['x'], 'pic.jpg') });
    expect((await s.state.save()).end).toBe(SubmitEnd.sent);
    expect(s.uploads).toEqual([['pic.jpg']]);
    expect(s.saves).toEqual([['create', expect.objectContaining({ name: '晨练', price: 0, mainPic: '/upload/user/9.jpg', coachCourseType: 0, unit: 'SECTION', id: null })]]);
  });

  it('shows the first failing check and starts no window with it', async () => {
    // The clock stays at 0 throughout. Had either failed check opened the 2 s window, the last
    // save would be refused and not sent.
    const s = setUp();
    expect((await s.state.save()).end).toBe(SubmitEnd.checkFailed);
    s.state.set({ name: '晨练' });
    expect((await s.state.save()).end).toBe(SubmitEnd.checkFailed);
    expect(s.shown).toEqual(['请输入课程名称!', '请输入价格!']);
    s.state.set({ price: '99' });
    expect((await s.state.save()).end).toBe(SubmitEnd.sent);
  });

  it('refuses silently within 2 s of the accepted press, not renewed by refused ones', async () => {
    const s = setUp();
    s.state.set({ name: '晨练', price: '99' });
    const ends: string[] = [];
    // The press at 0 is accepted, so 1000 and 1999 fall inside its window. 2500 passes because the
    // count still runs from 0; counted from the refusal at 1999 it would be too early. 4000 is
    // only 1500 after 2500 and is refused.
    for (const t of [0, 1000, 1999, 2500, 4000]) {
      s.at(t);
      ends.push((await s.state.save()).end);
    }
    expect(ends).toEqual([SubmitEnd.sent, SubmitEnd.refused, SubmitEnd.refused, SubmitEnd.sent, SubmitEnd.refused]);
    expect(s.shown).toEqual([]);
    expect(s.saves).toHaveLength(2);
  });

  it('refuses a press while the save is out, and a failed save keeps the form and returns nothing', async () => {
    const answer = deferred<CourseCoach>();
    const s = setUp(undefined, { create: () => answer.promise });
    s.state.set({ name: '晨练', price: '99', picked: new File(['x'], 'pic.jpg') });
    const first = s.state.save();
    // Well past the 2 s window, so the refusal below can come only from the save still being out.
    s.at(5000);
    expect((await s.state.save()).end).toBe(SubmitEnd.refused);
    answer.reject(new Error('offline'));
    expect((await first).end).toBe(SubmitEnd.failed);
    expect(s.state.name).toBe('晨练');
    expect(s.flashed).toEqual([]);
    // the picture went up once: a new try sends the address it got
    expect(s.uploads).toHaveLength(1);
    // The uploaded address outlives the failed save, since the upload had finished before create
    // was called.
    expect(s.state.mainPic).toBe('/upload/user/9.jpg');
  });

  it('a failed upload sends no course', async () => {
    const s = setUp(undefined, { upload: async () => Promise.reject(new Error('500')) });
    s.state.set({ name: '晨练', price: '99', picked: new File(['x'], 'pic.jpg') });
    expect((await s.state.save()).end).toBe(SubmitEnd.failed);
    expect(s.saves).toEqual([]);
    // The picked file is kept when its upload fails, so another press can try it again without a
    // new pick.
    expect(s.state.picked).not.toBeNull();
  });
});
