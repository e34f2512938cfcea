// Who sells what: a store account sells the orders placed at its store, a
// coach account those of its private courses. An account may be both.
import type { Db } from '../store.ts';
import type { OrderRow } from '../seed/order.ts';
import type { RefundRow } from '../seed/buyerOrder.ts';

export interface Seller {
  readonly account: number;
  readonly merchant?: number;
  readonly coach?: number;
}

/** The account as a seller; undefined for an account that is neither a store's nor a coach's. */
export function sellerOf(db: Db, account: number): Seller | undefined {
  const a = db.t.accounts.find((x) => x.id === account);
  if (a?.merchantId === undefined && a?.coachId === undefined) return undefined;
  return { account, merchant: a.merchantId, coach: a.coachId };
}

export function soldBy(seller: Seller, o: OrderRow): boolean {
  return (seller.merchant !== undefined && o.merchant === seller.merchant) || (seller.coach !== undefined && o.coach === seller.coach);
}

/** Whether the account sold the order (of the refund). */
export function sells(db: Db, account: number, o: OrderRow | RefundRow | undefined): boolean {
  const order = o !== undefined && 'apply' in o ? db.t.orders.find((x) => x.id === o.order) : o;
  const seller = sellerOf(db, account);
  return seller !== undefined && order !== undefined && soldBy(seller, order);
}
