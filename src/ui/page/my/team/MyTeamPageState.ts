import type { Account, AccountBind } from '@/model';
import { AccountRepository } from '@/service/AccountRepository';
import { PageReadError } from '@/service/repository';
import type { Page, PageQuery } from '@/service/repository';
import { PageData } from '@/utils/PageData';
import { commissionServices, CommissionPageState, logListError } from './CommissionPageState';
import type { CommissionServices } from './CommissionPageState';
import { accountOwners } from './team';

export interface MyTeamServices extends CommissionServices {
  /** Nothing when the fans could not be had. */
  readonly team: (query: PageQuery) => Promise<Page<AccountBind> | null>;
}

export const myTeamServices: MyTeamServices = {
  ...commissionServices,
  team: (query) => AccountRepository.team(query),
};

/** "我的粉丝": the fans, and the account's own commission ledgers. */
export class MyTeamPageState extends CommissionPageState {
  readonly fans: PageData<AccountBind>;

  constructor(account: () => Account | undefined, services: MyTeamServices = myTeamServices) {
    super(account, accountOwners, services);
    // the token tells the server whose fans; a reply without fans adds none
    this.fans = new PageData(async (offset, size) => {
      const page = await services.team({ page: offset, size });
      if (page === null) throw new PageReadError('No fans in the reply');
      return page;
    }, logListError);
    // the head counts the rows held
    this.fans.addListener(() => this.notifyListeners());
  }

  override start(): void {
    super.start();
    void this.loadMoreFans();
  }

  loadMoreFans(): Promise<void> {
    return this.run(() => this.fans.nextPage()).then(() => undefined);
  }

  override dispose(): void {
    this.fans.dispose();
    super.dispose();
  }
}
