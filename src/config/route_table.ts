import type { RouteDefinition } from './router_configuration';
import { RoutePaths as P } from './route_paths';

// One row per page that exists, in registration order. Each page module
// default-exports its page; its props come from the route's query as
// route_props.ts reads it (a row may give its own `props`).
export const routeTable: readonly RouteDefinition[] = [
  { path: P.home, load: () => import('@/ui/page/home/HomePage'), fullBleed: true, opens: [P.gymDetail, P.cardDetail, P.myCodeList, P.protocol] },
  { path: P.index, load: () => import('@/ui/page/index/IndexHomePage'), noTransition: true, fullBleed: true, opens: [P.home, P.protocol] },
  { path: P.login, load: () => import('@/ui/page/login/LoginPage'), opens: [P.protocol] },
  // no title at all reads "协议"; an empty one stays empty
  { path: P.protocol, load: () => import('@/ui/page/agreement/Protocol'), props: (q) => ({ mark: q.get('mark'), title: q.opt('title') }) },
  { path: P.cardBuy, load: () => import('@/ui/page/card/CardBuyPage'), opens: [P.myCodeList] },
  { path: P.gymDetail, load: () => import('@/ui/page/gym/GymDetailPage'), opens: [P.cardDetail, P.login] },
  { path: P.cardDetail, load: () => import('@/ui/page/card/CardDetailPage'), opens: [P.cardBuy] },
  { path: P.myCodeList, load: () => import('@/ui/page/my/my_code_list/MyCodeListPage') },
];
