// The coach's own desk: the application to become a coach and the coach's
// profile, the coach's private courses (publish, edit, on and off sale) and
// the coach's own course types. Coach operations go by the token's account
// and refuse an account that is no coach; another coach's course or type
// reads as none.
import type { JsonInput, JsonObject, JsonValue } from '../../src/config/net/json.ts';
import { isJsonObject } from '../../src/config/net/json.ts';
import { dec, ok, page, raw, refuse } from '../core/envelope.ts';
import { bodyOf, decodedText, idOf, querySlice, requireCoach, textIn } from '../core/request.ts';
import type { RequestContext, RouteRegistry } from '../core/types.ts';
import type { Db } from '../store.ts';
import type { SentNumber } from '../seed/gym.ts';
import type { CoachCourseRow, CoachCourseTypeRow, CoachProfileRow } from '../seed/coachCourse.ts';
import { pictureSvg } from '../core/picture.ts';
import { courseTypeName } from '../core/catalog.ts';

type Json = { [key: string]: JsonInput };

/**
 * Checks digits and dashes only, which is enough to turn away the form's placeholder text when no
 * date was picked.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const UNITS = ['SECTION', 'SECOND'];
const MAX_TYPE_NAME = 20;
/**
 * The limit itself is still accepted, for whole and decimal prices alike.
 */
const MAX_PRICE = 100_000;

/** A JSON text of a list of texts; null or "" as none, anything else refused with `what`. */
function textList(value: JsonValue | undefined, what: string): string[] {
  if (value === undefined || value === null || value === '') return [];
  if (typeof value !== 'string') refuse(400, `${what}格式不正确`);
  const list = decodedText(value, `${what}格式不正确`);
  // Text that decodes to something else is refused too: an object, a single text, or a list such
  // as [1] whose entries are not all texts.
  if (!Array.isArray(list) || !list.every((e): e is string => typeof e === 'string')) refuse(400, `${what}格式不正确`);
  return list;
}

// ---- the application and the profile ----

/** The form's fields as a coach record would hold them; 400 for the first that is wrong. */
function profileOf(ctx: RequestContext, body: JsonObject): Omit<CoachProfileRow, 'coachId' | 'status' | 'examinetime'> {
  const name = textIn(body, 'name');
  if (name.trim() === '') refuse(400, '请输入姓名');
  // Whole numbers in the body are compared as bigint, so the text "1" does not count as 1.
  // Anything but 1 or 2, null included, ends in the refusal below.
  const sex = body.sex === 1n || body.sex === 2n ? Number(body.sex) : null;
  if (sex === null) refuse(400, '请选择性别');
  const phone = textIn(body, 'phone');
  if (phone === '') refuse(400, '请输入手机号码');
  const idCard = textIn(body, 'idCard');
  if (idCard === '') refuse(400, '请输入身份证号');
  const pic = textIn(body, 'pic');
  if (pic === '') refuse(400, '请上传头像');
  const coachType = idOf(body.coachType);
  // An unreadable id and an id without a row in the type table get the same answer.
  if (coachType === null || !ctx.db.t.coachTypes.some((t) => t.id === coachType)) refuse(400, '请选择教练类型');
  const birthday = textIn(body, 'birthday');
  if (!DATE.test(birthday)) refuse(400, '生日格式不正确');
  // Fields that were not tested above, such as the introduction and the two card pictures, may be
  // empty.
  return {
    name,
    sex,
    birthday,
    phone,
    idCard,
    idCardPro: textIn(body, 'idCardPro'),
    idCardCons: textIn(body, 'idCardCons'),
    pic,
    breif: textIn(body, 'breif'),
    skills: textList(body.skills, '擅长课程'),
    certificate: textList(body.certificate, '教练证书'),
    coachType,
  };
}

/**
 * Joins the saved profile with the coach row, the type table and the scores. Level and the enabled
 * flag live on the coach row alone, and a coach without a score gets 0. Skills and certificates
 * are turned back into JSON text, the form in which textList reads them when the profile is sent
 * again.
 */
