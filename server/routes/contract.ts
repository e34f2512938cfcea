// Coach-store relations: the stores a coach serves, a coach's standing at a
// store, the store's coaches, course-contract batches (proposed by one side,
// answered by the other), and join invitations.
import type { JsonInput, JsonValue } from '../../src/config/net/json.ts';
import { isJsonObject } from '../../src/config/net/json.ts';
import { dec, ok, page, refuse } from '../core/envelope.ts';
import { bodyOf, decodedText, idOf, querySlice, requireId, signedInAccount } from '../core/request.ts';
import type { RequestContext, RouteRegistry } from '../core/types.ts';
import type { Db } from '../store.ts';
import type { AccountRow } from '../seed/account.ts';
import type { BatchCourse, CourseSignBatchRow, JoinInvitationRow, Side } from '../seed/contract.ts';
import { merchantJson, coachJson } from '../core/catalog.ts';

type Json = { [k: string]: JsonInput };

/**
 * Typed as plain strings so that includes accepts the unchecked string from the body.
 */
const JOB_TYPES: readonly string[] = ['PartTime', 'FullTime'];
/**
 * The longest allowed note, counted with the string's length: 50 passes and 51 is refused.
 */
const MAX_NOTE = 50;

/**
 * An account without a coachId matches no coach, since undefined never equals a number. A plain
 * member therefore fails both this check and isStore.
 */
const isCoach = (a: AccountRow, coach: number) => a.coachId === coach;
const isStore = (a: AccountRow, merchant: number) => a.merchantId === merchant;

/**
 * Tells whether the coach works at the store. Reading or proposing a batch requires this link; a
 * join invitation does not ask for it.
 */
function linked(db: Db, coach: number, merchant: number): boolean {
  return db.t.merchantCoaches.some((l) => l.coach === coach && l.merchant === merchant);
}

/** The pair of the query, which the signed-in account must be a side of. */
function pairOf(ctx: RequestContext, coachKey: string, merchantKey: string): { coach: number; merchant: number; account: AccountRow } {
  const account = signedInAccount(ctx);
  const coach = requireId(ctx.query[coachKey], '教练');
  const merchant = requireId(ctx.query[merchantKey], '商家');
  // The link is checked before the caller's side, so an unlinked pair answers 400 to whoever asks,
  // and 403 is kept for a real pair seen by an outsider.
  if (!linked(ctx.db, coach, merchant)) refuse(400, '该教练不在此门店');
  if (!isCoach(account, coach) && !isStore(account, merchant)) refuse(403, '无权查看');
  return { coach, merchant, account };
}

/**
 * The newest batch of a pair counts as its current one, which relies on batch ids rising. Older
 * batches stay in the table. The result is undefined when the pair has none.
 */
function currentBatch(db: Db, coach: number, merchant: number): CourseSignBatchRow | undefined {
  // filter makes a new array, so the sort leaves the table's own order alone.
  return db.t.courseSignBatches.filter((b) => b.coach === coach && b.merchant === merchant).sort((a, b) => b.batchId - a.batchId)[0];
}

/**
 * Goes through the coach's courses rather than the batch's, so courses left out of a proposal
 * still appear, unmarked and at their own price.
 */
function batchJson(db: Db, coach: number, merchant: number): Json {
  const courses = db.t.contractCourses.filter((c) => c.coach === coach);
  const current = currentBatch(db, coach, merchant);
  const courseList = courses.map((c) => {
    const inBatch = current?.courses.find((x) => x.courseId === c.id);
    // "??" keeps a proposed price of 0, which "||" would replace with the course's own price.
    return { courseId: c.id, courseName: c.name, price: dec(inBatch?.price ?? c.price), signFlag: inBatch?.signFlag ?? false, typeName: c.typeName };
  });
  // "NOT" stands for the absence of a batch, so there is no batchId or invitationType to send with
  // it.
  if (!current) return { status: 'NOT', courseList };
  return { batchId: current.batchId, status: current.status, invitationType: current.invitationType, courseList };
}

