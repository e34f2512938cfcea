/*
 * Exercises code scanning from single pixels up to an opened camera, with fakes in place of the
 * detector, worker, stream and video. Generated QR frames go through decodeFrame, and chooseReader
 * is checked for its choice between the browser's detector and the worker. CameraSession then gets
 * a fake stream and reader, with frames that advance only when a test runs them. The last suite
 * opens whole sessions through BrowserCodeScanner and checks how failures are reported and the
 * camera is let go.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import QRCode from 'qrcode';
import { BrowserCodeScanner, CAMERA_CONSTRAINTS, CameraSession, ScannerError, failureOf } from './codeScanner';
import type { CameraDependencies } from './codeScanner';
import { chooseReader, decodeFrame } from './codeScannerDecode';
import type { BarcodeDetectorClass, CodeReader } from './codeScannerDecode';

/** An RGBA frame of the text's QR code, black on white, `px` pixels a module, a quiet zone of four. */
function qrFrame(text: string, px = 4): { data: Uint8ClampedArray; side: number } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  // The 8 is the quiet zone of four modules on both sides: a code of 21 modules at 4 pixels each
  // gives (21 + 8) * 4 = 116 pixels a side.
  const side = (modules.size + 8) * px;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      // Taking 4 off skips the quiet zone: at 4 pixels a module, pixels 0 to 15 give -4 to -1 and
      // stay white, and pixel 16 is the first of module 0.
      const r = Math.floor(y / px) - 4;
      const c = Math.floor(x / px) - 4;
      if (r >= 0 && c >= 0 && r < modules.size && c < modules.size && modules.get(r, c)) {
        const i = (y * side + x) * 4;
        // Only red, green and blue are cleared; the alpha byte keeps its 255, so the pixel is
        // opaque black.
        data[i] = data[i + 1] = data[i + 2] = 0;
      }
    }
  return { data, side };
}

describe('decodeFrame', () => {
  it.each([
    ['a private-lesson pass', '{"type":"privatecourse","typeId":"1","member":"1001"}'],
    ['a web address', 'https://example.com/download?x=1'],
    ['Chinese text', '栖峦运动会员卡'],
  ])('reads %s back exactly', (_, text) => {
    const { data, side } = qrFrame(text);
    expect(decodeFrame(data, side, side)).toBe(text);
  });

  it('reads nothing from a frame without a code', () => {
    expect(decodeFrame(new Uint8ClampedArray(64 * 64 * 4).fill(255), 64, 64)).toBeNull();
  });
});

/**
 * Passing an Error instead of a list makes the format query reject. The made array collects the
 * constructor options, so a test can see which formats the detector was asked for.
 */
function fakeDetector(formats: string[] | Error): { Detector: BarcodeDetectorClass; made: Array<{ formats: string[] } | undefined> } {
  const made: Array<{ formats: string[] } | undefined> = [];
  class Detector {
    static getSupportedFormats = () => (formats instanceof Error ? Promise.reject(formats) : Promise.resolve(formats));
    constructor(options?: { formats: string[] }) {
      made.push(options);
    }
    detect = () => Promise.resolve([{ rawValue: 'seen by the detector' }]);
  }
  return { Detector, made };
}

function fakeWorker(): Worker {
  return { postMessage: vi.fn(), terminate: vi.fn(), onmessage: null } as unknown as Worker;
}

