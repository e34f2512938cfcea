import { decodeJson } from './json';
import type { TransportReply, TransportRequest } from './transport';

// What the background worker and the UI thread say to each other.
//
// The worker decodes JSON bodies and, for plain requests, also does the
// fetch itself: in Chromium even reading a 5 MB body on the UI thread costs
// a long task. A large decoded value comes back in several messages: one with
// the value whose long lists are left empty, then those lists' items in
// slices, so the UI thread unpacks it in short tasks.

type Path = readonly (string | number)[];

/** A request as it crosses to the worker: no signal (an abort message stands for it), text bodies only. */
export type WireRequest = Omit<TransportRequest, 'signal' | 'body'> & { readonly body: string | undefined };

export type ToWorker =
  | { readonly id: number; readonly decode: string }
  | { readonly id: number; readonly fetch: WireRequest }
  | { readonly id: number; readonly abort: true };

/** The head of a decoded value; `slices` messages follow it. */
export type Decoded = { readonly value: unknown; readonly lists: Path[]; readonly slices: number };

export type FromWorker =
  | { readonly id: number; readonly decoded: Decoded; readonly reply?: TransportReply }
  | { readonly id: number; readonly reply: TransportReply }
  | { readonly id: number; readonly slice: { readonly list: number; readonly items: unknown[] } }
  | { readonly id: number; readonly formatError: { readonly message: string; readonly position: number } }
  | { readonly id: number; readonly transportError: { readonly kind: string; readonly message: string } }
  | { readonly id: number; readonly failure: string };

/** Lists longer than this travel in slices of this many items. */
export const SLICE = 200;

export function _parseAndDecode(text: string): unknown {
  return decodeJson(text);
}

/** Empties the long lists of `value` in place; gives back where they were and their items. */
function takeLongLists(value: unknown, path: (string | number)[], found: { path: Path; items: unknown[] }[]): void {
  if (Array.isArray(value)) {
    if (value.length > SLICE) {
      found.push({ path: [...path], items: value.splice(0, value.length) });
      return;
    }
    value.forEach((e, i) => {
      path.push(i);
      takeLongLists(e, path, found);
      path.pop();
    });
  } else if (typeof value === 'object' && value !== null) {
    for (const [k, e] of Object.entries(value)) {
      path.push(k);
      takeLongLists(e, path, found);
      path.pop();
    }
  }
}

/** Splits a decoded value into its head and its slices, in posting order. */
export function split(value: unknown): { head: Decoded; slices: { list: number; items: unknown[] }[] } {
  const found: { path: Path; items: unknown[] }[] = [];
  takeLongLists(value, [], found);
  const slices: { list: number; items: unknown[] }[] = [];
  found.forEach(({ items }, list) => {
    for (let at = 0; at < items.length; at += SLICE) slices.push({ list, items: items.slice(at, at + SLICE) });
  });
  return { head: { value, lists: found.map((f) => f.path), slices: slices.length }, slices };
}

/** The UI thread's side: puts the slices back into the lists they came from. */
export class Reassembly {
  private readonly lists: unknown[][];
  private left: number;

  constructor(head: Decoded) {
    this.lists = head.lists.map(
      (p) => p.reduce<unknown>((at, key) => (at as Record<string | number, unknown>)[key], head.value) as unknown[],
    );
    this.left = head.slices;
  }

  get done(): boolean {
    return this.left === 0;
  }

  add(slice: { list: number; items: unknown[] }): void {
    const target = this.lists[slice.list];
    for (const item of slice.items) target.push(item);
    this.left--;
  }
}
