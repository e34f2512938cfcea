import { Env } from '@/config/env';
import { encodeJson, isJsonObject, JsonDecimal } from '@/config/net/json';
import type { JsonInput } from '@/config/net/json';

// The debug log. Only development and test builds write it: a production
// build must not leave requests, replies or tokens in the console.
const enabled = Env.debugLog;

/** Keys whose values never reach the log, at any depth. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['password', 'pwd', 'oldPwd', 'newPwd', 'newPass', 'token']);

/** In what a request sends, "code" is an SMS code too; in a reply it is the envelope's code and stays. */
export const REQUEST_SECRET_KEYS: ReadonlySet<string> = new Set([...SECRET_KEYS, 'code']);

let quiet = false;

/**
 * Holds the log back until the returned undo runs: for a test that sends
 * hundreds of requests on purpose, so what goes wrong in it still shows.
 */
export function quietDebugLog(): () => void {
  quiet = true;
  return () => {
    quiet = false;
  };
}

/** Writes one line; the line is only built when the log is on. */
export function debugLog(line: string | (() => string)): void {
  if (enabled && !quiet) console.debug(typeof line === 'string' ? line : line());
}

/** A copy of `value` without the secret keys, at any depth. */
export function withoutSecrets<T extends JsonInput>(value: T, keys: ReadonlySet<string> = SECRET_KEYS): T {
  if (Array.isArray(value)) return value.map((e: JsonInput) => withoutSecrets(e, keys)) as unknown as T;
  if (value instanceof JsonDecimal || !isPlainObject(value)) return value;
  const out: Record<string, JsonInput> = {};
  for (const [k, v] of Object.entries(value)) {
    if (!keys.has(k)) out[k] = withoutSecrets(v, keys);
  }
  return out as T;
}

function isPlainObject(v: unknown): v is Record<string, JsonInput> {
  return isJsonObject(v);
}

/** JSON text of a value for the log; a value the encoder cannot write becomes its text. */
export function logJson(value: JsonInput, options?: { decoded?: boolean }): string {
  try {
    return encodeJson(value, options);
  } catch {
    return JSON.stringify(String(value));
  }
}
