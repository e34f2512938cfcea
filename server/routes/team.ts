// Fans and the two commission ledgers (settled and unsettled) of one month.
// A ledger is read for exactly one owner, the signed-in account or its own
// store; anyone else's gets a refusal.
import type { JsonInput } from '../../src/config/net/json.ts';
import { dec, ok, page, refuse } from '../core/envelope.ts';
import { querySlice, signedInAccount } from '../core/request.ts';
import type { RequestContext, RouteRegistry } from '../core/types.ts';
import type { CommissionLedger, CommissionLineRow } from '../seed/team.ts';
import { ofAskedMonth } from '../core/clock.ts';

type Json = { [k: string]: JsonInput };

/** Which owner's lines the query asks for: one key, and only the caller's own. */
function owner(ctx: RequestContext): (line: CommissionLineRow) => boolean {
  const a = signedInAccount(ctx);
  const account = ctx.query.accountId;
  const merchant = ctx.query.merchantId;
  if ((account === undefined) === (merchant === undefined)) refuse(400, '请指定账号或商家');
  if (account !== undefined) {
    if (account !== String(a.id)) refuse(400, '只能查看本人的佣金');
    return (line) => line.accountId === a.id;
  }
  if (a.merchantId === undefined || merchant !== String(a.merchantId)) refuse(400, '只能查看本店的佣金');
  const store = a.merchantId;
  return (line) => line.merchantId === store;
}

/** The owner's lines of one ledger in the asked month, newest first. */
function linesOf(ctx: RequestContext, ledger: CommissionLedger): { row: CommissionLineRow; date: string }[] {
  const mine = owner(ctx);
  return ofAskedMonth(ctx, ctx.db.t.commissionLines.filter((r) => r.ledger === ledger && mine(r)));
}

function lineJson(row: CommissionLineRow, date: string): Json {
  return {
    id: row.id,
    amount: dec(row.amount),
    createDate: date,
    flowNo: `FL${row.id}`,
    inExType: row.inExType,
    mobile: row.mobile,
    name: row.name,
    pic: row.pic,
    remark: row.remark,
  };
}

function sums(ctx: RequestContext, ledger: CommissionLedger): { inamount: number; examount: number } {
  // in cents, so sums never drift
  let income = 0;
  let expense = 0;
  for (const { row } of linesOf(ctx, ledger)) {
    if (row.inExType === 'INCOME') income += Math.round(row.amount * 100);
    else expense += Math.round(row.amount * 100);
  }
  return { inamount: income / 100, examount: expense / 100 };
}

export function registerTeam(r: RouteRegistry): void {
  r.on('GET', '/api/basic/account/teams', (ctx) => {
    const id = signedInAccount(ctx).id;
    const { offset, size } = querySlice(ctx);
    const fans = ctx.db.t.accounts
      .filter((f) => f.parentId === id)
      .map((f): Json => {
        const row = ctx.db.t.fans.get(f.id);
        const coins: Json = {};
        if (row?.useCoin !== undefined) coins.useCoin = row.useCoin;
        if (row?.frozenCoin !== undefined) coins.frozenCoin = row.frozenCoin;
        return { bindDate: row?.bindDate ?? f.registerTime.slice(0, 10), id: f.id, mobile: f.mobile, name: f.name, pic: f.pic, ...coins };
      })
      // the newest fans first
      .sort((x, y) => (x.bindDate === y.bindDate ? 0 : String(x.bindDate) < String(y.bindDate) ? 1 : -1));
    return page(fans, offset, size);
  });

  r.on('GET', '/api/financerecord/membercoinpage', (ctx) => {
    const { offset, size } = querySlice(ctx);
    return page(linesOf(ctx, 'settled').map(({ row, date }) => lineJson(row, date)), offset, size);
  });
  r.on('GET', '/api/frozenRecord/membercoinpage', (ctx) => {
    const { offset, size } = querySlice(ctx);
    return page(linesOf(ctx, 'unsettled').map(({ row, date }) => lineJson(row, date)), offset, size);
  });

  // settled totals come with their fraction (0.0, 62.5); unsettled ones as plain numbers (0, 3, 12.5)
  r.on('GET', '/api/financerecord/membercoinsum', (ctx) => {
    const { inamount, examount } = sums(ctx, 'settled');
    return ok({ inamount: dec(inamount), examount: dec(examount) });
  });
  r.on('GET', '/api/frozenRecord/membercoinsum', (ctx) => ok(sums(ctx, 'unsettled')));
}
