import type { ResponseData } from '@/config/net/ResponseData';
import type { Account, Invitation } from '@/model';
import { InvitationRepository } from '@/service/InvitationRepository';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { PageState } from '@/view_model/PageState';
import { dateText, isStoreUser, JobType, letterOf } from './invitationLetter';

export interface MyInviteServices {
  /** Yields nothing on any failure. */
  readonly create: (invitation: Invitation) => Promise<ResponseData | null>;
  readonly showCenterFlash: (message: string) => void;
  readonly today: () => Date;
}

export const myInviteServices: MyInviteServices = {
  create: (invitation) => InvitationRepository.create(invitation),
  showCenterFlash: (m) => FlashUtil.showCenterFlash(m),
  today: () => new Date(),
};

/** The server's word for a letter it took. */
const TAKEN = '添加成功';

/**
 * The join letter: the job-type choice with its full-time warning, today's
 * date, and one request per "确定" while none is out.
 */
export class MyInvitePageState extends PageState {
  jobType: JobType = JobType.partTime;
  /** Open after every 全职 tap. */
  warningOpen = false;
  readonly date: string;
  private storeUser = false;
  // the choice before the warning opened, which "取消" returns to
  private beforeWarning: JobType = JobType.partTime;

  constructor(
    /** The addressee's id as the route carried it. */
    readonly routeId: string,
    private readonly services: MyInviteServices = myInviteServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    this.date = dateText(services.today());
  }

  /** Once the page was drawn for a store user it stays the store's letter. */
  writesAsStore(account: Account | undefined): boolean {
    if (isStoreUser(account)) this.storeUser = true;
    return this.storeUser;
  }

  get sending(): boolean {
    return this.sendingOne;
  }

  choose(jobType: JobType): void {
    if (jobType === JobType.fullTime) {
      if (!this.warningOpen) this.beforeWarning = this.jobType;
      this.warningOpen = true;
    }
    this.jobType = jobType;
    this.notifyListeners();
  }

  /** "取消": back to the choice held before 全职 was tapped. */
  cancelWarning(): void {
    this.jobType = this.beforeWarning;
    this.warningOpen = false;
    this.notifyListeners();
  }

  confirmWarning(): void {
    this.warningOpen = false;
    this.notifyListeners();
  }

  /** "确定": sent only with a route id that is an integer; done only on the server's "添加成功". */
  async send(account: Account, close: () => void): Promise<void> {
    if (this.sending) return;
    const letter = letterOf(account, this.routeId, this.jobType, this.writesAsStore(account));
    if (letter === undefined) return;
    await this.sendOne(() =>
      this.submit({
        send: () => this.services.create(letter),
        done: (reply) => {
          if (reply?.message !== TAKEN) return;
          this.services.showCenterFlash('提交成功');
          close();
        },
      }),
    );
  }
}
