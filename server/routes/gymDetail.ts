// One gym with its member cards and coaches, one member card, and the
// signed-in account's favourites of stores, courses and coaches.
import type { JsonInput } from '../../src/config/net/json.ts';
import { ok, page, raw, refuse } from '../core/envelope.ts';
import { bodyOf, querySlice, requireId } from '../core/request.ts';
import type { RequestContext, RouteRegistry } from '../core/types.ts';
import type { Db } from '../store.ts';
import type { CardInfoRow, MerchantRow } from '../seed/gym.ts';
import { COLLECTION_TYPES, type CoachRow, type CollectionType } from '../seed/gymDetail.ts';
import { merchantJson, isFavourite, cardJson, coachJson, findGroupCourse, groupCourseJson } from '../core/catalog.ts';

type Json = { [k: string]: JsonInput };

/**
 * A disabled store is treated exactly like one that does not exist, so callers need just one check
 * for undefined.
 */
function enabledMerchant(db: Db, id: number): MerchantRow | undefined {
  return db.t.merchants.find((m) => m.id === id && m.enable);
}

/**
 * The distance is null because no position is read for a single store. collect depends on who
 * asks, so accountId is passed through, null for a signed-out caller.
 */
export function gymDetailJson(db: Db, m: MerchantRow, accountId: number | null): Json {
  return { ...merchantJson(m, db.t.merchantTypes, null), collect: isFavourite(db, accountId, 'MERCHANT', m.id) };
}

/**
 * The order belongs to the link rows between store and coach, not to the coach, so links are
 * sorted before they are resolved. Links to a missing or disabled coach become undefined and are
 * then filtered out, which shortens the list without leaving gaps.
 */
function storeCoaches(db: Db, merchant: number): CoachRow[] {
  return db.t.merchantCoaches
    .filter((l) => l.merchant === merchant)
    .sort((a, b) => a.sort - b.sort)
    .map((l) => db.t.coaches.find((c) => c.id === l.coach && c.enable))
    .filter((c): c is CoachRow => c !== undefined);
}

/**
 * Cards sit inside their store's row, so the stores are walked until one holds the id. The store
 * is returned as well because cardJson and the picture's subtitle need it. Cards of disabled
 * stores are not found.
 */
function findCard(db: Db, id: number): { m: MerchantRow; c: CardInfoRow } | undefined {
  for (const m of db.t.merchants) {
    if (!m.enable) continue;
    const c = m.cards.find((x) => x.id === id);
    if (c) return { m, c };
  }
  return undefined;
}

/** Whether the thing a favourite points at exists; courses live in another area and are taken on trust. */
function exists(db: Db, type: CollectionType, id: number): boolean {
  if (type === 'MERCHANT') return enabledMerchant(db, id) !== undefined;
  if (type === 'COACH') return db.t.coaches.some((c) => c.id === id && c.enable);
  return true;
}

/**
 * Shifts the instant by eight hours and then prints it as UTC, which gives UTC+8 wall time
 * whatever zone the server runs in. For ms = 0 the result is "1970-01-01 08:00:00".
 */
