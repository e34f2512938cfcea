/*
 * Puts the eight loads of CoachModel through the same checks by way of a table: each row names the
 * load, the repository operation to stub, the arguments expected there and the field that should
 * change. The table-driven tests cover success and failure. The ones after them cover what a row
 * can't express: replacement, an empty list, replies arriving out of order and a reply after
 * disposal. Each test gets a new model with one listener attached, so notification counts start at
 * zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock, MockInstance } from 'vitest';
import { Coach, CoachLevel, CoachType, CourseMerchant, Merchant } from '@/model';
import { AppointRepository } from '@/service/AppointRepository';
import { CoachRepository } from '@/service/CoachRepository';
import { MerchantRepository } from '@/service/MerchantRepository';
import { CoachModel } from './CoachModel';
import { deferred } from './testing';

type Field = 'coach' | 'coaches' | 'types' | 'gyms' | 'covers' | 'addresses' | 'level' | 'levels';
type LoadCase = {
  load: (m: CoachModel) => Promise<void>;
  /** Stubs the one repository operation the load calls, answering afresh on every call. */
  stub: () => MockInstance<(...args: never[]) => Promise<unknown>>;
  /**
   * What the repository operation must receive, compared with the whole call list; an empty array
   * means one call without arguments.
   */
  args: unknown[];
  field: Field;
  reads?: abstract new (...args: never[]) => unknown;
};

/**
 * Covers are plain objects with no class to test for, so their row leaves out `reads` and is
 * compared with this value instead. The stub hands out a copy.
 */
const cover = { pic: 'c.jpg', name: '增肌' };
const LOADS: Record<string, LoadCase> = {
  detail: { load: (m) => m.detail(4), stub: () => vi.spyOn(CoachRepository, 'detail').mockImplementation(async () => new Coach({ id: 4 })), args: [4], field: 'coach', reads: Coach },
  list: { load: (m) => m.list(9), stub: () => vi.spyOn(CoachRepository, 'list').mockImplementation(async () => [new Coach({ id: 4 }), new Coach({ id: 5 })]), args: [9], field: 'coaches', reads: Coach },
  typeList: { load: (m) => m.typeList(), stub: () => vi.spyOn(CoachRepository, 'types').mockImplementation(async () => [new CoachType({ id: 4 })]), args: [], field: 'types', reads: CoachType },
  gymList: { load: (m) => m.gymList(4), stub: () => vi.spyOn(MerchantRepository, 'gyms').mockImplementation(async () => [new Merchant({ id: 4 })]), args: [4], field: 'gyms', reads: Merchant },
  coverMap: { load: (m) => m.coverMap(4), stub: () => vi.spyOn(CoachRepository, 'coverMap').mockImplementation(async () => [{ ...cover }]), args: [4], field: 'covers' },
  merchantAddress: { load: (m) => m.merchantAddress(4), stub: () => vi.spyOn(AppointRepository, 'privateAddress').mockImplementation(async () => [new CourseMerchant({ id: 4 })]), args: [4], field: 'addresses', reads: CourseMerchant },
  myLevel: { load: (m) => m.myLevel(), stub: () => vi.spyOn(CoachRepository, 'myLevel').mockImplementation(async () => new CoachLevel({ id: 4 })), args: [], field: 'level', reads: CoachLevel },
  coachLevel: { load: (m) => m.coachLevel(), stub: () => vi.spyOn(CoachRepository, 'level').mockImplementation(async () => [new CoachLevel({ id: 4 })]), args: [], field: 'levels', reads: CoachLevel },
};
const rows = Object.entries(LOADS);

/**
 * The union type is gone at run time, so the names are listed again here for the loops. A field
 * added to the type has to be added here as well, or the checks on untouched fields pass over it.
 */
const FIELDS: readonly Field[] = ['coach', 'coaches', 'types', 'gyms', 'covers', 'addresses', 'level', 'levels'];

