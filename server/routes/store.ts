// The store owner's operations: the own store, applying and updating it for
// review, the store's members, and the photo albums of coaches and stores
// (anyone reads them; only the owner writes to one).
import type { JsonInput, JsonObject } from '../../src/config/net/json.ts';
import { isJsonObject } from '../../src/config/net/json.ts';
import { ok, page, raw, refuse } from '../core/envelope.ts';
import { bodyOf, count, idOf, querySlice, signedInAccount } from '../core/request.ts';
import type { RequestContext, RouteRegistry } from '../core/types.ts';
import type { AccountRow } from '../seed/account.ts';
import type { Region } from '../seed/gym.ts';
import { COACH_ALBUMS, STORE_ALBUMS } from '../seed/store.ts';
import type { AlbumPhotoRow, VipMemberRow } from '../seed/store.ts';
import { pictureSvg } from '../core/picture.ts';
import { merchantJson } from '../core/catalog.ts';

type Json = { [key: string]: JsonInput };

/** The signed-in account's store; 400 for an account tied to none. */
function requireMerchant(ctx: RequestContext): { account: AccountRow; merchantId: number } {
  const a = signedInAccount(ctx);
  // The refusal ends the request here, which lets the returned merchantId be a plain number that
  // callers need not check again.
  if (a.merchantId === undefined) refuse(400, '当前账号未入驻店铺');
  return { account: a, merchantId: a.merchantId };
}

/** The administrative code as the form's region data writes it: 12 digits. */
const twelve = (r: Region): Region => ({ code: r.code.padEnd(12, '0'), name: r.name });
/**
 * A code "330106" is padded to "330106000000", and the region is sent as JSON text, not as a
 * nested object.
 */
const regionText = (r: Region) => JSON.stringify(twelve(r));

/**
 * Joins two rows kept for the same store: the merchant row has the public data and the profile row
 * the company and review data. Both must exist, or the answer is 400.
 */
function personal(ctx: RequestContext) {
  const { merchantId } = requireMerchant(ctx);
  const m = ctx.db.t.merchants.find((x) => x.id === merchantId);
  const p = ctx.db.t.storeProfiles.find((x) => x.merchantId === merchantId);
  if (!m || !p) refuse(400, '店铺不存在');
  // Takes four fields out of the public store JSON and keeps the rest. The keys written after the
  // spread below win over equal ones in it, so status is the one from the profile.
  const { count: _count, cardlist: _cards, distance: _distance, collect: _collect, ...store } = merchantJson(m, ctx.db.t.merchantTypes, null);
  return ok({
    ...store,
    provinceBus: regionText(m.province),
    cityBus: regionText(m.city),
    areaBus: regionText(m.district),
    nameCom: p.nameCom,
    licensePicUrl: p.licensePicUrl,
    startTerm: p.startTerm,
    businessTerm: p.businessTerm,
    longTerm: p.longTerm,
    provinceCom: regionText(p.provinceCom),
    cityCom: regionText(p.cityCom),
    status: p.status,
    authNoRemark: p.authNoRemark,
  });
}

/** The form's body, or 400 when it is no object or has no store name. */
function storeForm(ctx: RequestContext): JsonObject {
  // Only the name is checked. The body is handed back as sent, with its other fields unchecked and
  // the name untrimmed, and it is stored that way in the review.
  const body = ctx.body;
  if (!isJsonObject(body)) refuse(400, '请填写店铺信息');
  if (typeof body.name !== 'string' || body.name.trim() === '') refuse(400, '请输入店铺名称');
  return body;
}

function register(ctx: RequestContext) {
  const a = signedInAccount(ctx);
  // An account that has a store is turned away before the form is looked at, so it gets this
  // message even with an empty form.
  if (a.merchantId !== undefined) refuse(400, '当前账号已入驻店铺');
  const body = storeForm(ctx);
  // One stored application per account is enough to block the next. The kind is compared too,
  // because updates are kept in the same table.
  if (ctx.db.t.storeReviews.some((r) => r.kind === 'register' && r.accountId === a.id)) refuse(400, '入驻申请审核中，请勿重复提交');
  // the applicant stays a member until the platform passes it
  ctx.db.t.storeReviews.push({ id: ctx.db.nextId('storeReview'), accountId: a.id, kind: 'register', merchantId: null, body });
  return ok(null, '申请成功');
}

