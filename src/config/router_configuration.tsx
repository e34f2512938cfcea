/*
 * Ties each path to the page that shows it, checking at compile time that the page takes the props
 * its path's query gives, and keeps the resulting table for lookup at run time. Rows are written
 * with route(), handed to Routes.initialization together with the router, and turned into lazy
 * components stored by path. A page is then shown by looking up its path and building its props
 * from the query. Router and table are static, so the whole app shares them and initialization has
 * to run first.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { PageRouter, Query } from './router';
import { RoutePaths, type RoutePath } from './route_paths';
import { exposeTestDriver } from '@/platform/testHooks';
import { SizeUtil } from '@/utils/SizeUtil';
import { RouteQuery, routeProps, type RouteProps } from './route_props';

/**
 * Path stays a literal type here, which lets the compiler pick the props belonging to that one
 * path; a plain string would lose the link.
 */
interface RouteRow<Path extends RoutePath, Page> {
  readonly path: Path;
  // Each page module default-exports its page.
  readonly load: () => Promise<{ default: Page }>;
  /** Only "/" is shown without a transition. */
  readonly noTransition?: boolean;
  /** Pages that draw their own safe-area insets (the main frame). */
  readonly fullBleed?: boolean;
  /** The paths this page can open: their code is fetched once it shows. */
  readonly opens?: readonly RoutePath[];
}

/** A row of the route table: a path and the page that takes exactly what the path's query gives. */
export type RouteDefinition = { [Path in RoutePath]: RouteRow<Path, ComponentType<RouteProps<Path>>> }[RoutePath];

/**
 * Reads the props out of a component type. A component without parameters is tested first, because
 * it also fits ComponentType, and counts as taking a plain object. Anything that is no component
 * gives never, which Same then refuses.
 */
type PagePropsOf<Page> = Page extends () => unknown ? object : Page extends ComponentType<infer Props> ? Props : never;
/**
 * True only if each type is assignable to the other. For a page taking { id } on a path giving {
 * id, km }, the second direction holds but the first fails, so the result is false. The tuple
 * brackets stop the conditional from distributing over unions and from collapsing to never when A
 * is never.
 */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/**
 * Writes one row. A page that needs a prop its path does not give, takes a
 * prop of another type, or leaves out one the path gives is refused here.
 */
export function route<Path extends RoutePath, Page extends ComponentType<RouteProps<Path>>>(
  row: RouteRow<Path, Page> & (Same<PagePropsOf<Page>, RouteProps<Path>> extends true ? unknown : { readonly load: 'the page takes other props than its path gives' }),
): RouteRow<Path, ComponentType<RouteProps<Path>>> {
  // The row passes through unchanged; the check lives in the parameter type alone. On a mismatch,
  // load would also have to be the literal message text, which no function can be, so the compiler
  // reports the error at that row.
  return row;
}

/**
 * What the table keeps per path: the row as registered, and the component made from its load.
 */
interface Registered {
  readonly def: RouteDefinition;
  /**
   * Made once at registration and reused, because React identifies a component by reference:
   * calling lazy() again for each render would remount the page and lose its state.
   */
  readonly component: LazyExoticComponent<ComponentType<object>>;
}

