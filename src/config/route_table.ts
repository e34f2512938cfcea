import { route, type RouteDefinition } from './router_configuration';
import { RoutePaths as P } from './route_paths';

// One row per page that exists, in registration order. Each page module
// default-exports its page, which takes exactly the props its path's query
// gives (route_props.ts).
export const routeTable: readonly RouteDefinition[] = [
  route({ path: P.home, load: () => import('@/ui/page/home/HomePage'), fullBleed: true }),
  route({ path: P.index, load: () => import('@/ui/page/index/IndexHomePage'), noTransition: true, fullBleed: true }),
  route({ path: P.login, load: () => import('@/ui/page/login/LoginPage') }),
  route({ path: P.protocol, load: () => import('@/ui/page/agreement/Protocol') }),
  route({ path: P.cardBuy, load: () => import('@/ui/page/card/CardBuyPage') }),
  route({ path: P.gymDetail, load: () => import('@/ui/page/gym/GymDetailPage') }),
  route({ path: P.cardDetail, load: () => import('@/ui/page/card/CardDetailPage') }),
  route({ path: P.myCodeList, load: () => import('@/ui/page/my/my_code_list/MyCodeListPage') }),
  route({ path: P.groupList, load: () => import('@/ui/page/group/GroupListPage') }),
  route({ path: P.groupDetail, load: () => import('@/ui/page/group/GroupCourseDetailPage') }),
  route({ path: P.coachRules, load: () => import('@/ui/page/rules/PrivateRulesPage') }),
  route({ path: P.groupRules, load: () => import('@/ui/page/rules/GroupRulesPage') }),
  route({ path: P.coachDetail, load: () => import('@/ui/page/coach/CoachDetailPage') }),
  route({ path: P.coachCourse, load: () => import('@/ui/page/coach/PrivateCourseDetailPage') }),
  route({ path: P.coachAll, load: () => import('@/ui/page/coach/CoachAllPage') }),
  route({ path: P.coachList, load: () => import('@/ui/page/coach/CoachListPage') }),
  route({ path: P.coachBooking, load: () => import('@/ui/page/coach/booking/CoachBookingPage') }),
];