describe('chooseReader', () => {
  const video = {} as HTMLVideoElement;

  it("uses the browser's detector, with every format it knows, when it reads QR", async () => {
    const { Detector, made } = fakeDetector(['code_128', 'qr_code']);
    const makeWorker = vi.fn(fakeWorker);
    const reader = await chooseReader({ BarcodeDetector: Detector, makeWorker });
    expect(await reader.read(video)).toEqual(['seen by the detector']);
    expect(made).toEqual([{ formats: ['code_128', 'qr_code'] }]);
    expect(makeWorker).not.toHaveBeenCalled();
  });

  it.each([
    ['no detector', undefined],
    ['a detector without QR', fakeDetector(['code_128', 'ean_13']).Detector],
    ['a detector that cannot list its formats', fakeDetector(new Error('unsupported')).Detector],
  ])('falls back to the jsqr worker with %s', async (_, BarcodeDetector) => {
    // This worker never answers, so a read that posted a frame and waited for the reply would not
    // finish.
    const worker = fakeWorker();
    const reader = await chooseReader({ BarcodeDetector, makeWorker: () => worker });
    // a video without a frame yet sends nothing to the worker
    expect(await reader.read({ videoWidth: 0, videoHeight: 0 } as HTMLVideoElement)).toEqual([]);
    expect(worker.postMessage).not.toHaveBeenCalled();
    reader.release();
    // The terminated worker shows that the reader chosen was the one built on it.
    expect(worker.terminate).toHaveBeenCalledOnce();
  });
});

describe('failureOf', () => {
  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'failed'],
    ['NotReadableError', 'failed'],
    ['OverconstrainedError', 'failed'],
  ])('%s is %s', (name, failure) => {
    expect(failureOf(new DOMException('x', name))).toBe(failure);
  });

  it('a plain error is a failure, not a refusal', () => {
    expect(failureOf(new Error('no media devices'))).toBe('failed');
    expect(failureOf('odd')).toBe('failed');
  });
});

interface FakeTrack {
  readonly stop: ReturnType<typeof vi.fn>;
  readonly applyConstraints: ReturnType<typeof vi.fn>;
}

/**
 * Both getters return the same single track, so torch requests and the final stop can be observed
 * on one object.
 */
function fakeStream(applyConstraints: (c: MediaTrackConstraints) => Promise<void> = () => Promise.resolve()): { stream: MediaStream; track: FakeTrack } {
  const track = { stop: vi.fn(), applyConstraints: vi.fn(applyConstraints) };
  const stream = { getVideoTracks: () => [track], getTracks: () => [track] } as unknown as MediaStream;
  return { stream, track };
}

function fakeVideo(): HTMLVideoElement {
  // A readyState of 4 means the video has enough data to play, so a session may read frames from
  // it.
  return { readyState: 4, srcObject: null, muted: false, playsInline: false, play: vi.fn(() => Promise.resolve()) } as unknown as HTMLVideoElement;
}

function staticReader(texts: string[]): CodeReader & { release: Mock<() => void> } {
  return { read: () => Promise.resolve(texts), release: vi.fn<() => void>() };
}

describe('the torch', () => {
  it('switches on and off, asking the track each time', async () => {
    const { stream, track } = fakeStream();
    const session = new CameraSession(stream, fakeVideo(), staticReader([]), () => {});
    expect(await session.toggleTorch()).toBe(true);
    expect(await session.toggleTorch()).toBe(false);
    expect(track.applyConstraints.mock.calls).toEqual([[{ advanced: [{ torch: true }] }], [{ advanced: [{ torch: false }] }]]);
    expect(session.torch).toBe(false);
  });

  it('keeps its state when the camera has no torch', async () => {
    // The camera refuses the constraint, so the rejection must reach the caller and torch must not
    // have been switched to true beforehand.
    const { stream } = fakeStream(() => Promise.reject(new DOMException('no torch', 'OverconstrainedError')));
    const session = new CameraSession(stream, fakeVideo(), staticReader([]), () => {});
    await expect(session.toggleTorch()).rejects.toThrow();
    expect(session.torch).toBe(false);
  });
});

