// The gym list, store types, home banners and the pictures they point at.
import type { JsonInput } from '../../src/config/net/json.ts';
import { ok, page, raw } from '../core/envelope.ts';
import { count, MAX_PAGE_SIZE, querySlice } from '../core/request.ts';
import type { RequestContext, RouteRegistry } from '../core/types.ts';
import type { BannerRow, MerchantRow } from '../seed/gym.ts';
import { pictureSvg } from '../core/picture.ts';
import { merchantJson } from '../core/catalog.ts';

/**
 * Values of the orderby query key. readGymQuery falls back to smart, and findGyms also sorts the
 * smart way for any number not listed here.
 */
export const ORDER = { smart: 1, nearest: 2, bestRated: 3 } as const;

export interface Position {
  lat: number;
  lgn: number;
}

/** Kilometres between two points (haversine, mean earth radius). */
export function distanceKm(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLgn = (b.lgn - a.lgn) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLgn / 2) ** 2;
  // Rounding can push the root a hair above 1 for opposite points, and asin would then give NaN,
  // so it is capped at 1. From latitude 0 to latitude 1 on one meridian, h is sin²(0.5°), the asin
  // gives 0.5° in radians, and the result is about 111.2 km.
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Blank text has to be caught before Number, which turns '' into 0 and would place a caller
 * without a fix at latitude 0, longitude 0.
 */
function finite(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The caller's position, when both keys hold usable degrees (a failed fix sends them bare). */
export function readPosition(q: Record<string, string>): Position | null {
  const lat = finite(q.lat);
  const lgn = finite(q.lgn);
  // The position is all or nothing: one missing or out-of-range key discards the other too. The
  // limits themselves, 90 and 180, are accepted.
  if (lat === null || lgn === null || Math.abs(lat) > 90 || Math.abs(lgn) > 180) return null;
  return { lat, lgn };
}

export interface GymQuery {
  word: string;
  orderby: number;
  typeId: number;
  position: Position | null;
}

export function readGymQuery(q: Record<string, string>): GymQuery {
  return {
    word: (q.word ?? '').trim(),
    orderby: count(q.orderby, ORDER.smart),
    // a bare or "0" typeId means every type
    typeId: count(q.typeId, 0),
    position: readPosition(q),
  };
}

/** The enabled stores that match, in the asked order, each with its distance. */
export function findGyms(rows: readonly MerchantRow[], query: GymQuery): { row: MerchantRow; distance: number | null }[] {
  const word = query.word.toLowerCase();
  // filter builds a new array, so the sorts below reorder that array and leave the order of the
  // store table alone.
  const found = rows
    .filter((m) => m.enable)
    .filter((m) => query.typeId === 0 || m.merchantType === query.typeId)
    .filter((m) => word === '' || m.name.toLowerCase().includes(word))
    .map((row) => ({ row, distance: query.position ? distanceKm(query.position, row) : null }));
  // A zero difference is falsy, so equal sort values fall through to the id, which keeps the order
  // stable from one page to the next.
  const bySmart = (a: { row: MerchantRow }, b: { row: MerchantRow }) => a.row.sort - b.row.sort || a.row.id - b.row.id;
  // Without a position every distance is null, so a request for nearest drops to the smart order.
  // Past this check the non-null assertions hold.
  if (query.orderby === ORDER.nearest && query.position) {
    found.sort((a, b) => a.distance! - b.distance! || a.row.id - b.row.id);
  } else if (query.orderby === ORDER.bestRated) {
    // Highest countEvaluate first, then highest countBuy, then lowest id. Stores with counts
    // 50/10, 50/30 and 20/90 come out as 50/30, 50/10, 20/90.
    found.sort((a, b) => b.row.countEvaluate - a.row.countEvaluate || b.row.countBuy - a.row.countBuy || a.row.id - b.row.id);
  } else {
    found.sort(bySmart);
  }
  return found;
}

function bannerJson(b: BannerRow): { [k: string]: JsonInput } {
  return { ...b };
}

// Demo pictures: a gradient with the store's initial mark, drawn on request.
const PICTURE_NAME = /^[a-z0-9-]{1,40}\.svg$/;

function servePicture(ctx: RequestContext, folder: 'gym' | 'banner') {
  const name = ctx.params.name;
  if (!PICTURE_NAME.test(name)) return raw('', 'text/plain', 404);
  // Rows store the address without the /files prefix of the route, so /files/gym/a.svg is looked
  // up as /gym/a.svg. A well-formed name that no row mentions still ends in a 404.
  const address = `/${folder}/${name}`;
  if (folder === 'banner') {
    const banner = ctx.db.t.banners.find((b) => b.picUrl === address);
    return banner ? raw(pictureSvg(folder, name, banner.name), 'image/svg+xml') : raw('', 'text/plain', 404);
  }
  const gym = ctx.db.t.merchants.find((m) => m.logo === address || m.pics.includes(address));
  return gym ? raw(pictureSvg(folder, name, gym.name, gym.merchantType), 'image/svg+xml') : raw('', 'text/plain', 404);
}

export function registerGym(r: RouteRegistry): void {
  r.on('GET', '/api/basic/advert/list', (ctx) => {
    const place = ctx.query.adLocation ?? 'HOME_BANNER';
    // A missing size gives three banners, and a larger request is capped at MAX_PAGE_SIZE.
    const size = Math.min(count(ctx.query.size, 3), MAX_PAGE_SIZE);
    const list = ctx.db.t.banners
      .filter((b) => b.adLocation === place)
      .sort((a, b) => a.sort - b.sort)
      .slice(0, size)
      .map(bannerJson);
    return ok(list);
  });

  r.on('GET', '/api/basic/merchantType/list', (ctx) =>
    ok(
      ctx.db.t.merchantTypes
        .filter((t) => t.enable)
        .sort((a, b) => a.sort - b.sort)
        .map((t) => ({ ...t })),
    ),
  );

  r.on('GET', '/api/basic/merchant/appPage', (ctx) => {
    const query = readGymQuery(ctx.query);
    const { offset, size } = querySlice(ctx);
    // Every match is turned into JSON and the full list goes to page along with offset and size.
    // Cutting it here would hide how many stores matched.
    const items = findGyms(ctx.db.t.merchants, query).map((f) => merchantJson(f.row, ctx.db.t.merchantTypes, f.distance));
    return page(items, offset, size);
  });

  r.on('GET', '/files/gym/:name', (ctx) => servePicture(ctx, 'gym'));
  r.on('GET', '/files/banner/:name', (ctx) => servePicture(ctx, 'banner'));
}