function upgrade(ctx: RequestContext) {
  const { account: a, merchantId } = requireMerchant(ctx);
  // Being tied to a store is not enough here; the account must also be marked as the store's own
  // through merchantSelf.
  if (!a.merchantSelf) refuse(400, '只有店主可以修改店铺资料');
  const body = storeForm(ctx);
  // The new data goes into the review only. The merchant row is left alone, so the store keeps
  // showing its present data.
  ctx.db.t.storeReviews.push({ id: ctx.db.nextId('storeReview'), accountId: a.id, kind: 'upgrade', merchantId, body });
  const p = ctx.db.t.storeProfiles.find((x) => x.merchantId === merchantId);
  if (p) {
    p.status = 'WAITING';
    // The remark belongs to an earlier decision and would be misleading beside a status of
    // WAITING.
    p.authNoRemark = '';
  }
  return ok(null, '修改成功');
}

function memberJson(m: VipMemberRow, merchantName: string): Json {
  const { courses, ...rest } = m;
  // The courses are copied one by one, so the answer shares no course object with the table. A
  // member without courses keeps undefined instead of getting an empty list.
  return { ...rest, merchantName, courses: courses === undefined ? undefined : courses.map((c) => ({ ...c })) };
}

function members(ctx: RequestContext) {
  const { account: a, merchantId } = requireMerchant(ctx);
  const { offset, size } = querySlice(ctx);
  const mine = ctx.db.t.vipMembers.filter((v) => v.merchantId === merchantId);
  // The whole filtered list is passed on, since page needs it for the total as well as for the
  // slice.
  return page(mine.map((v) => memberJson(v, a.merchantName ?? '')), offset, size);
}

function member(ctx: RequestContext) {
  const { account: a, merchantId } = requireMerchant(ctx);
  const id = count(ctx.query.id, -1);
  // another store's member reads as none
  const found = ctx.db.t.vipMembers.find((v) => v.id === id && v.merchantId === merchantId);
  if (!found) refuse(400, '会员不存在');
  return ok(memberJson(found, a.merchantName ?? ''));
}

/**
 * What sets one kind of album apart from the other, so that registerAlbum can serve both with the
 * same handlers.
 */
interface Album {
  /**
   * Photos of coaches and stores share one table, and their ids overlap: coach 1 and store 1 both
   * exist. An ownerId therefore means nothing without this tag.
   */
  readonly owner: AlbumPhotoRow['owner'];
  readonly key: 'coachId' | 'merchantId';
  readonly types: readonly string[];
  /** The signed-in account's own album id, or undefined. */
  readonly own: (a: AccountRow) => number | undefined;
}

/**
 * A coach's account owns its album by coachId alone, but a store's album also asks for
 * merchantSelf. Where own gives undefined, it equals no numeric id, so writing is refused.
 */
const albums: Readonly<Record<'coach' | 'merchant', Album>> = {
  coach: { owner: 'coach', key: 'coachId', types: COACH_ALBUMS, own: (a) => a.coachId },
  merchant: { owner: 'merchant', key: 'merchantId', types: STORE_ALBUMS, own: (a) => (a.merchantSelf ? a.merchantId : undefined) },
};

const photoJson = (p: AlbumPhotoRow): Json => ({ id: p.id, name: p.name, picUrl: p.picUrl });

/**
 * Adds the list, upload and delete routes for one album kind. The path must end in a slash,
 * because the delete route appends its id parameter directly.
 */
