/*
 * Joins the separate route areas into one API. The bare seed imports bind no names: they are there
 * for what those modules do when loaded, and each stands just before the route module of its area.
 * Importing registers no route by itself; that happens when registerAll is called with a registry.
 * registerDrivers is a separate step that takes the server object instead.
 */
import type { StandIn } from '../core/standIn.ts';
import type { RouteRegistry } from '../core/types.ts';
import { registerHealth } from './health.ts';
import { registerAgreement } from './agreement.ts';
import '../seed/account.ts';
import { registerAccount, registerAccountDrivers } from './account.ts';
import '../seed/team.ts';
import { registerTeam } from './team.ts';
import '../seed/gym.ts';
import { registerGym } from './gym.ts';
import '../seed/gymDetail.ts';
import { registerGymDetail } from './gymDetail.ts';
import '../seed/order.ts';
import { registerOrder, registerOrderDrivers } from './order.ts';
import '../seed/passes.ts';
import { registerPasses } from './passes.ts';
import '../seed/entrance.ts';
import { registerEntrance } from './entrance.ts';
import '../seed/upload.ts';
import { registerUpload } from './upload.ts';
import '../seed/config.ts';
import { registerConfig } from './config.ts';
import '../seed/group.ts';
import { registerGroup } from './group.ts';
import '../seed/coach.ts';
import { registerCoach } from './coach.ts';
import '../seed/coachWork.ts';
import { registerCoachWork } from './coachWork.ts';
import '../seed/coachCourse.ts';
import { registerCoachCourse } from './coachCourse.ts';
import '../seed/wallet.ts';
import { registerWallet } from './wallet.ts';
import '../seed/contract.ts';
import { registerContract } from './contract.ts';
import '../seed/message.ts';
import { registerMessage, registerMessageDrivers } from './message.ts';
import '../seed/store.ts';
import { registerStore } from './store.ts';
import '../seed/community.ts';
import { registerCommunity } from './community.ts';
import '../seed/buyerOrder.ts';
import { registerBuyerOrder } from './buyerOrder.ts';
import '../seed/sellerOrder.ts';
import { registerSellerOrder } from './sellerOrder.ts';

// One line per area of the operator's API.
export function registerAll(r: RouteRegistry): void {
  // All areas write into the same registry, so their paths share one space. A new area needs both
  // its import above and a call here, since an import alone adds no route.
  registerHealth(r);
  registerAgreement(r);
  registerGym(r);
  // Shares the /api/basic/merchant/ prefix with registerGym: appPage is registered there, appOne
  // and appCoach here.
  registerGymDetail(r);
  registerAccount(r);
  registerTeam(r);
  registerOrder(r);
  registerPasses(r);
  registerEntrance(r);
  registerUpload(r);
  registerConfig(r);
  registerCoachWork(r);
  registerCoachCourse(r);
  registerWallet(r);
  registerContract(r);
  registerGroup(r);
  registerCoach(r);
  registerMessage(r);
  registerStore(r);
  registerCommunity(r);
  registerBuyerOrder(r);
  registerSellerOrder(r);
}

// Test-control drivers under /__stand_in/<name>, one line per area that has any.
export function registerDrivers(server: StandIn): void {
  // Drivers receive the whole server, not the route registry, and cover just the areas that export
  // a driver function.
  registerAccountDrivers(server);
  registerOrderDrivers(server);
  registerMessageDrivers(server);
}
