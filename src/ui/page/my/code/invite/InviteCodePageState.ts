import { Env } from '@/config/env';
import { clipboard } from '@/platform/clipboard';
import { gallery } from '@/platform/gallery';
import type { Gallery, PictureBytes } from '@/platform/gallery';
import { platformName } from '@/platform/platformName';
import { debugLog } from '@/utils/log';
import { SizeUtil } from '@/utils/SizeUtil';
import { showLongToast, showShortToast } from '@/utils/toast';
import { PageState } from '@/view_model/PageState';
import { COPIED_TEXT, COPY_FAILED_TEXT, downloadAddress, NO_STORAGE_TEXT, SAVE_FAILED_TEXT, SAVED_TEXT, SHARE_NAME } from './inviteCode';
import { posterPng } from './poster';
import type { PosterContent } from './poster';

export interface InviteCodeServices {
  readonly gallery: () => Gallery;
  /** True once the clipboard holds the text. */
  readonly copy: (text: string) => Promise<boolean>;
  /** The download address of the phone's system. */
  readonly address: () => string;
  /** The poster as PNG bytes, one pixel per logical pixel. */
  readonly encode: (poster: PosterContent) => Promise<PictureBytes>;
  /** A picture for the dialog, and its release. */
  readonly pictureUrl: (bytes: PictureBytes) => string;
  readonly releaseUrl: (url: string) => void;
  readonly shortToast: (message: string) => void;
  readonly longToast: (message: string) => void;
  readonly log: (line: string) => void;
}

export const inviteCodeServices: InviteCodeServices = {
  gallery: () => gallery(),
  copy: (text) => clipboard().copy(text),
  address: () => downloadAddress(platformName(), { android: Env.downloadUrlAndroid, ios: Env.downloadUrlIos }, location.href),
  encode: (poster) => posterPng(poster, SizeUtil.w(750)),
  pictureUrl: (bytes) => URL.createObjectURL(new Blob([bytes], { type: 'image/png' })),
  releaseUrl: (url) => URL.revokeObjectURL(url),
  shortToast: showShortToast,
  longToast: showLongToast,
  log: debugLog,
};

/** One opening of the picture dialog: each share opens a new one. */
export interface SharedPicture {
  readonly url: string;
  readonly key: number;
}

/** "邀请好友": the poster with the invitation code, its link to copy and its picture to save. */
export class InviteCodePageState extends PageState {
  /** Set once the poster is drawn; a share before that only logs. */
  poster: PosterContent | null = null;
  picture: SharedPicture | null = null;
  private shares = 0;

  constructor(private readonly services: InviteCodeServices = inviteCodeServices) {
    super();
  }

  get address(): string {
    return this.services.address();
  }

  /** Asks for the storage permission, once more after a denial; the page does not wait for it. */
  start(): void {
    void this.run(async () => {
      const g = this.services.gallery();
      if ((await g.requestPermission()) || (await g.requestPermission())) return;
      this.services.log(NO_STORAGE_TEXT);
    });
  }

  drawn(poster: PosterContent): void {
    this.poster = poster;
  }

  /** The download address on the clipboard; the toast tells whether it got there. */
  async copyLink(): Promise<void> {
    const copied = await this.run(() => this.services.copy(this.address));
    if (copied === true) this.services.shortToast(COPIED_TEXT);
    else this.services.longToast(COPY_FAILED_TEXT);
  }

  /** The poster as a picture: shown in a new dialog and saved, the toast after the save. */
  async share(): Promise<void> {
    const poster = this.poster;
    if (poster === null) {
      this.services.log('The poster is not drawn yet');
      return;
    }
    let bytes: PictureBytes;
    try {
      bytes = await this.services.encode(poster);
    } catch (e) {
      this.services.log(`The poster could not be captured: ${String(e)}`);
      return;
    }
    if (this.isDisposed) return;
    this.show(bytes);
    const saved = await this.run(() => this.services.gallery().saveImage(bytes, SHARE_NAME));
    if (this.isDisposed) return;
    if (saved === true) this.services.longToast(SAVED_TEXT);
    else this.services.longToast(SAVE_FAILED_TEXT);
  }

  closePicture(): void {
    this.release();
    this.picture = null;
    this.notifyListeners();
  }

  private show(bytes: PictureBytes): void {
    this.release();
    this.shares += 1;
    this.picture = { url: this.services.pictureUrl(bytes), key: this.shares };
    this.notifyListeners();
  }

  private release(): void {
    if (this.picture !== null) this.services.releaseUrl(this.picture.url);
  }

  override dispose(): void {
    this.release();
    super.dispose();
  }
}