/** "coursePrices": the JSON text of the priced courses, each one of the coach's. */
function readPrices(db: Db, coach: number, value: JsonValue | undefined, withMarks: boolean): BatchCourse[] {
  // refuse does not return, so the code below can treat value as a string. The same holds for the
  // other checks in these handlers.
  if (typeof value !== 'string') refuse(400, '课程价格格式不正确');
  const list = decodedText(value, '课程价格格式不正确');
  // Text can be valid JSON and still be no list, such as an object. An empty list passes and gives
  // a batch without courses.
  if (!Array.isArray(list)) refuse(400, '课程价格格式不正确');
  // Course ids are matched against this coach's own, so a proposal cannot price another coach's
  // course.
  const own = new Set(db.t.contractCourses.filter((c) => c.coach === coach).map((c) => c.id));
  return list.map((item) => {
    if (!isJsonObject(item)) refuse(400, '课程价格格式不正确');
    const courseId = idOf(item.id);
    if (courseId === null || !own.has(courseId)) refuse(400, '课程不存在');
    const price = item.price;
    // A number may arrive as a bigint. Anything else, such as the text "100" or a missing price,
    // becomes NaN and is refused by the next check.
    const n = typeof price === 'number' ? price : typeof price === 'bigint' ? Number(price) : NaN;
    // 0 is allowed; -1 and NaN are not.
    if (!Number.isFinite(n) || n < 0) refuse(400, '课程价格不正确');
    // the store's proposal carries no marks: every course it names is in the batch
    return { courseId, price: n, signFlag: withMarks ? item.signFlag === true : true };
  });
}

/** A new batch from one side of the pair; none while one waits for an answer. */
function propose(side: Side) {
  // Returns a handler tied to one side, so both proposal paths share the same checks and differ in
  // who may call them and whether marks are read.
  return (ctx: RequestContext) => {
    const account = signedInAccount(ctx);
    const body = bodyOf(ctx);
    const coach = requireId(body.coachId, '教练');
    const merchant = requireId(body.merchantId, '商家');
    // The body must name the side its path stands for. This comes before the account check, so a
    // wrong type gives 400 even to an account that is no side of the pair.
    if (body.invitationType !== side) refuse(400, '签约类型错误');
    if (side === 'COACH' ? !isCoach(account, coach) : !isStore(account, merchant)) refuse(403, '无权签约');
    if (!linked(ctx.db, coach, merchant)) refuse(400, '该教练不在此门店');
    // Just the newest batch matters: after PASSED or NOPASSED either side may propose again.
    if (currentBatch(ctx.db, coach, merchant)?.status === 'WAITING') refuse(400, '当前签约待对方确认，请勿重复提交');
    // Prices are read before an id is drawn or a row added, so a refused list leaves the tables as
    // they were.
    const courses = readPrices(ctx.db, coach, body.coursePrices, side === 'COACH');
    // Adds a row instead of changing the last one; with the higher id it becomes the pair's
    // current batch. authNote stays null until a refusal fills it.
    ctx.db.t.courseSignBatches.push({ batchId: ctx.db.nextId('courseSign'), coach, merchant, status: 'WAITING', invitationType: side, courses, authNote: null });
    return ok(null, '操作成功');
  };
}

/** Only the other side of a waiting batch answers it, once. */
function examineBatch(ctx: RequestContext) {
  const account = signedInAccount(ctx);
  const batchId = requireId(ctx.params.id, '签约');
  const body = bodyOf(ctx);
  const batch = ctx.db.t.courseSignBatches.find((b) => b.batchId === batchId);
  // A batch that a newer one has followed reads as missing, even if its id is right. The
  // comparison works by identity because both lookups return the row object from the same table.
  if (!batch || currentBatch(ctx.db, batch.coach, batch.merchant) !== batch) refuse(400, '签约不存在');
  if (batch.status !== 'WAITING') refuse(400, '该签约已处理');
  // The answer comes from the side that did not propose: a COACH batch is answered by the store.
  // The body must name that answering side, unlike an invitation's answer, which repeats the
  // letter's own type.
  const answerer: Side = batch.invitationType === 'COACH' ? 'MERCHANT' : 'COACH';
  const mayAnswer = answerer === 'COACH' ? isCoach(account, batch.coach) : isStore(account, batch.merchant);
  if (!mayAnswer || body.invitationType !== answerer) refuse(403, '无权处理该签约');
  if (body.status === 'PASSED') {
    batch.status = 'PASSED';
  } else if (body.status === 'NOPASSED') {
    // Checked before the status changes, so a refusal without a note leaves the batch waiting. A
    // note of one space passes.
    if (typeof body.authNote !== 'string' || body.authNote === '') refuse(400, '拒绝理由不能为空');
    batch.status = 'NOPASSED';
    batch.authNote = body.authNote;
  } else {
    refuse(400, '状态不正确');
  }
  return ok(null, '操作成功');
}

