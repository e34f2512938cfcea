import type { ResponseData } from '@/config/net/ResponseData';
import type { Account, Integer, Invitation } from '@/model';
import { InvitationRepository } from '@/service/InvitationRepository';
import type { InvitationExamineBody } from '@/service/InvitationRepository';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { InvitationModel } from '@/view_model/InvitationModel';
import { AnswerPageState, checkRefusalReason } from '@/view_model/AnswerPageState';
import { dateText, isStoreUser, mayAnswer, REVIEW_LETTERS, reviewBlock } from './invitationLetter';
import type { ReviewBlock, ReviewSide } from './invitationLetter';

export interface CheckInviteServices {
  readonly invitationModel: () => InvitationModel;
  /** Yields nothing on any failure. */
  readonly examine: (id: Integer, body: InvitationExamineBody) => Promise<ResponseData | null>;
  readonly showCenter: (message: string) => void;
  readonly showCenterFlash: (message: string) => void;
  readonly today: () => Date;
}

export const checkInviteServices: CheckInviteServices = {
  invitationModel: () => new InvitationModel(),
  examine: (id, body) => InvitationRepository.examine(id, body),
  showCenter: (m) => FlashUtil.showCenter(m),
  showCenterFlash: (m) => FlashUtil.showCenterFlash(m),
  today: () => new Date(),
};

/** The server's word for an answer it took. */
const TAKEN = '修改成功';

/**
 * A received join letter on one side's review page, and that side's answer
 * to it; each answer goes once while it is out.
 */
export class CheckInvitePageState extends AnswerPageState {
  readonly model: InvitationModel;
  readonly date: string;
  private storeUser = false;
  private answerable = false;

  constructor(
    readonly side: ReviewSide,
    /** The invitation's id as the route carried it. */
    readonly id: string,
    private readonly services: CheckInviteServices = checkInviteServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    this.date = dateText(services.today());
    this.model = services.invitationModel();
    this.model.addListener(() => this.notifyListeners());
  }

  start(): void {
    void this.run(() => this.model.detail(this.id));
  }

  get invitation(): Invitation | null {
    return this.model.invitation;
  }

  /**
   * What stands below the letter for this viewer. Being a store user, and
   * being allowed to answer, once seen while the page lives, stay.
   */
  blockFor(account: Account | undefined): ReviewBlock {
    if (isStoreUser(account)) this.storeUser = true;
    if (mayAnswer(this.side, this.storeUser, this.invitation)) this.answerable = true;
    return reviewBlock(this.invitation, this.answerable);
  }

  /** "同意": done only on the server's "修改成功". */
  async accept(close: () => void): Promise<void> {
    await this.answer({ status: 'SUCCESS', readFlag: true, invitationType: REVIEW_LETTERS[this.side].answers }, () => {
      this.services.showCenterFlash('提交成功');
      close();
    });
  }

  /** "确认": a reason as typed; any reply closes the dialog, "修改成功" the page too. */
  async refuse(close: () => void): Promise<void> {
    await this.answer(
      { status: 'FAILURE', remark: this.reason, readFlag: true, invitationType: REVIEW_LETTERS[this.side].answers },
      () => {
        this.services.showCenterFlash('提交成功');
        this.closeReason();
        close();
      },
      () => this.closeReason(),
      () => checkRefusalReason(this.reason),
    );
  }

  private async answer(body: InvitationExamineBody, taken: () => void, other?: () => void, check?: () => string | null): Promise<void> {
    const id = this.invitation?.id;
    if (id === undefined || !this.answerable) return;
    await this.answerOnce(
      () => this.services.examine(id, body),
      (reply) => {
        if (reply === null) return;
        if (reply.message === TAKEN) taken();
        else other?.();
      },
      check,
      this.services.showCenter,
    );
  }
}