function registerAlbum(r: RouteRegistry, path: string, album: Album): void {
  r.on('GET', path, (ctx) => {
    const ownerId = count(ctx.query[album.key], -1);
    // A missing type does not mean all types: it becomes an empty text and is compared like any
    // other.
    const type = ctx.query.type ?? '';
    const { offset, size } = querySlice(ctx);
    const shown = ctx.db.t.albumPhotos.filter((p) => p.owner === album.owner && p.ownerId === ownerId && p.type === type);
    return page(shown.map(photoJson), offset, size);
  });

  r.on('POST', path, (ctx) => {
    const a = signedInAccount(ctx);
    const body = bodyOf(ctx);
    const ownerId = idOf(body[album.key]);
    const { picUrl, type } = body;
    // The album id comes from the body but must equal the one the account owns. Coach 1 sending
    // coachId "2" is refused, as is an id that can't be read, which gives null.
    if (ownerId === null || ownerId !== album.own(a)) refuse(400, '只能上传到自己的相册');
    // GET finds photos by exact type, so only the types listed for this album kind may be stored.
    if (typeof type !== 'string' || !album.types.includes(type)) refuse(400, '相册类型有误');
    if (typeof picUrl !== 'string' || picUrl === '') refuse(400, '请选择图片');
    const row: AlbumPhotoRow = { id: ctx.db.nextId('albumPhoto'), owner: album.owner, ownerId, type, name: '', picUrl };
    // the newest first, as the app puts it
    ctx.db.t.albumPhotos.unshift(row);
    return ok(photoJson(row), '添加成功');
  });

  r.on('DELETE', `${path}:id`, (ctx) => {
    const a = signedInAccount(ctx);
    const id = count(ctx.params.id, -1);
    // The owner tag is part of the search, so the coach route can't reach a store's photo by its
    // id. The index is kept because splice below needs it.
    const at = ctx.db.t.albumPhotos.findIndex((p) => p.id === id && p.owner === album.owner);
    if (at < 0) refuse(400, '图片不存在');
    // Checked after the photo is found, as the owner is known only from its row; the rule is the
    // same as for uploading.
    if (ctx.db.t.albumPhotos[at].ownerId !== album.own(a)) refuse(400, '只能删除自己相册的图片');
    ctx.db.t.albumPhotos.splice(at, 1);
    return ok(null, '删除成功');
  });
}

/**
 * For "coach-1-photo-1.svg" the third group is "photo" and the fourth "1", which makes the caption
 * "PHOTO 1".
 */
const ALBUM_PICTURE = /^(coach|merchant)-(\d{1,6})-([a-z]{1,20})-(\d{1,3})\.svg$/;

export function registerStore(r: RouteRegistry): void {
  r.on('GET', '/api/basic/merchant/personal', personal);
  r.on('POST', '/api/basic/merchant/register', register);
  r.on('PUT', '/api/basic/merchant/upgrade', upgrade);
  r.on('GET', '/api/merchantmember/appMemberPage', members);
  r.on('GET', '/api/merchantmember/vipOne', member);
  // Both calls share the handlers and differ only in path and album description.
  registerAlbum(r, '/api/basic/coachphoto/', albums.coach);
  registerAlbum(r, '/api/basic/merchantphoto/', albums.merchant);

  // the seeded album pictures and store 1's licence, drawn for the addresses the data holds
  r.on('GET', '/files/album/:name', (ctx) => {
    const name = ctx.params.name;
    const address = `/album/${name}`;
    // The tables decide what exists, not the shape of the name. Once no row holds an address, for
    // example after its photo is deleted, the picture answers 404.
    const held = ctx.db.t.albumPhotos.some((p) => p.picUrl === address) || ctx.db.t.storeProfiles.some((p) => p.licensePicUrl === address);
    if (!held) return raw('', 'text/plain', 404);
    const m = ALBUM_PICTURE.exec(name);
    // A held name that doesn't fit the pattern, such as "licence-1.svg", gets the fixed licence
    // caption.
    return raw(pictureSvg('album', name, m ? `${m[3].toUpperCase()} ${m[4]}` : '营业执照'), 'image/svg+xml');
  });
}
