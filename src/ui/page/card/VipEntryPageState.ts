import type { ResponseData } from '@/config/net/ResponseData';
import { Card } from '@/model';
import type { MemberCardApply } from '@/model';
import { CardRepository } from '@/service/CardRepository';
import { UploadFileRepository } from '@/service/UploadFileRepository';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { PageState } from '@/view_model/PageState';
import type { SubmitOutcome } from '@/view_model/PageState';
import { RepeatTapGuard, RepeatTapRenew } from '@/view_model/RepeatTapGuard';
import { merchantIdOf, SEX_MALE, vipEntryApplication, vipEntryProblem } from './vipEntry';
import type { VipEntryForm } from './vipEntry';

export interface VipEntryServices {
  readonly cards: (merchantId: string) => Promise<Card[]>;
  readonly upload: (files: readonly File[]) => Promise<string[]>;
  readonly recruit: (apply: MemberCardApply) => Promise<ResponseData>;
  readonly show: (message: string) => void;
  readonly now: () => number;
}

export const vipEntryServices: VipEntryServices = {
  cards: (merchantId) => CardRepository.list({ merchantId }),
  upload: (files) => UploadFileRepository.uploadFiles(files),
  recruit: (apply) => CardRepository.recruit(apply),
  show: (message) => FlashUtil.showCenter(message),
  now: () => Date.now(),
};

/** What the card box shows until a card is picked; it has no id. */
export const NO_CARD = new Card({ name: '请选择会员卡' });

/** The member-card application: the form, the gym's cards and the two-second guard of "提交审核". */
export class VipEntryPageState extends PageState<'cards'> {
  photo: File | null = null;
  name = '';
  mobile = '';
  idcard = '';
  sex = SEX_MALE;
  cards: Card[] = [];
  card: Card = NO_CARD;
  /** The row of the card picked last; the picker opens on it. */
  pickerIndex = 0;
  // every press that reaches it renews the time, refused or not
  private readonly guard: RepeatTapGuard;

  constructor(
    /** The gym's id as the route carried it. */
    readonly id: string,
    private readonly services: VipEntryServices = vipEntryServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    this.guard = new RepeatTapGuard({ renew: RepeatTapRenew.everyPress, show: services.show, now: services.now });
  }

  /** The cards arrive unseen: the picker reads them when it opens. */
  start(): void {
    void this.load('cards', () => this.services.cards(this.id)).then((cards) => {
      if (cards) this.cards = cards;
    });
  }

  set(change: Partial<Pick<VipEntryPageState, 'photo' | 'name' | 'mobile' | 'idcard' | 'sex'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }

  pickCard(index: number): void {
    const card = this.cards[index];
    if (card === undefined) return;
    this.card = card;
    this.pickerIndex = index;
    this.notifyListeners();
  }

  get form(): VipEntryForm {
    const { photo, name, mobile, idcard, sex } = this;
    return { photo, name, mobile, idcard, sex, card: this.card.id === undefined ? null : this.card };
  }

  /**
   * The field checks in order, then the guard, then the photo's upload and
   * the application. "申请成功" on a 200; the form keeps what was entered.
   */
  apply(): Promise<SubmitOutcome<ResponseData | null>> {
    const form = this.form;
    return this.submit({
      check: () => vipEntryProblem(form),
      show: this.services.show,
      guard: this.guard,
      send: async () => {
        const [pic] = await this.services.upload([form.photo!]);
        // no address, or a gym id that is no number: nothing is posted
        const merchantId = merchantIdOf(this.id);
        if (pic === undefined || pic === '' || merchantId === undefined) return null;
        return this.services.recruit(vipEntryApplication(form, merchantId, pic));
      },
      done: (reply) => {
        if (reply?.code === 200) this.services.show('申请成功');
      },
    });
  }
}
