import type { ResponseData } from '@/config/net/ResponseData';
import type { Merchant, MerchantType } from '@/model';
import type { Integer } from '@/model/record';
import { MerchantRepository } from '@/service/MerchantRepository';
import { UploadFileRepository } from '@/service/UploadFileRepository';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { PictureList } from '@/view_model/PictureList';
import { PageState } from '@/view_model/PageState';
import type { SubmitOutcome } from '@/view_model/PageState';
import { RepeatTapGuard, RepeatTapRenew } from '@/view_model/RepeatTapGuard';
import { AREA_NAMES, blankStoreForm, formOf, newAreaRow, storeBody, storeEditProblem, totalAreaOf } from './storeEdit';
import type { BusinessAddress, Location, StoreForm } from './storeEdit';

export interface StoreEditServices {
  readonly types: () => Promise<MerchantType[]>;
  readonly personal: () => Promise<Merchant>;
  readonly upload: (files: readonly File[]) => Promise<string[]>;
  readonly register: (merchant: Merchant) => Promise<ResponseData>;
  readonly edit: (merchant: Merchant) => Promise<ResponseData>;
  /** A failed check, a refused press, a refused pick. */
  readonly show: (message: string) => void;
  /** A saved form. */
  readonly flash: (message: string) => void;
  readonly now: () => number;
}

export const storeEditServices: StoreEditServices = {
  types: () => MerchantRepository.list(),
  personal: () => MerchantRepository.personal(),
  upload: (files) => UploadFileRepository.uploadFiles(files),
  register: (merchant) => MerchantRepository.register(merchant),
  edit: (merchant) => MerchantRepository.edit(merchant),
  show: (message) => FlashUtil.showCenter(message),
  flash: (message) => FlashUtil.showCenterFlash(message),
  now: () => Date.now(),
};

/** Most introduction pictures the form keeps. */
export const MAX_PICTURES = 5;

type TextField = 'name' | 'breif' | 'street' | 'hours' | 'phone' | 'totalArea' | 'company';

/**
 * The store application, and the owner's profile once the store has loaded:
 * the form, its editors' values, the nine checks, the two-second guard
 * restarted by every press it sees, and the one request.
 */
export class StoreEditInfoPageState extends PageState<'types' | 'store'> {
  form: StoreForm = blankStoreForm();
  types: MerchantType[] = [];
  /** The row of the type confirmed last; the picker opens on it. */
  typeIndex = 0;
  /** Set only by loading the owner's store: then the form updates it. */
  storeId: Integer | null = null;
  reviewStatus = '';
  refusal = '';
  readonly pictures: PictureList;
  private readonly guard: RepeatTapGuard;

  constructor(
    /** "edit" loads the owner's store; anything else applies. */
    readonly type: string | undefined,
    private readonly services: StoreEditServices = storeEditServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    // a press while pictures are going up or the request is out is a repeat too
    this.guard = new RepeatTapGuard({
      renew: RepeatTapRenew.everyPress,
      show: services.show,
      now: services.now,
      busy: () => this.sendingOne || this.pictures.pending > 0,
    });
    this.pictures = new PictureList({
      limit: MAX_PICTURES,
      upload: services.upload,
      run: (task) => this.run(task),
      changed: () => this.notifyListeners(),
      show: services.show,
    });
  }

  get editing(): boolean {
    return this.type === 'edit';
  }

  /** The types arrive unseen: the picker reads them when it opens. */
  start(): void {
    void this.load('types', () => this.services.types()).then((types) => {
      if (types) this.types = types;
    });
    if (!this.editing) return;
    void this.load('store', () => this.services.personal()).then((store) => {
      if (store) this.fill(store);
    });
  }

  private fill(store: Merchant): void {
    const { form, pictures } = formOf(store);
    this.form = form;
    this.storeId = store.id ?? null;
    this.reviewStatus = store.status ?? '';
    this.refusal = store.authNoRemark ?? '';
    this.pictures.reset(pictures);
  }

  /** The review block shows a refusal with its reason only. */
  get showsReview(): boolean {
    return this.reviewStatus === 'NOPASSED' && this.refusal !== '';
  }

  private change(change: Partial<StoreForm>): void {
    this.form = { ...this.form, ...change };
    this.notifyListeners();
  }

  setText(field: TextField, value: string): void {
    this.change({ [field]: value });
  }

  pickLogo(file: File): void {
    this.change({ logoFile: file });
  }

  pickLicence(file: File): void {
    this.change({ licenceFile: file });
  }

  pickType(index: number): void {
    const type = this.types[index];
    if (type === undefined) return;
    this.typeIndex = index;
    this.change({ type });
  }

  setAddress(address: BusinessAddress): void {
    this.change({ address });
  }

  setLocation(location: Location): void {
    this.change({ location });
  }

  setTermStart(termStart: string): void {
    this.change({ termStart });
  }

  setTermEnd(termEnd: string): void {
    this.change({ termEnd });
  }

  setLongTerm(longTerm: boolean): void {
    this.change({ longTerm });
  }

  setConsent(consent: boolean): void {
    this.change({ consent });
  }

  addAreaRow(): void {
    this.change({ areas: [...this.form.areas, newAreaRow()] });
  }

  removeAreaRow(index: number): void {
    // the first row holds the add button and stays
    if (index <= 0) return;
    this.change({ areas: this.form.areas.filter((_, i) => i !== index) });
  }

  setArea(index: number, area: string): void {
    this.change({ areas: this.form.areas.map((r, i) => (i === index ? { ...r, area } : r)) });
  }

  pickAreaName(row: number, nameIndex: number): void {
    const name = AREA_NAMES[nameIndex];
    if (name === undefined) return;
    this.change({ areas: this.form.areas.map((r, i) => (i === row ? { ...r, index: nameIndex, name } : r)) });
  }

  /**
   * The checks in order, the guard, then the main picture and the licence
   * uploaded one each, and the record registered or updated. While pictures
   * are still going up or the request is out, a press is a repeat.
   */
  submitForm(back: () => void): Promise<SubmitOutcome<ResponseData | null>> {
    const form = this.form;
    return this.submit({
      check: () => storeEditProblem(form),
      show: this.services.show,
      guard: this.guard,
      send: async () => (await this.sendOne(() => this.send(form))) ?? null,
      done: (reply) => {
        if (reply?.code !== 200) return;
        this.services.flash(this.storeId === null ? '申请成功' : '修改成功');
        back();
      },
    });
  }

  private async uploadOne(file: File | null, held: string): Promise<string | null> {
    if (file === null) return held;
    const [address] = await this.services.upload([file]);
    return address === undefined || address === '' ? null : address;
  }

  private async send(form: StoreForm): Promise<ResponseData | null> {
    const logo = await this.uploadOne(form.logoFile, form.logo);
    if (logo === null) return null;
    const licence = await this.uploadOne(form.licenceFile, form.licence);
    if (licence === null) return null;
    // blank area rows go out as "0" and show it from now on
    const total = totalAreaOf(form);
    this.notifyListeners();
    const body = storeBody(form, logo, licence, this.pictures.json, total);
    return this.storeId === null ? this.services.register(body) : this.services.edit(body);
  }
}