function profileJson(db: Db, p: CoachProfileRow): Json {
  const coach = db.t.coaches.find((c) => c.id === p.coachId);
  const type = db.t.coachTypes.find((t) => t.id === p.coachType);
  return {
    authNoRemark: '',
    birthday: p.birthday,
    breif: p.breif,
    certificate: JSON.stringify(p.certificate),
    coachType: p.coachType,
    coachTypeName: type?.name ?? '',
    enable: coach?.enable ?? true,
    examinetime: p.examinetime,
    id: p.coachId,
    idCard: p.idCard,
    idCardPro: p.idCardPro,
    idCardCons: p.idCardCons,
    level: coach?.level,
    levelName: coach?.levelName ?? '',
    name: p.name,
    phone: p.phone,
    pic: p.pic,
    sex: p.sex ?? undefined,
    skills: JSON.stringify(p.skills),
    start: dec(db.t.coachScores.get(p.coachId) ?? 0),
    status: p.status,
    type: 'COACH',
  };
}

function register(ctx: RequestContext) {
  const accountId = ctx.requireAccount();
  const account = ctx.db.t.accounts.find((a) => a.id === accountId);
  if (account?.coachId !== undefined) refuse(400, '您已经是教练');
  // Any stored application of the account counts, whatever its status, so an account can hold one
  // at most.
  if (ctx.db.t.coachApplications.some((a) => a.accountId === accountId)) refuse(400, '您的申请正在审核中');
  const body = bodyOf(ctx);
  const form = profileOf(ctx, body);
  // Reached only once profileOf has accepted the whole form. The account itself is left alone, so
  // the applicant does not become a coach here.
  ctx.db.t.coachApplications.push({
    id: ctx.db.nextId('coachApplication'),
    accountId,
    name: form.name,
    phone: form.phone,
    pic: form.pic,
    coachType: form.coachType,
    birthday: form.birthday,
    skills: JSON.stringify(form.skills),
    certificate: JSON.stringify(form.certificate),
    status: 'WAITING',
  });
  return ok(null, '提交成功');
}

function upgrade(ctx: RequestContext) {
  const coachId = requireCoach(ctx);
  // An unreadable id becomes null, which equals no coach id and is refused as well.
  if (idOf(ctx.params.id) !== coachId) refuse(400, '只能修改自己的资料');
  const form = profileOf(ctx, bodyOf(ctx));
  const held = ctx.db.t.coachProfiles.find((p) => p.coachId === coachId);
  // Status and examination time are never taken from the form: they carry over from the saved
  // profile, or start as PASSED and empty on the first save.
  const profile: CoachProfileRow = { ...form, coachId, status: held?.status ?? 'PASSED', examinetime: held?.examinetime ?? '' };
  // Dropping the old entry before adding the new one keeps a single profile per coach, which the
  // lookups by coachId count on.
  ctx.db.t.coachProfiles = [...ctx.db.t.coachProfiles.filter((p) => p.coachId !== coachId), profile];
  // the coach pages show the new name, picture and skills at once
  const coach = ctx.db.t.coaches.find((c) => c.id === coachId);
  if (coach) {
    const type = ctx.db.t.coachTypes.find((t) => t.id === form.coachType);
    // Writes into the row the table holds, so its other fields, such as level and enable, keep
    // their values. The type's name is stored beside its id and has to change with it.
    Object.assign(coach, { name: form.name, pic: form.pic, sex: form.sex, breif: form.breif, skills: form.skills, coachType: form.coachType, coachTypeName: type?.name ?? '' });
  }
  return ok(null, '修改成功');
}

function personal(ctx: RequestContext) {
  const coachId = requireCoach(ctx);
  const held = ctx.db.t.coachProfiles.find((p) => p.coachId === coachId);
  if (held) return ok(profileJson(ctx.db, held));
  // a coach without a saved form: what the coach pages know
  const coach = ctx.db.t.coaches.find((c) => c.id === coachId);
  if (!coach) refuse(400, '教练不存在');
  const { name, pic, sex, breif, skills, coachType } = coach;
  // Built for this reply and not stored, so reading the profile changes no table. Fields the coach
  // row doesn't have are left empty until the first upgrade saves them.
  const base: CoachProfileRow = { coachId, name, pic, sex, breif, skills, coachType, birthday: '', phone: '', idCard: '', idCardPro: '', idCardCons: '', certificate: [], status: 'PASSED', examinetime: '' };
  return ok(profileJson(ctx.db, base));
}

