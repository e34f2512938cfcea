// The wire below the HTTP client. The browser's own adapters cannot tell a
// server that never answers from one that stops half-way through a body; this
// one can, because it times the wait for the headers and the body apart.
// A body that trickles in never stalls for a whole receive time-out, so every
// request also has an overall deadline, counted from the start.

/** The overall deadline of a request, in receive time-outs. */
export const DEADLINE_RECEIVE_TIMEOUTS = 3;

export type TransportRequest = {
  readonly method: string;
  /** Full address: base + path + ("?" + rawQuery when there is one). */
  readonly url: string;
  readonly path: string;
  readonly rawQuery: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | FormData | undefined;
  /** No response headers within this many ms: connect time-out. */
  readonly connectTimeout: number;
  /**
   * No body data for this many ms once the headers arrived, or no whole reply
   * within DEADLINE_RECEIVE_TIMEOUTS times as long: receive time-out.
   */
  readonly receiveTimeout: number;
  readonly signal?: AbortSignal;
};

export type TransportReply = {
  readonly status: number;
  readonly statusText: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  /** The body already decoded in the shared JSON form (then `body` is ""). */
  readonly json?: unknown;
};

const JSON_TYPE = /^(application|text)\/([\w.+-]+\+)?json\b/i;

export function isJsonContentType(contentType: string | undefined): boolean {
  return JSON_TYPE.test(contentType ?? '');
}

export const TransportFailure = {
  connectTimeout: 'connectTimeout',
  receiveTimeout: 'receiveTimeout',
  /** No network, failed name look-up, refused or reset connection. */
  socket: 'socket',
  cancel: 'cancel',
} as const;
export type TransportFailure = (typeof TransportFailure)[keyof typeof TransportFailure];

export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailure,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'TransportError';
  }
}

export interface Transport {
  send(request: TransportRequest): Promise<TransportReply>;
}

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export class FetchTransport implements Transport {
  constructor(private readonly fetchImpl: FetchLike = (input, init) => fetch(input, init)) {}

  async send(req: TransportRequest): Promise<TransportReply> {
    const abort = new AbortController();
    let timedOut: TransportFailure | 'deadline' | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadlineMs = req.receiveTimeout * DEADLINE_RECEIVE_TIMEOUTS;
    const deadline =
      req.receiveTimeout > 0
        ? setTimeout(() => {
            timedOut = 'deadline';
            abort.abort();
          }, deadlineMs)
        : undefined;
    const arm = (kind: TransportFailure, ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = kind;
        abort.abort();
      }, ms);
    };
    const onCallerAbort = () => abort.abort();
    req.signal?.addEventListener('abort', onCallerAbort, { once: true });
    const failure = (e: unknown, during: 'connect' | 'receive'): TransportError => {
      if (timedOut === TransportFailure.connectTimeout) {
        return new TransportError(timedOut, `Connect time-out: no reply within ${req.connectTimeout} ms`);
      }
      if (timedOut === TransportFailure.receiveTimeout) {
        return new TransportError(timedOut, `Receive time-out: reply stalled for ${req.receiveTimeout} ms`);
      }
      if (timedOut === 'deadline') {
        return new TransportError(TransportFailure.receiveTimeout, `Receive time-out: no whole reply within ${deadlineMs} ms`);
      }
      if (req.signal?.aborted === true) return new TransportError(TransportFailure.cancel, 'Request cancelled', { cause: e });
      // fetch reports every network-level failure as a TypeError.
      const what = during === 'connect' ? 'Connection failed' : 'Connection lost while receiving';
      return new TransportError(TransportFailure.socket, `${what}: ${String((e as Error).message ?? e)}`, { cause: e });
    };

    try {
      if (req.signal?.aborted === true) throw new TransportError(TransportFailure.cancel, 'Request cancelled');
      arm(TransportFailure.connectTimeout, req.connectTimeout);
      let res: Response;
      try {
        res = await this.fetchImpl(req.url, {
          method: req.method,
          headers: req.headers,
          body: req.body,
          signal: abort.signal,
          credentials: 'same-origin',
        });
      } catch (e) {
        throw failure(e, 'connect');
      }
      arm(TransportFailure.receiveTimeout, req.receiveTimeout);
      let body = '';
      try {
        if (res.body === null) {
          body = await res.text();
        } else {
          const reader = res.body.getReader();
          const decoder = new TextDecoder();
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            arm(TransportFailure.receiveTimeout, req.receiveTimeout);
            body += decoder.decode(value, { stream: true });
          }
          body += decoder.decode();
        }
      } catch (e) {
        throw failure(e, 'receive');
      }
      const headers: Record<string, string> = {};
      res.headers.forEach((v, k) => {
        headers[k.toLowerCase()] = v;
      });
      return { status: res.status, statusText: res.statusText, headers, body };
    } finally {
      clearTimeout(timer);
      clearTimeout(deadline);
      req.signal?.removeEventListener('abort', onCallerAbort);
    }
  }
}
