// Decodes one camera frame at a time off the page's thread.
import { decodeFrame } from './codeScannerDecode';
import type { FrameAnswer, FrameRequest } from './codeScannerDecode';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (e: MessageEvent<FrameRequest>) => {
  const { id, width, height, data } = e.data;
  let text: string | null = null;
  try {
    text = decodeFrame(new Uint8ClampedArray(data), width, height);
  } catch {
    // an unreadable frame reads as no code; the next one comes soon
  }
  const answer: FrameAnswer = { id, text };
  scope.postMessage(answer);
};
