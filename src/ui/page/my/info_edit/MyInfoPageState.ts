import type { ResponseData } from '@/config/net/ResponseData';
import type { Account } from '@/model';
import { imagePicker, type ImageSource } from '@/platform/imagePicker';
import { AccountRepository } from '@/service/AccountRepository';
import { UploadFileRepository } from '@/service/UploadFileRepository';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import type { AuthorityViewModel } from '@/view_model/AuthorityViewModel';
import { PageState } from '@/view_model/PageState';
import type { SubmitOutcome } from '@/view_model/PageState';

export interface MyInfoServices {
  /** The picker without size or quality limits: the picture as picked. */
  readonly pickImage: (source: ImageSource) => Promise<File | null>;
  readonly uploadFiles: (files: readonly File[]) => Promise<string[]>;
  readonly updateAccount: (url: string, name: string | null) => Promise<ResponseData | null>;
  readonly refresh: () => Promise<Account | null>;
}

export const myInfoServices: MyInfoServices = {
  pickImage: (source) => imagePicker().pickImage({ source }),
  uploadFiles: (files) => UploadFileRepository.uploadFiles(files),
  updateAccount: (url, name) => AccountRepository.appUpdateAccount(url, name),
  refresh: () => AccountRepository.refresh(),
};

export const UPLOAD_FAILED_TEXT = '头像上传失败!';
export const SAVED_TEXT = '修改成功';
export const SAVE_FAILED_TEXT = '保存时发生了一些问题.';

/** A cleared nickname goes out as null. */
export const nameToSend = (text: string): string | null => (text === '' ? null : text);

/** The profile form: the picked avatar and the nickname; one save at a time. */
export class MyInfoPageState extends PageState {
  picked: File | null = null;
  name = '';
  private saving = false;
  private readonly stopListening: () => void;

  constructor(
    private readonly authority: AuthorityViewModel,
    private readonly services: MyInfoServices = myInfoServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    this.takeName();
    // every change of the login state sets the field again, over what was typed
    this.stopListening = authority.addListener(() => this.takeName());
  }

  private takeName(): void {
    this.name = this.authority.shownAccount?.name ?? '';
    this.notifyListeners();
  }

  get sending(): boolean {
    return this.saving;
  }

  setName(value: string): void {
    this.name = value;
    this.notifyListeners();
  }

  /** A cancelled pick changes nothing: an earlier pick stays. */
  async pickAvatar(source: ImageSource): Promise<void> {
    const file = await this.run(() => this.services.pickImage(source));
    if (file === null || file === undefined) return;
    this.picked = file;
    this.notifyListeners();
  }

  /**
   * "完成": the picked picture uploaded alone (an empty reply stops the save),
   * the update, then on 200 the new account into the login state and
   * `closePage`. Presses while a save is out, or once it succeeded, are ignored.
   */
  async save(closePage: () => void): Promise<SubmitOutcome<ResponseData | null | 'noAvatar'> | undefined> {
    if (this.saving) return undefined;
    this.saving = true;
    const picked = this.picked;
    const name = nameToSend(this.name);
    // after a 200 the page is closing: a press then must not save again and close the page beneath
    let closing = false;
    try {
      return await this.submit<ResponseData | null | 'noAvatar'>({
        send: async () => {
          let url = this.authority.shownAccount?.pic ?? '';
          if (picked !== null) {
            const [first] = await this.services.uploadFiles([picked]);
            if (first === undefined) return 'noAvatar';
            url = first;
          }
          return this.services.updateAccount(url, name);
        },
        done: (reply) => {
          if (reply === 'noAvatar') {
            FlashUtil.showCenter(UPLOAD_FAILED_TEXT);
            return;
          }
          if (reply?.code !== 200) {
            FlashUtil.showCenter(SAVE_FAILED_TEXT);
            return;
          }
          closing = true;
          FlashUtil.showCenter(SAVED_TEXT);
          this.authority.avator = undefined;
          this.authority.name = undefined;
          void this.run(async () => {
            await this.authority.refresh(await this.services.refresh());
          }).then(closePage);
        },
      });
    } finally {
      if (!closing) this.saving = false;
    }
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }
}
