// The signed-in user's account: SMS codes, login by code or password,
// registration, token refresh, password change and reset, profile, real-name
// data and inviter binding.
import { randomInt } from 'node:crypto';
import type { JsonInput } from '../../src/config/net/json.ts';
import { isJsonObject } from '../../src/config/net/json.ts';
import { dec, fail, ok } from '../core/envelope.ts';
import { signedInAccount, textIn, textOrNull } from '../core/request.ts';
import type { StandIn } from '../core/standIn.ts';
import type { HandlerServer, RequestContext, RouteRegistry } from '../core/types.ts';
import type { Db } from '../store.ts';
import { FRESH_ACCOUNT, type AccountRow, type CertificationRow, type SmsCodeRow } from '../seed/account.ts';
import { bindDay } from '../core/clock.ts';
import { issueToken } from '../core/session.ts';

/** Login answer for a number without an account: the app then registers it in place. */
export const NOT_REGISTERED = 506;
/**
 * Five minutes in milliseconds, compared with the server's own clock so that tests can move it.
 */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
/** Wrong tries a code takes before it is void: a six-digit code must not be guessable. */
export const SMS_CODE_MAX_WRONG_TRIES = 5;

/**
 * Eleven digits starting with 1, with nothing before or after: 13912345678 passes, 1380000000 is
 * one digit short.
 */
const PHONE = /^1\d{10}$/;

/**
 * Lists the fields one by one instead of spreading the row, so a field added to AccountRow stays
 * out of replies until it is named here. The inviter's id is not sent, only whether there is one,
 * as bind.
 */
export function accountJson(a: AccountRow, token: string | undefined): { [k: string]: JsonInput } {
  return {
    coachId: a.coachId,
    coachName: a.coachName,
    coachLevelName: a.coachLevelName,
    id: a.id,
    merchantId: a.merchantId,
    merchantName: a.merchantName,
    mobile: a.mobile,
    name: a.name,
    pic: a.pic,
    // the password never leaves the server
    pwd: null,
    token,
    type: a.type,
    frozenFee: dec(a.frozenFee),
    usableFee: dec(a.usableFee),
    frozenMerchant: dec(a.frozenMerchant),
    usableMerchant: dec(a.usableMerchant),
    username: a.username,
    authentication: a.authentication,
    wxpay: a.wxpay,
    code: a.code,
    bind: a.parentId !== undefined,
    merchantSelf: a.merchantSelf,
  };
}

/**
 * Returns the stored row itself, not a copy, so handlers change the account by assigning to the
 * result.
 */
export function findByPhone(db: Db, phone: string): AccountRow | undefined {
  return db.t.accounts.find((a) => a.mobile === phone);
}

/** Sends (records) a fresh code for the phone. */
export function sendSmsCode(server: HandlerServer, phone: string): SmsCodeRow {
  // The upper bound of randomInt is exclusive, so the draw is 0 to 999999, and padding keeps six
  // digits: 42 becomes 000042.
  const row: SmsCodeRow = { phone, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), sentAt: server.now(), wrongTries: 0 };
  // Keyed by phone, so a new code replaces the earlier one along with its age and its count of
  // wrong tries.
  server.db.t.smsCodes.set(phone, row);
  server.smsSent(phone, row.code);
  return row;
}

/** Why `code` is refused for the phone, or null when it is the live code; the last allowed wrong try voids the code. */
function codeRefusal(ctx: RequestContext, phone: string, code: string): string | null {
  // Looks up, judges and counts, but leaves a matching code in place; the caller must spend it
  // with useCode once it accepts it.
  const row = ctx.db.t.smsCodes.get(phone);
  // A code exactly five minutes old still counts. Missing and expired codes share one answer, and
  // neither adds a wrong try.
  if (row === undefined || ctx.server.now() - row.sentAt > SMS_CODE_TTL_MS) return '验证码错误或已过期';
  // The match is tested before the count is raised, so the right code still works after four
  // misses. An empty code never matches and costs a try like any other miss.
  if (code !== '' && row.code === code) return null;
  row.wrongTries += 1;
  if (row.wrongTries < SMS_CODE_MAX_WRONG_TRIES) return '验证码错误或已过期';
  // Reached when wrongTries hits 5; with the row gone, later tries get the missing-code answer
  // until a new code is sent.
  ctx.db.t.smsCodes.delete(phone);
  return '验证码错误次数过多，请重新获取';
}

/**
 * Makes a code single-use. Handlers call it only after codeRefusal returned null.
 */
