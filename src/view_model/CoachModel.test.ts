import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import type { JsonInput } from '@/config/net/json';
import { jsonReply } from '@/config/net/testing';
import type { FakeTransport } from '@/config/net/testing';
import { Coach, CoachLevel, CoachType, CourseMerchant, Merchant } from '@/model';
import { withFakeNet } from '@/service/testing/repositoryTable';
import { CoachModel } from './CoachModel';

type Field = 'coach' | 'coaches' | 'types' | 'gyms' | 'covers' | 'addresses' | 'level' | 'levels';
type LoadCase = {
  load: (m: CoachModel) => Promise<void>;
  field: Field;
  path: string;
  query: string;
  data: JsonInput;
  reads?: abstract new (...args: never[]) => unknown;
};

const one = { id: 4 };
const many = [{ id: 4 }, { id: 5 }];
const LOADS: Record<string, LoadCase> = {
  detail: { load: (m) => m.detail(4), field: 'coach', path: '/api/basic/coach/appOne', query: 'id=4', data: one, reads: Coach },
  list: { load: (m) => m.list(9), field: 'coaches', path: '/api/basic/merchant/appCoach', query: 'merchant=9', data: many, reads: Coach },
  typeList: { load: (m) => m.typeList(), field: 'types', path: '/api/basic/coachType/list', query: '', data: many, reads: CoachType },
  gymList: { load: (m) => m.gymList(4), field: 'gyms', path: '/api/merchantCoach/merlist', query: 'coach=4', data: many, reads: Merchant },
  coverMap: { load: (m) => m.coverMap(4), field: 'covers', path: '/api/basic/coachphoto/cover', query: 'id=4', data: [{ pic: 'c.jpg', name: '增肌' }] },
  merchantAddress: { load: (m) => m.merchantAddress(4), field: 'addresses', path: '/api/courseAppoint/mchlist', query: 'coachId=4', data: many, reads: CourseMerchant },
  myLevel: { load: (m) => m.myLevel(), field: 'level', path: '/api/basic/coachLevel/appOne', query: '', data: one, reads: CoachLevel },
  coachLevel: { load: (m) => m.coachLevel(), field: 'levels', path: '/api/basic/coachLevel/list', query: '', data: many, reads: CoachLevel },
};
const rows = Object.entries(LOADS);

const FIELDS: readonly Field[] = ['coach', 'coaches', 'types', 'gyms', 'covers', 'addresses', 'level', 'levels'];

describe('CoachModel', () => {
  const fake = withFakeNet();
  let net: FakeTransport;
  let model: CoachModel;
  let notified: Mock<() => void>;
  beforeEach(() => {
    net = fake();
    model = new CoachModel();
    notified = vi.fn<() => void>();
    model.addListener(notified);
  });

  it('starts with every field unset', () => {
    for (const f of FIELDS) expect(model[f]).toBeNull();
  });

  it.each(rows)('%s asks once, stores its field and notifies once', async (_name, c) => {
    net.replyJson({ code: 200, message: '', data: c.data });
    await c.load(model);
    expect(net.requests).toHaveLength(1);
    expect(net.last).toMatchObject({ method: 'GET', path: c.path, rawQuery: c.query });
    expect(notified).toHaveBeenCalledTimes(1);
    const value = model[c.field];
    if (c.reads === undefined) expect(value).toEqual([{ pic: 'c.jpg', name: '增肌' }]);
    else if (Array.isArray(value)) for (const e of value) expect(e).toBeInstanceOf(c.reads);
    else expect(value).toBeInstanceOf(c.reads);
    for (const f of FIELDS) if (f !== c.field) expect(model[f]).toBeNull();
  });

  it.each(rows)('a failed %s leaves its field unset, tells nobody and fails', async (_name, c) => {
    net.fail('receiveTimeout');
    await expect(c.load(model)).rejects.toThrow();
    expect(model[c.field]).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });

  it('a second load replaces the field', async () => {
    net.replyJson({ code: 200, data: [{ id: 1 }, { id: 2 }] });
    await model.typeList();
    const first = model.types;
    net.replyJson({ code: 200, data: [{ id: 3 }] });
    await model.typeList();
    expect(model.types).not.toBe(first);
    expect(model.types?.map((t) => t.id)).toEqual([3]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('typeList keeps the server list as it is, with no "全部" entry', async () => {
    net.replyJson({ code: 200, data: [{ id: 3, name: '瑜伽' }] });
    await model.typeList();
    expect(model.types?.map((t) => [t.id, t.name])).toEqual([[3, '瑜伽']]);
  });

  it('coachLevel stores an empty list for a null data; myLevel fails on one', async () => {
    net.replyJson({ code: 200, message: '', data: null });
    net.replyJson({ code: 200, message: '', data: null });
    await model.coachLevel();
    await expect(model.myLevel()).rejects.toThrow();
    expect(model.levels).toEqual([]);
    expect(model.level).toBeNull();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('loads started together store and notify in the order their replies come', async () => {
    const coachReply = net.hold();
    const gymsReply = net.hold();
    const coversReply = net.hold();
    const seen: string[] = [];
    model.addListener(() => seen.push(FIELDS.filter((f) => model[f] !== null).join(',')));
    const loads = [model.detail(4), model.gymList(4), model.coverMap(4)];

    coversReply.release(jsonReply({ code: 200, data: [{ pic: 'c.jpg', name: '增肌' }] }));
    await vi.waitFor(() => expect(seen).toEqual(['covers']));
    expect(model.coach).toBeNull();
    gymsReply.fail('socket');
    coachReply.release(jsonReply({ code: 200, data: { id: 4 } }));
    const outcomes = await Promise.allSettled(loads);

    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(seen).toEqual(['covers', 'coach,covers']);
    expect(model.gyms).toBeNull();
  });

  it('a reply after the screen closed is still stored and tells nobody', async () => {
    const reply = net.hold();
    const pending = model.detail(4);
    model.dispose();
    reply.release(jsonReply({ code: 200, data: { id: 4 } }));
    await pending;
    expect(model.coach).toBeInstanceOf(Coach);
    expect(notified).not.toHaveBeenCalled();
  });
});
