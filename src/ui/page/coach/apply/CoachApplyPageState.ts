import type { ResponseData } from '@/config/net/ResponseData';
import type { Coach, CoachType } from '@/model';
import { CoachRepository } from '@/service/CoachRepository';
import { UploadFileRepository } from '@/service/UploadFileRepository';
import { PictureList } from '@/view_model/PictureList';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { PageState } from '@/view_model/PageState';
import type { SubmitOutcome } from '@/view_model/PageState';
import { RepeatTapGuard, RepeatTapRenew } from '@/view_model/RepeatTapGuard';
import { applyProblem, BIRTHDAY_PLACEHOLDER, coachOf, NO_COACH_TYPE, slotFiles, slotUrls, toggleSkill } from './coachApply';
import type { ApplyForm, ApplySlots, SlotField } from './coachApply';

export interface CoachApplyServices {
  readonly types: () => Promise<CoachType[]>;
  readonly personal: () => Promise<Coach>;
  readonly upload: (files: readonly File[]) => Promise<string[]>;
  readonly register: (coach: Coach) => Promise<ResponseData>;
  readonly edit: (id: string, coach: Coach) => Promise<ResponseData>;
  readonly show: (message: string) => void;
  readonly flash: (message: string) => void;
  readonly now: () => number;
}

export const coachApplyServices: CoachApplyServices = {
  types: () => CoachRepository.types(),
  personal: () => CoachRepository.personal(),
  upload: (files) => UploadFileRepository.uploadFiles(files),
  register: (coach) => CoachRepository.register(coach),
  edit: (id, coach) => CoachRepository.edit(id, coach),
  show: (message) => FlashUtil.showCenter(message),
  flash: (message) => FlashUtil.showCenterFlash(message),
  now: () => Date.now(),
};

/** Most certificates one application holds. */
export const CERTIFICATE_LIMIT = 5;

const noPicture = { stored: '', picked: null } as const;

type TextField = 'name' | 'phone' | 'idCard' | 'breif';

/** "教练认证": the application to become a coach, or (once a profile has loaded) the coach's own profile. */
export class CoachApplyPageState extends PageState<'types' | 'profile'> {
  name = '';
  sex: number | null = 1;
  birthday = BIRTHDAY_PLACEHOLDER;
  phone = '';
  idCard = '';
  breif = '';
  slots: ApplySlots = { pic: noPicture, idCardCons: noPicture, idCardPro: noPicture };
  types: CoachType[] = [];
  coachType: CoachType = NO_COACH_TYPE;
  /** The picker's row of the chosen type. */
  typeIndex = 0;
  skills: string[] = [];
  consent = true;
  /** Set once an edit has loaded the profile: the submit then updates it. */
  coachId: number | null = null;
  readonly certificates: PictureList;
  private sending = false;
  // every press that reaches it renews the time; a press while the last one's work is out is refused too
  private readonly guard: RepeatTapGuard;

  constructor(
    /** "edit" loads the own profile once the types are in. */
    readonly type: string,
    private readonly services: CoachApplyServices = coachApplyServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    this.guard = new RepeatTapGuard({ renew: RepeatTapRenew.everyPress, show: services.show, now: services.now, busy: () => this.sending });
    this.certificates = new PictureList({
      limit: CERTIFICATE_LIMIT,
      upload: services.upload,
      run: (task) => this.run(task),
      changed: () => this.notifyListeners(),
      show: services.show,
    });
  }

  start(): void {
    void this.load('types', () => this.services.types()).then((types) => {
      if (!types) return;
      this.types = types;
      this.notifyListeners();
      // without the types there is no profile either: it could not show its type
      if (this.type === 'edit') void this.loadProfile();
    });
  }

  private async loadProfile(): Promise<void> {
    const coach = await this.load('profile', () => this.services.personal());
    if (!coach) return;
    this.name = coach.name ?? '';
    this.idCard = coach.idCard ?? '';
    this.phone = coach.phone ?? '';
    this.breif = coach.breif ?? '';
    this.coachId = coach.id === undefined ? null : Number(coach.id);
    this.sex = coach.sex === undefined ? null : Number(coach.sex);
    this.birthday = coach.birthday ?? '';
    this.slots = {
      pic: { stored: coach.pic ?? '', picked: null },
      idCardCons: { stored: coach.idCardCons ?? '', picked: null },
      idCardPro: { stored: coach.idCardPro ?? '', picked: null },
    };
    const index = this.types.findIndex((t) => t.id !== undefined && t.id === coach.coachType);
    if (index >= 0) this.pickType(index);
    // a profile whose lists cannot be read keeps them empty rather than losing the form
    this.skills = (await this.run(async () => coach.getSkill())) ?? [];
    this.certificates.reset((await this.run(async () => coach.getCertificate())) ?? []);
    this.notifyListeners();
  }

  set(change: Partial<Pick<CoachApplyPageState, TextField | 'sex' | 'birthday' | 'consent'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }

  pick(field: SlotField, file: File): void {
    this.slots = { ...this.slots, [field]: { stored: this.slots[field].stored, picked: file } };
    this.notifyListeners();
  }

  pickType(index: number): void {
    const type = this.types[index];
    if (type === undefined) return;
    this.coachType = type;
    this.typeIndex = index;
    this.notifyListeners();
  }

  /** What the selection page had ticked when it closed, in ticking order. */
  setSkills(skills: readonly string[]): void {
    this.skills = [...skills];
    this.notifyListeners();
  }

  removeSkill(skill: string): void {
    this.setSkills(toggleSkill(this.skills, skill));
  }

  get form(): ApplyForm {
    const { name, sex, birthday, phone, idCard, slots, coachType, breif, skills, consent } = this;
    return { name, sex, birthday, phone, idCard, slots, coachType, breif, skills, consent, certificate: this.certificates.json };
  }

  get editing(): boolean {
    return this.coachId !== null;
  }

  /**
   * The eight checks, the guard, one upload of the picked pictures in slot
   * order, then the registration (or the update of the loaded profile).
   */
  apply(): Promise<SubmitOutcome<ResponseData>> {
    const form = this.form;
    const coachId = this.coachId;
    return this.submit({
      check: () => applyProblem(form) ?? (this.certificates.pending > 0 ? '证书上传中，请稍候' : null),
      show: this.services.show,
      guard: this.guard,
      send: async () => {
        this.sending = true;
        try {
          const urls = await this.upload(form.slots);
          const coach = coachOf(form, urls);
          return await (coachId === null ? this.services.register(coach) : this.services.edit(String(coachId), coach));
        } finally {
          this.sending = false;
        }
      },
      done: (reply) => {
        if (reply.code === 200) this.services.flash(coachId === null ? '申请成功' : '修改成功');
      },
    });
  }

  /** The slots' addresses; uploaded pictures are kept as stored, so a second try does not send them again. */
  private async upload(slots: ApplySlots): Promise<Record<SlotField, string>> {
    const files = slotFiles(slots);
    const uploaded = files.length === 0 ? [] : await this.services.upload(files);
    const urls = slotUrls(slots, uploaded);
    if (urls === null) throw new Error('The upload gave fewer addresses than pictures');
    this.slots = { pic: { stored: urls.pic, picked: null }, idCardCons: { stored: urls.idCardCons, picked: null }, idCardPro: { stored: urls.idCardPro, picked: null } };
    return urls;
  }
}
