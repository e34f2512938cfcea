import { isJsonObject } from '@/config/net/json';
import type { JsonObject } from '@/config/net/json';
import type { ResponseData } from '@/config/net/ResponseData';
import type { CourseAppointInfo, MemberCard, MemberCourse } from '@/model';
import { AppointRepository } from '@/service/AppointRepository';
import { CardRepository } from '@/service/CardRepository';
import { CoachRepository } from '@/service/CoachRepository';
import { CourseRepository } from '@/service/CourseRepository';
import { MerchantMemberRepository } from '@/service/MerchantMemberRepository';
import type { AppointCourseListBody } from '@/service/AppointRepository';
import type { CoachConfirmBody } from '@/service/CoachRepository';
import type { MerchantMemberEditCodeBody, MerchantMemberScanBody, PassKind } from '@/service/MerchantMemberRepository';
import type { Id } from '@/service/repository';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { PageState } from '@/view_model/PageState';

export interface EntranceServices {
  readonly scan: (body: MerchantMemberScanBody) => Promise<ResponseData>;
  readonly editCode: (body: MerchantMemberEditCodeBody) => Promise<ResponseData>;
  readonly myCard: (id: Id) => Promise<MemberCard>;
  readonly mygroup: (id: Id) => Promise<MemberCourse>;
  readonly appointCourseList: (body: AppointCourseListBody) => Promise<CourseAppointInfo[]>;
  readonly confirm: (body: CoachConfirmBody) => Promise<ResponseData>;
  readonly show: (message: string) => void;
  /** Today's date in China, "YYYY-MM-DD". */
  readonly today: () => string;
}

function chinaToday(): string {
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
}

export const entranceServices: EntranceServices = {
  scan: (body) => MerchantMemberRepository.scan(body),
  editCode: (body) => MerchantMemberRepository.editCode(body),
  myCard: (id) => CardRepository.myCard(id),
  mygroup: (id) => CourseRepository.mygroup(id),
  appointCourseList: (body) => AppointRepository.appointCourseList(body),
  confirm: (body) => CoachRepository.confirm(body),
  show: (message) => FlashUtil.showCenter(message),
  today: chinaToday,
};

/** The server's word on a confirmation: null unless the reply is 200 with a true or false "success". */
export function verdictOf(reply: ResponseData | undefined): { readonly success: boolean; readonly result: string; readonly data: JsonObject } | null {
  if (reply?.code !== 200 || !isJsonObject(reply.data)) return null;
  const { success, result } = reply.data;
  if (typeof success !== 'boolean') return null;
  return { success, result: typeof result === 'string' ? result : '', data: reply.data };
}

export const text = (data: JsonObject, key: string): string | undefined => {
  const v = data[key];
  return typeof v === 'string' ? v : undefined;
};

/** Where a bracelet number goes: the store and the member. */
export interface BraceletTarget {
  readonly merchantId: Id;
  readonly accountId: Id;
}

/**
 * What the three entry pages share: the confirmation, the bracelet dialog
 * with its field kept while the page lives, and closing the page once.
 */
export abstract class EntryPageState extends PageState<'record'> {
  /** The bracelet dialog's field, still there when the dialog opens again. */
  bracelet = '';
  dialogOpen = false;

  constructor(
    /** Closes the entry page (through the router). */
    private readonly close: () => void,
    protected readonly services: EntranceServices,
  ) {
    super();
  }

  /** Sends the confirmation; run once, when the page is created. */
  abstract start(): Promise<void>;

  /** The store and member of the bracelet request, or null while there are none to send. */
  protected abstract braceletTarget(): BraceletTarget | null;

  setBracelet(text: string): void {
    this.bracelet = text;
    this.notifyListeners();
  }

  showDialog(open: boolean): void {
    this.dialogOpen = open;
    this.notifyListeners();
  }

  /** "确认" in the bracelet dialog: the number as typed; "入场成功" closes the dialog and the page. */
  async confirmBracelet(): Promise<void> {
    const target = this.braceletTarget();
    if (target === null) return;
    const reply = await this.send(() => this.services.editCode({ merchantId: target.merchantId, accountId: target.accountId, braceletNo: this.bracelet }));
    if (reply?.code !== 200) return;
    this.services.show('入场成功');
    this.dialogOpen = false;
    this.notifyListeners();
    this.closeOnce();
  }

  /**
   * The confirmation of a card or group class by the signed-in staff: a
   * refusal shows its reason; on success the scanned record is loaded.
   */
  protected async confirmThenLoad<T>(
    body: { readonly type: typeof PassKind.card | typeof PassKind.groupCourse; readonly typeId: Id },
    accountId: Id | undefined,
    record: () => Promise<T>,
  ): Promise<T | undefined> {
    if (accountId === undefined) return undefined;
    const verdict = verdictOf(await this.run(() => this.services.scan({ ...body, accountId })));
    if (verdict === null) return undefined;
    if (!verdict.success) {
      this.services.show(verdict.result);
      return undefined;
    }
    return this.load('record', record);
  }

  /** A request of "确认" is out: further taps do nothing. */
  get sending(): boolean {
    return this.sendingOne;
  }

  /** One request at a time from "确认"; undefined when refused, failed or too late. */
  protected send<R>(task: () => Promise<R>): Promise<R | undefined> {
    return this.sendOne(task);
  }

  /** A second success must not close the page beneath: the state goes with the first. */
  protected closeOnce(): void {
    if (this.isDisposed) return;
    this.dispose();
    this.close();
  }
}
