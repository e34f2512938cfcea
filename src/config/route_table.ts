import { route, type RouteDefinition } from './router_configuration';
import { RoutePaths as P } from './route_paths';

// One row per page that exists, in registration order. Each page module
// default-exports its page, which takes exactly the props its path's query
// gives (route_props.ts).
export const routeTable: readonly RouteDefinition[] = [
  route({ path: P.home, load: () => import('@/ui/page/home/HomePage'), fullBleed: true, opens: [P.gymDetail, P.cardDetail, P.myCodeList, P.protocol] }),
  route({ path: P.index, load: () => import('@/ui/page/index/IndexHomePage'), noTransition: true, fullBleed: true, opens: [P.home, P.protocol] }),
  route({ path: P.login, load: () => import('@/ui/page/login/LoginPage'), opens: [P.protocol] }),
  route({ path: P.protocol, load: () => import('@/ui/page/agreement/Protocol') }),
  route({ path: P.cardBuy, load: () => import('@/ui/page/card/CardBuyPage'), opens: [P.myCodeList] }),
  route({ path: P.gymDetail, load: () => import('@/ui/page/gym/GymDetailPage'), opens: [P.cardDetail, P.login] }),
  route({ path: P.cardDetail, load: () => import('@/ui/page/card/CardDetailPage'), opens: [P.cardBuy] }),
  route({ path: P.myCodeList, load: () => import('@/ui/page/my/my_code_list/MyCodeListPage') }),
  route({ path: P.bookingManage, load: () => import('@/ui/page/my/coach/BookingManagePage') }),
  route({ path: P.coachReserve, load: () => import('@/ui/page/coach/CoachReservePage') }),
  route({ path: P.bookingDetail, load: () => import('@/ui/page/coach/BookingDetailsPage') }),
  route({ path: P.coachLevel, load: () => import('@/ui/page/coach/CoachLevelPage') }),
  route({ path: P.myVip, load: () => import('@/ui/page/my/coach/CoachVipPage') }),
  route({ path: P.coachDimission, load: () => import('@/ui/page/my/coach/DimissionListPage') }),
  route({ path: P.stuTime, load: () => import('@/ui/page/my/coach/StuTimePage') }),
  route({ path: P.myWithdrawal, load: () => import('@/ui/page/my/withdrawal/WithdrawalPage') }),
  route({ path: P.myWithdrawalRecord, load: () => import('@/ui/page/my/withdrawal/WithdrawalRecordPage') }),
  route({ path: P.myIntegral, load: () => import('@/ui/page/my/MyIntegralPage') }),
  route({ path: P.myAccount, load: () => import('@/ui/page/my/MyAccountPage') }),
  route({ path: P.myCollection, load: () => import('@/ui/page/my/collect/MyCollectionPage') }),
];
