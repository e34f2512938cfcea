/// <reference lib="webworker" />
import { decodeJson, JsonFormatError } from './json';

export type DecodeRequest = { id: number; text: string };
export type DecodeReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; message: string; position?: number };

function _parseAndDecode(text: string): unknown {
  return decodeJson(text);
}

export function answer({ id, text }: DecodeRequest): DecodeReply {
  try {
    return { id, ok: true, value: _parseAndDecode(text) };
  } catch (e) {
    return e instanceof JsonFormatError
      ? { id, ok: false, message: e.message, position: e.position }
      : { id, ok: false, message: String(e) };
  }
}

if (typeof WorkerGlobalScope !== 'undefined' && self instanceof WorkerGlobalScope) {
  const scope = self as unknown as DedicatedWorkerGlobalScope;
  scope.onmessage = (event: MessageEvent<DecodeRequest>) => scope.postMessage(answer(event.data));
}