/**
 * The row holds ids alone, so both names are looked up when the letter is read; a missing coach or
 * store gives an empty name.
 */
function invitationJson(db: Db, i: JoinInvitationRow): Json {
  return {
    id: i.id,
    coach: i.coach,
    coachName: db.t.coaches.find((c) => c.id === i.coach)?.name ?? '',
    merchant: i.merchant,
    merchantName: db.t.merchants.find((m) => m.id === i.merchant)?.name ?? '',
    invitationType: i.invitationType,
    jobType: i.jobType,
    status: i.status,
    remark: i.remark,
    note: i.note,
    readFlag: i.readFlag,
  };
}

/**
 * A letter: the writer's side comes as the writer's account id, the
 * addressee's as the coach's or the store's id. One waiting letter per pair
 * and direction.
 */
function createInvitation(ctx: RequestContext) {
  const account = signedInAccount(ctx);
  const body = bodyOf(ctx);
  const type = body.invitationType;
  if (type !== 'COACH' && type !== 'MERCHANT') refuse(400, '邀请类型错误');
  if (typeof body.jobType !== 'string' || !JOB_TYPES.includes(body.jobType)) refuse(400, '请选择教练关系');
  // The writer's field holds an account id and is used just for this comparison. With coach 1002,
  // merchant 2 and type COACH, 1002 must be the signed-in account; the stored coach id then comes
  // from that account.
  const writer = idOf(type === 'COACH' ? body.coach : body.merchant);
  if (writer !== account.id) refuse(400, type === 'COACH' ? '教练参数错误' : '商家参数错误');
  let coach: number;
  let merchant: number;
  if (type === 'COACH') {
    // A coachId of 0 counts as none, the same as a missing one.
    if (account.coachId === undefined || account.coachId === 0) refuse(400, '仅教练可申请入驻');
    coach = account.coachId;
    merchant = requireId(body.merchant, '商家');
    // A disabled store is answered like one that does not exist.
    if (!ctx.db.t.merchants.some((m) => m.id === merchant && m.enable)) refuse(400, '商家不存在');
  } else {
    if (account.merchantId === undefined || account.merchantId === 0) refuse(400, '仅商家可邀请教练');
    merchant = account.merchantId;
    coach = requireId(body.coach, '教练');
    if (!ctx.db.t.coaches.some((c) => c.id === coach && c.enable)) refuse(400, '教练不存在');
  }
  const list = ctx.db.t.joinInvitations;
  // The type is part of the match, so a coach's application and the store's invitation for the
  // same pair can wait side by side. Answered letters do not block a new one.
  if (list.some((i) => i.coach === coach && i.merchant === merchant && i.invitationType === type && i.status === 'WAITING')) {
    refuse(400, type === 'COACH' ? '已申请入驻，请等待回复' : '已邀请该教练，请等待回复');
  }
  // null and a missing note are both stored as null, while an empty string is kept as it is.
  const note = body.note === null || body.note === undefined ? null : typeof body.note === 'string' ? body.note : refuse(400, '教练头衔格式不正确');
  if (note !== null && note.length > MAX_NOTE) refuse(400, `教练头衔不能超过${MAX_NOTE}个字`);
  list.push({ id: ctx.db.nextId('invitation'), coach, merchant, invitationType: type, jobType: body.jobType, status: 'WAITING', remark: null, note, readFlag: false });
  return ok(null, '添加成功');
}

/** A letter the account wrote or received; anyone else's reads as none. */
function ownInvitation(ctx: RequestContext, account: AccountRow): JoinInvitationRow {
  const id = requireId(ctx.params.id, '邀请');
  // Ownership is part of the search itself, so a foreign letter and an unknown id end in the same
  // refusal.
  const found = ctx.db.t.joinInvitations.find((i) => i.id === id && (isCoach(account, i.coach) || isStore(account, i.merchant)));
  if (!found) refuse(400, '邀请不存在');
  return found;
}

