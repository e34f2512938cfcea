/*
 * Sends the start-up requests over a fake transport and checks what goes out, in which order, and
 * who receives the early results. The usual path is to send with a prepared store, wait until
 * three requests are recorded, then take the results. The early promises live in module state
 * shared by the tests, so each test has to leave those slots empty for the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeTransport, type FakeTransport } from '@/config/net/testing';
import { createMemoryKeyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { HomeModel } from '@/view_model/HomeModel';
import { CONSENT_KEY } from './consent';
import { MerchantRepository } from './MerchantRepository';
import { firstScreenRequestsOut, sendFirstScreenRequests, takeEarlyBanners, takeEarlyGyms, takeEarlyTypes } from './firstScreenRequests';

let net: FakeTransport;
beforeEach(() => {
  net = installFakeTransport();
  // The gym page must be an object with a "list" to be readable, while banners and types are read
  // from a plain list, so the reply depends on the path.
  net.otherwise((r) => ({
    headers: { 'content-type': 'application/json' },
    body: r.path.endsWith('appPage') ? '{"code":200,"data":{"list":[{"id":7,"name":"店"}],"total":1}}' : '{"code":200,"data":[]}',
  }));
});
// what a take does where nothing was sent early
const NOT_EARLY = 'not early';
/**
 * Passed as the `send` of a take: a rejection with this marker shows that the take found no early
 * result and fell back to sending.
 */
const none = () => Promise.reject(new Error(NOT_EARLY));
/**
 * Gives one word for each of banners, types and gyms, in that order, and empties the three slots
 * on the way. An early request that itself failed still counts as 'early', because its error is
 * not the marker.
 */
const takeAll = () =>
  Promise.allSettled([takeEarlyBanners(none), takeEarlyTypes(none), takeEarlyGyms({ page: 0, size: 10 }, none)]).then((all) =>
    all.map((r) => (r.status === 'rejected' && (r.reason as Error).message === NOT_EARLY ? NOT_EARLY : 'early')),
  );
// The takes are awaited before the transport is removed, so early requests still under way settle
// against the fake.
afterEach(async () => {
  // nothing left over for the next test
  await takeAll();
  net.uninstall();
});

const sent = () => net.requests.map((r) => `${r.path}?${r.rawQuery}`);
/** The start-up requests reach the transport after the interceptors. */
const allSent = () => vi.waitFor(() => expect(sent()).toHaveLength(3));
/**
 * A text goes in through setString to get past the bool writer; undefined leaves the key absent.
 */
const store = (flag: unknown): KeyValueStore => {
  const s = createMemoryKeyValueStore();
  if (typeof flag === 'boolean') s.setBool(CONSENT_KEY, flag);
  if (typeof flag === 'string') s.setString(CONSENT_KEY, flag);
  return s;
};
const FIRST = ['/api/basic/advert/list?adLocation=HOME_BANNER&size=3', '/api/basic/merchantType/list?', '/api/basic/merchant/appPage?page=0&size=10'];

describe('the first screen requests at start-up', () => {
  it.each<[string, KeyValueStore]>([
    ['no flag', store(undefined)],
    ['the flag false', store(false)],
    ['a flag that is no bool', store('yes')],
    ['a store that cannot be read', { getBool: () => { throw new Error('denied'); } } as unknown as KeyValueStore],
  ])('sends nothing without consent on record (%s)', async (_label, s) => {
    sendFirstScreenRequests(s);
    await Promise.resolve();
    expect(net.requests).toEqual([]);
    expect(await takeAll()).toEqual([NOT_EARLY, NOT_EARLY, NOT_EARLY]);
  });

  it('with consent sends the tab’s three in its order, and the tab takes each once instead of asking again', async () => {
    sendFirstScreenRequests(store(true));
    await allSent();
    expect(sent()).toEqual(FIRST);
    const model = new HomeModel();
    await model.loadBanner();
    await model.loadMerchantType();
    const slice = await takeEarlyGyms({ page: 0, size: 10 }, none);
    expect(slice.list.map((m) => m.name)).toEqual(['店']);
    // Still three requests: the loads above were served from the slots. The banner load that
    // follows finds its slot empty and becomes the fourth.
    expect(sent()).toEqual(FIRST);
    // a later load is a load of its own
    await model.loadBanner();
    expect(await takeAll()).toEqual([NOT_EARLY, NOT_EARLY, NOT_EARLY]);
    expect(sent()).toEqual([...FIRST, FIRST[0]]);
  });

  it('tells when the three have gone out, and at once when none were sent', async () => {
    sendFirstScreenRequests(store(true));
    // Nothing is out yet in the same turn, since the requests first wait for the stored token.
    expect(sent()).toEqual([]);
    await firstScreenRequestsOut();
    expect(sent()).toEqual(FIRST);
    await takeAll();
    net.requests.length = 0;
    // Without consent the call returns before it replaces the awaited promise, so the wait below
    // is on the one already settled by the first send.
    sendFirstScreenRequests(store(false));
    await firstScreenRequestsOut();
    expect(sent()).toEqual([]);
  });

  // An early slice is used only for a query of exactly two keys, page 0 and size 10. These rows
  // miss it with four keys, with five keys, and with two keys but page 10.
  it.each<[string, Parameters<typeof takeEarlyGyms>[0]]>([
    ['with a position', { page: 0, size: 10, lat: 30.2, lgn: 120.1 }],
    ['with filters', { word: '', orderby: 2, typeId: null, page: 0, size: 10 }],
    ['for another slice', { page: 10, size: 10 }],
  ])('drops the early slice when the tab first asks %s', async (_label, query) => {
    sendFirstScreenRequests(store(true));
    await allSent();
    const asked: unknown[] = [];
    await takeEarlyGyms(query, async (q) => {
      asked.push(q);
      return { list: [] };
    });
    expect(asked).toEqual([query]);
    // The slot was emptied although the query did not match, so even the exact first slice is no
    // longer early.
    await expect(takeEarlyGyms({ page: 0, size: 10 }, none)).rejects.toThrow(NOT_EARLY);
  });

  it('hands a failed early request to the tab as its own failure', async () => {
    const ok = { reply: { headers: { 'content-type': 'application/json' }, body: '{"code":200,"data":[]}' } };
    const down = { reply: { status: 500, body: 'down' } };
    // Scripts are used up in request order: banners and types succeed, the early gym page gets the
    // first 500, and the direct call below gets the second.
    [ok, ok, down, down].forEach((script) => net.enqueue(script));
    sendFirstScreenRequests(store(true));
    await allSent();
    const outcome = (p: Promise<unknown>) => p.then(() => 'resolved', () => 'rejected');
    const direct = await outcome(MerchantRepository.page({ page: 0, size: 10 }));
    expect(direct).toBe('rejected');
    await expect(outcome(takeEarlyGyms({ page: 0, size: 10 }, none))).resolves.toBe(direct);
  });
});
