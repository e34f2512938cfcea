import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { PageRouter, parseLocation } from './router';
import { link, open } from './route_link';
import { Routes, route } from './router_configuration';
import { RouteQuery, routeProps, type RouteParams, type RouteProps } from './route_props';
import type { RoutePath } from './route_paths';

const pageProps = (location: string) => {
  const { path, query } = parseLocation(location);
  return routeProps[path as RoutePath](new RouteQuery(query));
};

describe('link', () => {
  it.each([
    ['a required key and a default one', link(Routes.gymDetail, { id: 12, km: '1.50' }), '/gym/detail?id=12&km=1.50', { id: '12', km: '1.50' }],
    ['the default when the key is left out', link(Routes.gymDetail, { id: 12n }), '/gym/detail?id=12', { id: '12', km: '0' }],
    // keys go in the route's order, whatever order the caller wrote them in
    [
      'an encoded title and a numeric receiver',
      link(Routes.messageDetail, { receiver: 12n, type: 'EXPERT', title: '张三&x' }),
      '/message/detail?title=%E5%BC%A0%E4%B8%89%26x&type=EXPERT&receiver=12',
      { title: '张三&x', type: 'EXPERT', receiver: 12 },
    ],
    ['an absent optional key', link(Routes.myWithdrawalRecord, { account: undefined, merchant: 3 }), '/my/withdrawal/record?merchant=3', { account: undefined, merchant: '3' }],
    ['an empty title, kept empty', link(Routes.protocol, { mark: 'service', title: '' }), '/protocol?mark=service&title=', { mark: 'service', title: '' }],
    ['no title at all', link(Routes.protocol, { mark: 'privacy' }), '/protocol?mark=privacy', { mark: 'privacy', title: undefined }],
    ['a key the page is not handed', link(Routes.myRealName, { type: 'add' }), '/my/realname?type=add', {}],
    ['a path without keys', link(Routes.login), '/login', {}],
    ['a path whose keys may all be left out', link(Routes.myCodeList, {}), '/my/code/list', { index: '0' }],
    ['the fixed tab of the main frame', link(Routes.home), '/home', { index: 0 }],
  ])('%s', (_what, location, expected, props) => {
    expect(location).toBe(expected);
    expect(pageProps(location)).toEqual(props);
  });
});

describe('open', () => {
  afterEach(() => vi.restoreAllMocks());

  it('pushes the link and hands back what the page returns', async () => {
    const router = new PageRouter(undefined);
    Routes.initialization(router, []);
    void router.clearTo(Routes.index);
    const opened = open(Routes.cardBuy, { id: 101 });
    expect(router.stack.map((e) => e.location)).toEqual(['/', '/card/buy?id=101']);
    router.pop('pay');
    await expect(opened).resolves.toBe('pay');
  });
});

describe('route types', () => {
  const loads = <Page,>(component: Page) => () => Promise.resolve({ default: component });

  it('refuses wrong params and pages whose props differ from their path', () => {
    expectTypeOf<RouteParams<typeof Routes.gymDetail>>().toEqualTypeOf<{ readonly id: string | number | bigint; readonly km?: string | number | bigint }>();
    expectTypeOf<RouteProps<typeof Routes.messageDetail>>().toEqualTypeOf<{ readonly title: string; readonly type: string; readonly receiver?: number }>();
    expectTypeOf<keyof RouteProps<typeof Routes.myRealName>>().toEqualTypeOf<never>();

    // @ts-expect-error a required key is missing
    link(Routes.gymDetail, {});
    // @ts-expect-error the params are missing
    link(Routes.gymDetail);
    // @ts-expect-error a key the path does not read
    link(Routes.cardBuy, { id: 1, coach: 2 });
    // @ts-expect-error a value the path does not take
    link(Routes.myRealName, { type: 'edit' });
    // @ts-expect-error a path without keys takes none
    link(Routes.login, { id: 1 });
    // @ts-expect-error not a path of the app
    link('/no/such/page');

    expect(route({ path: Routes.gymDetail, load: loads((_: { id: string; km: string }) => null) }).path).toBe('/gym/detail');
    expect(route({ path: Routes.login, load: loads(() => null) }).path).toBe('/login');
    // @ts-expect-error the page leaves out "km", which its path gives
    route({ path: Routes.gymDetail, load: loads((_: { id: string }) => null) });
    // @ts-expect-error the page takes the id as a number
    route({ path: Routes.gymDetail, load: loads((_: { id: number; km: string }) => null) });
    // @ts-expect-error the page needs a prop its path never gives
    route({ path: Routes.gymDetail, load: loads((_: { id: string; km: string; name: string }) => null) });
    // @ts-expect-error the page takes props, the path gives none
    route({ path: Routes.login, load: loads((_: { id: string }) => null) });
  });
});
