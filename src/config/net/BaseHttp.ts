import axios, { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig, Method } from 'axios';
import { env } from '@/config/env';
import { NetErrorCode } from './errors';
import { HeaderInterceptor } from './HeaderInterceptor';
import { runStep } from './Interceptor';
import type { Interceptor, RequestOptions } from './Interceptor';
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

/** A request body: a JSON text, a map sent as JSON, or a multipart form. */
export type RequestBody = string | FormData | JsonInput;

/**
 * The HTTP client: axios with its own wire (see transport.ts), the reply
 * decoder, and an interceptor chain whose steps may end a request early.
 */
export abstract class BaseHttp {
  readonly baseUrl: string;
  /** Decodes reply bodies whose content type is JSON (unless the wire already did); other bodies stay text. */
  jsonDecoder: (text: string) => Promise<unknown>;
  readonly interceptors: Interceptor[] = [];
  protected readonly client: AxiosInstance;

  constructor() {
    this.baseUrl = env.apiBase;
    this.jsonDecoder = parseJson;
    this.interceptors.push(new LoadingInterceptor(), new HeaderInterceptor());
    this.client = axios.create({
      baseURL: this.baseUrl,
      responseType: 'text',
      // Bodies are written and read by the adapter, in the shared JSON form.
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      adapter: (config) => this.send(config),
    });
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

  async request(method: Method, path: string, what: { query?: QueryMap; body?: RequestBody }): Promise<HttpReply> {
    let options: RequestOptions = {
      method,
      baseURL: this.baseUrl,
      url: path,
      params: what.query ?? {},
      data: what.body,
      headers: new AxiosHeaders(),
    };

    for (const i of this.interceptors) {
      const o = await runStep<RequestOptions>((h) => i.onRequest(options, h));
      if (o.step === 'resolve') return o.reply;
      if (o.step === 'reject') return this.failed(toAxiosError(o.error, options));
      options = o.value;
    }

    let reply: AxiosResponse<unknown>;
    try {
      reply = await this.client.request<unknown>(options);
    } catch (e) {
      return this.failed(toAxiosError(e, options));
    }

    for (const i of this.interceptors) {
      const current = reply;
      const o = await runStep<AxiosResponse<unknown>>((h) => i.onResponse(current, h));
      if (o.step === 'resolve') return o.reply;
      if (o.step === 'reject') return this.failed(toAxiosError(o.error, options));
      reply = o.value;
    }
    return reply;
  }

  private async failed(error: AxiosError): Promise<HttpReply> {
    for (const i of this.interceptors) {
      const current = error;
      const o = await runStep<AxiosError>((h) => i.onError(current, h));
      if (o.step === 'resolve') return o.reply;
      if (o.step === 'reject') throw o.error;
      error = o.value;
    }
    throw error;
  }

  /** The axios adapter: one exchange over the transport, then decoding and the status check. */
  private async send(config: InternalAxiosRequestConfig): Promise<AxiosResponse<unknown>> {
    const path = config.url ?? '';
    const rawQuery = encodeQuery(config.params as QueryMap | undefined);
    const url = `${config.baseURL ?? ''}${path}${rawQuery === '' ? '' : (path.includes('?') ? '&' : '?') + rawQuery}`;
    const headers = AxiosHeaders.from(config.headers);
    const body = writeBody(config.data, headers);
    const plainHeaders: Record<string, string> = {};
    for (const [k, v] of Object.entries(headers.toJSON())) {
      if (v !== undefined && v !== null) plainHeaders[k] = Array.isArray(v) ? v.join(', ') : String(v);
    }
    const request: TransportRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      path,
      rawQuery,
      headers: plainHeaders,
      body,
      connectTimeout: config.connectTimeout ?? 0,
      receiveTimeout: config.receiveTimeout ?? 0,
      signal: config.signal as AbortSignal | undefined,
    };

    let wire;
    try {
      wire = await activeTransport().send(request);
    } catch (e) {
      if (e instanceof TransportError) throw new AxiosError(e.message, NetErrorCode[e.kind], config, request);
      throw AxiosError.from(e, undefined, config, request);
    }

    const response: AxiosResponse<unknown> = {
      data: wire.body,
      status: wire.status,
      statusText: wire.statusText,
      headers: AxiosHeaders.from(wire.headers),
      config,
      request,
    };
    if (wire.json !== undefined) {
      response.data = wire.json;
    } else if (wire.body !== '' && isJsonContentType(wire.headers['content-type'])) {
      try {
        response.data = await this.jsonDecoder(wire.body);
      } catch (e) {
        throw AxiosError.from(e, AxiosError.ERR_BAD_RESPONSE, config, request, response);
      }
    }
    if (wire.status < 200 || wire.status > 299) {
      throw new AxiosError(
        `Request failed with status code ${wire.status}`,
        wire.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        request,
        response,
      );
    }
    return response;
  }
}

function writeBody(data: unknown, headers: AxiosHeaders): string | FormData | undefined {
  if (data === undefined) {
    headers.delete('Content-Type');
    return undefined;
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The browser writes the multipart boundary itself.
    headers.delete('Content-Type');
    return data;
  }
  // A map or a JSON text: always JSON (axios' per-method default is a url-encoded form).
  headers.set('Content-Type', 'application/json; charset=utf-8');
  return typeof data === 'string' ? data : encodeJson(data as JsonInput);
}

function toAxiosError(e: unknown, options: RequestOptions): AxiosError {
  if (e instanceof AxiosError) return e;
  return AxiosError.from(e, undefined, options);
}
