// Withdrawals and the points ledger. A request may only take from the signed-in
// account's own balance (or its own store's, for the store's owner), and every
// list is the signed-in account's own.
import type { JsonInput, JsonValue } from '../../src/config/net/json.ts';
import { decimalText } from '../../src/config/net/json.ts';
import { dec, ok, page, refuse } from '../core/envelope.ts';
import { bodyOf, idOf, querySlice, signedInAccount, textIn } from '../core/request.ts';
import type { RequestContext, RouteRegistry } from '../core/types.ts';
import type { CashRecordRow, RewardLineRow } from '../seed/wallet.ts';
import { chinaTime, ofAskedMonth } from '../core/clock.ts';

type Json = { [k: string]: JsonInput };

/** Whole cents of a yuan amount, read from its decimal text; null for anything that is not one. */
export function centsOf(value: JsonValue | undefined): number | null {
  // Works on the decimal text, because multiplying a fraction by 100 can miss the whole cent: 1.15
  // * 100 gives 114.99999999999999.
  let text: string;
  if (typeof value === 'bigint') text = value.toString();
  else if (typeof value === 'number' && Number.isFinite(value)) text = decimalText(value);
  else if (typeof value === 'string') text = value.trim();
  else return null;
  // One to twelve digits, then at most two decimals; signs, exponents and a bare point do not
  // match. Twelve digits keep the cents far below the largest integer a number holds exactly.
  const m = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return null;
  // The padding makes one decimal count as tenths: "12.5" gives 1200 + 50 = 1250, and without it
  // the 5 would add only 5 cents. No decimals give "00".
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

const yuan = (cents: number): number => cents / 100;

/**
 * Amounts are kept in cents and sent in yuan. A record belongs to an account or a store, so the id
 * it lacks goes out as null, as does an empty remark.
 */
function cashJson(r: CashRecordRow): Json {
  return {
    id: r.id,
    accountId: r.accountId ?? null,
    merchantId: r.merchantId ?? null,
    cashNo: r.cashNo,
    type: r.type,
    alipayName: r.alipayName,
    alipayNo: r.alipayNo,
    cashAmount: dec(yuan(r.cents)),
    cashStatus: r.cashStatus,
    cashRemark: r.cashRemark === '' ? null : r.cashRemark,
    createTime: r.createTime,
  };
}

const trimmedText = (body: JsonValue, key: string): string => textIn(body, key).trim();

/**
 * Every check comes before the first write. refuse does not return, so a refused request leaves
 * both balance and records as they were; a new check belongs above the balance update.
 */
function withdraw(ctx: RequestContext) {
  const a = signedInAccount(ctx);
  const body = bodyOf(ctx);
  // The phone sends unused keys as null, so null and a missing key both mean not given.
  const merchantId = body.merchantId === null || body.merchantId === undefined ? null : idOf(body.merchantId);
  const accountId = body.accountId === null || body.accountId === undefined ? null : idOf(body.accountId);
  const fromStore = merchantId !== null;
  // A merchantId makes this a store withdrawal: it must be the caller's own store and merchantSelf
  // must be set. Otherwise accountId has to be given and be the caller's own id.
  if (fromStore ? merchantId !== a.merchantId || !a.merchantSelf : accountId !== a.id) refuse(400, '只能提现本人的余额');
  if (!a.authentication) refuse(400, '请先进行实名认证');
  const type = body.type;
  if (type !== 'ALIPAY' && type !== 'WXPAY') refuse(400, '提现方式错误');
  if (type === 'WXPAY' && !a.wxpay) refuse(400, '您的微信提现暂时没有开通');
  const cents = centsOf(body.cashAmount);
  if (cents === null) refuse(400, '提现金额格式错误');
  if (cents === 0) refuse(400, '提现金额不能为0');
  // Balances are held in yuan, so they are converted to compare whole cents: 36.51 against 36.50
  // is 3651 > 3650 and is refused. A balance that cannot be read counts as 0, which refuses any
  // amount.
  const balance = centsOf(fromStore ? a.usableMerchant : a.usableFee) ?? 0;
  if (cents > balance) refuse(400, '提现金额不能大于可提现余额');
  const alipayNo = trimmedText(body, 'alipayNo');
  // Only Alipay needs a receiving account. The text is trimmed first, so spaces alone count as
  // empty.
  if (type === 'ALIPAY' && alipayNo === '') refuse(400, '请输入收款账号');
  // Subtracts in cents and converts once, so repeated withdrawals do not build up rounding errors.
  if (fromStore) a.usableMerchant = yuan(balance - cents);
  else a.usableFee = yuan(balance - cents);
  const id = ctx.db.nextId('cashRecord');
  const now = chinaTime(ctx.server.now());
  // The row carries only one owner key, which cashPage filters by. cashNo joins the digits of the
  // time with the record id, so requests made within the same second still get different numbers.
  const row: CashRecordRow = {
    id,
    ...(fromStore ? { merchantId: merchantId } : { accountId: a.id }),
    cashNo: `TX${now.replace(/\D/g, '')}${id}`,
    type,
    alipayName: trimmedText(body, 'alipayName'),
    alipayNo,
    cents,
    cashStatus: 'APPLY',
    cashRemark: '',
    createTime: now,
  };
  // newest first, as the list shows them
  ctx.db.t.cashRecords.unshift(row);
  return ok(null, '申请成功');
}

function cashPage(ctx: RequestContext) {
  const a = signedInAccount(ctx);
  const { offset, size } = querySlice(ctx);
  const merchant = ctx.query.merchantId ?? '';
  // A non-empty merchantId lists that store's records only if it is the caller's own, and
  // otherwise matches nothing. Without one, the caller's own records are listed; accountId is not
  // read here.
  const rows = ctx.db.t.cashRecords.filter((r) =>
    merchant !== '' ? a.merchantId !== undefined && String(a.merchantId) === merchant && r.merchantId === a.merchantId : r.accountId === a.id,
  );
  return page(rows.map(cashJson), offset, size);
}

/** The signed-in account's points lines of the asked month; another account's id gets nothing. */
function linesOf(ctx: RequestContext): { row: RewardLineRow; date: string }[] {
  const a = signedInAccount(ctx);
  const asked = ctx.query.accountId;
  // A missing or empty accountId means the caller. Any other account's id is refused with 400, and
  // the filter below uses the signed-in id, not the asked one.
  if (asked !== undefined && asked !== '' && asked !== String(a.id)) refuse(400, '只能查看本人的峦币');
  return ofAskedMonth(ctx, ctx.db.t.rewardLines.filter((r) => r.accountId === a.id));
}

/**
 * The date is passed in beside the row because ofAskedMonth supplies it. Points go out as text,
 * and a line without an order, redemption or friend sends null for it.
 */
function lineJson(row: RewardLineRow, date: string): Json {
  return {
    id: row.id,
    type: row.type,
    typeName: row.typeName,
    inExType: row.inExType,
    point: String(row.point),
    createTime: date,
    order: row.orderNo === undefined ? null : { orderNo: row.orderNo },
    redeemOrder: row.redeemOrderNo === undefined ? null : { orderNo: row.redeemOrderNo },
    target: row.targetName === undefined ? null : { name: row.targetName },
  };
}

export function registerWallet(r: RouteRegistry): void {
  r.on('POST', '/api/cashRecord/', withdraw);
  r.on('GET', '/api/cashRecord/accountpage', cashPage);

  r.on('GET', '/api/reward/myPage', (ctx) => {
    const a = signedInAccount(ctx);
    const asked = ctx.query.accountId;
    if (asked !== undefined && asked !== '' && asked !== String(a.id)) refuse(400, '只能查看本人的峦币');
    // An account without a points row shows '0'; a held balance is sent exactly as stored.
    const points = ctx.db.t.rewardAccounts.find((p) => p.accountId === a.id)?.rewardPoint ?? '0';
    return ok({ rewardPoint: points, usableFee: a.usableFee.toFixed(2), frozenFee: a.frozenFee.toFixed(2), user: { id: a.id, name: a.name } });
  });

  r.on('GET', '/api/reward/inEx', (ctx) => {
    let income = 0;
    let expend = 0;
    // Same lines as the list route, so totals and list agree for a month. Whatever is not INCOME
    // counts as spent.
    for (const { row } of linesOf(ctx)) {
      if (row.inExType === 'INCOME') income += row.point;
      else expend += row.point;
    }
    return ok({ income: dec(income), expend: dec(expend) });
  });

  r.on('GET', '/api/reward/page', (ctx) => {
    // Paging is applied after the month and account filters, so offset and total refer to that
    // month's lines only.
    const { offset, size } = querySlice(ctx);
    return page(
      linesOf(ctx).map(({ row, date }) => lineJson(row, date)),
      offset,
      size,
    );
  });
}