// ---- private courses ----

/** A course as the coach's list and the form's reply carry it. */
function courseCoachJson(db: Db, c: CoachCourseRow): Json {
  // Name and picture are looked up at each call, so a changed profile shows on existing courses
  // without touching them.
  const coach = db.t.coaches.find((x) => x.id === c.coach);
  // signRecordid is derived and not stored: the second sale of course 403 gives 403 * 10 + 1 =
  // 4031. It depends on the order of the sales, and the ids of different courses stay apart while
  // a course has at most ten.
  return {
    id: c.id,
    coachId: c.coach,
    coachName: coach?.name ?? '',
    coachPic: coach?.pic ?? '',
    name: c.name,
    mainPic: c.mainPic,
    enable: c.enable,
    content: c.content,
    crowd: c.crowd,
    advise: c.advise,
    // this record is read with a decimal price only
    price: c.price === undefined ? undefined : dec(c.price.value),
    unit: c.unit,
    minBuy: 1,
    coachCourseType: c.coachCourseType,
    coachCourseTypeName: courseTypeName(db, c.coachCourseType),
    signCourselist: c.sales.map((s, i) => ({
      courseId: c.id,
      courseName: c.name,
      merchantId: s.merchant,
      merchantName: db.t.merchants.find((m) => m.id === s.merchant)?.name,
      signPrice: s.signPrice === undefined ? undefined : dec(s.signPrice.value),
      signRecordid: c.id * 10 + i,
      surplusNum: s.surplusNum,
      userConsume: s.userConsume,
    })),
  };
}

/**
 * Returns the table's own row, so callers change the stored course by writing to the result.
 * Another coach's course gives the same refusal as an unknown id, and callers must pass the id
 * from requireCoach.
 */
function ownCourse(ctx: RequestContext, coachId: number, idText: string | undefined): CoachCourseRow {
  const id = idOf(idText);
  const found = ctx.db.t.coachCourses.find((c) => c.id === id && c.coach === coachId);
  if (!found) refuse(400, '课程不存在');
  return found;
}

/**
 * Keeps the way the number was sent. A whole 100 arrives as bigint and becomes { value: 100 },
 * while 99.5 arrives as number and becomes { value: 99.5, decimal: true }. Zero is a valid price;
 * null, a text or a negative number is refused.
 */
function price(value: JsonValue | undefined): SentNumber {
  if (typeof value === 'bigint' && value >= 0n && value <= BigInt(MAX_PRICE)) return { value: Number(value) };
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_PRICE) return { value, decimal: true };
  // refuse never returns, which is why no value follows for the remaining inputs.
  refuse(400, '请输入正确的价格');
}

/** The form's course; 400 for the first field that is wrong. */
function courseOf(ctx: RequestContext, coachId: number): Omit<CoachCourseRow, 'id' | 'coach' | 'enable' | 'sales'> {
  const body = bodyOf(ctx);
  const name = textIn(body, 'name');
  // Trimming serves the test only; the name is stored with its spaces as sent.
  if (name.trim() === '') refuse(400, '请输入课程名称');
  const unit = textIn(body, 'unit');
  if (!UNITS.includes(unit)) refuse(400, '课程单位有误');
  const type = body.coachCourseType;
  // Zero, null and a missing field all mean "no type" and become 0. For other values null marks an
  // id that can't be read, so the two cases stay apart in the next check.
  const coachCourseType = type === 0n || type === null || type === undefined ? 0 : idOf(type);
  // 0 skips the lookup because no row stands for it. Any other type must exist and belong to this
  // coach.
  if (coachCourseType === null || (coachCourseType !== 0 && !ctx.db.t.coachCourseTypes.some((t) => t.id === coachCourseType && t.coach === coachId))) {
    refuse(400, '课程类型不存在');
  }
  // A missing or malformed info block is read as an empty object, so it doesn't fail the whole
  // form.
  const info = isJsonObject(body.privateCourseInfo) ? body.privateCourseInfo : {};
  return {
    name,
    mainPic: textIn(body, 'mainPic'),
    price: price(body.price),
    content: textIn(body, 'content'),
    unit,
    coachCourseType,
    crowd: textIn(info, 'crowd'),
    advise: textIn(info, 'advise'),
  };
}

