// Every path of the route table as a link would open it: the query a page
// that links to it gives, the demo role that uses it, and the first words of
// the page itself (its title, or its first text where it has no title bar).
// `gated` pages show the sign-in form to a visitor who is signed out.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { RoutePaths, type RoutePath } from '../../src/config/route_paths';
import { driver } from './drivers';
import type { App } from './harness';
import { layoutFaults, settle, watchRequests } from './layout';
import { afterOpening, pushRoute, routeStack } from './router';
import { demoAccounts, signIn } from './signIn';
import { TOP_PAGE, top } from './screen';

/**
 * Each role is also a key into `demoAccounts`: openAs signs in with `demoAccounts[role]`, so a
 * role added here needs a demo account of the same name to compile.
 */
export type Role = 'member' | 'coach' | 'owner';

/**
 * One row of the table below. It holds plain strings and a flag, so a test can loop over the rows,
 * sign in once per role and hand `at` to visitOnce.
 */
export interface RouteVisit {
  /** The location pushed: the path and its query. */
  readonly at: string;
  /**
   * The account the query's ids and the expected text are meant for; the same path may show
   * something else to another role.
   */
  readonly role: Role;
  /** A text of the page itself once it has loaded. */
  readonly shows: string;
  /**
   * True where a signed-out visitor meets the sign-in form in place of `shows`; a test without a
   * sign-in must not wait for `shows` on these rows.
   */
  readonly gated: boolean;
}

/**
 * Keeps a row on one line. `gated` defaults to false, so a page that needs a sign-in has to say so
 * with a fourth argument.
 */
const visit = (at: string, role: Role, shows: string, gated = false): RouteVisit => ({ at, role, shows, gated });

/**
 * Keyed by RoutePath, so a path added to the route table without a row here fails the type check
 * instead of going unvisited. Chinese titles and names in a query go through encodeURIComponent,
 * as `at` is pushed as a finished location string. The expected texts stay unencoded, since they
 * are compared with what the page shows.
 */
