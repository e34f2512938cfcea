// Reading the codes in one camera frame. The browser's own detector where it
// reads QR (Android Chrome); elsewhere jsqr, in a worker so that a frame's
// decoding never holds up the page. Passes and the download link are QR.

import jsQR from 'jsqr';

/** The text of the QR code in an RGBA frame, or null when it holds none. */
export function decodeFrame(data: Uint8ClampedArray, width: number, height: number): string | null {
  // a pass is dark on light: the inverted pass would double the work per frame
  const found = jsQR(data, width, height, { inversionAttempts: 'dontInvert' });
  return found === null ? null : found.data;
}

/** Reads the codes visible in the video's current frame. */
export interface CodeReader {
  read(video: HTMLVideoElement): Promise<string[]>;
  release(): void;
}

interface DetectedCode {
  readonly rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}
export interface BarcodeDetectorClass {
  new (options?: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

/** What the choice looks at: the browser's detector and a maker of the jsqr worker. */
export interface ReaderEnvironment {
  readonly BarcodeDetector?: BarcodeDetectorClass;
  readonly makeWorker: () => Worker;
}

export function browserReaderEnvironment(): ReaderEnvironment {
  return {
    BarcodeDetector: (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector,
    makeWorker: () => new Worker(new URL('./codeScanner.worker.ts', import.meta.url), { type: 'module' }),
  };
}

/** The detector when it reads QR (with every other format it knows), else jsqr in a worker. */
export async function chooseReader(env: ReaderEnvironment = browserReaderEnvironment()): Promise<CodeReader> {
  const Detector = env.BarcodeDetector;
  if (Detector !== undefined) {
    const formats = await Detector.getSupportedFormats().catch(() => [] as string[]);
    if (formats.includes('qr_code')) return detectorReader(new Detector({ formats }));
  }
  return new WorkerReader(env.makeWorker());
}

function detectorReader(detector: BarcodeDetectorLike): CodeReader {
  return {
    read: async (video) => (await detector.detect(video)).map((c) => c.rawValue),
    release: () => {},
  };
}

/**
 * A frame sent to the worker, and its answer: the video's frame itself, which
 * the worker scales to the size and reads into pixels, or pixels read here
 * where the browser cannot hand frames over.
 */
export type FrameRequest =
  | { readonly id: number; readonly width: number; readonly height: number; readonly frame: VideoFrame }
  | { readonly id: number; readonly width: number; readonly height: number; readonly data: ArrayBuffer };
export interface FrameAnswer {
  readonly id: number;
  readonly text: string | null;
}

/** Frames wider than this are scaled down first: a pass fills much of the window anyway. */
const MAX_FRAME_SIDE = 640;

/** The video's frame scaled to at most MAX_FRAME_SIDE; null before it has one. */
function frameSize(video: HTMLVideoElement): { width: number; height: number } | null {
  const { videoWidth, videoHeight } = video;
  if (videoWidth === 0 || videoHeight === 0) return null;
  const scale = Math.min(1, MAX_FRAME_SIDE / Math.max(videoWidth, videoHeight));
  return { width: Math.round(videoWidth * scale), height: Math.round(videoHeight * scale) };
}

class WorkerReader implements CodeReader {
  private next = 0;
  private readonly waiting = new Map<number, (text: string | null) => void>();
  private canvas: HTMLCanvasElement | null = null;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (e: MessageEvent<FrameAnswer>) => {
      this.waiting.get(e.data.id)?.(e.data.text);
      this.waiting.delete(e.data.id);
    };
  }

  async read(video: HTMLVideoElement): Promise<string[]> {
    const size = frameSize(video);
    if (size === null) return [];
    const request = await this.frame(video, size);
    if (request === null) return [];
    const text = await new Promise<string | null>((resolve) => {
      this.waiting.set(request.id, resolve);
      this.worker.postMessage(request, ['frame' in request ? request.frame : request.data]);
    });
    return text === null ? [] : [text];
  }

  /**
   * The frame for the worker: where the browser can, the video's frame
   * itself (no copy), so the page's thread neither scales nor reads pixels;
   * else the pixels read off a canvas here.
   */
  private async frame(video: HTMLVideoElement, size: { width: number; height: number }): Promise<FrameRequest | null> {
    const id = this.next++;
    if (typeof VideoFrame === 'function' && typeof OffscreenCanvas === 'function') {
      return { id, ...size, frame: new VideoFrame(video) };
    }
    const pixels = this.grab(video, size);
    return pixels === null ? null : { id, ...size, data: pixels.data.buffer };
  }

  private grab(video: HTMLVideoElement, { width, height }: { width: number; height: number }): ImageData | null {
    this.canvas ??= document.createElement('canvas');
    if (this.canvas.width !== width) this.canvas.width = width;
    if (this.canvas.height !== height) this.canvas.height = height;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (context === null) return null;
    context.drawImage(video, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  }

  release(): void {
    this.worker.terminate();
    // a frame out at release is answered with nothing
    for (const resolve of this.waiting.values()) resolve(null);
    this.waiting.clear();
  }
}