describe('CoachModel', () => {
  let model: CoachModel;
  let notified: Mock<() => void>;
  beforeEach(() => {
    model = new CoachModel();
    notified = vi.fn<() => void>();
    model.addListener(notified);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('starts with every field unset', () => {
    for (const f of FIELDS) expect(model[f]).toBeNull();
  });

  it.each(rows)('%s asks once, stores its field and notifies once', async (_name, c) => {
    const op = c.stub();
    await c.load(model);
    expect(op.mock.calls).toEqual([c.args]);
    expect(notified).toHaveBeenCalledTimes(1);
    // Three shapes are possible: covers are compared by value, lists element by element, and a
    // single object by its class. The list stubs return at least one element, so the loop has
    // something to check.
    const value = model[c.field];
    if (c.reads === undefined) expect(value).toEqual([cover]);
    else if (Array.isArray(value)) for (const e of value) expect(e).toBeInstanceOf(c.reads);
    else expect(value).toBeInstanceOf(c.reads);
    // The model starts with every field null, so any other field set by now would mean the load
    // wrote outside its own.
    for (const f of FIELDS) if (f !== c.field) expect(model[f]).toBeNull();
  });

  it.each(rows)('a failed %s leaves its field unset, tells nobody and fails', async (_name, c) => {
    // The one-time rejection goes ahead of the stub's standing answer, so the single call made
    // here fails.
    c.stub().mockRejectedValueOnce(new Error('time-out'));
    await expect(c.load(model)).rejects.toThrow();
    expect(model[c.field]).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });

  it('a second load replaces the field', async () => {
    vi.spyOn(CoachRepository, 'types')
      .mockResolvedValueOnce([new CoachType({ id: 1 }), new CoachType({ id: 2 })])
      .mockResolvedValueOnce([new CoachType({ id: 3 })]);
    await model.typeList();
    const first = model.types;
    await model.typeList();
    // The identity check rules out a model that refills the old array in place; the ids below rule
    // out appending, which would give 1, 2, 3.
    expect(model.types).not.toBe(first);
    expect(model.types?.map((t) => t.id)).toEqual([3]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('typeList keeps the list as it is, with no "全部" entry', async () => {
    vi.spyOn(CoachRepository, 'types').mockResolvedValueOnce([new CoachType({ id: 3, name: '瑜伽' })]);
    await model.typeList();
    expect(model.types?.map((t) => [t.id, t.name])).toEqual([[3, '瑜伽']]);
  });

  it('coachLevel stores an empty level table; a failed myLevel keeps the level unset', async () => {
    vi.spyOn(CoachRepository, 'level').mockResolvedValueOnce([]);
    vi.spyOn(CoachRepository, 'myLevel').mockRejectedValueOnce(new TypeError('Expected an object as data, got null'));
    await model.coachLevel();
    await expect(model.myLevel()).rejects.toThrow();
    // An empty list is stored as such and stays distinct from null, which means not loaded.
    expect(model.levels).toEqual([]);
    expect(model.level).toBeNull();
    // The one notification belongs to `coachLevel`; the failed load adds none.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('loads started together store and notify in the order their replies come', async () => {
    // Each reply is held open by hand, so the test decides the order in which they arrive,
    // whatever the order of the calls.
    const coachReply = deferred<Coach>();
    const gymsReply = deferred<Merchant[]>();
    const coversReply = deferred<{ pic: string; name: string }[]>();
    vi.spyOn(CoachRepository, 'detail').mockReturnValueOnce(coachReply.promise);
    vi.spyOn(MerchantRepository, 'gyms').mockReturnValueOnce(gymsReply.promise);
    vi.spyOn(CoachRepository, 'coverMap').mockReturnValueOnce(coversReply.promise);
    const seen: string[] = [];
    // Records which fields are set at each notification. The names follow the order of `FIELDS`,
    // not of arrival, which is why the last record reads "coach,covers" although the covers came
    // first.
    model.addListener(() => seen.push(FIELDS.filter((f) => model[f] !== null).join(',')));
    const loads = [model.detail(4), model.gymList(4), model.coverMap(4)];

    coversReply.resolve([cover]);
    // Lets the covers reply pass through the model's await before the others are settled, so the
    // coach can be seen still unset.
    await vi.waitFor(() => expect(seen).toEqual(['covers']));
    expect(model.coach).toBeNull();
    gymsReply.reject(new Error('socket'));
    coachReply.resolve(new Coach({ id: 4 }));
    // `allSettled` is needed because the gyms load is meant to fail, and `Promise.all` would
    // reject with it. The outcomes follow the order of the calls: coach, gyms, covers.
    const outcomes = await Promise.allSettled(loads);

    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(seen).toEqual(['covers', 'coach,covers']);
    expect(model.gyms).toBeNull();
  });

  it('a reply after the screen closed is still stored and tells nobody', async () => {
    const reply = deferred<Coach>();
    vi.spyOn(CoachRepository, 'detail').mockReturnValueOnce(reply.promise);
    const pending = model.detail(4);
    // Disposal falls between the request and its reply, so the load resumes on a model that is
    // already closed. The pending promise must still fulfil, or awaiting it below would throw.
    model.dispose();
    reply.resolve(new Coach({ id: 4 }));
    await pending;
    expect(model.coach).toBeInstanceOf(Coach);
    expect(notified).not.toHaveBeenCalled();
  });
});
