// Decodes one camera frame at a time off the page's thread.
import { decodeFrame } from './codeScannerDecode';
import type { FrameAnswer, FrameRequest } from './codeScannerDecode';

const scope = self as unknown as DedicatedWorkerGlobalScope;
let canvas: OffscreenCanvas | null = null;

function pixels(request: FrameRequest): { data: Uint8ClampedArray; width: number; height: number } | null {
  if (!('bitmap' in request)) return { data: new Uint8ClampedArray(request.data), width: request.width, height: request.height };
  const { bitmap } = request;
  const { width, height } = bitmap;
  canvas ??= new OffscreenCanvas(width, height);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) return null;
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return { data: context.getImageData(0, 0, width, height).data, width, height };
}

scope.onmessage = (e: MessageEvent<FrameRequest>) => {
  let text: string | null = null;
  try {
    const frame = pixels(e.data);
    if (frame !== null) text = decodeFrame(frame.data, frame.width, frame.height);
  } catch {
    // an unreadable frame reads as no code; the next one comes soon
  }
  const answer: FrameAnswer = { id: e.data.id, text };
  scope.postMessage(answer);
};