export const everyRoute: Readonly<Record<RoutePath, RouteVisit>> = {
  [RoutePaths.home]: visit('/home', 'member', '扫一扫'),
  [RoutePaths.index]: visit('/', 'member', '扫一扫'),
  [RoutePaths.login]: visit('/login', 'member', '欢迎登录'),
  [RoutePaths.protocol]: visit(`/protocol?mark=service&title=${encodeURIComponent('平台服务协议')}`, 'member', '平台服务协议'),
  [RoutePaths.agreement]: visit('/agreement', 'member', '平台协议'),
  [RoutePaths.coachDetail]: visit('/coach/detail?id=1', 'member', '咨询教练'),
  [RoutePaths.coachList]: visit('/coach/list', 'member', '我的私教'),
  [RoutePaths.gymDetail]: visit('/gym/detail?id=1&km=0.80', 'member', '咨询商家'),
  [RoutePaths.groupList]: visit('/group/list', 'member', '团操课'),
  [RoutePaths.groupDetail]: visit('/group/detail?id=12&coach=7', 'member', '课程介绍'),
  [RoutePaths.cardDetail]: visit('/card/detail?id=101', 'member', '购买须知'),
  [RoutePaths.cardBuy]: visit('/card/buy?id=101', 'member', '合计：', true),
  [RoutePaths.groupRules]: visit('/rules/team/rules', 'member', '商家团体课规则'),
  [RoutePaths.groupBooking]: visit('/group/booking?id=201', 'member', '团操课排课计划', true),
  [RoutePaths.groupBuy]: visit('/group/buy?id=205', 'member', '约课规则', true),
  [RoutePaths.orderBuy]: visit('/order/buy?id=305&coach=1', 'member', '合计：', true),
  [RoutePaths.coachRules]: visit('/rules/rules', 'member', '私教约课规则'),
  [RoutePaths.coachBooking]: visit('/coach/booking?id=1', 'member', '私教教练', true),
  [RoutePaths.coachApply]: visit('/coach/apply?type=add', 'member', '教练认证'),
  [RoutePaths.contactService]: visit('/contact/service', 'member', '联系我们'),
  [RoutePaths.coachAll]: visit('/coach/all?id=1', 'member', '全部教练'),
  [RoutePaths.vipManager]: visit('/vip/list', 'owner', '会员', true),
  [RoutePaths.vipDetails]: visit('/vip/details?id=1', 'owner', '会员入场'),
  [RoutePaths.storeEdit]: visit('/store/edit?type=edit', 'owner', '编辑店铺信息'),
  [RoutePaths.orderList]: visit('/order/list', 'member', '全部', true),
  [RoutePaths.orderComment]: visit('/order/comment?id=3', 'member', '提交'),
  [RoutePaths.orderDeatail]: visit('/order/detail?id=3', 'member', '订单'),
  [RoutePaths.orderNegotiation]: visit('/order/negotiation?id=9', 'member', '售后退款'),
  [RoutePaths.orderRefund]: visit('/order/refund?id=3', 'member', '退款'),
  [RoutePaths.refundDetail]: visit('/order/refund/detail?id=9', 'member', '退款'),
  [RoutePaths.orderManage]: visit('/order/manage/list?type=merchant', 'owner', '全部', true),
  [RoutePaths.orderManageDetail]: visit('/order/manage/detail?id=3', 'owner', '订单'),
  [RoutePaths.orderUpload]: visit('/order/upload?id=9', 'owner', '提交'),
  [RoutePaths.refundManage]: visit('/order/manage/refund/detail?id=9', 'owner', '退款'),
  [RoutePaths.mySet]: visit('/my/set', 'member', '退出登录'),
  [RoutePaths.msgSet]: visit('/my/msgSet', 'member', '消息设置'),
  [RoutePaths.myInfo]: visit('/my/info', 'member', '个人资料', true),
  [RoutePaths.mySecurity]: visit('/my/security', 'member', '账户与安全', true),
  [RoutePaths.myForget]: visit('/my/forget', 'member', '忘记密码'),
  [RoutePaths.myRealName]: visit('/my/realname?type=add', 'member', '实名认证'),
  [RoutePaths.coachStores]: visit('/coach/stores?id=1', 'coach', '服务门店'),
  [RoutePaths.myFeedback]: visit('/my/feedback/feedback', 'member', '我的反馈'),
  [RoutePaths.myFeedbackList]: visit('/my/feedback/list', 'member', '已处理'),
  [RoutePaths.myCollection]: visit('/my/collect/collection', 'member', '我的收藏'),
  [RoutePaths.coachAgreement]: visit('/coach/agreement', 'member', '下一步'),
  [RoutePaths.myVip]: visit('/my/vip?id=1', 'coach', '我的学员', true),
  [RoutePaths.bookingDetail]: visit('/coach/booking/detail?id=3', 'coach', '预约详情'),
  [RoutePaths.myTeam]: visit('/my/team', 'coach', '团队人数', true),
  [RoutePaths.myIncome]: visit('/store/team', 'owner', '余额佣金', true),
  [RoutePaths.myCodeList]: visit('/my/code/list?index=0', 'member', '会员卡', true),
  [RoutePaths.myInvite]: visit(`/my/invite/invite?id=1&name=${encodeURIComponent('栖峦运动·西湖旗舰店')}`, 'coach', '邀请入驻', true),
  [RoutePaths.myCheckInvite]: visit('/my/invite/check/invite?id=2', 'owner', '查看邀请入驻'),
  [RoutePaths.myCheckInviteCoach]: visit('/my/invite/check/inviteCoach?id=1', 'coach', '查看邀请入驻'),
  [RoutePaths.storeEntrance]: visit('/entrance/entrance', 'owner', '今日入场'),
  [RoutePaths.vipEntrance]: visit('/entrance/vip?id=1', 'owner', '会员入场'),
  [RoutePaths.courseEntrance]: visit('/entrance/course?id=4', 'owner', '团操课入场'),
  [RoutePaths.privateEntrance]: visit('/entrance/private?id=1&member=1001', 'coach', '私教课入场'),
  [RoutePaths.myCodeInvite]: visit('/my/code/invite', 'member', '复制链接'),
  [RoutePaths.myAccount]: visit('/my/account', 'member', '账号明细'),
  [RoutePaths.myWithdrawal]: visit('/my/withdrawal', 'member', '提现记录', true),
  [RoutePaths.myWithdrawalRecord]: visit('/my/withdrawal/record?account=1001&merchant=null', 'member', '提现记录'),
  [RoutePaths.inviteCode]: visit('/invite/code?id=1004', 'member', '确认'),
  [RoutePaths.storePhoto]: visit('/store/photo?id=1&index=0', 'member', '环境设施'),
  [RoutePaths.storePhotoManage]: visit('/store/photo/manage?id=1', 'owner', '添加'),
  [RoutePaths.storeCoachManage]: visit('/store/coach/list?id=1', 'owner', '我的私教'),
  [RoutePaths.coachManager]: visit('/coach/manager?id=1', 'coach', '私教课'),
  [RoutePaths.coachRelease]: visit('/coach/release', 'coach', '课程添加'),
  [RoutePaths.coachCourse]: visit('/coach/course?id=305&coach=1', 'member', '合适人群'),
  [RoutePaths.coachPhoto]: visit('/coach/photo?id=1&index=2', 'member', '证书'),
  [RoutePaths.coachPhotoManage]: visit('/coach/photo/manage?id=1', 'coach', '添加'),
  [RoutePaths.corseType]: visit('/course/type', 'coach', '新增类型'),
  [RoutePaths.coachSign]: visit('/coach/sign?id=1&coach=1', 'coach', '编辑教练'),
  [RoutePaths.scanIndex]: visit('/scan/index', 'owner', '扫一扫', true),
  [RoutePaths.coachDimission]: visit('/coach/dimission', 'owner', '已离职教练'),
  [RoutePaths.stuTime]: visit('/coach/stutime', 'owner', '学员课时'),
  [RoutePaths.bookingManage]: visit('/my/coach/booking/manage?id=1', 'coach', '预约管理'),
  [RoutePaths.navigationIndex]: visit(`/map/navigation?lat=30.27756&lgn=120.12613&title=${encodeURIComponent('栖峦运动·西湖旗舰店')}`, 'member', '地图导航'),
  [RoutePaths.vipEntry]: visit('/vip/entry?id=1', 'owner', '会员卡录入', true),
  [RoutePaths.editCoash]: visit('/edit/coash?id=1&coach=1', 'owner', '编辑教练'),
  [RoutePaths.messageList]: visit('/message/list', 'member', '消息', true),
  [RoutePaths.messageDetail]: visit(`/message/detail?title=${encodeURIComponent('林浩然')}&type=EXPERT&receiver=1002&typeId=1`, 'member', '林浩然', true),
  [RoutePaths.complaint]: visit('/message/complaint', 'member', '确认发送'),
  [RoutePaths.coachReserve]: visit('/coach/reserve?id=4&coach=1&course=301&time=2024-06-03', 'coach', '新的预约'),
  [RoutePaths.coachLevel]: visit('/coach/level', 'coach', '教练等级'),
  [RoutePaths.communityList]: visit('/community', 'member', '互动社区', true),
  [RoutePaths.communityIssue]: visit('/community/issue', 'member', '发布动态', true),
  [RoutePaths.communityDetails]: visit('/community/details?id=5&isDetail=1', 'member', '发送', true),
  [RoutePaths.myIntegral]: visit('/my/integral?id=1001', 'member', '峦币明细'),
};

