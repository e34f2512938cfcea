/*
 * Holds what the contract page shows and sends for one coach and one store. start() fills the
 * MerchantModel, and the batch it brings is copied into rows, which the edit methods then change
 * without touching the batch. propose() sends those rows, while accept() and refuse() answer by
 * the batch's id, so all three depend on the batch load. They go through answerOnce, which takes
 * the request and what to do with its reply. Changes in the model and in the rows both reach the
 * screen through notifyListeners.
 */
import { encodeJson } from '@/config/net/json';
import type { ResponseData } from '@/config/net/ResponseData';
import type { CourseSign, MerchantCoachIn } from '@/model';
import { CourseSignRepository } from '@/service/CourseSignRepository';
import type { CourseSignExamineBody, CourseSignProposalBody } from '@/service/CourseSignRepository';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { MerchantModel } from '@/view_model/MerchantModel';
import { AnswerPageState, checkRefusalReason } from '@/view_model/AnswerPageState';
import { awaitsAnswerFrom, proposedCourses, rowsOf, SignSide, withText } from './courseSign';
import type { SignRow } from './courseSign';

export interface CourseSignServices {
  /**
   * Called once per page state, in the constructor; the default below makes a fresh model, so
   * pages don't share a loaded batch.
   */
  readonly merchantModel: () => MerchantModel;
  /** The coach's proposal. */
  readonly sign: (body: CourseSignProposalBody) => Promise<ResponseData>;
  /** The store's proposal. */
  readonly merchantSign: (body: CourseSignProposalBody) => Promise<ResponseData>;
  readonly examine: (batchId: number | bigint, body: CourseSignExamineBody) => Promise<ResponseData>;
  readonly showCenter: (message: string) => void;
  readonly showCenterFlash: (message: string) => void;
}

export const courseSignServices: CourseSignServices = {
  merchantModel: () => new MerchantModel(),
  sign: (body) => CourseSignRepository.sign(body),
  merchantSign: (body) => CourseSignRepository.merchantSign(body),
  examine: (batchId, body) => CourseSignRepository.examine(batchId, body),
  showCenter: (m) => FlashUtil.showCenter(m),
  showCenterFlash: (m) => FlashUtil.showCenterFlash(m),
};

const OK = 200;

/**
 * One coach-store pair's contract screen from one side: the coach's standing,
 * the current batch with its editable table, the side's proposal and its
 * answer to the other side's. Each proposal or answer goes once: a tap while
 * one is out sends nothing.
 */
export class CourseSignPageState extends AnswerPageState<'coach' | 'batch'> {
  readonly model: MerchantModel;
  /**
   * The editable copy of the batch's courses, empty until the batch load succeeds. It is replaced
   * as a whole on each edit, never changed in place.
   */
  rows: SignRow[] = [];

  constructor(
    readonly side: SignSide,
    /** Both as the route carried them, sent on as texts. */
    readonly merchantId: string,
    readonly coachId: string,
    private readonly services: CourseSignServices = courseSignServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    this.model = services.merchantModel();
    // The getters below read straight from the model, so its changes have to be passed on for the
    // screen to redraw.
    this.model.addListener(() => this.notifyListeners());
  }

  /** Both loads at once; each redraws its part when it lands. */
  start(): void {
    void this.load('coach', () => this.model.coachDetail(this.coachId, this.merchantId));
    void this.load('batch', async () => {
      // signCourses leaves the batch on the model, so the rows can be built only after this await.
      // If it fails, the line below is skipped and the rows stay as they were.
      await this.model.signCourses(this.coachId, this.merchantId);
      this.rows = rowsOf(this.model.courseSign);
    });
  }

  get coachIn(): MerchantCoachIn | null {
    return this.model.coachIn;
  }

  get batch(): CourseSign | null {
    return this.model.courseSign;
  }

  get editable(): boolean {
    return this.model.editable;
  }

  /**
   * True only for a WAITING batch proposed by the other side: with "MERCHANT" as its
   * invitationType the coach may answer, the store may not.
   */
  get mayAnswer(): boolean {
    return awaitsAnswerFrom(this.batch, this.side);
  }

  get label(): string {
    return this.batch?.statusName() ?? '';
  }

  setMark(index: number, signFlag: boolean): void {
    this.edit(index, (row) => ({ ...row, signFlag }));
  }

  toggleMark(index: number): void {
    this.edit(index, (row) => ({ ...row, signFlag: !row.signFlag }));
  }

  /**
   * The text is kept exactly as typed, the price only when it reads as a number: "120.5" gives
   * 120.5, "0." gives 0, and an emptied field keeps the last price.
   */
  setPriceText(index: number, text: string): void {
    this.edit(index, (row) => withText(row, text));
  }

  /** "保存": the side's proposal; on 200 "签约成功" and the page closes. */
  async propose(close: () => void): Promise<void> {
    // The loaded batch decides, not the button: a locked table sends nothing even if this is
    // called.
    if (!this.editable) return;
    const body: CourseSignProposalBody = {
      merchantId: this.merchantId,
      coachId: this.coachId,
      coursePrices: encodeJson(proposedCourses(this.side, this.rows)),
      invitationType: this.side,
    };
    // The two sides have separate requests with the same body type. The function is called
    // detached from services, so an implementation may not rely on `this`.
    const send = this.side === SignSide.coach ? this.services.sign : this.services.merchantSign;
    await this.answerOnce(() => send(body), (reply) => {
      // Any other code leaves the page open with its edits, so the proposal can be sent again.
      if (reply.code !== OK) return;
      this.services.showCenter('签约成功');
      close();
    });
  }

  /** "同意", sent at once. */
  async accept(close: () => void): Promise<void> {
    const batchId = this.batch?.batchId;
    // The id is taken before the request is built; without one there is nothing to answer, and the
    // tap is dropped silently.
    if (!this.mayAnswer || batchId === undefined) return;
    await this.answerOnce(
      () => this.services.examine(batchId, { id: batchId, status: 'PASSED', invitationType: this.side }),
      (reply) => {
        if (reply.code !== OK) return;
        this.services.showCenterFlash('提交成功');
        close();
      },
    );
  }

  /** "确认" of the reason dialog: any reply closes dialog and page; only 200 says so. */
  async refuse(close: () => void): Promise<void> {
    const batchId = this.batch?.batchId;
    if (!this.mayAnswer || batchId === undefined) return;
    await this.answerOnce(
      () => this.services.examine(batchId, { id: batchId, status: 'NOPASSED', authNote: this.reason, invitationType: this.side }),
      (reply) => {
        // Unlike accept(), a code other than 200 skips only the message; the closing below happens
        // for every reply. A request that fails has no reply, so the dialog and the page stay.
        if (reply.code === OK) this.services.showCenterFlash('提交成功');
        this.closeReason();
        close();
      },
      () => checkRefusalReason(this.reason),
      this.services.showCenter,
    );
  }

  private edit(index: number, change: (row: SignRow) => SignRow): void {
    const row = this.rows[index];
    if (!this.editable || row === undefined) return;
    // Matches by position, not by courseId, so two rows of the same course stay independent. The
    // new array leaves the other row objects as they are.
    this.rows = this.rows.map((r, i) => (i === index ? change(row) : r));
    this.notifyListeners();
  }
}