describe('a camera session', () => {
  /** Frames run only when the test says so. */
  function frames(): { nextFrame: CameraDependencies['nextFrame']; run: () => Promise<void> } {
    let pending: Array<() => void> = [];
    return {
      nextFrame: (cb) => void pending.push(cb),
      run: async () => {
        // The batch is taken out before its callbacks run, so a frame requested during the run
        // waits for the next one instead of extending this one. The zero timeout then lets the
        // promises already under way, such as the reader's result, settle before run returns.
        const now = pending;
        pending = [];
        for (const cb of now) cb();
        await new Promise((r) => setTimeout(r, 0));
      },
    };
  }

  it('hands every text of every frame to the listeners until released, then stops the camera', async () => {
    const { stream, track } = fakeStream();
    const video = fakeVideo();
    const reader = staticReader(['a', 'b']);
    const clock = frames();
    const released = vi.fn();
    const session = new CameraSession(stream, video, reader, clock.nextFrame, released);
    const seen: string[] = [];
    session.onText((t) => seen.push(t));
    session.start();
    await clock.run();
    await clock.run();
    // Two frames with two texts each give four entries; repeated texts are not filtered out.
    expect(seen).toEqual(['a', 'b', 'a', 'b']);

    session.release();
    // The second release must do nothing, which the three called-once checks below confirm. The
    // run after it fires any frame still queued, and that frame must deliver no text.
    session.release();
    await clock.run();
    expect(seen).toHaveLength(4);
    expect(track.stop).toHaveBeenCalledOnce();
    expect(reader.release).toHaveBeenCalledOnce();
    expect(released).toHaveBeenCalledOnce();
    expect(video.srcObject).toBeNull();
  });

  it('reads no frame before the video has one', async () => {
    const { stream } = fakeStream();
    // At readyState 1 only the metadata is loaded; a current picture exists from 2 on.
    const video = { ...fakeVideo(), readyState: 1 } as HTMLVideoElement;
    const read = vi.fn(() => Promise.resolve(['x']));
    const clock = frames();
    new CameraSession(stream, video, { read, release: () => {} }, clock.nextFrame).start();
    await clock.run();
    expect(read).not.toHaveBeenCalled();
  });
});

describe('BrowserCodeScanner.open', () => {
  // The defaults let opening succeed, and a nextFrame that does nothing keeps the opened session
  // from reading. A test replaces just the part it is about.
  const deps = (over: Partial<CameraDependencies>): CameraDependencies => ({
    getUserMedia: () => Promise.resolve(fakeStream().stream),
    makeReader: () => Promise.resolve(staticReader([])),
    nextFrame: () => {},
    ...over,
  });

  it('asks for the back camera without requiring one', async () => {
    const getUserMedia = vi.fn(() => Promise.resolve(fakeStream().stream));
    const video = fakeVideo();
    await new BrowserCodeScanner(deps({ getUserMedia })).open(video);
    expect(getUserMedia).toHaveBeenCalledWith(CAMERA_CONSTRAINTS);
    // Because facingMode is ideal and not exact, a device with only a front camera can still
    // satisfy the request.
    expect(CAMERA_CONSTRAINTS.video).toEqual({ facingMode: { ideal: 'environment' } });
    // The fake video starts unmuted, so open must have set this; browsers commonly let only muted
    // video play without a user gesture.
    expect(video.muted).toBe(true);
  });

  it.each([
    ['a refused permission', new DOMException('no', 'NotAllowedError'), 'denied'],
    ['a missing camera', new DOMException('no', 'NotFoundError'), 'failed'],
  ])('rejects %s as %s', async (_, error, failure) => {
    // The promise is kept so that both assertions look at one single attempt to open.
    const opening = new BrowserCodeScanner(deps({ getUserMedia: () => Promise.reject(error) })).open(fakeVideo());
    await expect(opening).rejects.toBeInstanceOf(ScannerError);
    await expect(opening).rejects.toMatchObject({ failure });
  });

  it('stops the camera again when the video will not play', async () => {
    const { stream, track } = fakeStream();
    // Here the camera has already been granted when play fails, so open has to stop the track
    // itself: the caller receives no session to release.
    const video = { ...fakeVideo(), play: () => Promise.reject(new Error('no')) } as unknown as HTMLVideoElement;
    await expect(new BrowserCodeScanner(deps({ getUserMedia: () => Promise.resolve(stream) })).open(video)).rejects.toMatchObject({ failure: 'failed' });
    expect(track.stop).toHaveBeenCalledOnce();
  });
});
