/*
 * Drives the gym tab's state with a fake location service and with list requests that stay open
 * until a test answers them. Starting the state sends the first request and subscribes to fixes;
 * tests then emit fixes, pick filters or settle replies, and compare the encoded queries that went
 * out. The harness in h is shared through beforeEach, which starts it and lets the permission
 * check finish, so a test begins with one unanswered request and locating switched on. Tests that
 * need another setup dispose that state and put a new harness in its place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeQuery } from '@/config/net/query';
import type { JsonValue } from '@/config/net/json';
import { Merchant, MerchantType, type Banner } from '@/model';
import {
  PermissionStatus,
  type AccuracyAuthorization,
  type LocationFix,
  type LocationOption,
  type LocationPermission,
  type LocationService,
} from '@/platform/location';
import { readPage } from '@/service/repository';
import { HomeModel } from '@/view_model/HomeModel';
import { IndexPageState } from './IndexPageState';

/**
 * Stands in for the platform service and records what the state does to it. The listeners are a
 * Set that cancel removes from, so a size of 0 shows that the subscription was given back or was
 * not made.
 */
class FakeLocation implements LocationService {
  listeners = new Set<(f: LocationFix) => void>();
  locating = false;
  destroyed = false;
  option: LocationOption | null = null;
  keys: string[] = [];
  setApiKey(a: string, i: string) {
    this.keys = [a, i];
  }
  setLocationOption(o: LocationOption) {
    this.option = o;
  }
  onLocationChanged(l: (f: LocationFix) => void) {
    this.listeners.add(l);
    return { cancel: () => void this.listeners.delete(l) };
  }
  startLocation() {
    this.locating = true;
  }
  stopLocation() {
    this.locating = false;
  }
  destroy() {
    this.locating = false;
    this.destroyed = true;
  }
  async getLocationAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    // Asked for on iOS alone; the harness reports another platform, so this answer plays no part
    // in the queries.
    return 'reduced';
  }
  /** A fix, as the service hands them out only while locating. */
  emit(fix: Omit<LocationFix, 'callbackTime'>) {
    if (!this.locating) return;
    // Loops over a copy, so a listener that cancels while being called does not disturb the round.
    for (const l of [...this.listeners]) l({ ...fix, callbackTime: 0 });
  }
}

interface Pending {
  query: string;
  resolve: (data: unknown) => void;
  reject: (e: unknown) => void;
}

const gym = (id: number) => ({ id: BigInt(id), name: `店${id}`, distance: 1.5, cardlist: [] });
/**
 * Raw rows as a reply carries them, with bigint ids: slice(10, 10) holds ids 10 to 19. The total
 * of 99 stays above the 20 rows a test loads at most, so there is more to ask for.
 */
const slice = (from: number, n: number) => ({ list: Array.from({ length: n }, (_, i) => gym(from + i)), total: 99n });

class Harness {
  readonly location = new FakeLocation();
  readonly model = new HomeModel();
  /**
   * Queries are stored as encoded text at the moment of the call. The state writes page, size and
   * position into the list's own params object, so a kept reference could show later values.
   */
  readonly requests: Pending[] = [];
  /**
   * Read through closures when the check runs, so a test can change it after construction as long
   * as it does so before start().
   */
  permission: PermissionStatus = PermissionStatus.granted;
  readonly reported = vi.fn();
  readonly state: IndexPageState;

  constructor() {
    const perm: LocationPermission = {
      status: async () => this.permission,
      request: async () => this.permission,
    };
    // Both loads settle without filling the model; tests that need store types set them and notify
    // by hand.
    vi.spyOn(this.model, 'loadBanner').mockResolvedValue();
    vi.spyOn(this.model, 'loadMerchantType').mockResolvedValue();
    this.state = new IndexPageState(
      {
        // Hands out the harness's own model, so a test can notify on the very object the state
        // listens to.
        model: () => this.model,
        location: () => this.location,
        permission: perm,
        mapKeys: { android: 'a-key', ios: 'i-key' },
        isIos: () => false,
        // read as the repository reads the gym list
        fetchPage: (params) =>
          new Promise<unknown>((resolve, reject) => this.requests.push({ query: encodeQuery(params), resolve, reject })).then(
            (data) => readPage(data as JsonValue, Merchant),
          ),
      },
      this.reported,
    );
  }

