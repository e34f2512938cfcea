// Decodes one camera frame at a time off the page's thread.
import { decodeFrame } from './codeScannerDecode';
import type { FrameAnswer, FrameRequest } from './codeScannerDecode';

const scope = self as unknown as DedicatedWorkerGlobalScope;
/**
 * Kept from frame to frame, and resized only when the size differs, since setting a canvas's width
 * or height clears and reallocates it.
 */
let canvas: OffscreenCanvas | null = null;

function pixels(request: FrameRequest): Uint8ClampedArray | null {
  if (!('frame' in request)) return new Uint8ClampedArray(request.data);
  const { frame, width, height } = request;
  try {
    canvas ??= new OffscreenCanvas(width, height);
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (context === null) return null;
    context.drawImage(frame, 0, 0, width, height);
    return context.getImageData(0, 0, width, height).data;
  } finally {
    // A VideoFrame holds its picture until closed, so it is closed even when drawing throws or
    // there is no context.
    frame.close();
  }
}

scope.onmessage = (e: MessageEvent<FrameRequest>) => {
  let text: string | null = null;
  try {
    const data = pixels(e.data);
    if (data !== null) text = decodeFrame(data, e.data.width, e.data.height);
  } catch {
    // an unreadable frame reads as no code; the next one comes soon
  }
  // Sent after a failed decode too: the page's read() waits for this id, and the next frame is
  // asked for only once that settles.
  const answer: FrameAnswer = { id: e.data.id, text };
  scope.postMessage(answer);
};
