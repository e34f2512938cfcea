import { env } from '@/config/env';
import { NetErrorCode } from './errors';
import { HeaderInterceptor } from './HeaderInterceptor';
import { HttpError, HttpHeaders } from './http';
import type { HttpMethod, HttpResponse, RequestBody, RequestOptions } from './http';
import { runStep } from './Interceptor';
import type { Interceptor } from './Interceptor';
import { encodeJson } from './json';
import type { JsonInput } from './json';
import { LoadingInterceptor } from './LoadingInterceptor';
import { parseJson } from './parseJson';
import { encodeQuery } from './query';
import type { QueryMap } from './query';
import type { HttpReply } from './ResponseData';
import { isJsonContentType, TransportError } from './transport';
import type { TransportRequest } from './transport';
import { activeTransport } from './wire';

export type { RequestBody };

/** Every request's first headers; Content-Type keeps its place after Accept and is set only for a body. */
const DEFAULT_HEADERS = { Accept: 'application/json, text/plain, */*', 'Content-Type': undefined } as const;

/**
 * The HTTP client: our own wire (see transport.ts), the reply decoder, and an
 * interceptor chain whose steps may end a request early.
 * Our own rather than axios, which only ever ran as a shell over this wire.
 */
export abstract class BaseHttp {
  readonly baseUrl: string;
  /** Decodes reply bodies whose content type is JSON (unless the wire already did); other bodies stay text. */
  jsonDecoder: (text: string) => Promise<unknown>;
  readonly interceptors: Interceptor[] = [];

  constructor() {
    this.baseUrl = env.apiBase;
    this.jsonDecoder = parseJson;
    this.interceptors.push(new LoadingInterceptor(), new HeaderInterceptor());
    this.init();
  }

  /** Called once by the constructor; a subclass adds its interceptors here. */
  protected abstract init(): void;

  get(path: string, query?: QueryMap): Promise<HttpReply> {
    return this.request('GET', path, { query });
  }

  post(path: string, body?: RequestBody): Promise<HttpReply> {
    return this.request('POST', path, { body });
  }

  put(path: string, body?: RequestBody): Promise<HttpReply> {
    return this.request('PUT', path, { body });
  }

  delete(path: string): Promise<HttpReply> {
    return this.request('DELETE', path, {});
  }

  async request(method: HttpMethod, path: string, what: { query?: QueryMap; body?: RequestBody }): Promise<HttpReply> {
    let options: RequestOptions = {
      method,
      baseURL: this.baseUrl,
      url: path,
      params: what.query ?? {},
      data: what.body,
      headers: new HttpHeaders(),
    };

    for (const i of this.interceptors) {
      const o = await runStep<RequestOptions>((h) => i.onRequest(options, h));
      if (o.step === 'resolve') return o.reply;
      if (o.step === 'reject') return this.failed(toHttpError(o.error, options));
      options = o.value;
    }

    let reply: HttpResponse;
    try {
      reply = await this.send(options);
    } catch (e) {
      return this.failed(toHttpError(e, options));
    }

    for (const i of this.interceptors) {
      const current = reply;
      const o = await runStep<HttpResponse>((h) => i.onResponse(current, h));
      if (o.step === 'resolve') return o.reply;
      if (o.step === 'reject') return this.failed(toHttpError(o.error, options));
      reply = o.value;
    }
    return reply;
  }

  private async failed(error: HttpError): Promise<HttpReply> {
    for (const i of this.interceptors) {
      const current = error;
      const o = await runStep<HttpError>((h) => i.onError(current, h));
      if (o.step === 'resolve') return o.reply;
      if (o.step === 'reject') throw o.error;
      error = o.value;
    }
    throw error;
  }

  /** One exchange over the transport, then decoding and the status check. */
  private async send(config: RequestOptions): Promise<HttpResponse> {
    // A request cancelled before it left is not sent.
    if (aborted(config)) throw cancelled(config);
    const path = config.url;
    const rawQuery = encodeQuery(config.params);
    const url = `${config.baseURL}${path}${rawQuery === '' ? '' : (path.includes('?') ? '&' : '?') + rawQuery}`;
    const headers = new HttpHeaders(DEFAULT_HEADERS);
    for (const [k, v] of config.headers) headers.set(k, v);
    const body = writeBody(config.data, headers);
    const request: TransportRequest = {
      method: config.method.toUpperCase(),
      url,
      path,
      rawQuery,
      headers: headers.toJSON(),
      body,
      connectTimeout: config.connectTimeout ?? 0,
      receiveTimeout: config.receiveTimeout ?? 0,
      signal: config.signal,
    };

    let wire;
    try {
      wire = await activeTransport().send(request);
    } catch (e) {
      if (aborted(config)) throw cancelled(config, request);
      if (e instanceof TransportError) throw new HttpError(e.message, NetErrorCode[e.kind], config, request);
      throw HttpError.from(e, undefined, config, request);
    }
    // A reply that comes after the caller gave up counts as cancelled.
    if (aborted(config)) throw cancelled(config, request);

    const response: HttpResponse = {
      data: wire.body,
      status: wire.status,
      statusText: wire.statusText,
      headers: new HttpHeaders(wire.headers),
      config,
      request,
    };
    if (wire.json !== undefined) {
      response.data = wire.json;
    } else if (wire.body !== '' && isJsonContentType(wire.headers['content-type'])) {
      try {
        response.data = await this.jsonDecoder(wire.body);
      } catch (e) {
        throw HttpError.from(e, HttpError.ERR_BAD_RESPONSE, config, request, response);
      }
    }
    if (wire.status < 200 || wire.status > 299) {
      throw new HttpError(
        `Request failed with status code ${wire.status}`,
        wire.status >= 500 ? HttpError.ERR_BAD_RESPONSE : HttpError.ERR_BAD_REQUEST,
        config,
        request,
        response,
      );
    }
    return response;
  }
}

function aborted(config: RequestOptions): boolean {
  return config.signal?.aborted === true;
}

function cancelled(config: RequestOptions, request?: TransportRequest): HttpError {
  const error = new HttpError('canceled', HttpError.ERR_CANCELED, config, request);
  error.name = 'CanceledError';
  return error;
}

function writeBody(data: RequestBody | undefined, headers: HttpHeaders): string | FormData | undefined {
  if (data === undefined) {
    headers.delete('Content-Type');
    return undefined;
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The browser writes the multipart boundary itself.
    headers.delete('Content-Type');
    return data;
  }
  // A map or a JSON text: always JSON, whatever an interceptor set.
  headers.set('Content-Type', 'application/json; charset=utf-8');
  return typeof data === 'string' ? data : encodeJson(data as JsonInput);
}

function toHttpError(e: unknown, options: RequestOptions): HttpError {
  if (e instanceof HttpError) return e;
  return HttpError.from(e, undefined, options);
}