  get queries() {
    return this.requests.map((r) => r.query);
  }

  /**
   * Settles the newest request; older ones stay open. The flush lets the state's finally block
   * run, after which a fix counts as arriving while idle.
   */
  async answer(data: unknown = slice(0, 10)) {
    this.requests.at(-1)!.resolve(data);
    await flush();
  }
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a whole chain of awaits on
 * settled promises is finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const fixAt = { latitude: 30.25, longitude: 120.16 };

let h: Harness;
beforeEach(async () => {
  h = new Harness();
  h.state.start();
  // The permission check is asynchronous. Without this wait nothing would be locating yet and an
  // emitted fix would be dropped.
  await flush();
});
// Some tests have disposed the state already, so dispose() must stand a second call.
afterEach(() => h.state.dispose());

describe('the gym list queries', () => {
  it('first asks for exactly page 0 and size 10, and locates with the tab options', () => {
    // The filter keys are missing because they enter the query with the first pick or search, and
    // the position because no fix has come.
    expect(h.queries).toEqual(['page=0&size=10']);
    expect(h.location.keys).toEqual(['a-key', 'i-key']);
    expect(h.location.locating).toBe(true);
    expect(h.location.option).toMatchObject({ locationInterval: 2000, onceLocation: false, distanceFilter: -1, fullAccuracyPurposeKey: 'AMapLocationScene' });
  });

  it('reloads once at the first usable fix while idle, then stops locating', async () => {
    await h.answer();
    h.location.emit(fixAt);
    expect(h.queries.at(-1)).toBe('page=0&size=10&lat=30.25&lgn=120.16');
    expect(h.location.locating).toBe(false);
    await h.answer();
    // The first fix stopped the service, so this one is not delivered and the count stays at 2.
    h.location.emit({ latitude: 31, longitude: 121 });
    expect(h.queries).toHaveLength(2);
    // later loads still carry the last fix
    void h.state.loadMore();
    // "page" carries the offset, not a page number: ten gyms are held, so the next slice starts at
    // 10.
    expect(h.queries.at(-1)).toBe('page=10&size=10&lat=30.25&lgn=120.16');
  });

  it('keeps a fix that comes during a load and reloads at the next usable one', async () => {
    // The first slice is still open, so the fix is stored but starts no reload, and locating goes
    // on for the next one.
    h.location.emit(fixAt);
    expect(h.queries).toHaveLength(1);
    expect(h.state.lastFix).toMatchObject(fixAt);
    await h.answer();
    h.location.emit({ latitude: 30.3, longitude: 120.2 });
    expect(h.queries.at(-1)).toBe('page=0&size=10&lat=30.3&lgn=120.2');
  });

  it('sends a failed fix as bare position keys and goes on locating', async () => {
    await h.answer();
    h.location.emit({ errorCode: 12 });
    expect(h.queries).toHaveLength(1);
    expect(h.location.locating).toBe(true);
    h.state.pickSort(1);
    // The failed fix has no coordinates, so both become null and are encoded as keys without a
    // value. typeId is bare for the same reason: the initial type has no id.
    expect(h.queries.at(-1)).toBe('word=&orderby=2&typeId&page=0&size=10&lat&lgn');
  });

  it('sends a sort chosen before the first fix with the reload at that fix', async () => {
    await h.answer();
    h.state.pickSort(1);
    expect(h.queries.at(-1)).toBe('word=&orderby=2&typeId&page=0&size=10');
    await h.answer();
    h.location.emit(fixAt);
    // A fix reloads with the params the list already holds, which is why orderby=2 survives.
    // Building the query anew would lose the choice.
    expect(h.queries.at(-1)).toBe('word=&orderby=2&typeId&page=0&size=10&lat=30.25&lgn=120.16');
  });

  it('asks for the offset held on load more, with the filters in force', async () => {
    await h.answer();
    h.state.setSearchText('瑜伽');
    h.state.search();
    await h.answer(slice(0, 10));
    void h.state.loadMore();
    await h.answer(slice(10, 10));
    void h.state.loadMore();
    // Search starts again at 0, then two slices of ten arrive, so the third request asks from 20.
    // The untouched sort goes out as its default code 1.
    expect(h.queries.at(-1)).toBe(`word=${encodeURIComponent('瑜伽')}&orderby=1&typeId&page=20&size=10`);
  });

  it('keeps the word in force when the field changes without a search', async () => {
    h.state.setSearchText('拳');
    h.state.search();
    await h.answer();
    h.state.setSearchText('别的');
    h.state.pickSort(2);
    // Typing changes searchText alone; searchWord moves in search(). Index 2 is the third sort
    // choice, whose code is 3.
    expect(h.queries.at(-1)).toBe(`word=${encodeURIComponent('拳')}&orderby=3&typeId&page=0&size=10`);
    expect(h.state.searchText).toBe('别的');
  });

  it.each([
    ['no data', null],
    ['a list for data', [gym(1)]],
    ['data without a list', { total: 30n }],
    ['a gym that cannot be read', { list: [gym(11), { id: 'twelve' }], total: 30n }],
  ])('fails a slice whose reply holds %s, so load more can ask for the same offset again', async (_what, data) => {
    await h.answer();
    // Kept rather than voided, because the rejection itself is checked below.
    const more = h.state.loadMore();
    h.requests.at(-1)!.resolve(data);
    await expect(more).rejects.toThrow('list');
    // One unreadable gym fails the whole slice: the readable gym 11 beside it is not added either,
    // so the offset stays at 10.
    expect(h.state.list.items).toHaveLength(10);
    void h.state.loadMore();
    expect(h.queries.at(-1)).toBe('page=10&size=10');
  });

  it('lets a fix reload after a failed load', async () => {
    // The failure must lower the count of open slices as well, or the state would look busy for
    // good and ignore the fix.
    h.requests[0].reject(new Error('offline'));
    await flush();
    h.location.emit(fixAt);
    expect(h.queries).toEqual(['page=0&size=10', 'page=0&size=10&lat=30.25&lgn=120.16']);
  });
});

describe('store types', () => {
  it('puts "全部" with id 0 first, once, and sends the picked id', async () => {
    h.model.types = [MerchantType.fromMap({ id: 1n, name: '综合健身' }), MerchantType.fromMap({ id: 2n, name: '瑜伽馆' })];
    h.model.notifyListeners();
    // The second notification checks the guard: the entry is put into the model's own array, so
    // adding it again would show up as a duplicate.
    h.model.notifyListeners();
    expect(h.state.types.map((t) => [t.id, t.name])).toEqual([
      [0, '全部'],
      [1, '综合健身'],
      [2, '瑜伽馆'],
    ]);
    // Indexes count the added first entry, so index 2 is the type with id 2.
    h.state.pickType(2);
    expect(h.queries.at(-1)).toBe('word=&orderby=1&typeId=2&page=0&size=10');
    h.state.pickType(0);
    // Picking "全部" sends typeId=0, unlike the bare key sent before a type has been picked.
    expect(h.queries.at(-1)).toBe('word=&orderby=1&typeId=0&page=0&size=10');
    expect(h.state.selectedType.name).toBe('全部');
  });

  it('adds nothing to an empty reply and picks nothing from it', () => {
    h.model.types = [];
    h.model.notifyListeners();
    // Index 0 has no entry here, so the pick returns before it changes anything or sends a
    // request.
    h.state.pickType(0);
    expect(h.state.types).toHaveLength(0);
    expect(h.queries).toHaveLength(1);
  });
});

describe('without the location permission', () => {
  it('never locates and never sends a position', async () => {
    h.state.dispose();
    // The first harness has already passed its permission check, so the refusal needs a new one,
    // set before start().
    h = new Harness();
    h.permission = PermissionStatus.denied;
    h.state.start();
    await flush();
    expect(h.location.locating).toBe(false);
    expect(h.location.listeners.size).toBe(0);
    await h.answer();
    h.state.pickSort(1);
    expect(h.queries).toEqual(['page=0&size=10', 'word=&orderby=2&typeId&page=0&size=10']);
  });
});

describe('the end of the tab', () => {
  it('destroys the location service and hears no late reply', async () => {
    const heard = vi.fn();
    h.state.list.addListener(heard);
    h.state.dispose();
    expect(h.location.destroyed).toBe(true);
    expect(h.location.listeners.size).toBe(0);
    // The request from beforeEach was still open when the state ended; its reply lands now and
    // must not reach the listener.
    await h.answer();
    expect(heard).not.toHaveBeenCalled();
    expect(h.model.banners).toEqual([] as Banner[]);
  });
});

describe('what the first screen waits for', () => {
  // the banners held until the test answers them, the first gyms answered through the harness
  async function startHeld() {
    h.state.dispose();
    h = new Harness();
    let answer!: { resolve: () => void; reject: (e: unknown) => void };
    // Replaces the harness's resolved stub and has to come before start(), which calls loadBanner.
    // The promise executor runs at once, so answer is set by the time it is returned.
    vi.spyOn(h.model, 'loadBanner').mockReturnValue(new Promise<void>((resolve, reject) => (answer = { resolve, reject })));
    h.state.start();
    let settled = false;
    // Read after start(), which replaces the field; before that it holds a promise that is already
    // resolved.
    void h.state.firstContent.then(() => (settled = true));
    await flush();
    // settled is a function so that callers read the current value; a plain boolean would stay at
    // false.
    return { banners: answer, settled: () => settled };
  }

  it.each([
    ['both come', true, true],
    ['the banners fail', false, true],
    ['the first gyms fail', true, false],
    ['both fail', false, false],
  ])('settles once the banners and the first gyms are in when %s, and reports each failure', async (_when, bannersCome, gymsCome) => {
    const held = await startHeld();
    expect([h.state.status('banners'), h.state.status('gyms')]).toEqual(['loading', 'loading']);

    if (bannersCome) held.banners.resolve();
    else held.banners.reject(new Error('banners'));
    await flush();
    // One of the two loads is not enough, whether it came or failed.
    expect(held.settled()).toBe(false);

    if (gymsCome) await h.answer();
    else {
      h.requests[0].reject(new Error('gyms'));
      await flush();
    }
    expect(held.settled()).toBe(true);
    expect([h.state.status('banners'), h.state.status('gyms')]).toEqual([bannersCome ? 'ready' : 'failed', gymsCome ? 'ready' : 'failed']);
    // The reports follow the order in which the loads were settled, so when both fail the list is
    // banners, then gyms.
    expect(h.reported.mock.calls.map(([e]) => (e as Error).message)).toEqual([...(bannersCome ? [] : ['banners']), ...(gymsCome ? [] : ['gyms'])]);
  });

  it('reports nothing that fails after the tab ended', async () => {
    const held = await startHeld();
    // Disposed first, with both loads still open, so the two rejections arrive at a state that has
    // ended.
    h.state.dispose();
    held.banners.reject(new Error('banners'));
    h.requests[0].reject(new Error('gyms'));
    await flush();
    expect(h.reported).not.toHaveBeenCalled();
  });
});