function stamp(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

function toggleFavourite(ctx: RequestContext) {
  // The account is demanded before the body is looked at, so a signed-out caller gets the 401 even
  // when the body is wrong too.
  const accountId = ctx.requireAccount();
  const body = bodyOf(ctx);
  const type = body.collectionType;
  if (typeof type !== 'string' || !(COLLECTION_TYPES as readonly string[]).includes(type)) refuse(400, '收藏类型错误');
  const kind = type as CollectionType;
  // The id may arrive as the text '3' or the number 3. It is brought to a number here, because the
  // strict comparison in the search below would otherwise miss an existing favourite and add a
  // second one.
  const relationId = requireId(body.relationId, '收藏对象');
  if (!exists(ctx.db, kind, relationId)) refuse(400, '收藏对象不存在');
  const list = ctx.db.t.favourites;
  // Account, kind and id together identify a favourite. The kind is needed because a store and a
  // coach can carry the same id.
  const at = list.findIndex((f) => f.accountId === accountId && f.collectionType === kind && f.relationId === relationId);
  if (at >= 0) {
    // list is the table itself, so splice and push change the stored favourites directly.
    list.splice(at, 1);
    return ok(null, '已取消收藏');
  }
  list.push({ id: ctx.db.nextId('favourite'), accountId, collectionType: kind, relationId, createtime: stamp(ctx.server.now()) });
  return ok(null, '收藏成功');
}

function favouritePage(ctx: RequestContext) {
  const accountId = ctx.requireAccount();
  const type = ctx.query.collectionType;
  const { offset, size } = querySlice(ctx);
  // A missing or empty collectionType lists all kinds. The filter also yields a fresh array, so
  // sorting newest first does not disturb the table that toggleFavourite searches.
  const items = ctx.db.t.favourites
    .filter((f) => f.accountId === accountId && (type === undefined || type === '' || f.collectionType === type))
    // newest first
    .sort((a, b) => b.id - a.id)
    .map((f): Json => {
      // These fields are sent even when the target can no longer be found. The merchant, coach or
      // course key is then simply absent, and the entry still counts towards the total.
      const item: Json = { id: f.id, collectionType: f.collectionType, relationId: f.relationId, createtime: f.createtime };
      if (f.collectionType === 'MERCHANT') {
        const m = enabledMerchant(ctx.db, f.relationId);
        if (m) item.merchant = gymDetailJson(ctx.db, m, accountId);
      } else if (f.collectionType === 'COACH') {
        const c = ctx.db.t.coaches.find((x) => x.id === f.relationId);
        if (c) item.coach = coachJson(ctx.db, c, accountId);
      } else {
        const course = findGroupCourse(ctx.db, f.relationId);
        if (course) item.course = groupCourseJson(ctx.db, course, accountId);
      }
      return item;
    });
  return page(items, offset, size);
}

// Demo pictures of cards and coaches, drawn on request like the gym pictures.
const PICTURE_NAME = /^[a-z0-9-]{1,40}\.svg$/;

/**
 * The ampersand must go first. Were it last, the "&lt;" already made from "<" would become
 * "&amp;lt;" and show up as literal text in the picture.
 */
function escapeXml(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

const cardPalettes = [
  ['#FFD403', '#FF9F1C'],
  ['#3C1D58', '#8E5CC2'],
  ['#1F2937', '#6B7280'],
  ['#0F9D8A', '#5ED0B5'],
];

/**
 * The seed picks the palette by remainder, so a card keeps its colours between requests: id 101
 * with four palettes gives 101 % 4 = 1, the second pair. Title and subtitle are escaped because
 * they are placed inside markup.
 */
export function cardSvg(title: string, subtitle: string, seed: number): string {
  const [from, to] = cardPalettes[seed % cardPalettes.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="600" height="400" fill="url(#g)"/><circle cx="520" cy="60" r="170" fill="#fff" fill-opacity=".12"/><circle cx="80" cy="380" r="120" fill="#fff" fill-opacity=".08"/><rect x="48" y="56" width="76" height="56" rx="10" fill="#fff" fill-opacity=".85"/><text x="48" y="238" font-size="64" font-weight="700" fill="#fff" font-family="sans-serif">${escapeXml(title)}</text><text x="50" y="300" font-size="28" fill="#fff" fill-opacity=".85" font-family="sans-serif">${escapeXml(subtitle)}</text><text x="50" y="352" font-size="22" letter-spacing="6" fill="#fff" fill-opacity=".7" font-family="monospace">MEMBER CARD</text></svg>`;
}

export function coachSvg(seed: number): string {
  const [from, to] = cardPalettes[seed % cardPalettes.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="300" height="400" fill="url(#g)"/><g fill="#fff" fill-opacity=".9"><circle cx="150" cy="130" r="58"/><path d="M40 360c8-84 54-140 110-140s102 56 110 140z"/></g></svg>`;
}

function serveCardPicture(ctx: RequestContext) {
  const name = ctx.params.name;
  // The first pattern limits length and characters, the second takes out the kind and the id. For
  // detail-101.svg, m[1] is "detail" and m[2] is "101".
  const m = PICTURE_NAME.test(name) ? /^(card|detail)-(\d+)\.svg$/.exec(name) : null;
  const found = m ? findCard(ctx.db, Number(m[2])) : undefined;
  if (!m || !found) return raw('', 'text/plain', 404);
  // Both kinds draw the same card and differ in the subtitle alone: the store's name for card, a
  // fixed line for detail.
  const subtitle = m[1] === 'card' ? found.m.name : '会员权益 · 到店即享';
  return raw(cardSvg(found.c.name, subtitle, found.c.id), 'image/svg+xml');
}

function serveCoachPicture(ctx: RequestContext) {
  const name = ctx.params.name;
  // The optional one-digit suffix allows several photo names for one coach. It is not captured, so
  // photo-1-2.svg and coach-1.svg both draw coach 1.
  const m = PICTURE_NAME.test(name) ? /^(?:coach|photo)-(\d+)(?:-\d)?\.svg$/.exec(name) : null;
  const coach = m ? ctx.db.t.coaches.find((c) => c.id === Number(m[1])) : undefined;
  if (!coach) return raw('', 'text/plain', 404);
  return raw(coachSvg(coach.id), 'image/svg+xml');
}

export function registerGymDetail(r: RouteRegistry): void {
  r.on('GET', '/api/basic/merchant/appOne', (ctx) => {
    // Two refusals are possible: requireId rejects a missing or malformed id, and the check below
    // rejects a well-formed id with no enabled store behind it.
    const m = enabledMerchant(ctx.db, requireId(ctx.query.id, '商家'));
    if (!m) refuse(400, '商家不存在');
    return ok(gymDetailJson(ctx.db, m, ctx.accountId));
  });

  r.on('GET', '/api/basic/merchant/appCoach', (ctx) => {
    const merchant = requireId(ctx.query.merchant, '商家');
    return ok(storeCoaches(ctx.db, merchant).map((c) => coachJson(ctx.db, c, ctx.accountId)));
  });

  // "page" is the number of cards the client already holds
  r.on('GET', '/api/basic/card/appPage', (ctx) => {
    const m = enabledMerchant(ctx.db, requireId(ctx.query.merchant, '商家'));
    const { offset, size } = querySlice(ctx);
    // An unknown or disabled store gives an empty page here, unlike appOne, which refuses it.
    const items = m ? m.cards.map((c) => cardJson(ctx.db, m, c)) : [];
    return page(items, offset, size);
  });

  r.on('GET', '/api/basic/card/appOne', (ctx) => {
    const found = findCard(ctx.db, requireId(ctx.query.id, '会员卡'));
    if (!found) refuse(400, '会员卡不存在');
    return ok(cardJson(ctx.db, found.m, found.c));
  });

  r.on('POST', '/api/collect/edit', toggleFavourite);
  // The trailing slash is part of the registered path, and clients call it that way with the query
  // after it.
  r.on('GET', '/api/collect/', favouritePage);

  r.on('GET', '/files/card/:name', serveCardPicture);
  r.on('GET', '/files/coach/:name', serveCoachPicture);
}