/** Only the addressee answers, once, naming the letter's own type. */
function answerInvitation(ctx: RequestContext) {
  const account = signedInAccount(ctx);
  const invitation = ownInvitation(ctx, account);
  const body = bodyOf(ctx);
  // A COACH letter was written by the coach and is addressed to the store; a MERCHANT letter goes
  // the other way.
  const addressee = invitation.invitationType === 'COACH' ? isStore(account, invitation.merchant) : isCoach(account, invitation.coach);
  // The writer passes ownInvitation, which accepts both sides, and is stopped here with 403.
  if (!addressee || body.invitationType !== invitation.invitationType) refuse(403, '无权处理该邀请');
  if (invitation.status !== 'WAITING') refuse(400, '该邀请已处理');
  if (body.status === 'SUCCESS') {
    invitation.status = 'SUCCESS';
  } else if (body.status === 'FAILURE') {
    if (typeof body.remark !== 'string' || body.remark === '') refuse(400, '拒绝理由不能为空');
    invitation.status = 'FAILURE';
    invitation.remark = body.remark;
  } else {
    refuse(400, '状态不正确');
  }
  // Set on either answer; the readFlag in the body is not looked at. Reading the letter through
  // the GET route does not set it.
  invitation.readFlag = true;
  return ok(null, '修改成功');
}

export function registerContract(r: RouteRegistry): void {
  // Needs no sign-in. The stores follow their ids, and a link to a disabled or absent store is
  // dropped from the list.
  r.on('GET', '/api/merchantCoach/merlist', (ctx) => {
    const coach = requireId(ctx.query.coach, '教练');
    const stores = ctx.db.t.merchantCoaches
      .filter((l) => l.coach === coach)
      .sort((a, b) => a.merchant - b.merchant)
      .flatMap((l) => ctx.db.t.merchants.filter((m) => m.id === l.merchant && m.enable));
    return ok(stores.map((m) => merchantJson(m, ctx.db.t.merchantTypes, null)));
  });

  r.on('GET', '/api/merchantCoach/coachDetail', (ctx) => {
    const { coach, merchant } = pairOf(ctx, 'coach', 'merchant');
    const c = ctx.db.t.coaches.find((x) => x.id === coach);
    // Full-time standing belongs to the pair, so a coach may be full-time at one store and not at
    // another.
    const fullTime = ctx.db.t.fullTimeCoaches.some((f) => f.coach === coach && f.merchant === merchant);
    return ok({ id: coach, name: c?.name ?? '', pic: c?.pic ?? '', fullTime });
  });

  r.on('GET', '/api/basic/merchant/appCoachPage', (ctx) => {
    const merchant = requireId(ctx.query.merchant, '商家');
    // offset counts rows already held, so a client with four coaches asks for the rest from 4.
    const { offset, size } = querySlice(ctx);
    // The order comes from the sort value on the link, which each store can set differently for
    // the same coach. Disabled coaches are removed before paging, so the offset counts just the
    // coaches that are shown.
    const coaches = ctx.db.t.merchantCoaches
      .filter((l) => l.merchant === merchant)
      .sort((a, b) => a.sort - b.sort)
      .flatMap((l) => ctx.db.t.coaches.filter((c) => c.id === l.coach && c.enable));
    return page(
      coaches.map((c) => coachJson(ctx.db, c, ctx.accountId)),
      offset,
      size,
    );
  });

  r.on('GET', '/api/courseSignRecord/signcoursebatch', (ctx) => {
    const { coach, merchant } = pairOf(ctx, 'coachId', 'merchantId');
    return ok(batchJson(ctx.db, coach, merchant));
  });
  r.on('POST', '/api/courseSignRecord/addMoreCoach', propose('COACH'));
  r.on('POST', '/api/courseSignRecord/addMore', propose('MERCHANT'));
  r.on('PUT', '/api/courseSignRecord/:id', examineBatch);

  r.on('POST', '/api/invitation/', createInvitation);
  r.on('GET', '/api/invitation/:id', (ctx) => ok(invitationJson(ctx.db, ownInvitation(ctx, signedInAccount(ctx)))));
  r.on('PUT', '/api/invitation/:id', answerInvitation);
}
