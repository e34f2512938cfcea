// The camera code scanner: the back camera into a <video>, the texts of the
// codes it reads, the torch, and the release that stops the camera.
//
// Browser form: getUserMedia with the back camera asked for but not required
// (a camera without a facing, as a laptop's or a test's fake one, still
// opens), frames read one at a time (codeScannerDecode). The e2e build
// counts the sessions opened and released (window.__qlTest.codeScanner).

import { chooseReader } from './codeScannerDecode';
import type { CodeReader } from './codeScannerDecode';
import { serviceSlot } from './slot';

/** Why the camera did not open: the permission was refused, or anything else. */
export type ScannerFailure = 'denied' | 'failed';

export class ScannerError extends Error {
  constructor(readonly failure: ScannerFailure, cause?: unknown) {
    super(failure === 'denied' ? 'camera permission refused' : 'camera could not be opened', { cause });
    this.name = 'ScannerError';
  }
}

/** A refused permission (or a page the browser will not give a camera) against every other failure. */
export function failureOf(error: unknown): ScannerFailure {
  const name = error instanceof Error || (typeof error === 'object' && error !== null && 'name' in error) ? String((error as { name: unknown }).name) : '';
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError' ? 'denied' : 'failed';
}

export interface ScanSession {
  /** Every text read, frame after frame, while the session lives; gives back an unsubscribe. */
  onText(listener: (text: string) => void): () => void;
  /** Switches the torch; resolves with its new state, rejects (state kept) when the camera cannot. */
  toggleTorch(): Promise<boolean>;
  readonly torch: boolean;
  /** Stops the camera and the reading; later calls do nothing. */
  release(): void;
}

export interface CodeScanner {
  /** Opens the camera into the video; rejects with a ScannerError. */
  open(video: HTMLVideoElement): Promise<ScanSession>;
}

export interface CameraDependencies {
  readonly getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  readonly makeReader: () => Promise<CodeReader>;
  /** Runs the callback before the next frame is read. */
  readonly nextFrame: (callback: () => void) => void;
}

export const CAMERA_CONSTRAINTS: MediaStreamConstraints = { audio: false, video: { facingMode: { ideal: 'environment' } } };

function browserDependencies(): CameraDependencies {
  return {
    getUserMedia: (constraints) => {
      const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
      // no mediaDevices at all: an insecure page or a browser without cameras
      if (media === undefined) return Promise.reject(new Error('no media devices'));
      return media.getUserMedia(constraints);
    },
    makeReader: () => chooseReader(),
    nextFrame: (callback) => requestAnimationFrame(() => callback()),
  };
}

export class CameraSession implements ScanSession {
  private readonly listeners = new Set<(text: string) => void>();
  private released = false;
  private torchOn = false;

  constructor(
    private readonly stream: MediaStream,
    private readonly video: HTMLVideoElement,
    private readonly reader: CodeReader,
    private readonly nextFrame: (callback: () => void) => void,
    private readonly onRelease: () => void = () => {},
  ) {}

  get torch(): boolean {
    return this.torchOn;
  }

  /** Reads a frame, hands its texts on, and asks for the next once this one is done. */
  start(): void {
    const tick = async (): Promise<void> => {
      if (this.released) return;
      // a frame is read only once the video has one (HAVE_CURRENT_DATA)
      if (this.video.readyState >= 2) {
        const texts = await this.reader.read(this.video).catch(() => [] as string[]);
        if (this.released) return;
        for (const text of texts) for (const listener of [...this.listeners]) listener(text);
      }
      this.nextFrame(() => void tick());
    };
    this.nextFrame(() => void tick());
  }

  onText(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async toggleTorch(): Promise<boolean> {
    const track = this.stream.getVideoTracks()[0];
    if (track === undefined || this.released) throw new Error('no camera track');
    const wanted = !this.torchOn;
    await track.applyConstraints({ advanced: [{ torch: wanted } as MediaTrackConstraintSet] });
    this.torchOn = wanted;
    return wanted;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
    this.reader.release();
    this.onRelease();
  }
}

export class BrowserCodeScanner implements CodeScanner {
  constructor(
    private readonly deps: CameraDependencies = browserDependencies(),
    private readonly watch: { opened(): void; released(): void } = { opened: () => {}, released: () => {} },
  ) {}

  async open(video: HTMLVideoElement): Promise<ScanSession> {
    let stream: MediaStream;
    try {
      stream = await this.deps.getUserMedia(CAMERA_CONSTRAINTS);
    } catch (e) {
      throw new ScannerError(failureOf(e), e);
    }
    try {
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      await video.play();
      const reader = await this.deps.makeReader();
      this.watch.opened();
      const session = new CameraSession(stream, video, reader, this.deps.nextFrame, () => this.watch.released());
      session.start();
      return session;
    } catch (e) {
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
      throw new ScannerError('failed', e);
    }
  }
}

/** The e2e build's view of the camera: sessions opened and released, and texts read, so far. */
export interface CodeScannerDriver {
  readonly opened: number;
  readonly released: number;
  readonly read: number;
}

class CountingCodeScanner extends BrowserCodeScanner {
  readonly counts: { opened: number; released: number; read: number };

  constructor() {
    const counts = { opened: 0, released: 0, read: 0 };
    super(undefined, { opened: () => void counts.opened++, released: () => void counts.released++ });
    this.counts = counts;
  }

  override async open(video: HTMLVideoElement): Promise<ScanSession> {
    const session = await super.open(video);
    session.onText(() => void this.counts.read++);
    return session;
  }
}

const slot = serviceSlot<CodeScanner, CountingCodeScanner, CodeScannerDriver>(() => new BrowserCodeScanner(), {
  name: 'codeScanner',
  make: () => new CountingCodeScanner(),
  driver: (scanner) => scanner.counts,
});

export const codeScanner = slot.get;
/** Replaces the scanner (tests, a native shell); gives back a function that puts the old one back. */
export const setCodeScanner = slot.set;