function createCourse(ctx: RequestContext) {
  const coachId = requireCoach(ctx);
  // Checked before an id is drawn, so a refused form uses up no number.
  const form = courseOf(ctx, coachId);
  // a new course waits for review off sale, at no store yet
  const row: CoachCourseRow = { ...form, id: ctx.db.nextId('coachCourse'), coach: coachId, enable: false, sales: [] };
  // The coach's list follows the order of this table without sorting, so adding at the front is
  // what shows the new course first.
  ctx.db.t.coachCourses.unshift(row);
  return ok(courseCoachJson(ctx.db, row));
}

function editCourse(ctx: RequestContext) {
  const coachId = requireCoach(ctx);
  const row = ownCourse(ctx, coachId, ctx.params.id);
  // courseOf finishes or refuses before the row is touched, so no half-made edit remains. Its
  // result has no id, owner, enable flag or sales, and those stay as they were.
  Object.assign(row, courseOf(ctx, coachId));
  return ok(courseCoachJson(ctx.db, row));
}

function enableCourse(ctx: RequestContext) {
  const coachId = requireCoach(ctx);
  const row = ownCourse(ctx, coachId, ctx.params.id);
  const flag = ctx.query.flag;
  // Only the two exact words pass. A missing or misspelt flag is refused, where a plain comparison
  // with 'true' would quietly take the course off sale.
  if (flag !== 'true' && flag !== 'false') refuse(400, '参数错误');
  row.enable = flag === 'true';
  return ok(null, row.enable ? '已启用' : '已禁用');
}

// ---- course types ----

const typeJson = (t: CoachCourseTypeRow): Json => ({ id: t.id, name: t.name, sort: t.sort });

/**
 * filter makes a new array, so the sort doesn't reorder the table. With ids 5 and 9 both at sort
 * 0, 9 comes first.
 */
function typesOf(ctx: RequestContext, coachId: number): CoachCourseTypeRow[] {
  // the newest first among equal sorts, as the list shows an added one
  return ctx.db.t.coachCourseTypes.filter((t) => t.coach === coachId).sort((a, b) => a.sort - b.sort || b.id - a.id);
}

function ownType(ctx: RequestContext, coachId: number): CoachCourseTypeRow {
  const id = idOf(ctx.params.id);
  const found = ctx.db.t.coachCourseTypes.find((t) => t.id === id && t.coach === coachId);
  if (!found) refuse(400, '课程类型不存在');
  return found;
}

/**
 * Names are unique within one coach's types, so two coaches may use the same one. On a rename,
 * `except` leaves out the type itself, so saving an unchanged name is no duplicate.
 */
function checkedTypeName(ctx: RequestContext, coachId: number, name: string, except?: number): string {
  if (name.trim() === '') refuse(400, '请输入类型名称');
  if (name.length > MAX_TYPE_NAME) refuse(400, `类型名称不能超过${MAX_TYPE_NAME}个字`);
  if (typesOf(ctx, coachId).some((t) => t.name === name && t.id !== except)) refuse(400, '类型名称已存在');
  return name;
}

function createType(ctx: RequestContext) {
  const coachId = requireCoach(ctx);
  const name = checkedTypeName(ctx, coachId, textIn(bodyOf(ctx), 'name'));
  // Sort 0 together with a newer, higher id puts the type ahead of the others at sort 0 in
  // typesOf.
  const row: CoachCourseTypeRow = { id: ctx.db.nextId('coachCourseType'), coach: coachId, name, sort: 0 };
  ctx.db.t.coachCourseTypes.push(row);
  return ok(typeJson(row), '添加成功');
}

