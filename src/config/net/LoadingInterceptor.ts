/*
 * Brackets every request with the loading overlay and writes the debug log. The overlay goes up in
 * the request step and comes down in both the reply and the error step. A connect time-out or
 * socket failure ends as a resolved, empty-looking reply that carries the error, while other
 * failures stay rejections. The log text is put together by two helpers that drop secret keys from
 * the query and the bodies first.
 */
import { LoadingOverlay } from '@/utils/loadingOverlay';
import { debugLog, logJson, REQUEST_SECRET_KEYS, SECRET_KEYS, withoutSecrets } from '@/utils/log';
import { showLongToast } from '@/utils/toast';
import { failureKind, FailureKind } from './errors';
import { decodeJson } from './json';
import type { JsonInput } from './json';
import type { HttpError, HttpResponse } from './http';
import { Interceptor } from './Interceptor';
import type { ErrorHandler, RequestHandler, RequestOptions, ResponseHandler } from './Interceptor';
import { isEnvelope, ResponseData } from './ResponseData';

export const LOADING_TEXT = '请求数据中...';
export const UNREACHABLE_TEXT = '网络开了小差，请稍后再试';

/** The overlay, one debug-log line per request, reply and failure, and the unreachable-server message. */
export class LoadingInterceptor extends Interceptor {
  override onRequest(options: RequestOptions, handler: RequestHandler): void {
    LoadingOverlay.show(LOADING_TEXT);
    // Logged before handing on, so the line holds the request as it stands at this step, not what
    // later interceptors set.
    debugLog(() => logLine(options));
    handler.next(options);
  }

  override onResponse(reply: HttpResponse, handler: ResponseHandler): void {
    LoadingOverlay.hide();
    debugLog(() => logLine(reply.config, { response: reply.data }));
    handler.next(reply);
  }

  override onError(error: HttpError, handler: ErrorHandler): void {
    LoadingOverlay.hide();
    debugLog(() => logLine(error.config, { error: String(error.message) }));
    const body = error.response?.data;
    let envelope: ResponseData | undefined;
    if (isEnvelope(body)) envelope = ResponseData.fromJson(body);
    const kind = failureKind(error);
    if (kind === FailureKind.connectTimeout || kind === FailureKind.socket) {
      showLongToast(UNREACHABLE_TEXT);
      // An envelope read from the error's own body is kept; otherwise code, message and data are
      // all undefined and only `error` tells what happened.
      envelope ??= new ResponseData();
      envelope.error = error;
      handler.resolve(envelope);
      // Falling through to `reject` would make the handler throw, and `runStep` turns a throw into
      // a rejection.
      return;
    }
    handler.reject(error);
  }
}

function logLine(options: RequestOptions | undefined, tail?: { response: unknown } | { error: string }): string {
  const url = `${options?.baseURL ?? ''}${options?.url ?? ''}`;
  const params = withoutSecrets((options?.params ?? {}) as JsonInput, REQUEST_SECRET_KEYS);
  let line = `{"type":"request","url":${JSON.stringify(url)},"params":${logJson(params)},"data":${bodyText(options?.data, REQUEST_SECRET_KEYS)}`;
  // `true` marks the reply as decoded: its plain numbers were decimals, so 2 is logged as 2.0 and
  // the bigint 3n as 3.
  if (tail !== undefined && 'response' in tail) line += `,"response":${bodyText(tail.response, SECRET_KEYS, true)}`;
  if (tail !== undefined && 'error' in tail) line += `,"error":${JSON.stringify(tail.error)}`;
  return `${line}}`;
}

/** A body as it goes into the log: secrets left out, a JSON text staying a text. */
function bodyText(body: unknown, secrets: ReadonlySet<string>, decoded = false): string {
  if (body === undefined || body === null) return 'null';
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '"#FormData#"';
  if (typeof body === 'string') {
    let reduced = body;
    try {
      reduced = logJson(withoutSecrets(decodeJson(body), secrets), { decoded: true });
    } catch {
      // not JSON: logged as it is
    }
    // Quoted again, so a body {"newPwd":"b","id":1} appears as the text "{\"id\":1}", not as an
    // object.
    return JSON.stringify(reduced);
  }
  return logJson(withoutSecrets(body as JsonInput, secrets), { decoded });
}
