/*
 * Drives OrderTabs through a fixture whose two fetches log each query as encoded text and answer
 * from a test's own reply function. The first group checks which query each tab switch sends, how
 * the refund list is made and reloaded, and that a late reply is dropped. The second loads three
 * orders and checks how settle changes them in memory. Loads started by start and select are not
 * returned, so the tests wait with the local settle helper before they read lists.
 */
import { describe, expect, it, vi } from 'vitest';
import { encodeQuery } from '@/config/net/query';
import { Order, RefundOrder } from '@/model';
import type { Page } from '@/service/repository';
import type { PageParams } from '@/utils/PageData';
import { deferred } from '@/view_model/testing';
import { OrderTabs } from './OrderTabs';
import type { OrderTab } from './OrderTabs';

const TABS: OrderTab[] = [
  { name: '全部', status: '' },
  { name: '已支付', status: 'COMPLETE', evaluated: false },
  { name: '已评价', status: 'COMPLETE', evaluated: true },
  { name: '退款订单', status: 'REFUND' },
];

/**
 * Ids run upward from `from`: orders(3) gives 1, 2 and 3, all WAIT_PAY, so a removed or changed
 * order is easy to tell.
 */
const orders = (n: number, from = 1) => Array.from({ length: n }, (_, i) => new Order({ id: from + i, status: 'WAIT_PAY' }));

/** Tabs whose fetches answer from `replies` (or a held reply), recording each query as sent. */
function fixture(reply: (kind: 'orders' | 'refunds', query: string) => Promise<Page<never>> | undefined = () => undefined) {
  const sent: string[] = [];
  const answer = (kind: 'orders' | 'refunds') => (q: PageParams) => {
    // Encoded at the moment of the call, because OrderTabs writes page and size into the query
    // object itself; a kept reference could show later values.
    const query = encodeQuery(q);
    sent.push(`${kind}?${query}`);
    const held = reply(kind, query);
    // A reply of undefined means an empty page, so a test need only answer the queries it cares
    // about.
    return held === undefined ? Promise.resolve({ list: [] }) : held;
  };
  // Passes the task straight through, without counting or catching, so a call to the spy stands
  // for one load handed to the page.
  const run = vi.fn(async (task: () => Promise<void>) => task());
  const tabs = new OrderTabs({ tabs: TABS, orders: answer('orders'), refunds: answer('refunds'), run });
  return { tabs, sent, run };
}

/**
 * A zero timer fires after the promise callbacks already queued, so replies that are ready have
 * reached the lists by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('OrderTabs queries', () => {
  it('opens with the page keys alone, later tabs with their filter, 全部 with a bare "evaluated"', async () => {
    const { tabs, sent } = fixture();
    tabs.start();
    tabs.select(1);
    tabs.select(2);
    // Index 0 is taken here because tab 2 is showing. Going through select sends the tab's filter,
    // with a missing `evaluated` turned into null, whereas start sends none.
    tabs.select(0);
    await settle();
    expect(sent).toEqual([
      'orders?page=0&size=5',
      'orders?status=COMPLETE&evaluated=false&page=0&size=5',
      'orders?status=COMPLETE&evaluated=true&page=0&size=5',
      'orders?status=&evaluated&page=0&size=5',
    ]);
  });

  it('makes the refund list on its first showing, then reloads it from its start', async () => {
    const { tabs, sent } = fixture((kind) => (kind === 'refunds' ? Promise.resolve({ list: [new RefundOrder({ id: 1 })] as never[] }) : undefined));
    tabs.start();
    expect(tabs.refunds).toBeNull();
    tabs.select(3);
    await settle();
    expect(tabs.showsRefunds).toBe(true);
    expect(tabs.refunds?.items).toHaveLength(1);
    tabs.select(0);
    tabs.select(3);
    await settle();
    // The second showing of the refunds reuses the list through clear, so page is 0 again; one
    // item rather than two shows the reload replaced the old content.
    expect(sent).toEqual(['orders?page=0&size=5', 'refunds?page=0&size=5', 'orders?status=&evaluated&page=0&size=5', 'refunds?page=0&size=5']);
    expect(tabs.refunds?.items).toHaveLength(1);
  });

  it('sends nothing for the tab already shown', async () => {
    const { tabs, sent } = fixture();
    tabs.start();
    // The index starts at 0, so this returns early. Only start and the first select(1) send, which
    // makes two.
    tabs.select(0);
    tabs.select(1);
    tabs.select(1);
    await settle();
    expect(sent).toHaveLength(2);
  });

  it('asks for the next five from the count held, under the stored filter', async () => {
    const { tabs, sent } = fixture((_kind, q) => (q.endsWith('page=0&size=5') ? Promise.resolve({ list: orders(5) as never[] }) : undefined));
    tabs.select(1);
    await settle();
    await tabs.loadMore(tabs.orders);
    // `page` carries the number of items held, not a page number: after five orders the next slice
    // asks for page=5.
    expect(sent.at(-1)).toBe('orders?status=COMPLETE&evaluated=false&page=5&size=5');
  });

  it("drops a left tab's late reply instead of showing it under another tab", async () => {
    const late = deferred<Page<never>>();
    // Matches the whole query, so only the unfiltered request from start is held; the one from
    // select(1) begins with its status and gets the empty page.
    const { tabs } = fixture((_k, q) => (q === 'page=0&size=5' ? late.promise : undefined));
    tabs.start();
    tabs.select(1);
    await settle();
    late.resolve({ list: orders(3) as never[] });
    await settle();
    expect(tabs.orders.items).toEqual([]);
  });

  it('runs every load through the page', async () => {
    const { tabs, run } = fixture();
    tabs.start();
    tabs.select(3);
    await settle();
    expect(run).toHaveBeenCalledTimes(2);
  });
});

describe('OrderTabs.settle', () => {
  async function loaded() {
    const list = orders(3);
    const f = fixture(() => Promise.resolve({ list: list as never[] }));
    f.tabs.start();
    await settle();
    // Hands back the very objects that were served, since OrderTabs finds an order with indexOf,
    // by identity.
    return { ...f, list };
  }

  it('"pay" marks that order paid in place, sending nothing', async () => {
    const { tabs, sent, list } = await loaded();
    tabs.settle(list[1], 'pay');
    expect(tabs.orders.items.map((o) => o.status)).toEqual(['WAIT_PAY', 'WAIT_SEND', 'WAIT_PAY']);
    expect(sent).toHaveLength(1);
  });

  it('"del" removes exactly that order', async () => {
    const { tabs, sent, list } = await loaded();
    tabs.settle(list[1], 'del');
    expect(tabs.orders.items.map((o) => o.id)).toEqual([1, 3]);
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['no result', undefined],
    ['another word', 'refund'],
  ])('changes nothing for %s', async (_n, result) => {
    const { tabs } = await loaded();
    tabs.settle(tabs.orders.items[0], result);
    expect(tabs.orders.items.map((o) => [o.id, o.status])).toEqual([
      [1, 'WAIT_PAY'],
      [2, 'WAIT_PAY'],
      [3, 'WAIT_PAY'],
    ]);
  });

  it('leaves the list alone for an order it no longer holds', async () => {
    const { tabs } = await loaded();
    // Has the id of a held order but is another object, so indexOf gives -1 and nothing is
    // deleted.
    tabs.settle(new Order({ id: 1 }), 'del');
    expect(tabs.orders.items).toHaveLength(3);
  });
});
