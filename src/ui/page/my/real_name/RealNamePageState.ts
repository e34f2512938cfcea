import type { ResponseData } from '@/config/net/ResponseData';
import type { Certification } from '@/model';
import { AccountRepository } from '@/service/AccountRepository';
import { UploadFileRepository } from '@/service/UploadFileRepository';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { PageState } from '@/view_model/PageState';
import type { SubmitOutcome } from '@/view_model/PageState';
import {
  acceptsSubmission,
  blankForm,
  certificationOf,
  filesToUpload,
  formFromRecord,
  realNameProblem,
  slotAddresses,
  withLongTerm,
  type RealNameForm,
  type Sex,
  type SlotName,
} from './realName';

export interface RealNameServices {
  readonly personal: () => Promise<Certification | null>;
  readonly uploadFiles: (files: readonly File[]) => Promise<string[]>;
  readonly certification: (record: Certification) => Promise<ResponseData | null>;
}

export const realNameServices: RealNameServices = {
  personal: () => AccountRepository.personal(),
  uploadFiles: (files) => UploadFileRepository.uploadFiles(files),
  certification: (record) => AccountRepository.certification(record),
};

export const SUBMITTED_TEXT = '提交成功';

/** The real-name form: the data on file, its audit state, and one submission at a time. */
export class RealNamePageState extends PageState<'record'> {
  form: RealNameForm = blankForm;
  auditStatus: string | undefined = undefined;
  note = '';
  /** Locked until a record that accepts a submission arrives: text fields disabled, no submit button. */
  locked = true;

  constructor(
    private readonly services: RealNameServices = realNameServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
  }

  start(): void {
    void this.load('record', async () => {
      const record = await this.services.personal();
      if (record === null) return;
      this.form = formFromRecord(record, this.form);
      this.auditStatus = record.status;
      this.note = record.note ?? '';
      this.locked = !acceptsSubmission(record.status);
    });
  }

  /** The audit section shows for every state but "nothing handed in". */
  get showsAudit(): boolean {
    return this.auditStatus !== undefined && this.auditStatus !== 'NOT';
  }

  get sending(): boolean {
    return this.sendingOne;
  }

  private change(form: RealNameForm): void {
    this.form = form;
    this.notifyListeners();
  }

  setText(key: 'username' | 'idcard', value: string): void {
    this.change({ ...this.form, [key]: value });
  }

  setSex(sex: Sex): void {
    this.change({ ...this.form, sex });
  }

  setBirthday(text: string): void {
    this.change({ ...this.form, birthday: text });
  }

  /** The validity picker writes only while the card is not long-term. */
  setValidity(text: string): void {
    if (this.form.longTerm) return;
    this.change({ ...this.form, validityPeriod: text });
  }

  setLongTerm(longTerm: boolean): void {
    this.change(withLongTerm(this.form, longTerm));
  }

  pick(slot: SlotName, file: File): void {
    this.change({ ...this.form, slots: { ...this.form.slots, [slot]: { ...this.form.slots[slot], picked: file } } });
  }

  /**
   * "提交审核": the checks in order; the picked pictures in one upload; the
   * record; on 200 "提交成功" and `closePage`. Presses while a submission is
   * out are ignored, and a locked form never submits.
   */
  async submitForm(closePage: () => void): Promise<SubmitOutcome<ResponseData | null> | undefined> {
    if (this.locked) return undefined;
    const form = this.form;
    return this.sendOne(() =>
      this.submit({
        check: () => realNameProblem(form),
        send: async () => {
          const files = filesToUpload(form);
          const addresses = slotAddresses(form, files.length === 0 ? [] : await this.services.uploadFiles(files));
          // fewer addresses than pictures: nothing is handed in, the form stays filled
          if (addresses === null) return null;
          return this.services.certification(certificationOf(form, addresses));
        },
        done: (reply) => {
          if (reply?.code !== 200) return;
          FlashUtil.showCenter(SUBMITTED_TEXT);
          closePage();
        },
      }),
    );
  }
}
