/*
 * Sends decode and fetch requests to a lazily started worker and turns its messages back into
 * promises. `ask` files a pending entry under a fresh id, and `receive` finds it again by that id,
 * gathers a sliced value if there is one, and settles the promise once. The worker, the id counter
 * and the pending map are shared by all callers in this module.
 */
import { JsonFormatError } from './json';
import type { JsonValue } from './json';
import { Reassembly } from './decodeProtocol';
import type { Decoded, FromWorker, ToWorker, WireRequest } from './decodeProtocol';
import { TransportError, TransportFailure } from './transport';
import type { TransportReply } from './transport';

// The UI thread's end of the one background worker (json.worker.ts).

export type WorkerAnswer = { reply?: TransportReply; value?: JsonValue };

type Pending = {
  resolve: (a: WorkerAnswer) => void;
  reject: (e: Error) => void;
  reply?: TransportReply;
  head?: Decoded;
  parts?: Reassembly;
};

let worker: Worker | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

/**
 * The worker's message already ends in "at position 5" or the like, and the constructor would
 * append that again, so the text is overwritten afterwards.
 */
function restore(message: string, position: number): JsonFormatError {
  const e = new JsonFormatError('', position);
  e.message = message;
  return e;
}

function settle(id: number, p: Pending, outcome: { answer: WorkerAnswer } | { error: Error }): void {
  pending.delete(id);
  if ('answer' in outcome) p.resolve(outcome.answer);
  else p.reject(outcome.error);
}

function receive(m: FromWorker): void {
  const p = pending.get(m.id);
  // The entry may already be settled, for instance after a worker error; late messages for it are
  // dropped.
  if (p === undefined) return;
  // The order of these tests matters: a decoded message can carry `reply` as well, so it must be
  // recognised before the plain reply.
  if ('slice' in m) {
    p.parts?.add(m.slice);
  } else if ('decoded' in m) {
    p.head = m.decoded;
    p.reply = m.reply;
    p.parts = new Reassembly(m.decoded);
  } else if ('reply' in m) {
    settle(m.id, p, { answer: { reply: m.reply } });
    return;
  } else if ('formatError' in m) {
    settle(m.id, p, { error: restore(m.formatError.message, m.formatError.position) });
    return;
  } else if ('transportError' in m) {
    // The kind crosses as a bare string; one that matches no known failure counts as a socket
    // error.
    const kind = Object.values(TransportFailure).find((k) => k === m.transportError.kind) ?? TransportFailure.socket;
    settle(m.id, p, { error: new TransportError(kind, m.transportError.message) });
    return;
  } else {
    settle(m.id, p, { error: new Error(m.failure) });
    return;
  }
  // Slices are pushed into the lists inside the head's own value, so that value is complete once
  // none are left. A head announcing 0 slices settles at once.
  if (p.parts?.done === true) settle(m.id, p, { answer: { reply: p.reply, value: p.head?.value as JsonValue } });
}

function connection(): Worker {
  if (worker !== undefined) return worker;
  const w = new Worker(new URL('./json.worker.ts', import.meta.url), { type: 'module', name: 'http-json' });
  w.onmessage = (event: MessageEvent<FromWorker>) => receive(event.data);
  w.onerror = (event) => {
    event.preventDefault();
    // A dead worker is started afresh for the next request.
    w.terminate();
    worker = undefined;
    const error = new Error(`Background worker failed: ${event.message}`);
    // `settle` deletes from the map being walked, which Map iteration allows.
    for (const [id, p] of pending) settle(id, p, { error });
  };
  worker = w;
  return w;
}

function ask(message: (id: number) => ToWorker, signal?: AbortSignal): Promise<WorkerAnswer> {
  const id = nextId++;
  return new Promise<WorkerAnswer>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    const w = connection();
    // Aborting only notifies the worker; the promise stays pending until a message for this id
    // settles it.
    signal?.addEventListener('abort', () => w.postMessage({ id, abort: true } satisfies ToWorker), { once: true });
    w.postMessage(message(id));
  });
}

export function decodeOnWorker(text: string): Promise<JsonValue> {
  return ask((id) => ({ id, decode: text })).then((a) => a.value as JsonValue);
}

export function fetchOnWorker(request: WireRequest, signal?: AbortSignal): Promise<WorkerAnswer> {
  return ask((id) => ({ id, fetch: request }), signal);
}

export function backgroundAvailable(): boolean {
  return typeof Worker !== 'undefined';
}
