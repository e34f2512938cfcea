// The request and reply shapes of the HTTP client, its headers and its error.
import type { JsonInput } from './json';
import type { QueryMap } from './query';
import type { TransportRequest } from './transport';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS';

/** A request body: a JSON text, a map sent as JSON, or a multipart form. */
export type RequestBody = string | FormData | JsonInput;

/** One request as it passes through the interceptors. */
export interface RequestOptions {
  method: HttpMethod;
  baseURL: string;
  url: string;
  params: QueryMap;
  data?: RequestBody;
  headers: HttpHeaders;
  /** ms to wait for the response headers. */
  connectTimeout?: number;
  /** ms the body may stall once the headers arrived. */
  receiveTimeout?: number;
  signal?: AbortSignal;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: HttpHeaders;
  config: RequestOptions;
  request: TransportRequest;
}

// A value loses its control characters (tab aside) and the blanks at its ends:
// fetch would refuse a line break.
const CONTROL_CHARS = /[\u0000-\u0008\u000a-\u001f\u007f]+/g;
const EDGE_BLANKS = /^[\t ]+|[\t ]+$/g;

/**
 * Header names compare without case; a name keeps the spelling it was first
 * set with, and the order names were first set in. A name set to undefined
 * keeps its place but is not sent.
 */
export class HttpHeaders implements Iterable<[string, string]> {
  private readonly byName = new Map<string, { name: string; value: string | undefined }>();

  constructor(init?: Readonly<Record<string, string | undefined>> | HttpHeaders) {
    if (init instanceof HttpHeaders) {
      for (const { name, value } of init.byName.values()) this.set(name, value);
    } else if (init !== undefined) {
      for (const [name, value] of Object.entries(init)) this.set(name, value);
    }
  }

  static from(init?: Readonly<Record<string, string | undefined>> | HttpHeaders): HttpHeaders {
    return init instanceof HttpHeaders ? init : new HttpHeaders(init);
  }

  set(name: string, value: string | undefined): this {
    const key = name.trim().toLowerCase();
    if (key === '') return this;
    const clean = value === undefined ? undefined : value.replace(CONTROL_CHARS, '').replace(EDGE_BLANKS, '');
    const known = this.byName.get(key);
    if (known !== undefined) known.value = clean;
    else this.byName.set(key, { name: name.trim(), value: clean });
    return this;
  }

  get(name: string): string | undefined {
    return this.byName.get(name.trim().toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.get(name) !== undefined;
  }

  delete(name: string): boolean {
    return this.byName.delete(name.trim().toLowerCase());
  }

  /** The headers that have a value, under their first spelling. */
  toJSON(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, value] of this) out[name] = value;
    return out;
  }

  *[Symbol.iterator](): Iterator<[string, string]> {
    for (const { name, value } of this.byName.values()) if (value !== undefined) yield [name, value];
  }
}

/** A failed request: its code tells the failures apart, `response` is there when the server answered. */
export class HttpError extends Error {
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ERR_CANCELED = 'ERR_CANCELED';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';

  // Set only when known, so `"response" in error` tells whether the server answered.
  declare code?: string;
  declare config?: RequestOptions;
  declare request?: TransportRequest;
  declare response?: HttpResponse;
  /** The reply's status, when there was a reply. */
  declare status?: number;

  constructor(message: string, code?: string, config?: RequestOptions, request?: TransportRequest, response?: HttpResponse) {
    super(message);
    this.name = 'HttpError';
    if (code !== undefined) this.code = code;
    if (config !== undefined) this.config = config;
    if (request !== undefined) this.request = request;
    if (response !== undefined) {
      this.response = response;
      this.status = response.status;
    }
  }

  /** Wraps another failure, keeping its name, message, code and status, with it as the cause. */
  static from(error: unknown, code?: string, config?: RequestOptions, request?: TransportRequest, response?: HttpResponse): HttpError {
    const e = (typeof error === 'object' && error !== null ? error : {}) as { name?: unknown; message?: unknown; code?: unknown; status?: unknown };
    const message = error instanceof Error ? error.message : typeof e.message === 'string' ? e.message : String(error);
    const wrapped = new HttpError(message, code ?? (typeof e.code === 'string' ? e.code : undefined), config, request, response);
    Object.defineProperty(wrapped, 'cause', { value: error, writable: true, enumerable: false, configurable: true });
    if (typeof e.name === 'string') wrapped.name = e.name;
    if (wrapped.status === undefined && typeof e.status === 'number') wrapped.status = e.status;
    return wrapped;
  }
}
