// The one JSON form shared by the HTTP client, the records and the stand-in server.
//
// Decoded form (what `decodeJson` yields, and what crosses the worker boundary):
//   - a number written without fraction or exponent -> `bigint` (exact at any size)
//   - a number written with a fraction or exponent   -> `number`
//   - strings, true/false, null, arrays and plain objects as usual
// Every part of it survives a structured clone unchanged, so the UI thread
// receives the worker's result without walking it again.
//
// Encoded form (what `encodeJson` takes): the decoded form, plus plain integer
// `number`s written as integers, and `JsonDecimal` for a value that must be
// written with a fraction (`5` -> `5.0`).

export type JsonValue = null | boolean | string | bigint | number | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A number that must go out with a fraction, as the server wrote it. */
export class JsonDecimal {
  readonly value: number;
  constructor(value: number) {
    this.value = value;
  }
}

export type JsonInput =
  | null
  | undefined
  | boolean
  | string
  | bigint
  | number
  | JsonDecimal
  | readonly JsonInput[]
  | { readonly [key: string]: JsonInput };

export class JsonFormatError extends SyntaxError {
  constructor(message: string, readonly position: number) {
    super(`${message} at position ${position}`);
    this.name = 'JsonFormatError';
  }
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonDecimal);
}

const WS = new Set([0x20, 0x09, 0x0a, 0x0d]);

/** Decodes JSON text, keeping whether each number was written as an integer. */
export function decodeJson(text: string): JsonValue {
  let i = 0;
  const n = text.length;

  const fail = (msg: string): never => {
    throw new JsonFormatError(msg, i);
  };
  const skip = () => {
    while (i < n && WS.has(text.charCodeAt(i))) i++;
  };

  const parseString = (): string => {
    // caller has seen the opening quote
    i++;
    let out = '';
    let start = i;
    for (;;) {
      if (i >= n) fail('Unterminated string');
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c === 0x5c) {
        out += text.slice(start, i);
        i++;
        const e = text[i];
        switch (e) {
          case '"': out += '"'; break;
          case '\\': out += '\\'; break;
          case '/': out += '/'; break;
          case 'b': out += '\b'; break;
          case 'f': out += '\f'; break;
          case 'n': out += '\n'; break;
          case 'r': out += '\r'; break;
          case 't': out += '\t'; break;
          case 'u': {
            const hex = text.slice(i + 1, i + 5);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape');
            out += String.fromCharCode(parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            fail('Bad escape');
        }
        i++;
        start = i;
        continue;
      }
      if (c < 0x20) fail('Control character in string');
      i++;
    }
  };

  const parseNumber = (): bigint | number => {
    const start = i;
    if (text[i] === '-') i++;
    if (text[i] === '0') i++;
    else if (text[i] >= '1' && text[i] <= '9') while (text[i] >= '0' && text[i] <= '9') i++;
    else fail('Bad number');
    let decimal = false;
    if (text[i] === '.') {
      decimal = true;
      i++;
      if (!(text[i] >= '0' && text[i] <= '9')) fail('Bad fraction');
      while (text[i] >= '0' && text[i] <= '9') i++;
    }
    if (text[i] === 'e' || text[i] === 'E') {
      decimal = true;
      i++;
      if (text[i] === '+' || text[i] === '-') i++;
      if (!(text[i] >= '0' && text[i] <= '9')) fail('Bad exponent');
      while (text[i] >= '0' && text[i] <= '9') i++;
    }
    const lit = text.slice(start, i);
    return decimal ? Number(lit) : BigInt(lit);
  };

  const parseValue = (depth: number): JsonValue => {
    if (depth > 512) fail('Nesting too deep');
    skip();
    if (i >= n) fail('Unexpected end of JSON');
    const c = text[i];
    if (c === '{') {
      i++;
      const obj: JsonObject = {};
      skip();
      if (text[i] === '}') {
        i++;
        return obj;
      }
      for (;;) {
        skip();
        if (text[i] !== '"') fail('Expected property name');
        const key = parseString();
        skip();
        if (text[i] !== ':') fail("Expected ':'");
        i++;
        const v = parseValue(depth + 1);
        // defineProperty keeps a "__proto__" key an own data member
        Object.defineProperty(obj, key, { value: v, enumerable: true, writable: true, configurable: true });
        skip();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === '}') {
          i++;
          return obj;
        }
        fail("Expected ',' or '}'");
      }
    }
    if (c === '[') {
      i++;
      const arr: JsonValue[] = [];
      skip();
      if (text[i] === ']') {
        i++;
        return arr;
      }
      for (;;) {
        arr.push(parseValue(depth + 1));
        skip();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ']') {
          i++;
          return arr;
        }
        fail("Expected ',' or ']'");
      }
    }
    if (c === '"') return parseString();
    if (c === '-' || (c >= '0' && c <= '9')) return parseNumber();
    if (text.startsWith('true', i)) {
      i += 4;
      return true;
    }
    if (text.startsWith('false', i)) {
      i += 5;
      return false;
    }
    if (text.startsWith('null', i)) {
      i += 4;
      return null;
    }
    return fail(`Unexpected token ${c}`);
  };

  const value = parseValue(0);
  skip();
  if (i < n) fail('Unexpected data after JSON');
  return value;
}

/** Writes a decimal with its fraction: 100 -> "100.0", 0.5 -> "0.5". */
export function decimalText(v: number): string {
  if (!Number.isFinite(v)) return 'null';
  const s = String(v);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/**
 * Encodes a value; `undefined` members are left out, as JSON.stringify does.
 * With `decoded`, the value is taken in the decoded form: every plain number
 * was a decimal and goes out with its fraction.
 */
export function encodeJson(value: JsonInput, options?: { decoded?: boolean }): string {
  const decoded = options?.decoded === true;
  const parts: string[] = [];
  const write = (v: JsonInput): void => {
    if (v === null || v === undefined) {
      parts.push('null');
    } else if (typeof v === 'bigint') {
      parts.push(v.toString());
    } else if (typeof v === 'number') {
      parts.push(decoded ? decimalText(v) : Number.isFinite(v) ? String(v) : 'null');
    } else if (typeof v === 'string') {
      parts.push(JSON.stringify(v));
    } else if (typeof v === 'boolean') {
      parts.push(v ? 'true' : 'false');
    } else if (v instanceof JsonDecimal) {
      parts.push(decimalText(v.value));
    } else if (Array.isArray(v)) {
      parts.push('[');
      (v as readonly JsonInput[]).forEach((e, k) => {
        if (k) parts.push(',');
        write(e === undefined ? null : e);
      });
      parts.push(']');
    } else {
      parts.push('{');
      let first = true;
      for (const [k, e] of Object.entries(v as Record<string, JsonInput>)) {
        if (e === undefined) continue;
        if (!first) parts.push(',');
        first = false;
        parts.push(JSON.stringify(k), ':');
        write(e);
      }
      parts.push('}');
    }
  };
  write(value);
  return parts.join('');
}
