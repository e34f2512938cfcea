// The gym list, store types, home banners and the pictures they point at.
import type { JsonInput } from '../../src/config/net/json.ts';
import { dec, ok, page, raw, sent } from '../core/envelope.ts';
import { count, MAX_PAGE_SIZE, querySlice } from '../core/request.ts';
import type { RequestContext, RouteRegistry } from '../core/standIn.ts';
import type { BannerRow, MerchantRow, MerchantTypeRow } from '../seed/gym.ts';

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
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(h)));
}

function finite(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The caller's position, when both keys hold usable degrees (a failed fix sends them bare). */
export function readPosition(q: Record<string, string>): Position | null {
  const lat = finite(q.lat);
  const lgn = finite(q.lgn);
  if (lat === null || lgn === null || Math.abs(lat) > 90 || Math.abs(lgn) > 180) return null;
  return { lat, lgn };
}

const region = (r: { code: string; name: string }) => JSON.stringify(r);

function typeName(types: readonly MerchantTypeRow[], id: number): string {
  return types.find((t) => t.id === id)?.name ?? '';
}

/** A store as the list and detail replies carry it. */
export function merchantJson(m: MerchantRow, types: readonly MerchantTypeRow[], distance: number | null): { [k: string]: JsonInput } {
  return {
    id: m.id,
    name: m.name,
    abbreviation: m.abbreviation,
    breif: m.breif,
    logo: m.logo,
    pic: JSON.stringify(m.pics),
    areaIntroduction: JSON.stringify(m.areas.map((a, index) => ({ index, ...a }))),
    merchantType: m.merchantType,
    merchantTypeName: typeName(types, m.merchantType),
    provinceBus: region(m.province),
    cityBus: region(m.city),
    areaBus: region(m.district),
    streetBus: m.streetBus,
    mapCity: m.city.name,
    contactTel: m.contactTel,
    lat: dec(m.lat),
    lgn: dec(m.lgn),
    // only a request that gave a position learns how far away the store is
    distance: distance === null ? undefined : dec(Math.round(distance * 1000) / 1000),
    totalArea: dec(m.totalArea),
    account: m.account,
    accountName: m.accountName,
    enable: m.enable,
    collect: false,
    count: { countBuy: m.countBuy, countEvaluate: dec(m.countEvaluate) },
    cardlist: m.cards.map((c) => ({
      id: c.id,
      name: c.name,
      price: sent(c.price),
      originalPrice: sent(c.originalPrice),
      countBuy: sent(c.countBuy),
    })),
  };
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
  const found = rows
    .filter((m) => m.enable)
    .filter((m) => query.typeId === 0 || m.merchantType === query.typeId)
    .filter((m) => word === '' || m.name.toLowerCase().includes(word))
    .map((row) => ({ row, distance: query.position ? distanceKm(query.position, row) : null }));
  const bySmart = (a: { row: MerchantRow }, b: { row: MerchantRow }) => a.row.sort - b.row.sort || a.row.id - b.row.id;
  if (query.orderby === ORDER.nearest && query.position) {
    found.sort((a, b) => a.distance! - b.distance! || a.row.id - b.row.id);
  } else if (query.orderby === ORDER.bestRated) {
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
const palettes = [
  ['#FFD403', '#FF8A00'],
  ['#3C1D58', '#8E5CC2'],
  ['#0F9D8A', '#7ED6C1'],
  ['#2B5CE6', '#7FB2FF'],
  ['#E8505B', '#F9A26C'],
  ['#1F2937', '#4B5563'],
];

function hash(s: string): number {
  let h = 0;
  for (const ch of s) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

// A few simple marks, one per kind of store.
const marks: Record<string, string> = {
  barbell:
    '<rect x="-120" y="-9" width="240" height="18" rx="9"/><rect x="-98" y="-47" width="28" height="94" rx="8"/><rect x="70" y="-47" width="28" height="94" rx="8"/><rect x="-64" y="-31" width="18" height="62" rx="6"/><rect x="46" y="-31" width="18" height="62" rx="6"/>',
  yoga: '<circle cx="0" cy="-62" r="20"/><path d="M0-38c-10 0-16 8-16 18v34l-58 26 8 16 60-22 6 0 60 22 8-16-58-26v-34c0-10-6-18-16-18z"/>',
  glove: '<rect x="-70" y="-60" width="110" height="100" rx="46"/><rect x="30" y="-40" width="44" height="60" rx="22"/><rect x="-54" y="34" width="82" height="36" rx="8"/>',
  waves:
    '<circle cx="40" cy="-62" r="20"/><path d="M-120-10q30-22 60 0t60 0 60 0 60 0M-120 36q30-22 60 0t60 0 60 0 60 0" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round"/>',
};
const markOfType: Record<number, string> = { 1: 'barbell', 2: 'yoga', 3: 'glove', 4: 'waves', 5: 'yoga', 6: 'yoga' };

export function pictureSvg(folder: string, name: string, title: string, type = 1): string {
  const [from, to] = palettes[hash(name) % palettes.length];
  const wide = folder === 'banner';
  // the ratios the app shows them at; "slice" fills any other box without bars
  const [w, h] = wide ? [700, 330] : [400, 400];
  const label = title
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
  const mark = marks[wide ? 'barbell' : (markOfType[type] ?? 'barbell')];
  const art = wide
    ? `<g transform="translate(540 165) scale(.62)" fill="#fff" fill-opacity=".9">${mark}</g><text x="70" y="160" font-size="54" font-weight="700" fill="#fff" font-family="sans-serif">${label}</text><text x="72" y="214" font-size="26" fill="#fff" fill-opacity=".85" font-family="sans-serif">栖峦运动 · 限时福利</text>`
    : `<g transform="translate(200 210) scale(.9)" fill="#fff" fill-opacity=".85">${mark}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.85}" cy="${h * 0.1}" r="${h * 0.45}" fill="#fff" fill-opacity=".12"/>${art}</svg>`;
}

function servePicture(ctx: RequestContext, folder: 'gym' | 'banner') {
  const name = ctx.params.name;
  if (!PICTURE_NAME.test(name)) return raw('', 'text/plain', 404);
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
    const items = findGyms(ctx.db.t.merchants, query).map((f) => merchantJson(f.row, ctx.db.t.merchantTypes, f.distance));
    return page(items, offset, size);
  });

  r.on('GET', '/files/gym/:name', (ctx) => servePicture(ctx, 'gym'));
  r.on('GET', '/files/banner/:name', (ctx) => servePicture(ctx, 'banner'));
}
