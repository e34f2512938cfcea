import { isJsonObject, JsonDecimal } from './json';
import type { JsonValue } from './json';

/** The least a reply offers: what the HTTP client returns, and what `ResponseData` stands in for. */
export interface HttpReply<T = unknown> {
  readonly data: T;
  readonly status?: number;
  readonly statusText?: string;
  readonly headers?: unknown;
  readonly config?: unknown;
}

/** One envelope {"code", "message", "data"}; its `data` replaces the reply's own data. */
export class BaseResponseData implements HttpReply {
  readonly code?: number;
  readonly message?: string;
  readonly data: JsonValue | undefined;
  // The reply fields of a made-up envelope stay empty.
  readonly status?: number = undefined;
  readonly statusText?: string = undefined;
  readonly headers?: undefined = undefined;
  readonly config?: undefined = undefined;
  readonly redirects: readonly never[] = [];

  constructor(fields?: { code?: number; message?: string; data?: JsonValue }) {
    this.code = fields?.code;
    this.message = fields?.message;
    this.data = fields?.data;
  }

  toString(): string {
    return `BaseRespData{code: ${this.code ?? 'null'}, message: ${this.message ?? 'null'}, data: ${plainText(this.data)}}`;
  }
}

export class ResponseData extends BaseResponseData {
  /** The transport error, only on the envelopes the HTTP layer makes for an unreachable server. */
  error?: unknown;

  /** Builds an envelope from one decoded JSON object; fails on anything else. */
  static fromJson(json: unknown): ResponseData {
    if (json === null || json === undefined) throw new TypeError('No reply body to read an envelope from');
    if (!isJsonObject(json)) throw new TypeError(`Envelope must be a JSON object, got ${kindOf(json)}`);
    const code = json.code;
    const message = json.message;
    if (!isEnvelopeCode(code)) throw new TypeError(`Envelope "code" must be an integer, got ${kindOf(code)}`);
    if (!isEnvelopeMessage(message)) throw new TypeError(`Envelope "message" must be a text, got ${kindOf(message)}`);
    return new ResponseData({
      code: code === null || code === undefined ? undefined : Number(code),
      message: message ?? undefined,
      data: json.data === null ? undefined : json.data,
    });
  }
}

// A decoded integer is a bigint; a plain number was written as a decimal.
function isEnvelopeCode(v: unknown): v is bigint | null | undefined {
  return v === undefined || v === null || typeof v === 'bigint';
}

function isEnvelopeMessage(v: unknown): v is string | null | undefined {
  return v === undefined || v === null || typeof v === 'string';
}

/** Whether a decoded body can be read as an envelope. */
export function isEnvelope(body: unknown): boolean {
  return isJsonObject(body) && isEnvelopeCode(body.code) && isEnvelopeMessage(body.message);
}

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'number') return `the decimal ${v}`;
  if (typeof v === 'string') return `the text ${JSON.stringify(v)}`;
  return typeof v;
}

/** The plain text form of a decoded value: {key: value, ...}, [a, b], decimals with a fraction. */
export function plainText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'number') return Number.isInteger(v) ? v.toFixed(1) : String(v);
  if (v instanceof JsonDecimal) return plainText(v.value);
  if (Array.isArray(v)) return `[${v.map(plainText).join(', ')}]`;
  if (typeof v === 'object') {
    return `{${Object.entries(v as Record<string, unknown>)
      .map(([k, e]) => `${k}: ${plainText(e)}`)
      .join(', ')}}`;
  }
  return String(v);
}