function useCode(ctx: RequestContext, phone: string): void {
  ctx.db.t.smsCodes.delete(phone);
}

/**
 * Overwrites both fields even with null, so a request that names no device clears the stored one.
 */
function remember(a: AccountRow, deviceId: string | null, deviceType: string | null): void {
  a.deviceId = deviceId;
  a.deviceType = deviceType;
}

/**
 * Derived from the account id, so codes are as unique as ids: id 12 gives QL12. The bindparent
 * route looks an inviter up by this text.
 */
function inviteCode(id: number): string {
  return `QL${id}`;
}

function certificationJson(c: CertificationRow | undefined): { [k: string]: JsonInput } {
  // An account that has submitted nothing still gets an object, with status NOT, rather than null.
  if (!c) return { status: 'NOT', sex: 1, longTerm: false };
  // Drops accountId, the internal key to the account, and sends the other fields as stored.
  const { accountId: _a, ...rest } = c;
  return rest;
}

export function registerAccount(r: RouteRegistry): void {
  r.on('GET', '/api/basic/account/code', (ctx) => {
    const phone = ctx.query.phone ?? '';
    if (!PHONE.test(phone)) return fail(400, '请输入正确的手机号码');
    sendSmsCode(ctx.server, phone);
    return ok(null, '验证码已发送');
  });

  r.on('POST', '/api/basic/account/appLogin', (ctx) => {
    const phone = textIn(ctx.body, 'account');
    const password = textIn(ctx.body, 'password');
    const code = textIn(ctx.body, 'code');
    if (!PHONE.test(phone)) return fail(400, '请输入正确的手机号码');
    const a = findByPhone(ctx.db, phone);
    // Comes before any credential check, so an unregistered number gets 506 whatever code it
    // sends, and a live code stays unspent for the registration that follows.
    if (!a) return fail(NOT_REGISTERED, '该手机号尚未注册');
    // The presence of the key decides, not its value: an empty password is refused as a password
    // and never falls through to the code check.
    const byPassword = isJsonObject(ctx.body) && 'password' in ctx.body;
    if (byPassword) {
      if (password === '' || password !== a.password) return fail(400, '手机号或密码错误');
    } else {
      const refusal = codeRefusal(ctx, phone, code);
      if (refusal !== null) return fail(400, refusal);
      useCode(ctx, phone);
    }
    remember(a, textOrNull(ctx.body, 'deviceId'), textOrNull(ctx.body, 'deviceType'));
    return ok(accountJson(a, issueToken(ctx.db, a.id)), '登录成功');
  });

  r.on('POST', '/api/basic/account/register', (ctx) => {
    const phone = textIn(ctx.body, 'account');
    const password = textIn(ctx.body, 'password');
    const code = textIn(ctx.body, 'code');
    if (!PHONE.test(phone)) return fail(400, '请输入正确的手机号码');
    // The account and password checks stand before codeRefusal, so a request failing them neither
    // uses up the code nor adds a wrong try.
    if (findByPhone(ctx.db, phone)) return fail(400, '该手机号已注册，请直接登录');
    if (password === '') return fail(400, '请设置密码');
    const refusal = codeRefusal(ctx, phone, code);
    if (refusal !== null) return fail(400, refusal);
    useCode(ctx, phone);
    const id = ctx.db.nextId('account');
    // The defaults are spread first so that the fields below win over them. The registration time
    // is the server clock in UTC, cut to seconds: 2024-05-01T08:30:00.000Z becomes 2024-05-01
    // 08:30:00.
    const a: AccountRow = {
      ...FRESH_ACCOUNT,
      id,
      mobile: phone,
      password,
      name: `栖峦用户${phone.slice(-4)}`,
      code: inviteCode(id),
      registerTime: new Date(ctx.server.now()).toISOString().slice(0, 19).replace('T', ' '),
    };
    remember(a, textOrNull(ctx.body, 'deviceId'), textOrNull(ctx.body, 'deviceType'));
    ctx.db.t.accounts.push(a);
    return ok(accountJson(a, issueToken(ctx.db, id)), '注册成功');
  });

  r.on('GET', '/api/basic/account/refresh', (ctx) => {
    const a = signedInAccount(ctx);
    remember(a, ctx.query.deviceId ?? null, ctx.query.type ?? null);
    // the token the app sent stays its token
    return ok(accountJson(a, ctx.headers.authorization));
  });

  r.on('GET', '/api/basic/account/forgot', (ctx) => {
    const phone = ctx.query.phone ?? '';
    const newPass = ctx.query.newPass ?? '';
    const a = findByPhone(ctx.db, phone);
    if (!a) return fail(400, '该手机号尚未注册');
    // Checked before the code, so an empty new password costs no try.
    if (newPass === '') return fail(400, '请输入新密码');
    const refusal = codeRefusal(ctx, phone, ctx.query.code ?? '');
    if (refusal !== null) return fail(400, refusal);
    useCode(ctx, phone);
    a.password = newPass;
    return ok(null, '密码已重置');
  });

  r.on('POST', '/api/basic/account/resetpwd', (ctx) => {
    const a = signedInAccount(ctx);
    const id = isJsonObject(ctx.body) ? ctx.body.id : undefined;
    // Whole numbers in a decoded body are bigint, so an id sent as a string is refused even when
    // its digits match.
    if (typeof id !== 'bigint' || Number(id) !== a.id) return fail(400, '账号不匹配');
    if (textIn(ctx.body, 'oldPwd') !== a.password) return fail(400, '原密码错误');
    const newPwd = textIn(ctx.body, 'newPwd');
    if (newPwd === '') return fail(400, '请输入新密码');
    a.password = newPwd;
    return ok(null, '修改成功');
  });

  r.on('POST', '/api/basic/account/appUpdateAccount', (ctx) => {
    const a = signedInAccount(ctx);
    const name = textOrNull(ctx.body, 'name');
    const url = textOrNull(ctx.body, 'url');
    // An absent or empty name keeps the old one, whereas an empty url is stored and replaces the
    // picture.
    if (name !== null && name !== '') a.name = name;
    if (url !== null) a.pic = url;
    return ok(null, '修改成功');
  });

  r.on('GET', '/api/basic/account/personal', (ctx) => {
    const id = ctx.requireAccount();
    return ok(certificationJson(ctx.db.t.certifications.find((c) => c.accountId === id)));
  });

  r.on('POST', '/api/basic/account/certification', (ctx) => {
    const a = signedInAccount(ctx);
    const b = ctx.body;
    if (textIn(b, 'username') === '' || textIn(b, 'idcard') === '') return fail(400, '请填写完整的实名信息');
    // Anything but a whole number falls back to 1, the same default certificationJson gives.
    const sex = isJsonObject(b) && typeof b.sex === 'bigint' ? Number(b.sex) : 1;
    const row: CertificationRow = {
      accountId: a.id,
      birthday: textIn(b, 'birthday'),
      idCardObverse: textIn(b, 'idCardObverse'),
      idCardPositive: textIn(b, 'idCardPositive'),
      idcard: textIn(b, 'idcard'),
      longTerm: isJsonObject(b) && b.longTerm === true,
      sex,
      username: textIn(b, 'username'),
      validityPeriod: textIn(b, 'validityPeriod'),
      frontPic: textIn(b, 'frontPic'),
      status: 'WAITING',
      note: '',
    };
    const list = ctx.db.t.certifications;
    // Keeps one row per account: a second submission replaces the whole row, so its status returns
    // to WAITING and its note is emptied.
    const i = list.findIndex((c) => c.accountId === a.id);
    if (i >= 0) list[i] = row;
    else list.push(row);
    return ok(null, '提交成功，请等待审核');
  });

  r.on('POST', '/api/basic/account/bindparent', (ctx) => {
    const a = signedInAccount(ctx);
    if (textIn(ctx.body, 'id') !== String(a.id)) return fail(400, '账号不匹配');
    // An inviter can be set once; later attempts are refused, even with the same code.
    if (a.parentId !== undefined) return fail(400, '您已绑定过邀请人');
    const parent = ctx.db.t.accounts.find((p) => p.code === textIn(ctx.body, 'code'));
    // One's own code gets the same answer as an unknown one, so no account becomes its own
    // inviter.
    if (!parent || parent.id === a.id) return fail(400, '邀请码不存在');
    a.parentId = parent.id;
    // Keyed by the invited account's id, not the inviter's, with the day of binding taken from the
    // server clock.
    ctx.db.t.fans.set(a.id, { bindDate: bindDay(ctx.server.now()) });
    return ok(null, '绑定成功');
  });
}

/** Control drivers: POST /__stand_in/sms {"phone"} gives the code last sent to it (or null). */
export function registerAccountDrivers(server: StandIn): void {
  server.driver('sms', (args) => {
    const phone = typeof args.phone === 'string' ? args.phone : '';
    // Returns the whole stored row, with its age and wrong tries unchecked, so an expired code is
    // still given; a spent or voided one is gone and gives null.
    return server.db.t.smsCodes.get(phone) ?? null;
  });
}
