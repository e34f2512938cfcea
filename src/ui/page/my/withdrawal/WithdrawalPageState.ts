import type { ResponseData } from '@/config/net/ResponseData';
import type { Account, Withdrawal } from '@/model';
import { AccountRepository } from '@/service/AccountRepository';
import { WithdrawalRepository } from '@/service/WithdrawalRepository';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import type { AuthorityViewModel } from '@/view_model/AuthorityViewModel';
import { PageState } from '@/view_model/PageState';
import type { SubmitOutcome } from '@/view_model/PageState';
import { withdrawalOf, withdrawalProblem, WithdrawalChannel } from './withdrawal';
import type { WithdrawalSource } from './withdrawal';

export interface WithdrawalServices {
  readonly save: (withdrawal: Withdrawal) => Promise<ResponseData>;
  readonly refresh: () => Promise<Account | null>;
  readonly show: (message: string) => void;
}

export const withdrawalServices: WithdrawalServices = {
  save: (withdrawal) => WithdrawalRepository.save(withdrawal),
  refresh: () => AccountRepository.refresh(),
  show: (message) => FlashUtil.showCenter(message),
};

/** The withdrawal form: its fields, the channel, and one request at a time. */
export class WithdrawalPageState extends PageState {
  amount = '';
  account = '';
  channel: WithdrawalChannel = WithdrawalChannel.alipay;
  private accountFilled = false;

  constructor(private readonly services: WithdrawalServices = withdrawalServices) {
    super();
  }

  /** The account field takes the mobile number once, at the first build with an account; the field is drawn with it at once. */
  fillAccount(mobile: string | undefined): void {
    if (this.accountFilled) return;
    this.accountFilled = true;
    this.setAccount(mobile ?? '');
  }

  setAmount(text: string): void {
    this.amount = text;
    this.notifyListeners();
  }

  setAccount(text: string): void {
    this.account = text;
    this.notifyListeners();
  }

  setChannel(channel: WithdrawalChannel): void {
    this.channel = channel;
    this.notifyListeners();
  }

  /** "全部提现": the whole balance, past the field's rules. */
  takeAll(source: WithdrawalSource): void {
    this.setAmount(source.available);
  }

  /**
   * The checks, then one request; a press while one is under way does
   * nothing, so a double tap files one withdrawal. After a 200 the account
   * is refreshed and `done` closes the form; any other reply keeps the fields.
   */
  async withdraw(source: WithdrawalSource, authority: AuthorityViewModel, done: () => void): Promise<SubmitOutcome<ResponseData> | null> {
    const form = { amount: this.amount, account: this.account, channel: this.channel };
    const outcome = await this.sendOne(() =>
      this.submit({
        check: () => withdrawalProblem(source, form),
        show: this.services.show,
        send: () => this.services.save(withdrawalOf(source, form)),
        done: (reply) => {
          if (reply.code !== 200) return;
          this.services.show('申请成功');
          // the tab shows the new balance even when the form has closed by then; a failed refresh still closes it
          void this.services.refresh().then((account) => authority.refresh(account), this.report);
          done();
        },
      }),
    );
    return outcome ?? null;
  }
}
