// Test seam for code that talks to the server: installs a scripted transport
// under rawHttp and a fresh in-memory credential store.
//
//   const net = installFakeTransport();
//   afterEach(() => net.uninstall());
//   net.replyJson({ code: 200, data: { list: [], total: 0 } });
//   await SomeRepository.page(0, 10, {});
//   expect(net.last).toMatchObject({ method: 'GET', path: '/api/...', rawQuery: 'page=0&size=10' });

import { MemoryCredentialStore, setCredentialStore } from '@/platform/credentials';
import { encodeJson } from './json';
import type { JsonInput } from './json';
import { TransportError, TransportFailure } from './transport';
import type { Transport, TransportReply, TransportRequest } from './transport';
import { setTransport } from './wire';

/** A request as the transport received it. */
export type RecordedRequest = Omit<TransportRequest, 'signal'>;

export type FakeReply = {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
};

/** What the fake does with one request. */
export type Script =
  | { readonly reply: FakeReply }
  | { readonly fail: TransportFailure }
  | ((request: RecordedRequest) => FakeReply | Promise<FakeReply>);

export type FakeTransport = {
  /** Every request so far, oldest first. */
  readonly requests: RecordedRequest[];
  readonly last: RecordedRequest | undefined;
  readonly credentials: MemoryCredentialStore;
  /** Queues the answer to the next request without one. */
  enqueue(script: Script): void;
  replyJson(body: JsonInput, status?: number): void;
  replyText(body: string, contentType?: string, status?: number): void;
  fail(kind: TransportFailure): void;
  /** Queues an answer that waits until released; for overlapping requests. */
  hold(): { release(reply?: FakeReply): void; fail(kind: TransportFailure): void };
  /** Answers requests when the queue is empty (default: {"code":200}). */
  otherwise(script: Script): void;
  uninstall(): void;
};

const FAIL_TEXT: Record<TransportFailure, string> = {
  connectTimeout: 'Connect time-out (fake)',
  receiveTimeout: 'Receive time-out (fake)',
  socket: 'Connection refused (fake)',
  cancel: 'Request cancelled (fake)',
};

export const jsonReply = (body: JsonInput, status = 200): FakeReply => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: encodeJson(body),
});

export function installFakeTransport(): FakeTransport {
  const requests: RecordedRequest[] = [];
  const queue: Script[] = [];
  let fallback: Script = { reply: jsonReply({ code: 200 }) };

  const run = async (script: Script, rec: RecordedRequest): Promise<TransportReply> => {
    if (typeof script === 'function') return complete(await script(rec));
    if ('fail' in script) throw new TransportError(script.fail, FAIL_TEXT[script.fail]);
    return complete(script.reply);
  };

  const transport: Transport = {
    send(req: TransportRequest) {
      const rec: RecordedRequest = {
        method: req.method,
        path: req.path,
        rawQuery: req.rawQuery,
        url: req.url,
        headers: { ...req.headers },
        body: req.body,
        connectTimeout: req.connectTimeout,
        receiveTimeout: req.receiveTimeout,
      };
      requests.push(rec);
      return run(queue.shift() ?? fallback, rec);
    },
  };

  const memory = new MemoryCredentialStore();
  const restoreTransport = setTransport(transport);
  const restoreCredentials = setCredentialStore(memory);

  return {
    requests,
    get last() {
      return requests.at(-1);
    },
    credentials: memory,
    enqueue: (s) => queue.push(s),
    replyJson: (body, status = 200) => queue.push({ reply: jsonReply(body, status) }),
    replyText: (body, contentType = 'text/plain; charset=utf-8', status = 200) =>
      queue.push({ reply: { status, headers: { 'content-type': contentType }, body } }),
    fail: (kind) => queue.push({ fail: kind }),
    hold() {
      let settle!: (o: { reply: FakeReply } | { fail: TransportFailure }) => void;
      const gate = new Promise<{ reply: FakeReply } | { fail: TransportFailure }>((r) => {
        settle = r;
      });
      queue.push(async () => {
        const o = await gate;
        if ('fail' in o) throw new TransportError(o.fail, FAIL_TEXT[o.fail]);
        return o.reply;
      });
      return {
        release: (reply = jsonReply({ code: 200 })) => settle({ reply }),
        fail: (kind) => settle({ fail: kind }),
      };
    },
    otherwise: (s) => {
      fallback = s;
    },
    uninstall() {
      restoreTransport();
      restoreCredentials();
    },
  };
}

function complete(r: FakeReply): TransportReply {
  return { status: r.status ?? 200, statusText: '', headers: r.headers ?? {}, body: r.body ?? '' };
}

export { TransportFailure };
