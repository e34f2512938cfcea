// Scripted replies: what a test asks the stand-in to answer instead of a
// handler. A script is checked when it is set, so a bad one is refused at
// once instead of failing the request it was meant for.
import type { JsonValue } from '../../src/config/net/json.ts';
import { badRequest } from './request.ts';

export interface ScriptedReply {
  /** Method to match; any when absent. */
  readonly method?: string;
  readonly path: string;
  /** Envelope to answer with instead of the handler. */
  readonly reply?: { code: number; message?: string; data?: JsonValue };
  /** Raw body and status, for malformed replies. */
  readonly raw?: { status: number; body: string; contentType?: string };
  /** Wait before answering (ms). */
  readonly delay?: number;
  /** Close the connection without answering. */
  readonly drop?: boolean;
  /** Send headers, then stall before the body (ms). */
  readonly stallBody?: number;
  /** How many requests it applies to; 1 when absent. */
  readonly times?: number;
}

type Fields = Record<string, unknown>;

const isFields = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);

function optional<T>(o: Fields, key: string, ok: (v: unknown) => v is T, what: string, where = ''): T | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!ok(v)) throw badRequest(`脚本的 ${where}${key} 应为${what}`);
  return v;
}

const isText = (v: unknown): v is string => typeof v === 'string';
// a header value must be visible ASCII: anything else makes Node refuse the whole reply
const isHeaderText = (v: unknown): v is string => typeof v === 'string' && /^[\t\x20-\x7e]*$/.test(v);
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
const isWait = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= 600_000;
const isCount = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 1;
const isCode = (v: unknown): v is number => Number.isSafeInteger(v);
// what Node's writeHead accepts
const isStatus = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 999;

/** The script in `value` (control-surface JSON in plain form), or 400 naming the first bad field. */
export function readScript(value: unknown): ScriptedReply {
  if (!isFields(value)) throw badRequest('脚本应为一个对象');
  const path = optional(value, 'path', isText, '以 / 开头的路径');
  if (path === undefined || !path.startsWith('/')) throw badRequest('脚本的 path 应为以 / 开头的路径');
  const script: { -readonly [K in keyof ScriptedReply]: ScriptedReply[K] } = {
    path,
    method: optional(value, 'method', isText, '文本'),
    delay: optional(value, 'delay', isWait, '0 到 600000 之间的毫秒数'),
    drop: optional(value, 'drop', isFlag, 'true 或 false'),
    stallBody: optional(value, 'stallBody', isWait, '0 到 600000 之间的毫秒数'),
    times: optional(value, 'times', isCount, '正整数'),
  };
  const reply = optional(value, 'reply', isFields, '对象');
  if (reply !== undefined) {
    const code = optional(reply, 'code', isCode, '整数', 'reply.');
    if (code === undefined) throw badRequest('脚本的 reply.code 应为整数');
    script.reply = { code, message: optional(reply, 'message', isText, '文本', 'reply.'), data: reply.data as JsonValue | undefined };
  }
  const raw = optional(value, 'raw', isFields, '对象');
  if (raw !== undefined) {
    const status = optional(raw, 'status', isStatus, '100 到 999 之间的整数', 'raw.');
    const body = optional(raw, 'body', isText, '文本', 'raw.');
    if (status === undefined) throw badRequest('脚本的 raw.status 应为 100 到 999 之间的整数');
    script.raw = { status, body: body ?? '', contentType: optional(raw, 'contentType', isHeaderText, '可见的 ASCII 文本', 'raw.') };
  }
  return script;
}
