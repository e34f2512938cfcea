import type { Account } from '@/model';
import { AccountRepository } from '@/service/AccountRepository';
import type { AuthorityViewModel } from '@/view_model/AuthorityViewModel';
import { PageState } from '@/view_model/PageState';
import { refreshDue } from './my';

export interface MyPageServices {
  readonly refresh: () => Promise<Account | null>;
  readonly now: () => number;
}

export const myPageServices: MyPageServices = {
  refresh: () => AccountRepository.refresh(),
  now: () => Date.now(),
};

/** The personal tab's own state: the two eye toggles and when the account was last asked for. */
export class MyPageState extends PageState {
  showBalance = false;
  showStoreBalance = false;
  private lastRefresh: number | null = null;

  constructor(private readonly services: MyPageServices = myPageServices) {
    super();
  }

  toggleBalance(): void {
    this.showBalance = !this.showBalance;
    this.notifyListeners();
  }

  toggleStoreBalance(): void {
    this.showStoreBalance = !this.showStoreBalance;
    this.notifyListeners();
  }

  /** A fresh copy of the signed-in account, at most once an hour; the time is taken before the request. */
  async refresh(authority: AuthorityViewModel): Promise<void> {
    if (authority.account === undefined) return;
    const now = this.services.now();
    if (!refreshDue(this.lastRefresh, now)) return;
    this.lastRefresh = now;
    const account = await this.run(() => this.services.refresh());
    if (account) await authority.refresh(account);
  }
}
