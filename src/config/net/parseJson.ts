import { decodeJson, JsonFormatError } from './json';
import type { JsonValue } from './json';
import type { DecodeReply, DecodeRequest } from './json.worker';

// Reply bodies are decoded on one background worker so a large list never
// blocks the UI thread. The decoded form is structured-clone safe, so the
// worker's answer is used as it arrives.

type Pending = { resolve: (v: JsonValue) => void; reject: (e: Error) => void };

let worker: Worker | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

function failAll(error: Error): void {
  for (const p of pending.values()) p.reject(error);
  pending.clear();
}

function decoder(): Worker {
  if (worker !== undefined) return worker;
  const w = new Worker(new URL('./json.worker.ts', import.meta.url), { type: 'module', name: 'json-decoder' });
  w.onmessage = (event: MessageEvent<DecodeReply>) => {
    const reply = event.data;
    const p = pending.get(reply.id);
    if (p === undefined) return;
    pending.delete(reply.id);
    if (reply.ok) p.resolve(reply.value as JsonValue);
    else p.reject(reply.position === undefined ? new SyntaxError(reply.message) : restore(reply.message, reply.position));
  };
  w.onerror = (event) => {
    event.preventDefault();
    // A dead worker is started afresh for the next reply.
    w.terminate();
    worker = undefined;
    failAll(new Error(`JSON decoder failed: ${event.message}`));
  };
  worker = w;
  return w;
}

function restore(message: string, position: number): JsonFormatError {
  const e = new JsonFormatError('', position);
  e.message = message;
  return e;
}

/** Decodes a reply body in the shared JSON form, on a worker where the platform has one. */
export function parseJson(text: string): Promise<JsonValue> {
  if (typeof Worker === 'undefined') {
    try {
      return Promise.resolve(decodeJson(text));
    } catch (e) {
      return Promise.reject(e as Error);
    }
  }
  const id = nextId++;
  return new Promise<JsonValue>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    const request: DecodeRequest = { id, text };
    decoder().postMessage(request);
  });
}