export class Routes {
  /**
   * These constants repeat RoutePaths, so each path's text is still written in one place. A
   * constant here does not register a page; only a row given to initialization does.
   */
  static readonly home = RoutePaths.home;
  static readonly index = RoutePaths.index;
  static readonly login = RoutePaths.login;
  static readonly protocol = RoutePaths.protocol;
  static readonly agreement = RoutePaths.agreement;
  static readonly coachDetail = RoutePaths.coachDetail;
  static readonly coachList = RoutePaths.coachList;
  static readonly gymDetail = RoutePaths.gymDetail;
  static readonly groupList = RoutePaths.groupList;
  static readonly groupDetail = RoutePaths.groupDetail;
  static readonly cardDetail = RoutePaths.cardDetail;
  static readonly cardBuy = RoutePaths.cardBuy;
  static readonly groupRules = RoutePaths.groupRules;
  static readonly groupBooking = RoutePaths.groupBooking;
  static readonly groupBuy = RoutePaths.groupBuy;
  static readonly orderBuy = RoutePaths.orderBuy;
  static readonly coachRules = RoutePaths.coachRules;
  static readonly coachBooking = RoutePaths.coachBooking;
  static readonly coachApply = RoutePaths.coachApply;
  static readonly contactService = RoutePaths.contactService;
  static readonly coachAll = RoutePaths.coachAll;
  static readonly vipManager = RoutePaths.vipManager;
  static readonly vipDetails = RoutePaths.vipDetails;
  static readonly storeEdit = RoutePaths.storeEdit;
  static readonly orderList = RoutePaths.orderList;
  static readonly orderComment = RoutePaths.orderComment;
  static readonly orderDeatail = RoutePaths.orderDeatail;
  static readonly orderNegotiation = RoutePaths.orderNegotiation;
  static readonly orderRefund = RoutePaths.orderRefund;
  static readonly refundDetail = RoutePaths.refundDetail;
  static readonly orderManage = RoutePaths.orderManage;
  static readonly orderManageDetail = RoutePaths.orderManageDetail;
  static readonly orderUpload = RoutePaths.orderUpload;
  static readonly refundManage = RoutePaths.refundManage;
  static readonly mySet = RoutePaths.mySet;
  static readonly msgSet = RoutePaths.msgSet;
  static readonly myInfo = RoutePaths.myInfo;
  static readonly mySecurity = RoutePaths.mySecurity;
  static readonly myForget = RoutePaths.myForget;
  static readonly myRealName = RoutePaths.myRealName;
  static readonly coachStores = RoutePaths.coachStores;
  static readonly myFeedback = RoutePaths.myFeedback;
  static readonly myFeedbackList = RoutePaths.myFeedbackList;
  static readonly myCollection = RoutePaths.myCollection;
  static readonly coachAgreement = RoutePaths.coachAgreement;
  static readonly myVip = RoutePaths.myVip;
  static readonly bookingDetail = RoutePaths.bookingDetail;
  static readonly myTeam = RoutePaths.myTeam;
  static readonly myIncome = RoutePaths.myIncome;
  static readonly myCodeList = RoutePaths.myCodeList;
  static readonly myInvite = RoutePaths.myInvite;
  static readonly myCheckInvite = RoutePaths.myCheckInvite;
  static readonly myCheckInviteCoach = RoutePaths.myCheckInviteCoach;
  static readonly storeEntrance = RoutePaths.storeEntrance;
  static readonly vipEntrance = RoutePaths.vipEntrance;
  static readonly courseEntrance = RoutePaths.courseEntrance;
  static readonly privateEntrance = RoutePaths.privateEntrance;
  static readonly myCodeInvite = RoutePaths.myCodeInvite;
  static readonly myAccount = RoutePaths.myAccount;
  static readonly myWithdrawal = RoutePaths.myWithdrawal;
  static readonly myWithdrawalRecord = RoutePaths.myWithdrawalRecord;
  static readonly inviteCode = RoutePaths.inviteCode;
  static readonly storePhoto = RoutePaths.storePhoto;
  static readonly storePhotoManage = RoutePaths.storePhotoManage;
  static readonly storeCoachManage = RoutePaths.storeCoachManage;
  static readonly coachManager = RoutePaths.coachManager;
  static readonly coachRelease = RoutePaths.coachRelease;
  static readonly coachCourse = RoutePaths.coachCourse;
  static readonly coachPhoto = RoutePaths.coachPhoto;
  static readonly coachPhotoManage = RoutePaths.coachPhotoManage;
  static readonly corseType = RoutePaths.corseType;
  static readonly coachSign = RoutePaths.coachSign;
  static readonly scanIndex = RoutePaths.scanIndex;
  static readonly coachDimission = RoutePaths.coachDimission;
  static readonly stuTime = RoutePaths.stuTime;
  static readonly bookingManage = RoutePaths.bookingManage;
  static readonly navigationIndex = RoutePaths.navigationIndex;
  static readonly vipEntry = RoutePaths.vipEntry;
  static readonly editCoash = RoutePaths.editCoash;
  static readonly messageList = RoutePaths.messageList;
  static readonly messageDetail = RoutePaths.messageDetail;
  static readonly complaint = RoutePaths.complaint;
  static readonly coachReserve = RoutePaths.coachReserve;
  static readonly coachLevel = RoutePaths.coachLevel;
  static readonly communityList = RoutePaths.communityList;
  static readonly communityIssue = RoutePaths.communityIssue;
  static readonly communityDetails = RoutePaths.communityDetails;
  static readonly myIntegral = RoutePaths.myIntegral;

  private static _router: PageRouter | undefined;
  /**
   * Keyed by the bare path text, without the query.
   */
  private static readonly table = new Map<string, Registered>();

  static get router(): PageRouter {
    // Failing here names the cause at once, where returning undefined would surface later as an
    // unrelated error in some caller.
    if (!Routes._router) throw new Error('Routes.initialization has not run');
    return Routes._router;
  }

  /** Keeps the router and registers every page that exists, in table order. */
  static initialization(router: PageRouter, definitions: readonly RouteDefinition[]): void {
    Routes._router = router;
    // e2e builds only: journeys open the page they are about, as a link would
    exposeTestDriver('router', {
      // void drops the promise of the page's result, so a journey does not wait for the page to
      // close.
      push: (location: string) => void router.push(location),
      back: () => router.back(),
      // A getter, because the router swaps in a new array at every change; a list taken once would
      // go stale.
      get stack() {
        return router.stack.map((e) => e.location);
      },
    });
    // Running initialization again replaces the table instead of adding to it, so rows missing
    // from the new definitions are gone.
    Routes.table.clear();
    for (const def of definitions) {
      if (def.noTransition) Routes._defineWithoutTransitionType(def);
      else Routes._define(def);
    }
  }

  /**
   * Expects the path alone: '/gym/detail' can match, '/gym/detail?id=5' cannot. The result is
   * undefined for a path that has no row, and for every path before initialization, so callers
   * must handle that case.
   */
  static lookup(path: string): Registered | undefined {
    return Routes.table.get(path);
  }

  /** Builds the props of a registered page from a query, after setting up the scaler. */
  static propsFor(def: RouteDefinition, query: Query): object {
    SizeUtil.init();
    // The row's path selects the reader for the query. '/gym/detail?id=5' gives { id: '5', km: '0'
    // }, with km filled in by default.
    return routeProps[def.path](new RouteQuery(query));
  }

  private static _define(def: RouteDefinition): void {
    Routes.register(def);
  }

  private static _defineWithoutTransitionType(def: RouteDefinition): void {
    // Copies the row rather than changing it, so the table holds a new object here, while _define
    // stores the caller's own row. Definitions should therefore not be compared by identity.
    Routes.register({ ...def, noTransition: true });
  }

  /**
   * Registering does not call load: lazy() waits for the first render, so filling the table
   * fetches no page code. A second row for the same path overwrites the earlier one.
   */
  private static register(def: RouteDefinition): void {
    // route() checked each page against its path; the stack finds pages by
    // the path's text, so the table holds them as taking any props
    Routes.table.set(def.path, {
      def,
      component: lazy(def.load as () => Promise<{ default: ComponentType<object> }>),
    });
  }
}