function updateType(ctx: RequestContext) {
  const coachId = requireCoach(ctx);
  const row = ownType(ctx, coachId);
  const body = bodyOf(ctx);
  // The form repeats the id of the path, and the two must agree before anything is renamed.
  if (idOf(body.id) !== row.id) refuse(400, '课程类型参数错误');
  // The name is assigned only after its checks pass; a refusal leaves the old one in place.
  row.name = checkedTypeName(ctx, coachId, textIn(body, 'name'), row.id);
  return ok(null, '修改成功');
}

function deleteType(ctx: RequestContext) {
  const coachId = requireCoach(ctx);
  const row = ownType(ctx, coachId);
  // Courses hold the type's id alone, so deleting a type in use would leave them pointing at a row
  // that is gone.
  if (ctx.db.t.coachCourses.some((c) => c.coach === coachId && c.coachCourseType === row.id)) refuse(400, '该类型下还有课程，不能删除');
  // Compares by identity, which works because ownType returns the very object the table holds.
  ctx.db.t.coachCourseTypes = ctx.db.t.coachCourseTypes.filter((t) => t !== row);
  return ok(null, '删除成功');
}

/**
 * Lower-case letters, digits and dashes before a single ".svg": a name with a slash or a further
 * dot does not match.
 */
const FILE_NAME = /^[a-z0-9-]{1,40}\.svg$/;

/**
 * The application goes by the signed-in account because members send it; every other /api route
 * here passes through requireCoach.
 */
export function registerCoachCourse(r: RouteRegistry): void {
  r.on('GET', '/api/basic/coach/personal', personal);
  r.on('POST', '/api/basic/coach/register', register);
  r.on('PUT', '/api/basic/coach/upgrade/:id', upgrade);

  r.on('GET', '/api/basic/course/coachCourse', (ctx) => {
    const coachId = requireCoach(ctx);
    // only the caller's own courses can be listed
    if (idOf(ctx.query.coachId) !== coachId) refuse(400, '只能查看自己的课程');
    const { offset, size } = querySlice(ctx);
    // page gets all of the coach's rows and not just the slice, so the total can count the full
    // list.
    return page(ctx.db.t.coachCourses.filter((c) => c.coach === coachId).map((c) => courseCoachJson(ctx.db, c)), offset, size);
  });
  r.on('POST', '/api/basic/course/appcoachcreate', createCourse);
  r.on('PUT', '/api/basic/course/coach/:id', editCourse);
  r.on('GET', '/api/basic/course/enable/:id', enableCourse);

  r.on('GET', '/api/coachCourseType/list', (ctx) => ok(typesOf(ctx, requireCoach(ctx)).map(typeJson)));
  r.on('GET', '/api/coachCourseType/apppage', (ctx) => {
    const { offset, size } = querySlice(ctx);
    // The types are sorted before they are sliced, so the order runs on from one slice to the
    // next.
    return page(typesOf(ctx, requireCoach(ctx)).map(typeJson), offset, size);
  });
  r.on('POST', '/api/coachCourseType/', createType);
  r.on('PUT', '/api/coachCourseType/:id', updateType);
  r.on('DELETE', '/api/coachCourseType/:id', deleteType);

  r.on('GET', '/files/coachfile/:name', (ctx) => {
    const address = `/coachfile/${ctx.params.name}`;
    // A picture is served only while some profile names its address. An empty card field can't
    // match, since the address always starts with /coachfile/.
    const held = FILE_NAME.test(ctx.params.name) && ctx.db.t.coachProfiles.some((p) => [p.idCardPro, p.idCardCons, ...p.certificate].includes(address));
    return held ? raw(pictureSvg('coachfile', ctx.params.name, ''), 'image/svg+xml') : raw('', 'text/plain', 404);
  });
  r.on('GET', '/files/coachcourse/:name', (ctx) => {
    // A name of the wrong form skips the lookup and ends in the same 404 as a picture no course
    // uses.
    const course = FILE_NAME.test(ctx.params.name) ? ctx.db.t.coachCourses.find((c) => c.mainPic === `/coachcourse/${ctx.params.name}`) : undefined;
    return course ? raw(pictureSvg('coachcourse', ctx.params.name, course.name), 'image/svg+xml') : raw('', 'text/plain', 404);
  });
}
