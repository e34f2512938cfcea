/*
 * Runs the requests the UI thread hands over: it decodes a JSON text, fetches and decodes a reply,
 * or aborts a running fetch. Results and errors go back through the given post function under the
 * request's id, which also links a later abort to its fetch.
 */
import { JsonFormatError } from './json';
import { _parseAndDecode, split } from './decodeProtocol';
import type { FromWorker, ToWorker } from './decodeProtocol';
import { FetchTransport, isJsonContentType, TransportError } from './transport';

// The background worker's work, apart from its entry point so tests can run it in-process.

type Post = (m: FromWorker) => void;
const transport = new FetchTransport();
/**
 * Holds an entry only while its fetch runs; fetchFor adds it before sending and removes it however
 * the fetch ends.
 */
const aborts = new Map<number, AbortController>();

function postDecoded(post: Post, id: number, value: unknown, extra: Pick<Extract<FromWorker, { decoded: unknown }>, 'reply'>): void {
  // The head goes first and alone carries the reply; the slices follow in order under the same id.
  const { head, slices } = split(value);
  post({ id, decoded: head, ...extra });
  for (const slice of slices) post({ id, slice });
}

async function fetchFor(post: Post, id: number, request: Extract<ToWorker, { fetch: unknown }>['fetch']): Promise<void> {
  const abort = new AbortController();
  aborts.set(id, abort);
  try {
    const reply = await transport.send({ ...request, signal: abort.signal });
    if (reply.body !== '' && isJsonContentType(reply.headers['content-type'])) {
      let value: unknown;
      try {
        value = _parseAndDecode(reply.body);
      } catch {
        // malformed: the UI thread decodes the text again and reports the format error
        post({ id, reply });
        return;
      }
      // The text is blanked because the decoded value replaces it, so the body does not cross
      // twice.
      postDecoded(post, id, value, { reply: { ...reply, body: '' } });
      return;
    }
    post({ id, reply });
  } catch (e) {
    if (e instanceof TransportError) post({ id, transportError: { kind: e.kind, message: e.message } });
    else post({ id, failure: String(e) });
  } finally {
    aborts.delete(id);
  }
}

export function handle(m: ToWorker, post: Post): void {
  if ('decode' in m) {
    try {
      postDecoded(post, m.id, _parseAndDecode(m.decode), {});
    } catch (e) {
      if (e instanceof JsonFormatError) post({ id: m.id, formatError: { message: e.message, position: e.position } });
      else post({ id: m.id, failure: String(e) });
    }
  } else if ('fetch' in m) {
    // Not awaited: fetchFor turns a failed send into a message itself.
    void fetchFor(post, m.id, m.fetch);
  } else {
    // An abort that comes after the fetch has ended finds no entry and does nothing.
    aborts.get(m.id)?.abort();
  }
}