/** A fresh page at the main frame, signed in as `role` through the sign-in form, or signed out. */
export async function openAs(app: App, role: Role | null): Promise<Page> {
  const { page } = await app.newPage();
  // While the app is still starting, reading the stack may reject or give nothing; both count as
  // an empty stack here, so the poll goes on until the main frame stands alone.
  await expect.poll(async () => (await routeStack(page).catch(() => [])) ?? []).toEqual(['/home']);
  // With null the page stays signed out, which is how the gated rows come to show their form.
  if (role !== null) {
    await pushRoute(page, '/login');
    await signIn(page, app.server, demoAccounts[role]);
    // Nothing here calls back: the login page leaves the stack by itself once the sign-in
    // succeeds. Returning before that would let the next push land above "/login".
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
  }
  return page;
}

/**
 * A problem paired with the location it was met at; visitOnce returns only the text, so its caller
 * has to supply `at`.
 */
export interface Seen {
  readonly at: string;
  readonly problem: string;
}

/**
 * Opens `at` above the main frame, waits for `expected` in the page on top,
 * checks nothing runs out of the phone column and no script error was
 * thrown (with `layout`, also that the settled page shows no layout fault),
 * then goes back. The problem seen, or null.
 */
export async function visitOnce(
  page: Page,
  at: string,
  expected: (top: ReturnType<Page['locator']>) => Promise<void>,
  errors: string[],
  options: { screenshot?: string; layout?: boolean } = {},
): Promise<string | null> {
  const { screenshot, layout } = options;
  // Starts before the push, so the requests the page makes while opening are watched too.
  if (layout === true) watchRequests(page);
  // Emptied in place, because the caller's error listener goes on adding to this same array; a new
  // array would never receive anything. Errors left from the previous visit are dropped, so they
  // are not charged to this page.
  errors.length = 0;
  // Stands outside the try: if the push itself fails, the call rejects and the way back below is
  // not run.
  await pushRoute(page, at);
  try {
    // the launch path starts the app again: it replaces the stack with the main frame
    if (at !== '/') await expect.poll(async () => (await routeStack(page)).length).toBeGreaterThan(1);
    await afterOpening(page);
    // The check reports by throwing; the catch below turns that into the returned problem, so one
    // bad page does not end a loop over many.
    await expected(top(page));
    // The function runs inside the page and cannot see this module's names, so the selector goes
    // in as an argument. The top page is measured apart from the document, since an element that
    // clips or scrolls its own content can be too wide without widening the document.
    const width = await page.evaluate((selector) => ({ page: document.documentElement.scrollWidth, top: document.querySelector(selector)?.scrollWidth ?? 0, column: window.innerWidth }), TOP_PAGE);
    // In a 390 px column, a document of 390 and a top page of 412 give "runs out of the 390 px
    // column (390/412 px)". The first problem found wins: width, then script errors, then layout;
    // the first two return before any screenshot is taken.
    if (width.page > width.column || width.top > width.column) return `runs out of the ${width.column} px column (${width.page}/${width.top} px)`;
    if (errors.length > 0) return `script error: ${errors.join('; ')}`;
    if (layout === true) await settle(page);
    // taken before the layout is judged, so a page the pass flags can be looked at
    if (screenshot !== undefined) await page.screenshot({ path: screenshot });
    if (layout === true) {
      // Playwright sends `layoutFaults` to the page as source text, so it must stay
      // self-contained, using only its argument and the page's globals.
      const faults = await page.evaluate(layoutFaults, TOP_PAGE);
      if (faults.length > 0) return `layout: ${faults.join('; ')}`;
    }
    return null;
  } catch (e) {
    // Playwright's messages carry a call log over many lines; the first line is enough for a list
    // of problems.
    return (e as Error).message.split('\n')[0] ?? String(e);
  } finally {
    // Runs on every way out of the try, early returns included, before the caller gets the result.
    // It loops because a visit may leave more than one page above the main frame; after "/" the
    // stack may already hold one entry and nothing is popped. An error thrown here replaces the
    // result.
    while ((await routeStack(page)).length > 1) {
      const before = (await routeStack(page)).length;
      await driver(page, 'router').call('back');
      // Waits for the stack to shrink before the loop reads it again; otherwise a stale length
      // could cause one back too many, taking the main frame itself. From a stack of 3 it goes to
      // 2, then 1, and stops. "Less than" also accepts a back that removes several pages.
      await expect.poll(async () => (await routeStack(page)).length).toBeLessThan(before);
    }
    // Lets the last page finish leaving, so the next visit does not open on top of a running
    // transition.
    await afterOpening(page);
  }
}
