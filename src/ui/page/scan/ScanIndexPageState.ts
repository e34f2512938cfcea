import { Env } from '@/config/env';
import { Routes } from '@/config/router_configuration';
import { codeScanner } from '@/platform/codeScanner';
import { ScannerError } from '@/platform/codeScanner';
import type { CodeScanner, ScannerFailure, ScanSession } from '@/platform/codeScanner';
import { linkOpener } from '@/platform/linkOpener';
import type { LinkOpener } from '@/platform/linkOpener';
import { debugLog } from '@/utils/log';
import { PageState } from '@/view_model/PageState';
import { scanOutcome, takenMark } from './scanCode';

export interface ScanIndexServices {
  readonly scanner: () => CodeScanner;
  readonly linkOpener: () => LinkOpener;
  readonly downloadUrl: string;
  /** Puts the entry page in the scanner's place, so back returns to the scanner's opener. */
  readonly replace: (location: string) => void;
}

export const scanIndexServices: ScanIndexServices = {
  scanner: codeScanner,
  linkOpener,
  downloadUrl: Env.downloadUrl,
  replace: (location) => void Routes.router.replace(location),
};

/** Where the camera stands: opening, showing, or why it could not open. */
export type CameraState = 'opening' | 'open' | ScannerFailure;

/** The messages in place of the camera view. */
export const CAMERA_MESSAGES: Record<ScannerFailure, string> = {
  denied: '无法使用相机，请在设置中允许栖峦运动使用相机',
  failed: '无法打开相机',
};

/** The scanner page: one camera session, the torch, and the first code read. */
export class ScanIndexPageState extends PageState {
  camera: CameraState = 'opening';
  torch = false;
  private session: ScanSession | null = null;
  private readonly take = takenMark();

  constructor(private readonly services: ScanIndexServices = scanIndexServices) {
    super();
  }

  /** Opens the camera into the video; a page closed meanwhile releases it at once. */
  async start(video: HTMLVideoElement): Promise<void> {
    let session: ScanSession | null = null;
    try {
      session = await this.services.scanner().open(video);
    } catch (e) {
      this.camera = e instanceof ScannerError ? e.failure : 'failed';
    }
    // a camera that opens after the page has gone is stopped at once
    if (this.isDisposed) {
      session?.release();
      return;
    }
    if (session !== null) {
      this.session = session;
      this.camera = 'open';
      session.onText((text) => this.read(text));
    }
    this.notifyListeners();
  }

  /** Only the first code counts, whatever it leads to. */
  read(text: string): void {
    if (!this.take()) return;
    debugLog(`二维码内容-------------${text}`);
    const outcome = scanOutcome(text, this.services.downloadUrl);
    if (outcome.kind === 'entry') this.services.replace(outcome.location);
    else if (outcome.kind === 'download') this.services.linkOpener().open(outcome.link);
  }

  /** Switches the torch; a camera that cannot keeps the flag as it was. Nothing before the camera is open. */
  async toggleTorch(): Promise<void> {
    const session = this.session;
    if (session === null) return;
    try {
      this.torch = await session.toggleTorch();
    } catch {
      return;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.session?.release();
    this.session = null;
    super.dispose();
  }
}
