import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../testing';
import { distanceKm } from './gym';

/**
 * The tests in this suite only read, so they share one server without a reset.
 */
const stand = setUpStandIn();

interface Gym {
  id: number;
  name: string;
  merchantTypeName: string;
  distance: number;
  lat: number;
  lgn: number;
  count: { countEvaluate: number };
  cardlist: unknown[];
}
interface Named {
  name: string;
  sort: number;
  enable: boolean;
  adLocation: string;
  picUrl: string;
}

/**
 * Returns the raw text beside the parsed data, for the checks on how numbers are written.
 */
async function get<T>(pathAndQuery: string): Promise<{ text: string; data: T }> {
  const { env, text } = await stand.call<T>('GET', pathAndQuery);
  return { text, data: env.data };
}

const gyms = (q: string) => get<{ list: Gym[]; total: number }>(`/api/basic/merchant/appPage?${q}`);
const names = (list: { name: string }[]) => list.map((g) => g.name);

describe('home banners and store types', () => {
  it('gives the three home banners in their order, pictures as relative paths', async () => {
    const { data } = await get<Named[]>('/api/basic/advert/list?adLocation=HOME_BANNER&size=3');
    expect(data).toHaveLength(3);
    expect(data.map((b) => b.sort)).toEqual([1, 2, 3]);
    for (const b of data) expect(b).toMatchObject({ adLocation: 'HOME_BANNER', picUrl: expect.stringMatching(/^\/banner\//) });
  });

  it('lists the enabled store types only, without an "all" entry', async () => {
    const { data } = await get<Named[]>('/api/basic/merchantType/list');
    expect(data.length).toBeGreaterThan(3);
    expect(names(data)).not.toContain('全部');
    expect(data.every((t) => t.enable)).toBe(true);
  });
});

describe('the gym list', () => {
  it('pages by offset and tells the total', async () => {
    const first = await gyms('page=0&size=10');
    const total: number = first.data.total;
    expect(total).toBeGreaterThanOrEqual(25);
    const seen: string[] = [];
    // Runs one page past the end on purpose. With a total of 25 the offsets are 0, 10, 20 and 30,
    // and the expected lengths 10, 10, 5 and 0.
    for (let offset = 0; offset < total + 10; offset += 10) {
      const { data } = await gyms(`page=${offset}&size=10`);
      expect(data.list).toHaveLength(Math.max(0, Math.min(10, total - offset)));
      seen.push(...names(data.list));
    }
    // As many different names as the total means no gym was repeated or skipped between pages.
    // This needs the names to be unique.
    expect(new Set(seen).size).toBe(total);
  });

  // A typeId without a value and a typeId of 0 both mean no filter, so several types must appear.
  it.each([
    ['a bare typeId', 'word=&orderby=1&typeId&page=0&size=50', null],
    ['typeId 0', 'word=&orderby=1&typeId=0&page=0&size=50', null],
    ['typeId 2', 'word=&orderby=1&typeId=2&page=0&size=50', '瑜伽馆'],
  ])('filters by type: %s', async (_name, q, only) => {
    const { data } = await gyms(q);
    const typeNames = new Set(data.list.map((g) => g.merchantTypeName));
    if (only === null) expect(typeNames.size).toBeGreaterThan(3);
    else expect([...typeNames]).toEqual([only]);
  });

  it('searches by a part of the name, keeping the other filters', async () => {
    const { data } = await gyms(`word=${encodeURIComponent('栖峦')}&orderby=1&typeId=1&page=0&size=10`);
    expect(data.list.length).toBeGreaterThan(1);
    for (const g of data.list) expect(g).toMatchObject({ name: expect.stringContaining('栖峦'), merchantTypeName: '综合健身' });
    expect((await gyms(`word=${encodeURIComponent('不存在的店')}&orderby=1&typeId&page=0&size=10`)).data).toEqual({ list: [], total: 0 });
  });

  it('puts the nearest first when a position is given, with each distance in km', async () => {
    const at = { lat: 30.2776, lgn: 120.1262 }; // next to the West Lake flagship
    const { data } = await gyms(`word=&orderby=2&typeId&page=0&size=50&lat=${at.lat}&lgn=${at.lgn}`);
    const d = data.list.map((g) => g.distance);
    expect(data.list[0].name).toBe('栖峦运动·西湖旗舰店');
    // The sort works on a copy; sorting d itself would compare the array with itself and prove
    // nothing.
    expect(d).toEqual([...d].sort((a, b) => a - b));
    const far = data.list.at(-1)!;
    // The last gym is measured again with the server's own distanceKm, so this checks that the
    // coordinates and rounding fit, not the formula.
    expect(far.distance).toBeCloseTo(distanceKm(at, far), 2);
  });

  it('orders by rating for "best rated", and by its own order when asked for the nearest without a position', async () => {
    const rated = (await gyms('word=&orderby=3&typeId&page=0&size=50')).data.list.map((g) => g.count.countEvaluate);
    expect(rated).toEqual([...rated].sort((a, b) => b - a));
    const smart = names((await gyms('word=&orderby=1&typeId&page=0&size=50')).data.list);
    // With lat and lgn sent but empty there is nothing to measure from, so the order must equal
    // that of orderby=1.
    expect(names((await gyms('word=&orderby=2&typeId&page=0&size=50&lat&lgn')).data.list)).toEqual(smart);
  });

  it('writes decimals with a fraction and card figures as the back end keeps them', async () => {
    const { text, data } = await gyms('page=0&size=50&lat=30.27&lgn=120.12');
    const flagship = data.list.find((g) => g.id === 1)!;
    // Cut at the first gym with id 1, so that the patterns are not met by a gym listed before it.
    const raw = text.slice(text.indexOf('{"id":1,'));
    expect(raw).toMatch(/"lat":30\.27756,"lgn":120\.12613/);
    expect(raw).toMatch(/"totalArea":1800\.0/);
    expect(raw).toMatch(/"distance":\d+\.\d+/);
    // One card's price is written 199 and the other's 1999.0: the fraction depends on how the
    // figure was entered, not on its value.
    expect(raw).toContain('"price":199,"originalPrice":299,"countBuy":128');
    expect(raw).toContain('"price":1999.0,"originalPrice":2999.0');
    expect(flagship.cardlist).toHaveLength(2);
    // nothing to measure from without a position
    expect((await gyms('page=0&size=10')).text).not.toContain('"distance"');
  });

  // Unreadable paging falls back to offset 0 and size 10, and a size of 100000 is held to 50.
  it.each([
    ['junk paging', 'page=abc&size=-3', 0, 10],
    ['an oversized page', 'page=0&size=100000', 0, 50],
  ])('reads %s safely', async (_name, q, offset, size) => {
    const { data } = await gyms(q);
    const all = (await gyms('page=0&size=50')).data.list;
    expect(names(data.list)).toEqual(names(all.slice(offset, offset + size)));
  });
});

describe('pictures', () => {
  it('draws the seeded pictures and nothing else', async () => {
    const logo = await fetch(`${stand.base}/files/gym/logo-1.svg`);
    expect(logo.headers.get('content-type')).toBe('image/svg+xml');
    expect(await logo.text()).toMatch(/^<svg /);
    expect((await fetch(`${stand.base}/files/banner/new-member.svg`)).status).toBe(200);
    // In turn: a number no gym has, a path that tries to climb out of the folder, and a gym's
    // picture name under the banner path.
    for (const bad of ['/files/gym/logo-999.svg', '/files/gym/..%2F..%2Fpackage.json', '/files/banner/logo-1.svg']) {
      expect((await fetch(stand.base + bad)).status).toBe(404);
    }
  });
});
